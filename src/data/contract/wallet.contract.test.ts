// The wallet: balance, history, identity number, promotion codes and the card payment start,
// through the app's controllers against the stand-in backend.
import { failureText, TextFailure } from '@/data/http/failures';
import { WalletController } from '@/data/wallet/WalletController';
import { WalletRepository } from '@/data/wallet/WalletRepository';

import { signIn, type StandIn, startStandIn } from './standIn';

/**
 * One backend serves the tests of this file, and what they change stays with the account. The
 * top-up test adds 300 to the demo account, so the exact 750.0 in the first test holds only
 * because it runs earlier; the other tests compare with a balance read just before.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * Each call builds a new controller and repository, so a balance read after a payment can't come
 * from a field of the instance that made it. The site address is handed over as a function, which
 * reads `s.base` when it is called.
 */
const wallet = () => new WalletController(new WalletRepository(undefined, () => `${s.base}tr/`));

/** The deposit form's map, in the order the form writes it. */
const payment = (over: Record<string, string> = {}) => ({
  CardNumber: '4242424242424242',
  CardMonthYear: '12/39',
  SecurityCode: '123',
  CardOwner: 'Emre Yılmaz',
  miktar: '250',
  Installment: '0',
  Ozel_Oran_SK_ID: '',
  ...over,
});

describe('wallet page', () => {
  it('shows the balance as a real and the history rows with sign, amount and date', async () => {
    await signIn('demo');
    // The balance arrives as text with one decimal, which is why the later tests wrap it in
    // Number: adding 50 to the text itself would append digits.
    await expect(wallet().getUserBalance()).resolves.toBe('750.0');
    const rows = (await wallet().getPaymentLogs()).value!;
    expect(rows.length).toBeGreaterThan(4);
    const topUp = rows.find((r) => r.description === 'Kredi kartı ile bakiye yükleme (**** 1881)')!;
    expect(topUp).toMatchObject({ arti: 1, isIncome: true, amountText: '+ 250.0 TL' });
    // Only the shape of the date is checked, not which day it is.
    expect(topUp.dateText).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    expect(rows.find((r) => r.description === 'Maç katılımı: Moda Halı Saha')!).toMatchObject({ isIncome: false, amountText: '- 60.0 TL' });
    // `cash` holds the bare amount also for an expense. The minus comes only with the text, and
    // 199.8 keeps its own decimal where 60 is written 60.0.
    expect(rows.find((r) => r.cash === 199.8)!.amountText).toBe('- 199.8 TL');
  });

  // The code's rules (once per user, unknown and expired codes) are the server's tests; refusals as
  // the user reads them, the end-to-end test's. Here: the credit as the app reads it, history included.
  it('redeems a promotion code; the balance and the history follow', async () => {
    await signIn('ayse');
    const before = Number(await wallet().getUserBalance());
    const used = await wallet().setPromosyon('202650');
    expect(used).toEqual({ success: true, description: 'Promosyon kodu kullanıldı. Hesabınıza 50,00 TL yüklendi.' });
    expect(Number(await wallet().getUserBalance())).toBe(before + 50);
    expect((await wallet().getPaymentLogs()).value![0]).toMatchObject({ isIncome: true, amountText: '+ 50.0 TL' });
  });
});

describe('identity number', () => {
  it('is asked for until one is on file, then answers true', async () => {
    await signIn('organizator');
    await expect(wallet().checkTc()).resolves.toBe(false);
    const refused = await wallet().setTc('12345678901').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(TextFailure);
    expect(failureText(refused)).toBe('Geçersiz T.C. kimlik numarası.');
    await expect(wallet().checkTc()).resolves.toBe(false);
    await expect(wallet().setTc('10000000146')).resolves.toMatchObject({ success: true });
    await expect(wallet().checkTc()).resolves.toBe(true);
  });
});

describe('card payment start', () => {
  it('gives the card page address on the payment site', async () => {
    await signIn('demo');
    const url = await wallet().createPayment(payment());
    // `s.base` ends in a slash, since "tr/" is appended to it directly.
    expect(url.startsWith(`${s.base}tr/MobilPayment/`)).toBe(true);
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
  });

  // Each refusal rule, and the credit once the card page is paid, are the server's tests; the paid
  // top-up as the user sees it (balance and history), the end-to-end test's. Here: a refusal as the
  // app reads it.
  it('a refused start fails with the answer\'s message', async () => {
    await signIn('demo');
    const failure = await wallet().createPayment(payment({ CardNumber: '4242424242424241' })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TextFailure);
    expect(failureText(failure)).toBe('Kart numarası geçersiz.');
  });

  it('the caller\'s own access token wins over the session\'s', async () => {
    await signIn('demo');
    // The session is signed in and valid here, so this message can only come from the token in the
    // form's map.
    const failure = await wallet().createPayment({ ...payment(), access_token: 'baska-oturum' }).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Oturum geçersiz.');
  });
});
