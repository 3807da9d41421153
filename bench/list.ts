// Game list rendering in Chromium with 100 and with 5,000 games in the answer: the time from the
// answer's arrival (the end of its response) to the first card painted (the frame after it is in
// the page), and the page's JavaScript heap once the list is shown. The list is virtualised, so the
// large answer should cost little more than receiving and reading it: its first card is set
// against, in the same page, a bare request of the same answer (answered the same way, from the end
// of its response to the body in hand) and a bare JSON.parse of it, plus the first card of the small
// answer. Both sizes are warmed up, their order alternates run by run, and the spread is that of the
// per-run ratios. Needs the web build in dist/ (npm run build:web) and Chromium.
//   npx tsx bench/list.ts [runs, default 15, at least 10]
import { type Browser, chromium, type Route } from 'playwright-core';

import { startStandInServer } from '../e2e/support/standInServer';
import { logIn, type SignedInUser, storeSession } from '../e2e/support/storedSession';
import { stampWhenPainted } from './support/pageTiming';
import { median, report, spreadOf } from './support/report';

const SIZES = [100, 5000] as const;
const RUNS = Math.max(10, Math.min(Number(process.argv[2] ?? 15) || 15, 50));
/** Bare requests of the answer a run, their median taken. */
const BARE_REQUESTS = 3;
const RUN_TIMEOUT_MS = 30_000;
const TOTAL_TIMEOUT_MS = 900_000;
const FIRST_CARD_TARGET = 1.3;
const HEAP_TARGET = 1.5;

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
  /** From the end of the answer to the first card painted. */
  firstCardMs: number;
  /** From the end of the answer to the page holding it (the app's request done). */
  inHandMs: number;
  /** A bare request of the same body in the same page: from the end of its response to the body in hand. */
  bareDeliveryMs: number;
  /** A bare JSON.parse of that body. */
  bareParseMs: number;
  heapMb: number;
}

// Notes when the app has its game-list answer in hand, for the line that tells the browser's part
// from the app's; text, as the runner's helpers do not exist in the page.
const NOTE_ANSWER_IN_HAND = `(() => {
  window.__bareParse = JSON.parse;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('Games/GetGames')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4 && window.__inHand === undefined) window.__inHand = performance.now();
      });
    }
    return open.call(this, method, url, ...rest);
  };
})();`;

async function measure(browser: Browser, baseUrl: string, session: SignedInUser, count: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  try {
    await storeSession(context, session, { username: 'demo', firstname: 'Demo', lastname: 'Kullanıcı' });
    await context.addInitScript({ content: NOTE_ANSWER_IN_HAND });
    await context.addInitScript({ content: stampWhenPainted('firstCard', `document.querySelector('[data-testid^="gameList.card."]')`) });
    const body = gameList(count);
    const answerWith = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
    await context.route('**/Games/GetGames', answerWith);
    await context.route('**/bench/bare-answer*', answerWith);
    const page = await context.newPage();
    page.setDefaultTimeout(RUN_TIMEOUT_MS);
    await page.goto(baseUrl);
    await page.waitForFunction(() => (window as unknown as { __bench?: { firstCard?: number } }).__bench?.firstCard !== undefined);
    const { firstCardMs, inHandMs } = await page.evaluate(() => {
      const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('Games/GetGames')) as PerformanceResourceTiming | undefined;
      const w = window as unknown as { __bench: { firstCard: number }; __inHand?: number };
      return {
        firstCardMs: answer ? w.__bench.firstCard - answer.responseEnd : Number.NaN,
        inHandMs: answer && w.__inHand !== undefined ? w.__inHand - answer.responseEnd : Number.NaN,
      };
    });
    // The reference, once the list is shown and the page is at rest: the same body through a bare
    // request as the app makes it (XMLHttpRequest, the body as text), then parsed.
    await page.waitForTimeout(500);
    const bare: Array<{ deliveryMs: number; parseMs: number }> = [];
    for (let i = 0; i < BARE_REQUESTS; i++) {
      bare.push(
        await page.evaluate(
          (n) =>
            new Promise<{ deliveryMs: number; parseMs: number }>((resolve) => {
              const request = new XMLHttpRequest();
              request.open('POST', `/bench/bare-answer?n=${n}`);
              request.onloadend = () => {
                const inHand = performance.now();
                const parse = (window as unknown as { __bareParse: typeof JSON.parse }).__bareParse;
                parse(request.responseText);
                const parsed = performance.now();
                const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(`bench/bare-answer?n=${n}`)) as PerformanceResourceTiming | undefined;
                resolve({ deliveryMs: entry ? inHand - entry.responseEnd : Number.NaN, parseMs: parsed - inHand });
              };
              request.send('{}');
            }),
          i,
        ),
      );
    }
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    return {
      firstCardMs,
      inHandMs,
      bareDeliveryMs: median(bare.map((b) => b.deliveryMs)),
      bareParseMs: median(bare.map((b) => b.parseMs)),
      heapMb: heap / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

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
    // One warm-up of each size, so that neither pays for the cold cache of the server and the disk.
    for (const n of SIZES) await measure(browser, server.baseUrl, session, n);
    const small: Sample[] = [];
    const large: Sample[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const n of run % 2 === 0 ? SIZES : [...SIZES].reverse()) (n === SIZES[0] ? small : large).push(await measure(browser, server.baseUrl, session, n));
    }
    const m = (samples: Sample[], key: keyof Sample) => median(samples.map((x) => x[key]));
    const reference = (big: Pick<Sample, 'bareDeliveryMs' | 'bareParseMs'>, little: Pick<Sample, 'firstCardMs'>) => big.bareDeliveryMs + big.bareParseMs + little.firstCardMs;
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    report({
      bench: 'list',
      figure: 'first card painted, 5,000 games / (bare request + parse of the same answer + first card for 100)',
      value: m(large, 'firstCardMs') / (m(large, 'bareDeliveryMs') + m(large, 'bareParseMs') + m(small, 'firstCardMs')),
      detail: `medians of ${RUNS}: 5,000 games ${ms(m(large, 'firstCardMs'))}; reference: bare request ${ms(m(large, 'bareDeliveryMs'))} + parse ${ms(m(large, 'bareParseMs'))} + first card for 100 ${ms(m(small, 'firstCardMs'))}`,
      spread: `per run ${spreadOf(large.map((x, i) => x.firstCardMs / reference(x, small[i] ?? x)))}; 5,000 games ${spreadOf(large.map((x) => x.firstCardMs), 1, ' ms')}`,
      target: { op: '≤', value: FIRST_CARD_TARGET },
    });
    console.log(
      `list the page holding the 5,000-game answer after its end arrived: the app's request ${ms(m(large, 'inHandMs'))}, a bare request ${ms(m(large, 'bareDeliveryMs'))}; first card counted from the answer in hand: 5,000 ${ms(m(large, 'firstCardMs') - m(large, 'inHandMs'))}, 100 ${ms(m(small, 'firstCardMs') - m(small, 'inHandMs'))}`,
    );
    report({
      bench: 'list',
      figure: 'heap with the list shown, 5,000 / 100 games',
      value: m(large, 'heapMb') / m(small, 'heapMb'),
      detail: `medians of ${RUNS}: ${m(large, 'heapMb').toFixed(1)} MB vs ${m(small, 'heapMb').toFixed(1)} MB`,
      spread: `per run ${spreadOf(large.map((x, i) => x.heapMb / (small[i]?.heapMb ?? Number.NaN)))}`,
      target: { op: '≤', value: HEAP_TARGET },
    });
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
