// Web start-up of the product against a blank Expo app built from the same installed packages.
// Both are exported (`expo export --platform web`), served by the stand-in backend, and opened in
// Chromium alternately, each time in a fresh context (empty cache) at 390×844. Interactive is the
// moment the first screen's text field takes a typed character: for the product, the phone field
// of "/loginwithnumber", where a signed-out user lands after the splash.
//
//   npx tsx bench/startup/run.ts [--runs N] [--no-build] [--product-dist DIR] [--timeline] [--profile]
//
// --no-build reuses the last exports; --product-dist measures an export made elsewhere (e.g. dist/);
// --timeline also prints every request of one more run of each app against its paint times;
// --profile prints, for one more run of each, main-thread time per package before and after the
// first paint (needs the source maps of the bench's own exports).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser } from 'playwright-core';

import { type CpuProfile, factoryTimeByPackage, type ModuleTime, type PackageTime, TIME_MODULE_FACTORIES, timeByPackage } from './profile';
import { exportWeb, launchChromium, outDir, root, runToEnd, startBlackHole, startStandIn } from './support';

const blankDir = path.join(__dirname, 'blank');
const RUN_TIMEOUT_MS = 60_000;

interface AppUnderTest {
  label: 'product' | 'blank';
  dist: string;
  /** The text field whose first accepted character makes the app interactive. */
  fieldTestId: string;
  baseUrl?: string;
}

interface Sample {
  firstPaintMs: number;
  firstContentfulPaintMs: number;
  /** The field is in the document. */
  fieldShownMs: number;
  /** The field, once drawn, has taken a typed character (and kept it). */
  interactiveMs: number;
  jsTransferredBytes: number;
  jsDecodedBytes: number;
  /** Requests started before the app was interactive, the page itself included. */
  requests: number;
  timeline: TimelineEntry[];
  profile?: PackageTime[];
  modules?: PackageTime[];
}

interface TimelineEntry {
  name: string;
  startMs: number;
  endMs: number;
  transferredBytes: number;
  decodedBytes: number;
  renderBlocking: string;
}

function parseArgs(argv: string[]) {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? process.env.STARTUP_RUNS ?? 10);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive whole number, not ${value('--runs')}`);
  return {
    runs,
    build: !argv.includes('--no-build'),
    productDist: value('--product-dist'),
    timeline: argv.includes('--timeline'),
    profile: argv.includes('--profile'),
  };
}

// A profiled run measures one thing: timing module factories would show up in the CPU profile.
async function measure(browser: Browser, app: AppUnderTest, offMachine: string[], profile?: 'cpu' | 'modules'): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
  });
  try {
    // The page says when a frame with the field has been drawn (two animation frames after it is
    // in the document: nobody types into a field they cannot see yet), so the key is on its way at
    // once: when the page is busy it waits in the input queue and is taken the moment the page can.
    let fieldShown: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (fieldShown = resolve));
    await context.exposeBinding('__startupFieldShown', () => fieldShown());
    await context.addInitScript((testId: string) => {
      performance.setResourceTimingBufferSize(5000);
      const page = window as unknown as { __fieldShown?: number; __accepted?: number; __startupFieldShown?: () => void };
      const selector = `[data-testid="${testId}"]`;
      new MutationObserver((_records, observer) => {
        const field = document.querySelector<HTMLInputElement>(selector);
        if (field) {
          page.__fieldShown = performance.now();
          observer.disconnect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              field.focus();
              page.__startupFieldShown?.();
            }),
          );
        }
      }).observe(document, { childList: true, subtree: true });
      // Captured before the app's own handler; the value is checked again after the whole event,
      // so a field that throws the character away does not count.
      document.addEventListener(
        'input',
        (event) => {
          const target = event.target as HTMLInputElement | null;
          if (page.__accepted !== undefined || !target?.matches?.(selector)) return;
          const at = performance.now();
          setTimeout(() => {
            if (page.__accepted === undefined && target.value.length > 0) page.__accepted = at;
          }, 0);
        },
        true,
      );
    }, app.fieldTestId);
    if (profile === 'modules') await context.addInitScript({ content: TIME_MODULE_FACTORIES });
    const page = await context.newPage();
    page.setDefaultTimeout(RUN_TIMEOUT_MS);
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/^https?:$|^wss?:$/.test(url.protocol) && url.hostname !== '127.0.0.1') offMachine.push(`${app.label}: ${request.url()}`);
    });
    const cdp = profile === 'cpu' ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Performance.enable');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    const deadline = Date.now() + RUN_TIMEOUT_MS;
    await page.goto(app.baseUrl ?? '', { waitUntil: 'commit' });
    const field = page.locator(`[data-testid="${app.fieldTestId}"]`);
    await Promise.race([shown, field.waitFor({ state: 'attached' })]);
    for (let attempt = 0; ; attempt++) {
      // A field drawn anew loses the focus the page gave it.
      if (attempt > 0) await field.focus();
      await page.keyboard.type('5');
      const accepted = await page.evaluate(
        () => new Promise<boolean>((resolve) => setTimeout(() => resolve((window as unknown as { __accepted?: number }).__accepted !== undefined), 0)),
      );
      if (accepted) break;
      if (Date.now() > deadline) throw new Error(`${app.label}: the field never took a character`);
    }
    // Paint times are reported a little after the frame; wait for them.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0, undefined, { timeout: 10_000 }).catch(() => undefined);
    // No named functions in here: the TypeScript runner would wrap them in a helper the page lacks.
    const sample: Sample = await page.evaluate(() => {
      const { __fieldShown: fieldShown = Number.NaN, __accepted: accepted = Number.NaN } = window as unknown as {
        __fieldShown?: number;
        __accepted?: number;
      };
      const navigation = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime <= accepted);
      const js = resources.filter((r) => new URL(r.name).pathname.endsWith('.js'));
      return {
        firstPaintMs: performance.getEntriesByName('first-paint', 'paint')[0]?.startTime ?? Number.NaN,
        firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? Number.NaN,
        fieldShownMs: fieldShown,
        interactiveMs: accepted,
        jsTransferredBytes: js.reduce((sum, r) => sum + r.transferSize, 0),
        jsDecodedBytes: js.reduce((sum, r) => sum + r.decodedBodySize, 0),
        requests: resources.length + navigation.length,
        timeline: [...navigation, ...resources].map((r) => ({
          name: new URL(r.name).pathname,
          startMs: r.startTime,
          endMs: r.responseEnd,
          transferredBytes: r.transferSize,
          decodedBytes: r.decodedBodySize,
          renderBlocking: (r as PerformanceResourceTiming & { renderBlockingStatus?: string }).renderBlockingStatus ?? '',
        })),
      };
    });
    if (cdp) {
      const { profile: cpu } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      const { metrics } = await cdp.send('Performance.getMetrics');
      const navigationStart = metrics.find((m) => m.name === 'NavigationStart')?.value ?? Number.NaN;
      sample.profile = timeByPackage(cpu, app.dist, navigationStart * 1e6, sample.firstPaintMs, sample.interactiveMs);
    }
    if (profile === 'modules') {
      const factories = await page.evaluate(() => (window as unknown as { __moduleTimes: ModuleTime[] }).__moduleTimes);
      sample.modules = factoryTimeByPackage(factories, app.dist, sample.firstPaintMs);
    }
    return sample;
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? Number.NaN) + (sorted[mid] ?? Number.NaN)) / 2;
};

const loadAverage = (): string => (os.loadavg()[0] ?? Number.NaN).toFixed(1);

function printTimeline(app: AppUnderTest, sample: Sample): void {
  console.log(`\n${app.label}: first paint ${sample.firstPaintMs.toFixed(0)} ms, first contentful paint ${sample.firstContentfulPaintMs.toFixed(0)} ms, field shown ${sample.fieldShownMs.toFixed(0)} ms, interactive ${sample.interactiveMs.toFixed(0)} ms`);
  for (const r of sample.timeline) {
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`  ${r.startMs.toFixed(0).padStart(6)} → ${r.endMs.toFixed(0).padStart(6)} ms  ${kb(r.transferredBytes).padStart(10)} sent  ${kb(r.decodedBytes).padStart(10)} decoded  ${r.renderBlocking.padEnd(12)} ${r.name}`);
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const loadAtStart = loadAverage();
  const product: AppUnderTest = {
    label: 'product',
    dist: path.resolve(options.productDist ?? path.join(outDir, 'product')),
    fieldTestId: 'loginWithNumber.phone.input',
  };
  const blank: AppUnderTest = { label: 'blank', dist: path.join(outDir, 'blank'), fieldTestId: 'blank.input' };

  if (options.build) {
    if (!options.productDist) await exportWeb(root, product.dist);
    await exportWeb(blankDir, blank.dist);
  }
  for (const app of [product, blank]) {
    if (!fs.existsSync(path.join(app.dist, 'index.html'))) throw new Error(`no web export in ${app.dist}: run without --no-build`);
  }

  product.baseUrl = await startStandIn(product.dist);
  blank.baseUrl = await startStandIn(blank.dist);
  const blackHole = await startBlackHole();
  const browser = await launchChromium(blackHole);

  const offMachine: string[] = [];
  // One unmeasured run each, so that neither pays for the server's and the disk's first reads.
  await measure(browser, product, offMachine);
  await measure(browser, blank, offMachine);
  const samples = { product: [] as Sample[], blank: [] as Sample[] };
  for (let run = 0; run < options.runs; run++) {
    const order = run % 2 === 0 ? [product, blank] : [blank, product];
    for (const app of order) samples[app.label].push(await measure(browser, app, offMachine));
  }
  const loadAtEnd = loadAverage();

  const where = `median of ${options.runs}, cold cache, 390×844, load ${loadAtStart}→${loadAtEnd} on ${os.cpus().length} cores`;
  const figure = (key: keyof Omit<Sample, 'timeline' | 'profile' | 'modules'>) => ({
    product: median(samples.product.map((s) => s[key])),
    blank: median(samples.blank.map((s) => s[key])),
  });
  const lines: Array<[string, keyof Omit<Sample, 'timeline' | 'profile' | 'modules'>, (n: number) => string, string]> = [
    ['first paint', 'firstPaintMs', (n) => `${n.toFixed(1)} ms`, ''],
    ['first contentful paint', 'firstContentfulPaintMs', (n) => `${n.toFixed(1)} ms`, ''],
    ['field in the document', 'fieldShownMs', (n) => `${n.toFixed(1)} ms`, ''],
    ['interactive (the drawn field takes a typed character)', 'interactiveMs', (n) => `${n.toFixed(1)} ms`, ' (target ≤ 1.5)'],
    ['JS transferred before interactive', 'jsTransferredBytes', (n) => `${(n / 1024).toFixed(1)} KB`, ''],
    ['JS decoded before interactive', 'jsDecodedBytes', (n) => `${(n / 1024).toFixed(1)} KB`, ''],
    ['requests before interactive', 'requests', (n) => `${n}`, ''],
  ];
  for (const [title, key, format, target] of lines) {
    const { product: p, blank: b } = figure(key);
    console.log(`startup ${title}, product: ${format(p)} (${where})`);
    console.log(`startup ${title}, blank: ${format(b)} (${where})`);
    console.log(`startup ${title} ratio product/blank: ${(p / b).toFixed(2)}${target}`);
  }
  const dropped = blackHole.dropped();
  console.log(`startup requests that would have left 127.0.0.1 (blocked): ${offMachine.length}${dropped > 0 ? ` (${dropped} connections dropped)` : ''}`);
  for (const url of [...new Set(offMachine)].slice(0, 10)) console.log(`  blocked: ${url}`);

  if (options.profile) {
    for (const app of [product, blank]) {
      const table = (title: string, rows: PackageTime[], { firstPaintMs, interactiveMs }: Sample) => {
        const total = (key: 'beforePaintMs' | 'afterPaintMs') => rows.reduce((sum, p) => sum + p[key], 0);
        console.log(`\n${app.label}: ${title}, before the first paint (${firstPaintMs.toFixed(0)} ms) / after it until interactive (${interactiveMs.toFixed(0)} ms):`);
        console.log(`  ${total('beforePaintMs').toFixed(0).padStart(6)} ms / ${total('afterPaintMs').toFixed(0).padStart(6)} ms  (all)`);
        for (const p of rows.slice(0, 25)) console.log(`  ${p.beforePaintMs.toFixed(1).padStart(6)} ms / ${p.afterPaintMs.toFixed(1).padStart(6)} ms  ${p.name}`);
      };
      const modules = await measure(browser, app, offMachine, 'modules');
      table('module evaluation (factory self time, compiling included) per package', modules.modules ?? [], modules);
      const cpu = await measure(browser, app, offMachine, 'cpu');
      table('main-thread self time per package (CPU profile)', cpu.profile ?? [], cpu);
    }
  }
  if (options.timeline) {
    for (const app of [product, blank]) printTimeline(app, await measure(browser, app, offMachine));
  }
}

runToEnd('bench/startup', main, Number(process.env.STARTUP_TIME_LIMIT_S ?? 1500));
