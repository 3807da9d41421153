/**
 * Messaging screens: the time from pressing send on one signed-in page until the bubble shows on
 * the other's, in Chromium against the stand-in backend, beside the raw hub round trip (the
 * official client in this process, sender to receiver) in the same run, alternating. Prints the
 * medians and their ratio (target ≤ 3), with the spread of the per-send ratios.
 * Both ends of the screens' figure are taken inside the pages (a click and a DOM observer).
 * Run: npx tsx bench/messagingUi.ts [sends, default 30]   (needs a web build in dist/)
 */
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { chromium } from '@playwright/test';

import { startStandInServer } from '../e2e/support/standInServer';
import { logIn, type SignedInUser, storeSession } from '../e2e/support/storedSession';
import { median, report, spreadOf } from './support/report';

const SENDS = Math.min(Number(process.argv[2] ?? 30) || 30, 500);

// Plain text rather than a function: the TypeScript runner's helpers would not exist in the page.
const STAMP_FRAMES = `
  window.__hubStamps = {};
  const now = () => performance.timeOrigin + performance.now();
  const mark = (kind, data) => {
    if (typeof data !== 'string') return;
    const found = /"(ui \\d+ \\d+)"/.exec(data);
    if (found && window.__hubStamps[kind + ' ' + found[1]] === undefined) window.__hubStamps[kind + ' ' + found[1]] = now();
  };
  const proto = window.WebSocket.prototype;
  const send = proto.send;
  proto.send = function (data) { mark('out', data); return send.call(this, data); };
  const add = proto.addEventListener;
  proto.addEventListener = function (type, listener, options) {
    if (type !== 'message' || typeof listener !== 'function') return add.call(this, type, listener, options);
    return add.call(this, type, function (e) { mark('in', e.data); return listener.call(this, e); }, options);
  };
  const onmessage = Object.getOwnPropertyDescriptor(proto, 'onmessage');
  Object.defineProperty(proto, 'onmessage', {
    ...onmessage,
    set(handler) { onmessage.set.call(this, handler && function (e) { mark('in', e.data); return handler.call(this, e); }); },
  });
`;

async function main(): Promise<void> {
  const server = await startStandInServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const emre = await logIn(server, 'demo');
    const ayse = await logIn(server, 'ayse');
    const page = async (user: SignedInUser, username: string, peer: number) => {
      const context = await browser.newContext({ baseURL: server.baseUrl, viewport: { width: 390, height: 844 } });
      await storeSession(context, user, { username, firstname: username, lastname: username });
      // Stamps each hub frame that carries a bench text as it leaves and as it arrives, to split
      // the figure into the sending page, the wire and server, and the receiving page.
      await context.addInitScript({ content: STAMP_FRAMES });
      const p = await context.newPage();
      await p.goto(`/ConversationPage?senderId=${peer}&fullName=X&profileImage=`);
      await p.getByTestId('conversation').waitFor({ timeout: 60_000 });
      await p.getByTestId('conversation.state').waitFor({ state: 'detached', timeout: 60_000 });
      return p;
    };
    const sender = await page(emre, 'demo', ayse.userId);
    const receiver = await page(ayse, 'ayse', emre.userId);

    const hub = (token: string) =>
      new HubConnectionBuilder().withUrl(`${server.baseUrl}messageHub`, { accessTokenFactory: () => token }).configureLogging(LogLevel.None).build();
    const rawSender = hub(emre.token);
    const rawReceiver = hub(ayse.token);
    await rawSender.start();
    await rawReceiver.start();
    await rawSender.invoke('ConnectUser', emre.userId, ayse.userId);
    await rawReceiver.invoke('ConnectUser', ayse.userId, emre.userId);
    const waiting = new Map<string, () => void>();
    rawReceiver.on('ReceiveMessage', (m: { content?: string }) => waiting.get(m.content ?? '')?.());

    const ui: number[] = [];
    const raw: number[] = [];
    const parts = { sending: [] as number[], wire: [] as number[], receiving: [] as number[] };
    for (let i = 0; i < SENDS; i++) {
      const text = `ui ${i} ${Date.now()}`;
      await sender.getByTestId('conversation.input').fill(text);
      // Both ends timed inside the pages, so the driver's polling adds nothing.
      const shown = receiver.evaluate(
        (wanted) =>
          new Promise<number>((resolve) => {
            const observer = new MutationObserver(() => {
              // Taken before the look at the list, whose text grows with every send: the look is the bench's own work.
              const at = performance.timeOrigin + performance.now();
              if (document.querySelector('[data-testid="conversation.list"]')?.textContent?.includes(wanted)) {
                observer.disconnect();
                resolve(at);
              }
            });
            observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          }),
        text,
      );
      const started = await sender.evaluate(() => {
        const at = performance.timeOrigin + performance.now();
        (document.querySelector('[data-testid="conversation.send"]') as HTMLElement).click();
        return at;
      });
      const ended = await shown;
      ui.push(ended - started);
      const stamp = (p: typeof sender, key: string) =>
        p.evaluate((k) => (window as unknown as { __hubStamps: Record<string, number> }).__hubStamps[k] ?? NaN, key);
      const out = await stamp(sender, `out ${text}`);
      const inAt = await stamp(receiver, `in ${text}`);
      parts.sending.push(out - started);
      parts.wire.push(inAt - out);
      parts.receiving.push(ended - inAt);

      const rawText = `raw ${i} ${Date.now()}`;
      const arrived = new Promise<void>((resolve) => waiting.set(rawText, resolve));
      const rawStarted = performance.now();
      await rawSender.invoke('SendMessage', emre.userId, ayse.userId, rawText);
      await arrived;
      raw.push(performance.now() - rawStarted);
    }
    await rawSender.stop();
    await rawReceiver.stop();
    console.log(
      `messagingUi where it goes, medians: press to frame out ${median(parts.sending).toFixed(1)} ms, frame out to frame in (wire and server) ${median(parts.wire).toFixed(1)} ms, frame in to bubble ${median(parts.receiving).toFixed(1)} ms`,
    );
    report({
      bench: 'messagingUi',
      figure: 'send to bubble on the other page / raw hub round trip',
      value: median(ui) / median(raw),
      detail: `medians of ${SENDS}: screens ${median(ui).toFixed(1)} ms, raw hub ${median(raw).toFixed(1)} ms`,
      spread: `per send ${spreadOf(ui.map((u, i) => u / (raw[i] ?? Number.NaN)))}; screens ${spreadOf(ui, 1, ' ms')}`,
      target: { op: '≤', value: 3 },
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
