// Game list rendering in Chromium with 100 and with 5,000 games in the answer: the time from the
// answer's arrival to the first card on screen, and the page's JavaScript heap once the list is
// shown. The list is virtualised, so the large answer should cost little more than reading it:
// its first card is set against a bare JSON.parse of the same answer in the same page plus the
// first card of the small answer. Also printed: what the browser alone takes to hand the page a
// body that size (a bare request of the same body, answered the same way, from the end of the
// response to its load event), and the ratio counted from the moment the page holds the answer.
// Needs the web build in dist/ (npm run build:web) and Chromium.
import { type Browser, chromium, type Route } from 'playwright-core';

import { startStandInServer } from '../e2e/support/standInServer';
import { logIn, type SignedInUser, storeSession } from '../e2e/support/storedSession';

const SIZES = [100, 5000] as const;
const RUNS = 5;
const RUN_TIMEOUT_MS = 30_000;
const TOTAL_TIMEOUT_MS = 240_000;

function gameList(count: number): string {
  const value = Array.from({ length: count }, (_, i) => ({
    game_id: i + 1,
    title: `Akşam maçı ${i + 1}`,
    tagler: '#halısaha #akşam',
    il: 'İstanbul',
    ilce: '#Kadıköy#',
    cinsiyet: 'Karma',
    game_price: i % 5 === 0 ? 0 : 150.5,
    limit: 14,
    date: `21.12.2026 ${String(8 + (i % 14)).padStart(2, '0')}:00:00`,
    name: `Moda Arena ${i + 1}`,
    username: `organizator${i % 7}`,
    image: null,
    joined_gamers: i % 15,
    game_type: i % 3 === 0 ? 'voleybol' : 'futbol',
  }));
  return JSON.stringify({ success: true, value });
}

interface Sample {
  firstCardMs: number;
  /** From the parsed answer to the first card. */
  fromParsedMs: number;
  /** A bare JSON.parse of the same answer in the same page, once the list is shown. */
  bareParseMs: number;
  /** From the end of the answer to the page holding it (the app's request done). */
  inHandMs: number;
  /** The same for a bare request of the same body in the same page: the browser's own part. */
  bareDeliveryMs: number;
  heapMb: number;
}

async function measure(browser: Browser, baseUrl: string, session: SignedInUser, count: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  try {
    await storeSession(context, session, { username: 'demo', firstname: 'Demo', lastname: 'Kullanıcı' });
    await context.addInitScript(() => {
      // Note when the app has the answer parsed, to tell decoding a large body from drawing it.
      const parse = JSON.parse;
      (window as unknown as { __bareParse: typeof JSON.parse }).__bareParse = parse;
      JSON.parse = function (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) {
        const out = parse(text, reviver);
        const page = window as unknown as { __parsed?: number };
        if (page.__parsed === undefined && text.includes('"game_id"')) page.__parsed = performance.now();
        return out;
      };
      // Note when the app's game-list request is done: the page holds the answer.
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
        if (String(url).includes('Games/GetGames')) {
          this.addEventListener('readystatechange', () => {
            const page = window as unknown as { __inHand?: number };
            if (this.readyState === 4 && page.__inHand === undefined) page.__inHand = performance.now();
          });
        }
        return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
      } as typeof XMLHttpRequest.prototype.open;
      // Stamp the first card on the page's own clock.
      const w = window as unknown as { __firstCard?: number };
      new MutationObserver((_m, observer) => {
        if (document.querySelector('[data-testid^="gameList.card."]')) {
          w.__firstCard = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const body = gameList(count);
    const answerWith = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
    await context.route('**/Games/GetGames', answerWith);
    await context.route('**/bench/bare-answer', answerWith);
    const page = await context.newPage();
    page.setDefaultTimeout(RUN_TIMEOUT_MS);
    await page.goto(baseUrl);
    await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined);
    const { firstCardMs, fromParsedMs, inHandMs } = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('Games/GetGames')) as PerformanceResourceTiming | undefined;
      const { __firstCard: firstCard, __parsed: parsed, __inHand: inHand = Number.NaN } = window as unknown as { __firstCard: number; __parsed?: number; __inHand?: number };
      return {
        firstCardMs: answer ? firstCard - answer.responseEnd : Number.NaN,
        fromParsedMs: parsed === undefined ? Number.NaN : firstCard - parsed,
        inHandMs: answer ? inHand - answer.responseEnd : Number.NaN,
      };
    });
    const bareDeliveryMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const request = new XMLHttpRequest();
          request.open('POST', '/bench/bare-answer');
          request.onloadend = () => {
            const done = performance.now();
            const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('bench/bare-answer')) as PerformanceResourceTiming | undefined;
            resolve(request.responseText.length > 0 && entry ? done - entry.responseEnd : Number.NaN);
          };
          request.send('{}');
        }),
    );
    const bareParseMs = await page.evaluate((text) => {
      const bare = (window as unknown as { __bareParse: typeof JSON.parse }).__bareParse;
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const start = performance.now();
        bare(text);
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[2] ?? Number.NaN;
    }, body);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    return { firstCardMs, fromParsedMs, bareParseMs, inHandMs, bareDeliveryMs, heapMb: heap / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error('bench/list: time limit reached');
    process.exit(2);
  }, TOTAL_TIMEOUT_MS);
  const server = await startStandInServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const session = await logIn(server, 'demo');
    const results = new Map<number, Sample>();
    // One warm-up so that the first measured run does not pay for the cold cache.
    await measure(browser, server.baseUrl, session, SIZES[0]);
    const samples = new Map<number, Sample[]>(SIZES.map((n) => [n, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const n of SIZES) samples.get(n)?.push(await measure(browser, server.baseUrl, session, n));
    }
    for (const n of SIZES) {
      const s = samples.get(n) ?? [];
      results.set(n, {
        firstCardMs: median(s.map((x) => x.firstCardMs)),
        fromParsedMs: median(s.map((x) => x.fromParsedMs)),
        bareParseMs: median(s.map((x) => x.bareParseMs)),
        inHandMs: median(s.map((x) => x.inHandMs)),
        bareDeliveryMs: median(s.map((x) => x.bareDeliveryMs)),
        heapMb: median(s.map((x) => x.heapMb)),
      });
    }
    const small = results.get(SIZES[0]);
    const large = results.get(SIZES[1]);
    if (!small || !large) throw new Error('no results');
    const floor = large.bareParseMs + small.firstCardMs;
    console.log(`list first card after the answer, 100 games: ${small.firstCardMs.toFixed(1)} ms`);
    console.log(`list first card after the answer, 5000 games: ${large.firstCardMs.toFixed(1)} ms`);
    console.log(`list bare JSON.parse of the 5000-game answer: ${large.bareParseMs.toFixed(1)} ms`);
    console.log(`list first card ratio 5000 / (parse 5000 + first card 100): ${(large.firstCardMs / floor).toFixed(2)} (target ≤ 1.2)`);
    console.log(`list the browser handing the page the 5000-game body (bare request, end of response → load): ${large.bareDeliveryMs.toFixed(1)} ms; the app's request: ${large.inHandMs.toFixed(1)} ms`);
    const fromInHand = (x: Sample) => x.firstCardMs - x.inHandMs;
    console.log(
      `list first card ratio counted from the answer in hand, 5000 / (parse 5000 + first card 100): ${(fromInHand(large) / (large.bareParseMs + fromInHand(small))).toFixed(2)} (for comparison)`,
    );
    console.log(`list heap, 100 games: ${small.heapMb.toFixed(1)} MB`);
    console.log(`list heap, 5000 games: ${large.heapMb.toFixed(1)} MB`);
    console.log(`list heap ratio 5000/100: ${(large.heapMb / small.heapMb).toFixed(2)} (target ≤ 1.5)`);
  } finally {
    await browser.close();
    await server.stop();
    clearTimeout(deadline);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
