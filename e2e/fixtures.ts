// Tests run against their worker's stand-in backend, freshly seeded when the worker starts; the
// files of one worker share it, so a file that changes seeded data takes a backend of its own.
import { expect, test as base } from '@playwright/test';

import { type PolicyExpectations, policyExpectations, startPolicyWatch, unexpectedViolations, watchPolicy } from './support/policyGuard';
import { type StandInServer, startStandInServer } from './support/standInServer';

export const test = base.extend<{ policyViolations: void; policy: PolicyExpectations }, { server: StandInServer }>({
  // Contexts a test opens itself (two players, a microphone) are watched like its own.
  browser: [
    async ({ browser }, use) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        await watchPolicy(context);
        return context;
      };
      await use(browser);
    },
    { scope: 'worker' },
  ],
  context: async ({ context }, use) => {
    await watchPolicy(context);
    await use(context);
  },
  policyViolations: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      startPolicyWatch();
      await use();
      expect(unexpectedViolations(), 'what the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  policy: async ({}, use) => {
    await use(policyExpectations);
  },
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandInServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.baseUrl);
  },
});

/**
 * A test type whose files get a backend of their own: each call gives a new fixture set, so
 * Playwright runs its files in workers (and so on backends) of their own.
 */
export function withOwnServer() {
  return test.extend<object, { server: StandInServer }>({
    server: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const server = await startStandInServer();
        await use(server);
        await server.stop();
      },
      { scope: 'worker' },
    ],
  });
}

export { expect };
