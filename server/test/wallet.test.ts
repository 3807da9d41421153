/*
 * Checks the wallet through both its doors: the ledger functions called directly on the server's
 * context, and the Payment endpoints called over HTTP. One server serves the whole run, so rows
 * stay in its database from test to test. Tests keep apart by adding their own users, and amounts
 * are checked against each user's opening balance.
 */
import { asReal, stringifyWithReals } from '../src/answers';
import { isTcNumber as isValidIdentityNumber } from '../src/validate';
import { credit, debit } from '../src/wallet/ledger';
import { addPromoCode } from '../src/wallet/store';
import { addUser, balance, startServer, type TestServer } from './fixture';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/**
 * The tenth digit follows from the first nine: (1+0+0+0+1)×7 − 0 = 14, so 4. The eleventh is the
 * sum of the first ten modulo 10: 1+1+4 = 6.
 */
const VALID_TC = '10000000146';

describe('answers with reals', () => {
  it('writes reals with a fraction and leaves texts alone, even ones that look like the internal mark', () => {
    const body = { a: asReal(50), b: asReal(25.5), c: [asReal(0)], n: 3, t: '\u0000real0000000000000000:7', nested: { price: asReal(-2) } };
    expect(stringifyWithReals(body)).toBe('{"a":50.0,"b":25.5,"c":[0.0],"n":3,"t":"\\u0000real0000000000000000:7","nested":{"price":-2.0}}');
    // Plain `JSON.stringify` drops the fraction, so the `.0` comes from `stringifyWithReals`
    // alone.
    expect(JSON.stringify({ a: asReal(50) })).toBe('{"a":50}');
  });
});

describe('balance and history', () => {
  it('gives the balance as a real and the movements newest first, signed, with ISO dates', async () => {
    const p = addUser(s.ctx, { balance: 10 });
    // Compared as raw text, because once parsed 10.0 and 10 are the same number.
    expect((await s.call('Payment/GetUserBalance', { access_token: p.token })).raw).toBe('{"success":true,"balance":10.0}');

    credit(s.ctx, p.id, 50, 'Bakiye yükleme');
    expect(debit(s.ctx, p.id, 25.5, 'Maç katılımı')).toBe(true);
    const r = await s.call('Payment/GetPaymentLogs', { access_token: p.token });
    const value = (r.body as { success: boolean; value: { arti: number; description: string; cash: number; date: string }[] }).value;
    // The sign is carried by `arti`, 1 for a credit and 0 for a debit, while `cash` stays
    // positive.
    expect(value.map((v) => [v.arti, v.description, v.cash])).toEqual([
      [0, 'Maç katılımı', 25.5],
      [1, 'Bakiye yükleme', 50],
    ]);
    expect(r.raw).toContain('"cash":50.0');
    expect(value[0]!.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+03:00$/);
    // 10 + 50 − 25.5 = 34.5.
    expect(balance(s.ctx, p.id)).toBe(34.5);
  });

  it('never takes the balance below zero', async () => {
    const p = addUser(s.ctx, { balance: 10 });
    // An amount over the balance answers false and takes nothing, so the exact 10 still goes
    // through next and leaves 0.
    expect(debit(s.ctx, p.id, 10.01, 'fazla')).toBe(false);
    expect(debit(s.ctx, p.id, 10, 'tam')).toBe(true);
    expect(debit(s.ctx, p.id, 0.01, 'bir kuruş')).toBe(false);
    expect(balance(s.ctx, p.id)).toBe(0);
    // A negative debit would add money, so it throws instead of answering false.
    expect(() => debit(s.ctx, p.id, -5, 'eksi')).toThrow();
  });

  it('refuses an unknown token', async () => {
    expect((await s.call('Payment/GetUserBalance', { access_token: 'x' })).body).toEqual({ success: false, description: 'Oturum geçersiz.' });
  });
});

describe('identity number', () => {
  // After the valid number: a wrong last digit, ten digits, a leading zero, and a letter in last
  // place.
  it.each([
    [VALID_TC, true],
    ['10000000147', false],
    ['1000000014', false],
    ['01000000146', false],
    ['1000000014a', false],
  ])('checks %s by its check digits: %s', (value, valid) => {
    expect(isValidIdentityNumber(value)).toBe(valid);
  });

  it('is asked once, kept sealed, and bound to one account', async () => {
    const p = addUser(s.ctx);
    const check = await s.call('Payment/CheckTCKNO', { access_token: p.token });
    expect([check.raw, check.type]).toEqual(['false', 'application/json; charset=utf-8']);
    expect((await s.call('Payment/TCKNO', { access_token: p.token, tckno: '10000000147' })).body).toEqual({ success: false, description: 'Geçersiz T.C. kimlik numarası.' });
    expect((await s.call('Payment/TCKNO', { access_token: p.token, tckno: VALID_TC })).body).toEqual({ success: true, description: 'T.C. kimlik numaranız kaydedildi.' });
    expect((await s.call('Payment/CheckTCKNO', { access_token: p.token })).raw).toBe('true');
    // A second entry is refused even when it repeats the number already saved.
    expect(((await s.call('Payment/TCKNO', { access_token: p.token, tckno: VALID_TC })).body as { success: boolean }).success).toBe(false);

    // The number now belongs to the first user, so another test that registers it on this server
    // would be refused too.
    const other = addUser(s.ctx);
    expect((await s.call('Payment/TCKNO', { access_token: other.token, tckno: VALID_TC })).body).toEqual({ success: false, description: 'Bu T.C. kimlik numarası başka bir hesapta kayıtlı.' });

    const stored = JSON.stringify(s.ctx.db.prepare('SELECT * FROM identity_numbers').all()) + JSON.stringify(s.ctx.db.prepare('SELECT tc FROM users').all());
    expect(stored).not.toContain(VALID_TC);
  });
});

describe('promotion codes', () => {
  // Runs after the outer `beforeAll`, so the server is already up. The second code gets a past
  // expiry date.
  beforeAll(() => {
    addPromoCode(s.ctx.db, '202650', 50);
    addPromoCode(s.ctx.db, '111111', 20, '2020-01-01T00:00:00Z');
  });

  it('credits a code once per user', async () => {
    const p = addUser(s.ctx, { balance: 5 });
    // The spaces around the code are ignored: 5 + 50 = 55.
    const first = await s.call('Payment/PromosyonCode', { access_token: p.token, promosyonKodu: ' 202650 ' });
    expect(first.body).toEqual({ success: true, description: 'Promosyon kodu kullanıldı. Hesabınıza 50,00 TL yüklendi.' });
    expect(balance(s.ctx, p.id)).toBe(55);
    expect((await s.call('Payment/PromosyonCode', { access_token: p.token, promosyonKodu: '202650' })).body).toEqual({ success: false, description: 'Bu promosyon kodunu daha önce kullandınız.' });
    expect(balance(s.ctx, p.id)).toBe(55);

    // The limit is per user, so a code one user has spent still works for another.
    const other = addUser(s.ctx);
    expect(((await s.call('Payment/PromosyonCode', { access_token: other.token, promosyonKodu: '202650' })).body as { success: boolean }).success).toBe(true);
  });

  it.each([
    ['999999', 'Geçersiz promosyon kodu.'],
    ['111111', 'Bu promosyon kodunun süresi dolmuş.'],
  ])('refuses %s', async (code, description) => {
    const p = addUser(s.ctx);
    expect((await s.call('Payment/PromosyonCode', { access_token: p.token, promosyonKodu: code })).body).toEqual({ success: false, description });
    // A user added without a balance starts at 0, so 0 here means nothing was credited.
    expect(balance(s.ctx, p.id)).toBe(0);
  });
});
