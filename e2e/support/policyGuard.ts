// Every page, frame and worker of a test runs under the app's Content-Security-Policy; a test in
// which the browser refuses anything under it fails, whatever else it asserts.
import type { BrowserContext, ConsoleMessage } from '@playwright/test';

const watched = new WeakSet<BrowserContext>();

/** Where violations of the running test are written. */
let sink: string[] = [];
let expected: RegExp[] = [];

/** Starts a test's list of violations and hands it back. */
export function startPolicyWatch(): string[] {
  sink = [];
  expected = [];
  return sink;
}

/** The violations of the running test that it did not say it provokes. */
export function unexpectedViolations(): string[] {
  return sink.filter((text) => !expected.some((pattern) => pattern.test(text)));
}

export interface PolicyExpectations {
  /** A refusal the test provokes on purpose (a frame sent to another site): it does not fail the test. */
  expectRefusal(pattern: RegExp): void;
}

export const policyExpectations: PolicyExpectations = {
  expectRefusal: (pattern) => {
    expected.push(pattern);
  },
};

const BINDING = '__kickoraPolicyViolation';

/** Watches a context before it opens its first page: the event in every document, the console for workers. */
export async function watchPolicy(context: BrowserContext): Promise<void> {
  if (watched.has(context)) return;
  watched.add(context);
  await context.exposeBinding(BINDING, (_source, text: string) => {
    sink.push(text);
  });
  await context.addInitScript((binding) => {
    addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as Record<string, ((text: string) => void) | undefined>)[binding];
        report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI} (${event.sourceFile}:${event.lineNumber})`);
      },
      true,
    );
  }, BINDING);
  const fromConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) sink.push(message.text());
  };
  context.on('console', fromConsole);
}
