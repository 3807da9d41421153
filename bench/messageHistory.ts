/**
 * A conversation with 5,000 messages in its history against one with 50, in Chromium on the web
 * build: the time from opening the conversation page until its newest message is on screen, the
 * time from scrolling to the top until the next older page is on screen, and the page's JavaScript
 * heap (after a collection) once that page is shown. The history is paged and the list virtualised,
 * so the long history should cost what the short one does. Both histories are sent through the
 * hub into the bench's own stand-in backend (its own data folder) before the runs, which
 * alternate. Each run also checks that the message at the top stayed where it was when the older
 * page arrived. Prints one line a figure, the 5,000/50 ratios with their spread over the runs (each run's pair)
 * and their targets: the long history costs what the short one does, within the runs' noise.
 * Run: npx tsx bench/messageHistory.ts [runs, default 5]   (needs a web build in dist/)
 */
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { type Browser, chromium } from '@playwright/test';

import { startStandInServer } from '../e2e/support/standInServer';
import { logIn, type SignedInUser, storeSession } from '../e2e/support/storedSession';
import { median, report, spreadOf, type Target } from './support/report';

const RUNS = Math.min(Number(process.argv[2] ?? 5) || 5, 50);
/** The peers have no history with the demo user in the seed: 3 gets the long one, 4 the short one. */
const HISTORIES = [
  { peer: 4, count: 50 },
  { peer: 3, count: 5000 },
] as const;
const PAGE_SIZE = 15;
/** How far (in pixels) the message at the top may move when the older page arrives. */
const POSITION_TOLERANCE = 1;
/** Targets, 5,000 against 50: the times within the runs' noise, the heap as the game list's. */
const TIME_TARGET = 1.2;
const HEAP_TARGET = 1.5;

const text = (peer: number, i: number) => `geçmiş ${peer} #${i}`;

/** Sends `count` messages from the demo user to `peer` through the hub, a window at a time. */
async function seed(baseUrl: string, me: SignedInUser, peer: number, count: number): Promise<void> {
  const hub = new HubConnectionBuilder()
    .withUrl(`${baseUrl}messageHub`, { accessTokenFactory: () => me.token })
    .configureLogging(LogLevel.None)
    .build();
  await hub.start();
  await hub.invoke('ConnectUser', me.userId, peer);
  // In order: the ids (and so the history's order) follow the numbering.
  for (let i = 0; i < count; i++) await hub.invoke('SendMessage', me.userId, peer, text(peer, i));
  await hub.stop();
}

interface Sample {
  openMs: number;
  olderMs: number;
  heapMb: number;
  bubbles: number;
  movedPx: number;
}

const now = () => performance.now();

async function measure(browser: Browser, baseUrl: string, me: SignedInUser, peer: number, count: number): Promise<Sample> {
  const context = await browser.newContext({ baseURL: baseUrl, viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  try {
    await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const list = page.getByTestId('conversation.list');
    const bubble = (i: number) => list.getByText(text(peer, i), { exact: true });

    const opened = now();
    await page.goto(`/ConversationPage?senderId=${peer}&fullName=X&profileImage=`);
    await bubble(count - 1).waitFor({ timeout: 60_000 });
    const openMs = now() - opened;
    // The list may have filled the screen with more than the first page already; wait until it rests.
    await page.getByLabel('Eski mesajlar yükleniyor').waitFor({ state: 'detached', timeout: 30_000 });
    const loaded = await list.getByText(/^geçmiş \d+ #\d+$/).count();
    // The first page's bubbles slide in as the page opens; they must be at rest before the top one is
    // taken as the reference, or an entrance counts as a move (a bubble sliding in below it changes
    // how far the list scrolls). Text, as the runner renames helpers.
    const settle =
      "(el) => new Promise((done) => { const list = el.closest('[data-testid=\"conversation.list\"]') || document.body; const sliding = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.target && list.contains(a.effect.target)); let last = NaN; let still = 0; const frame = () => { const y = el.getBoundingClientRect().y; still = y === last && !sliding() ? still + 1 : 0; last = y; if (still >= 5) done(); else requestAnimationFrame(frame); }; requestAnimationFrame(frame); })";
    await bubble(count - loaded).evaluate((el, source) => (0, eval)(source)(el) as Promise<void>, settle);

    // The oldest message loaded so far is the one at the top once the list is scrolled up.
    const topIndex = count - loaded;
    const older = topIndex - 1;
    // Scrolled, measured and timed inside the page in one go, before the older page can arrive;
    // a DOM observer stamps its arrival, so the driver's polling adds nothing.
    const before = await list.evaluate(
      // No named helpers in here: the TypeScript runner would wrap them in its own, unknown to the page.
      (el, [top, wanted]) => {
        const w = window as unknown as { olderShown: Promise<number> };
        w.olderShown = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
            let found = false;
            for (let n = walker.nextNode(); n && !found; n = walker.nextNode()) found = n.textContent === wanted;
            if (found) {
              observer.disconnect();
              resolve(performance.now());
            }
          });
          observer.observe(el, { childList: true, subtree: true, characterData: true });
        });
        // The inverted list's far end is its visual top.
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
        const started = performance.now();
        scroller.scrollTop = scroller.scrollHeight;
        w.olderShown = w.olderShown.then((at) => at - started);
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent === top) return n.parentElement!.getBoundingClientRect().y;
        return NaN;
      },
      [text(peer, topIndex), text(peer, older)] as const,
    );
    const olderMs = await page.evaluate(() => (window as unknown as { olderShown: Promise<number> }).olderShown);
    await page.getByLabel('Eski mesajlar yükleniyor').waitFor({ state: 'detached', timeout: 30_000 });
    const after = (await bubble(topIndex).boundingBox())!.y;

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const bubbles = await page.getByTestId(/^conversation\.message\.\d+$/).count();
    return { openMs, olderMs, heapMb: usedSize / 1024 / 1024, bubbles, movedPx: Math.abs(after - before) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const server = await startStandInServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const me = await logIn(server, 'demo');
    const seeded = now();
    for (const { peer, count } of HISTORIES) await seed(server.baseUrl, me, peer, count);
    console.log(`history seeded through the hub: ${HISTORIES.map((h) => h.count).join(' and ')} messages in ${((now() - seeded) / 1000).toFixed(1)} s`);

    // One warm-up each, so that neither side pays for the first load of the app's files.
    for (const { peer, count } of HISTORIES) await measure(browser, server.baseUrl, me, peer, count);
    const samples = new Map<number, Sample[]>(HISTORIES.map((h) => [h.count, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const { peer, count } of run % 2 === 0 ? HISTORIES : [...HISTORIES].reverse()) {
        const sample = await measure(browser, server.baseUrl, me, peer, count);
        samples.get(count)!.push(sample);
      }
    }
    const [small, large] = HISTORIES.map((h) => samples.get(h.count)!);
    const m = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key]));
    const row = (label: string, key: keyof Sample, unit: string, digits: number, target?: Target) =>
      report({
        bench: 'messageHistory',
        figure: `${label} 5,000/50`,
        value: m(large, key) / m(small, key),
        detail: `medians of ${RUNS}: ${m(small, key).toFixed(digits)}${unit} for 50, ${m(large, key).toFixed(digits)}${unit} for 5,000`,
        spread: `per run ${spreadOf(large.map((s, i) => s[key] / (small[i]?.[key] ?? Number.NaN)))}`,
        target,
      });
    row('conversation open to its newest message', 'openMs', ' ms', 0, { op: '≤', value: TIME_TARGET });
    row(`scroll to the top to the next older page (${PAGE_SIZE} a page)`, 'olderMs', ' ms', 0, { op: '≤', value: TIME_TARGET });
    row('JavaScript heap with the older page shown', 'heapMb', ' MB', 1, { op: '≤', value: HEAP_TARGET });
    row('bubbles in the page with the older page shown', 'bubbles', '', 0);
    const all = [...small, ...large];
    report({
      bench: 'messageHistory',
      figure: 'runs where the message at the top moved when the older page arrived',
      value: all.filter((s) => s.movedPx > POSITION_TOLERANCE).length,
      unit: 'runs',
      detail: `of ${all.length} (50 and 5,000), tolerance ${POSITION_TOLERANCE} px`,
      spread: `moved ${spreadOf(all.map((s) => s.movedPx), 1, ' px')}`,
      target: { op: '≤', value: 0 },
    });
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
