import { execSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, chromium, type Page } from 'playwright-core';

import { readBridgeCall } from '../../src/platform/web-view/bridge';
import { passesLuhn } from '../src/wallet/payments';
import { addUser, balance, startServer, type TestServer, walletRows } from './fixture';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const GOOD_CARD = '4242424242424242';
const DECLINED_CARD = '4000000000000002';

/**
 * A complete, valid deposit of 250. The overrides come last, so a case can replace any field, the
 * token included.
 */
function depositBody(token: string, over: Record<string, string> = {}): Record<string, string> {
  return {
    CardNumber: GOOD_CARD,
    CardMonthYear: '12/39',
    SecurityCode: '123',
    CardOwner: 'Deniz Yılmaz',
    miktar: '250',
    Installment: '0',
    Ozel_Oran_SK_ID: '',
    access_token: token,
    ...over,
  };
}

async function startPayment(token: string, over: Record<string, string> = {}): Promise<string> {
  const r = await s.call('tr/MobilPayment/Payment', depositBody(token, over));
  // Looks at the raw text because the type matters: the pattern accepts the number 1 followed by a
  // comma or brace, but not "1" in quotes, 1.0 or 10.
  expect(r.raw).toMatch(/"Status":1[,}]/);
  return (r.body as { URL: string }).URL;
}

const paymentIdOf = (url: string): string => new URL(url).searchParams.get('id') ?? '';

/**
 * Posts straight to the address that serves the card page, which lets most cases settle a payment
 * without a browser.
 */
const settle = (url: string, card: Partial<Record<'CardOwner' | 'CardNumber' | 'CardMonthYear' | 'SecurityCode', string>> = {}) =>
  s.call('tr/MobilPayment/Odeme', { id: paymentIdOf(url), CardOwner: 'Deniz Yılmaz', CardNumber: GOOD_CARD, CardMonthYear: '12/39', SecurityCode: '123', ...card });

describe('payment start', () => {
  it('answers Status as the number 1 with the card page address, keeping only the last four digits', async () => {
    const p = addUser(s.ctx);
    const url = await startPayment(p.token);
    expect(url.startsWith(`${s.base}tr/MobilPayment/Odeme?id=`)).toBe(true);
    // Dumps whole rows as text, so the full card number and the owner's name are looked for in
    // every column and not just the expected ones.
    const rows = JSON.stringify(s.ctx.db.prepare('SELECT * FROM payments').all());
    expect(rows).toContain('"card_last4":"4242"');
    expect(rows).not.toContain(GOOD_CARD);
    expect(rows).not.toContain('Deniz');
  });

  // Each row spoils one field of the valid deposit. The amount 150 falls under the minimum of 200
  // named in the message, and the wrong card number differs from the good one only in its last
  // digit.
  it.each([
    ['an amount below the minimum', { miktar: '150' }, "Minimum yükleme miktarı 200 TL'dir."],
    ['an amount that is not a number', { miktar: 'iki yüz' }, 'Lütfen geçerli bir miktar giriniz.'],
    ['a card number failing the Luhn check', { CardNumber: '4242424242424241' }, 'Kart numarası geçersiz.'],
    ['an expired card', { CardMonthYear: '01/20' }, 'Kartın süresi doldu.'],
    ['an unknown token', { access_token: 'x' }, 'Oturum geçersiz.'],
  ])('refuses %s with Status 0 and its Message', async (_name, over, message) => {
    const p = addUser(s.ctx);
    const r = await s.call('tr/MobilPayment/Payment', depositBody(p.token, over));
    expect(r.body).toEqual({ Status: 0, Message: message });
  });

  // Luhn doubles every second digit from the right, and the sum must divide by 10. For
  // 4242424242424242 the eight fours become eights, giving 64 + 16 = 80. Ending in 1 gives 79, and
  // 1234567 gives 31, so both fail.
  it.each([
    ['4242424242424242', true],
    ['4000000000000002', true],
    ['4242424242424241', false],
    ['1234567', false],
  ])('Luhn check of %s is %s', (digits, ok) => {
    expect(passesLuhn(digits)).toBe(ok);
  });
});

describe('card page', () => {
  it('is a Turkish card form that allows no inline script', async () => {
    const url = await startPayment(addUser(s.ctx).token);
    // The helper wants a path relative to the base, so the base is cut off the full address.
    const page = await s.get(url.slice(s.base.length));
    expect(page.type).toContain('text/html');
    expect(page.raw).toContain('250,00 TL');
    // These ids are also the ones the browser cases fill in, so renaming a field breaks both.
    for (const field of ['owner', 'number', 'expiry', 'cvc']) expect(page.raw).toContain(`id="${field}"`);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(page.headers.get('cache-control')).toBe('no-store');
  });

  it('credits the wallet once for a good card', async () => {
    const p = addUser(s.ctx, { balance: 10 });
    const url = await startPayment(p.token);
    expect((await settle(url)).body).toEqual({ final: true, ok: true, message: '' });
    // Settling again repeats the first answer but must not pay again: 10 + 250 stays 260, with a
    // single wallet row.
    expect((await settle(url)).body).toEqual({ final: true, ok: true, message: '' });
    expect(balance(s.ctx, p.id)).toBe(260);
    expect(walletRows(s.ctx, p.id)).toEqual([{ arti: 1, cash: 250, description: 'Kredi kartı ile bakiye yükleme (**** 4242)' }]);
  });

  it('ends the payment for a declined test card without crediting, and lets a field error be corrected', async () => {
    const p = addUser(s.ctx);
    const url = await startPayment(p.token);
    // A field error leaves the payment open (final is false), so the next call can still use the
    // same id. The decline after it is final, and the card number is accepted there with spaces.
    expect((await settle(url, { SecurityCode: '12' })).body).toEqual({ final: false, ok: false, message: 'CVV geçersiz.' });
    expect((await settle(url, { CardNumber: '4000 0000 0000 0002' })).body).toEqual({ final: true, ok: false, message: 'Kartınız bankanız tarafından reddedildi.' });
    // Even a good card cannot revive a payment that has ended, so the balance stays at 0.
    expect((await settle(url)).body).toMatchObject({ final: true, ok: false });
    expect(balance(s.ctx, p.id)).toBe(0);
  });

  it('tells an expired session as ended', async () => {
    const p = addUser(s.ctx);
    const url = await startPayment(p.token);
    // Moves the expiry into the past directly in the database, so the case needs no waiting.
    s.ctx.db.prepare('UPDATE payments SET expires_at = 0 WHERE id = ?').run(paymentIdOf(url));
    expect((await settle(url)).body).toMatchObject({ final: true, ok: false });
    expect(balance(s.ctx, p.id)).toBe(0);
  });
});

/**
 * A path set in the environment wins over the search. The shell command exits with an error when
 * neither name is installed, which makes execSync throw and ends in null.
 */
function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || null;
  } catch {
    return null;
  }
}

const browserPath = chromiumPath();
(browserPath ? describe : describe.skip)('card page in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: browserPath!, args: ['--disable-gpu', '--no-first-run'] });
  });
  afterAll(() => browser?.close());

  /** A page of `origin` that frames the card page and keeps every message its window receives. */
  async function framingPage(origin: string, url: string) {
    const page = await browser.newPage();
    await page.goto(`${origin}/frame-host`);
    // Resolves once the frame has loaded, whatever it loaded.
    await page.evaluate(
      (src) =>
        new Promise<void>((resolve) => {
          const w = window as unknown as { results: unknown[] };
          w.results = [];
          addEventListener('message', (e) => w.results.push(e.data));
          const frame = document.createElement('iframe');
          frame.id = 'paymentFrame';
          frame.src = src;
          frame.style.cssText = 'width:400px;height:700px';
          frame.addEventListener('load', () => resolve(), { once: true });
          document.body.appendChild(frame);
        }),
      url,
    );
    return page;
  }

  const results = (page: Page): Promise<unknown[]> => page.evaluate(() => (window as unknown as { results: unknown[] }).results);

  // The web build shows the card page in an iframe of the app's own origin (here, the server's) and listens there.
  async function payInFrame(card: string): Promise<unknown> {
    const url = await startPayment(addUser(s.ctx).token);
    const page = await framingPage(new URL(s.base).origin, url);
    const frame = page.frameLocator('#paymentFrame');
    await frame.locator('#owner').fill('Deniz Yılmaz');
    await frame.locator('#number').pressSequentially(card);
    expect(await frame.locator('#number').inputValue()).toBe(card.replace(/(\d{4})(?=\d)/g, '$1 '));
    await frame.locator('#expiry').pressSequentially('1239');
    await frame.locator('#cvc').fill('123');
    await frame.locator('#pay').click();
    await page.waitForFunction(() => (window as unknown as { results: unknown[] }).results.length > 0);
    const received = await results(page);
    await page.close();
    return received;
  }

  it('cannot be framed by a page of another origin, which hears nothing of the payment', async () => {
    const other = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>x</title>'));
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      const user = addUser(s.ctx);
      const url = await startPayment(user.token);
      const page = await framingPage(`http://127.0.0.1:${(other.address() as AddressInfo).port}`, url);
      // The browser shows its own error page in the frame: there is no card form to fill.
      expect(await page.frameLocator('#paymentFrame').locator('#owner').count()).toBe(0);
      expect(await results(page)).toEqual([]);
      expect(balance(s.ctx, user.id)).toBe(0);
      await page.close();
    } finally {
      other.close();
    }
  });

  it('calls paymentResultCallback with true and an empty text after a good card, as the app reads bridge calls', async () => {
    const results = (await payInFrame(GOOD_CARD)) as unknown[];
    expect(results).toEqual([{ kickoraBridge: 1, handler: 'paymentResultCallback', args: [true, ''] }]);
    expect(readBridgeCall(results[0])).toEqual({ kickoraBridge: 1, handler: 'paymentResultCallback', args: [true, ''] });
  });

  it('calls paymentResultCallback with false and the refusal after a declined card', async () => {
    expect(await payInFrame(DECLINED_CARD)).toEqual([{ kickoraBridge: 1, handler: 'paymentResultCallback', args: [false, 'Kartınız bankanız tarafından reddedildi.'] }]);
  });

  it('posts the result as JSON text to the native web view bridge when there is one', async () => {
    const url = await startPayment(addUser(s.ctx).token);
    const page = await browser.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { sent: string[]; ReactNativeWebView: { postMessage(m: string): void } };
      w.sent = [];
      w.ReactNativeWebView = { postMessage: (m) => w.sent.push(m) };
    });
    await page.goto(url);
    await page.fill('#owner', 'Deniz Yılmaz');
    await page.fill('#number', GOOD_CARD);
    await page.fill('#expiry', '12/39');
    await page.fill('#cvc', '123');
    await page.click('#pay');
    await page.waitForFunction(() => (window as unknown as { sent: string[] }).sent.length > 0);
    expect(await page.evaluate(() => (window as unknown as { sent: string[] }).sent)).toEqual([JSON.stringify({ kickoraBridge: 1, handler: 'paymentResultCallback', args: [true, ''] })]);
    expect(await page.locator('#result').textContent()).toBe('Ödeme başarılı. Bakiyeniz yükleniyor...');
    await page.close();
  });
});
