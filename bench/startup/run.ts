// Web start-up of the product against the registry's blank Expo template of the same SDK, both
// exported the same way (`expo export --platform web`, the compression step), served by the
// stand-in backend with its caching headers, and opened in Chromium in turn, each time in a fresh
// context (empty cache) at 390×844, at ×1 and at ×4 CPU (CDP throttling). Every moment is taken in
// the page, on its own clock:
// - signed out: the first `input` event on the phone field of "/loginwithnumber" that the field
//   keeps, of a key the page itself types into the field as soon as it is in the document (see
//   takeFirstKeyIn);
// - returning player (a session stored as the end-to-end tests store it): the first game card
//   painted (the frame after it is in the document);
// - the template: its text painted, the same way.
// Targets: signed out ≤ 1.5 × the template at ×1 and ×4;
// the returning player ≤ 2.0 × the template at ×4.
//
//   npx tsx bench/startup/run.ts [--runs N] [--no-build] [--product-dist DIR] [--timeline [--explain-rate R]] [--profile]
//
// --no-build reuses the last exports; --product-dist measures an export made elsewhere (e.g. dist/);
// --timeline also prints every request of one more signed-out run of the product, one of a returning
// player and one of the template against their paint times (at ×R CPU, ×1 by default); --profile prints, for one more such run of each, main-thread
// time per package before and after the first paint (needs the source maps of the bench's exports).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser } from 'playwright-core';

import { logIn, type SignedInUser, storeSession } from '../../e2e/support/storedSession';
import { stampWhenPainted } from '../support/pageTiming';
import { median, report, spreadOf } from '../support/report';
import { type CpuProfile, factoryTimeByPackage, type ModuleTime, type PackageTime, TIME_MODULE_FACTORIES, timeByPackage } from './profile';
import { exportWeb, launchChromium, outDir, root, runToEnd, startBlackHole, startStandIn } from './support';
import { blankTemplate, TEMPLATE, TEMPLATE_TEXT } from './template';

const RUN_TIMEOUT_MS = 60_000;
const PHONE_FIELD = 'loginWithNumber.phone.input';
const GAME_CARD = 'gameList.card.';
const RATES = [1, 4] as const;
const SIGNED_OUT_TARGET = 1.5;
const RETURNING_TARGET = 2.0;

type Variant = 'signedOut' | 'returning' | 'blank';

interface Served {
  dist: string;
  baseUrl: string;
}

interface Sample {
  /** The variant's moment (see above). */
  momentMs: number;
  /** What the moment waits on is in the document: the field, the card, the text. */
  inDocumentMs: number;
  firstPaintMs: number;
  firstContentfulPaintMs: number;
  jsTransferredBytes: number;
  jsDecodedBytes: number;
  /** Requests started before the moment, the page itself included. */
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
  const runs = Number(value('--runs') ?? process.env.STARTUP_RUNS ?? 12);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive whole number, not ${value('--runs')}`);
  return {
    runs,
    build: !argv.includes('--no-build'),
    productDist: value('--product-dist'),
    timeline: argv.includes('--timeline'),
    explainRate: Number(value('--explain-rate') ?? 1),
    profile: argv.includes('--profile'),
  };
}

/**
 * Page script for the signed-out moment. As soon as the phone field is in the document, the page
 * focuses it and types "5" into it (the browser's own text insertion, which fires a real `input`
 * event) in a task of the priority the browser gives input, so the key waits for whatever the page
 * is still busy with, as a user's would; the first `input` event on the field is noted, captured
 * before the app's own handler, once the field has kept the character (checked after the whole
 * event); until then it tries again each frame. Keys sent from the test process would be a round
 * trip late, and keys sent all along the start slow the start itself down.
 */
function takeFirstKeyIn(testId: string): string {
  return `(() => {
  const bench = (window.__bench = window.__bench || {});
  const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
  const soon = (task) => (window.scheduler && scheduler.postTask ? scheduler.postTask(task, { priority: 'user-blocking' }) : setTimeout(task, 0));
  let attempts = 0;
  let waiting = false;
  const type = () => {
    waiting = false;
    const field = document.querySelector(selector);
    if (bench.moment !== undefined || !field) return;
    if (document.activeElement !== field) field.focus();
    if (document.activeElement === field) document.execCommand('insertText', false, '5');
    if (bench.moment === undefined && ++attempts < 2000) again();
  };
  const again = () => {
    if (waiting) return;
    waiting = true;
    requestAnimationFrame(() => soon(type));
  };
  const observer = new MutationObserver(() => {
    if (bench.inDocument !== undefined || !document.querySelector(selector)) return;
    bench.inDocument = performance.now();
    waiting = true;
    soon(type);
  });
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('input', (event) => {
    const target = event.target;
    if (bench.moment !== undefined || !target || !target.matches || !target.matches(selector)) return;
    const at = performance.now();
    setTimeout(() => {
      if (bench.moment === undefined && target.value.length > 0) {
        bench.moment = at;
        observer.disconnect();
        window.__benchDone && window.__benchDone();
      } else {
        again();
      }
    }, 0);
  }, true);
})();`;
}

/** Page script for the painted moments: the card or the text, and the frame that shows it. */
const stampPainted = (test: string): string =>
  stampWhenPainted('moment', test, 'bench.inDocument = bench.momentInDocument; window.__benchDone && window.__benchDone();');

const PAGE_SCRIPT: Record<Variant, string> = {
  signedOut: takeFirstKeyIn(PHONE_FIELD),
  returning: stampPainted(`document.querySelector('[data-testid^="${GAME_CARD}"]')`),
  blank: stampPainted(`document.body && document.body.textContent.includes(${JSON.stringify(TEMPLATE_TEXT)})`),
};

interface MeasureOptions {
  rate: number;
  session?: SignedInUser;
  /** A profiled run measures one thing: timing module factories would show up in the CPU profile. */
  profile?: 'cpu' | 'modules';
}

async function measure(browser: Browser, app: Served, variant: Variant, offMachine: string[], options: MeasureOptions): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
  });
  try {
    if (variant === 'returning') {
      if (!options.session) throw new Error('a returning player needs a session');
      await storeSession(context, options.session, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
    }
    let finished: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (finished = resolve));
    await context.exposeBinding('__benchDone', () => finished());
    await context.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    await context.addInitScript({ content: PAGE_SCRIPT[variant] });
    if (options.profile === 'modules') await context.addInitScript({ content: TIME_MODULE_FACTORIES });
    const page = await context.newPage();
    page.setDefaultTimeout(RUN_TIMEOUT_MS);
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/^https?:$|^wss?:$/.test(url.protocol) && url.hostname !== '127.0.0.1') offMachine.push(`${variant}: ${request.url()}`);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate });
    if (options.profile === 'cpu') {
      await cdp.send('Performance.enable');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    await page.goto(app.baseUrl, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const inTime = await Promise.race([done.then(() => true), new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), RUN_TIMEOUT_MS)))]);
    clearTimeout(timer);
    if (!inTime) {
      const shown = await page.evaluate(() => document.body?.innerText.slice(0, 300) ?? '').catch(() => '');
      throw new Error(`${variant} at ×${options.rate}: no moment within ${RUN_TIMEOUT_MS / 1000} s; the page shows: ${shown}`);
    }
    // Paint times are reported a little after the frame; wait for them.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0, undefined, { timeout: 10_000 }).catch(() => undefined);
    // No named functions in here: the TypeScript runner would wrap them in a helper the page lacks.
    const sample: Sample = await page.evaluate(() => {
      const { moment = Number.NaN, inDocument = Number.NaN } = (window as unknown as { __bench: { moment?: number; inDocument?: number } }).__bench;
      const navigation = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime <= moment);
      const js = resources.filter((r) => new URL(r.name).pathname.endsWith('.js'));
      return {
        momentMs: moment,
        inDocumentMs: inDocument,
        firstPaintMs: performance.getEntriesByName('first-paint', 'paint')[0]?.startTime ?? Number.NaN,
        firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? Number.NaN,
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
    if (options.profile === 'cpu') {
      const { profile: cpu } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      const { metrics } = await cdp.send('Performance.getMetrics');
      const navigationStart = metrics.find((m) => m.name === 'NavigationStart')?.value ?? Number.NaN;
      sample.profile = timeByPackage(cpu, app.dist, navigationStart * 1e6, sample.firstPaintMs, sample.momentMs);
    }
    if (options.profile === 'modules') {
      const factories = await page.evaluate(() => (window as unknown as { __moduleTimes: ModuleTime[] }).__moduleTimes);
      sample.modules = factoryTimeByPackage(factories, app.dist, sample.firstPaintMs);
    }
    return sample;
  } finally {
    await context.close();
  }
}

const loadAverage = (): string => (os.loadavg()[0] ?? Number.NaN).toFixed(1);

function printTimeline(label: string, sample: Sample): void {
  console.log(
    `\n${label}: first paint ${sample.firstPaintMs.toFixed(0)} ms, first contentful paint ${sample.firstContentfulPaintMs.toFixed(0)} ms, in the document ${sample.inDocumentMs.toFixed(0)} ms, moment ${sample.momentMs.toFixed(0)} ms`,
  );
  for (const r of sample.timeline) {
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`  ${r.startMs.toFixed(0).padStart(6)} → ${r.endMs.toFixed(0).padStart(6)} ms  ${kb(r.transferredBytes).padStart(10)} sent  ${kb(r.decodedBytes).padStart(10)} decoded  ${r.renderBlocking.padEnd(12)} ${r.name}`);
  }
}

/** Today's list (Istanbul's day) as the returning player's home asks for it: it must have a game to draw. */
async function gamesToday(baseUrl: string, session: SignedInUser): Promise<number> {
  const day = new Intl.DateTimeFormat('tr-TR', { timeZone: 'Europe/Istanbul', day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date());
  const answer = await fetch(`${baseUrl}Games/GetGames`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ access_token: session.token, tarih: day }),
  });
  const body = (await answer.json()) as { value?: unknown[] };
  return body.value?.length ?? 0;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const loadAtStart = loadAverage();
  const productDist = path.resolve(options.productDist ?? path.join(outDir, 'product'));
  const blankDist = path.join(outDir, 'blank');
  if (options.build) {
    if (!options.productDist) await exportWeb(root, productDist);
    await exportWeb(blankTemplate(), blankDist);
  }
  for (const dist of [productDist, blankDist]) {
    if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`no web export in ${dist}: run without --no-build`);
  }
  const product: Served = { dist: productDist, baseUrl: await startStandIn(productDist) };
  const blank: Served = { dist: blankDist, baseUrl: await startStandIn(blankDist) };
  const session = await logIn(product, 'demo');
  const today = await gamesToday(product.baseUrl, session);
  if (today === 0) throw new Error("the stand-in's list for today (Istanbul) is empty, so a returning player has no card to see: its seed leaves no game in the day's last minutes; run again after midnight in Istanbul");
  const blackHole = await startBlackHole();
  const browser = await launchChromium(blackHole);

  const offMachine: string[] = [];
  const appOf: Record<Variant, Served> = { signedOut: product, returning: product, blank };
  const variants: Variant[] = ['signedOut', 'returning', 'blank'];
  const run = (variant: Variant, rate: number, profile?: MeasureOptions['profile']) => measure(browser, appOf[variant], variant, offMachine, { rate, session, profile });
  // One unmeasured run each, so that none pays for the server's and the disk's first reads.
  for (const variant of variants) await run(variant, 1);
  const samples = new Map<string, Sample[]>();
  const key = (variant: Variant, rate: number) => `${variant} ×${rate}`;
  for (const rate of RATES) {
    for (let i = 0; i < options.runs; i++) {
      // Each variant takes each place in the order in turn.
      const order = variants.map((_, at) => variants[(at + i) % variants.length]!);
      for (const variant of order) {
        const list = samples.get(key(variant, rate)) ?? [];
        list.push(await run(variant, rate));
        samples.set(key(variant, rate), list);
      }
    }
  }
  const loadAtEnd = loadAverage();
  const where = `medians of ${options.runs}, cold cache, 390×844, load ${loadAtStart}→${loadAtEnd} on ${os.cpus().length} cores`;

  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const of = (variant: Variant, rate: number, field: keyof Omit<Sample, 'timeline' | 'profile' | 'modules'> = 'momentMs') => (samples.get(key(variant, rate)) ?? []).map((s) => s[field]);
  const row = (figure: string, variant: Variant, rate: number, what: string, target?: number) => {
    const mine = of(variant, rate);
    const reference = of('blank', rate);
    report({
      bench: 'startup',
      figure,
      value: median(mine) / median(reference),
      detail: `${what} ${ms(median(mine))} vs the template's text painted ${ms(median(reference))}, ${where}`,
      spread: `per run ${spreadOf(mine.map((m, i) => m / (reference[i] ?? Number.NaN)))}; product ${spreadOf(mine, 0, ' ms')}; template ${spreadOf(reference, 0, ' ms')}`,
      target: target === undefined ? undefined : { op: '≤', value: target },
    });
  };
  console.log(`startup reference: ${TEMPLATE}, exported and served as the product is`);
  for (const rate of RATES) row(`signed out, phone field takes a key / blank template, ×${rate} CPU`, 'signedOut', rate, 'the phone field keeps a typed key at', SIGNED_OUT_TARGET);
  for (const rate of RATES) row(`returning player, first game card painted / blank template, ×${rate} CPU`, 'returning', rate, 'first game card painted at', rate === 4 ? RETURNING_TARGET : undefined);

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  for (const rate of RATES) {
    for (const variant of variants) {
      const m = (field: keyof Omit<Sample, 'timeline' | 'profile' | 'modules'>) => median(of(variant, rate, field));
      console.log(
        `startup ${key(variant, rate)}: first paint ${ms(m('firstPaintMs'))}, first contentful paint ${ms(m('firstContentfulPaintMs'))}, in the document ${ms(m('inDocumentMs'))}, moment ${ms(m('momentMs'))}; before the moment: JS ${kb(m('jsTransferredBytes'))} sent, ${kb(m('jsDecodedBytes'))} decoded, ${m('requests')} requests`,
      );
    }
  }
  const dropped = blackHole.dropped();
  console.log(`startup requests that would have left 127.0.0.1 (blocked): ${offMachine.length}${dropped > 0 ? ` (${dropped} connections dropped)` : ''}`);
  for (const url of [...new Set(offMachine)].slice(0, 10)) console.log(`  blocked: ${url}`);

  const explained: Array<[string, Variant]> = [
    ['product, signed out', 'signedOut'],
    ['product, returning player', 'returning'],
    ['template', 'blank'],
  ];
  if (options.profile) {
    for (const [label, variant] of explained) {
      const table = (title: string, rows: PackageTime[], { firstPaintMs, momentMs }: Sample) => {
        const total = (field: 'beforePaintMs' | 'afterPaintMs') => rows.reduce((sum, p) => sum + p[field], 0);
        console.log(`\n${label}: ${title}, before the first paint (${firstPaintMs.toFixed(0)} ms) / after it until the moment (${momentMs.toFixed(0)} ms):`);
        console.log(`  ${total('beforePaintMs').toFixed(0).padStart(6)} ms / ${total('afterPaintMs').toFixed(0).padStart(6)} ms  (all)`);
        for (const p of rows.slice(0, 25)) console.log(`  ${p.beforePaintMs.toFixed(1).padStart(6)} ms / ${p.afterPaintMs.toFixed(1).padStart(6)} ms  ${p.name}`);
      };
      const modules = await run(variant, 1, 'modules');
      table('module evaluation (factory self time, compiling included) per package', modules.modules ?? [], modules);
      const cpu = await run(variant, 1, 'cpu');
      table('main-thread self time per package (CPU profile)', cpu.profile ?? [], cpu);
    }
  }
  if (options.timeline) {
    for (const [label, variant] of explained) printTimeline(`${label} at ×${options.explainRate}`, await run(variant, options.explainRate));
  }
}

runToEnd('bench/startup', main, Number(process.env.STARTUP_TIME_LIMIT_S ?? 1800));
