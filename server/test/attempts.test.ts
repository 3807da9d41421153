// Guesses sent all at once: every one is counted, every try spent, and a code gives at most one success.
import { Tally } from '../src/login/attempts';
import { GUESS_LIMITS } from '../src/login/codePolicy';
import { DEMO_PASSWORD } from '../src/seed/users';
import { startServer, type TestServer } from './fixture';

/**
 * All five tests share this server and its failure counts, so each uses its own account and
 * guessing addresses. Otherwise tries spent in one test could shut out another.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startServer({ demoUsers: true });
});
afterAll(() => s.close());

const WINDOW_MS = 15 * 60 * 1000;
/**
 * Reads the count from the server's own database. The server's clock starts at noon in Turkey, so
 * with the machine's time the 15-minute window could miss the failures just recorded.
 */
const failures = (kind: string, key: string): number => new Tally(s.ctx.db, kind, WINDOW_MS, () => s.ctx.now().getTime()).count(key);
const SMS_CODE_TRIES = GUESS_LIMITS.addressAndAccount.count;
const STRANGER_TRIES = GUESS_LIMITS.fromStrangers.count;
const OUT_OF_TRIES = 'Doğrulama kodu hatalı. Deneme hakkınız doldu, lütfen yeni kod isteyin.';
/**
 * Starts all n calls before waiting for one, so they overlap on the server. Answers keep the order
 * of i, and one rejected call fails the batch.
 */
const together = <T>(n: number, one: (i: number) => Promise<T>): Promise<T[]> => Promise.all(Array.from({ length: n }, (_, i) => one(i)));
/**
 * Counts values by their JSON text. A string's key includes its quotes, which is why lookups use
 * JSON.stringify too.
 */
const tally = (values: unknown[]): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const v of values) out[JSON.stringify(v)] = (out[JSON.stringify(v)] ?? 0) + 1;
  return out;
};

describe('concurrent attempts', () => {
  it('counts every wrong password answered, and the owner still signs in from elsewhere', async () => {
    const from = '127.0.0.11';
    const answers = await together(12, (i) => s.callFrom(from, 'Home/Login', { username_email: 'azbakiye', password: `tahmin-${i}` }));
    const wrong = answers.filter((a) => (a.body as { description?: string }).description === 'Kullanıcı adı/e-posta veya şifre hatalı.').length;
    const tooMany = answers.filter((a) => (a.body as { description?: string }).description?.startsWith('Çok fazla deneme')).length;
    // The split between the two refusals is left open, but no third answer may occur. Only wrong
    // passwords count as failures: 8 wrong and 4 refused as too many would have to give 8, not 12.
    expect(wrong + tooMany).toBe(12);
    expect(failures('pair', `u4 ${from}`)).toBe(wrong);
    expect(failures('account', 'u4')).toBe(wrong);
    expect((await s.callFrom('127.0.0.12', 'Home/Login', { username_email: 'azbakiye', password: DEMO_PASSWORD })).body).toMatchObject({ success: true });
  });

  it('counts every wrong reset code answered, then takes the right one from the same address once', async () => {
    const from = '127.0.0.13';
    expect((await s.call('Home/LostMyPassword', { username_email: 'ayse@kickora.dev' })).body).toBe(true);
    const code = s.ctx.sms.lastCode('5325556677') as string;
    const guesses = await together(15, (i) => s.callFrom(from, 'Home/ResetMyPassword', { password: 'YeniSifre1', code: String(20_000_000 + i) }));
    expect(guesses.map((g) => g.body)).toEqual(Array(15).fill(false));
    expect(failures('reset', from)).toBe(15);
    // The same code sent five times at once resets the password once.
    const rights = await together(5, (i) => s.callFrom(from, 'Home/ResetMyPassword', { password: `YeniSifre${i}`, code }));
    expect(rights.filter((r) => r.body === true)).toHaveLength(1);
    // The success neither clears the count nor adds to it, while the four losing copies count as
    // wrong codes: 15 + 4 = 19.
    expect(failures('reset', from)).toBe(19);
  });

  it('spends one try per wrong SMS code sent at once, then refuses that address the right one but not the owner', async () => {
    await s.call('sms-login', { phone: '5323334455' });
    const right = Number(s.ctx.sms.lastCode('5323334455'));
    // Stays within six digits: 123456 gives 123457, but 999999 would grow to seven digits, so it
    // becomes 100000.
    const wrongCode = right === 999999 ? 100000 : right + 1;
    const guesser = '127.0.0.14';
    const answers = await together(10, () => s.callFrom(guesser, 'sms-verification', { code: wrongCode, userId: 3, phone: '5323334455' }));
    const messages = tally(answers.map((a) => (a.body as { message: string }).message));
    // Two guesses that read the same count would report the same number twice. With a limit of 5,
    // say, 4, 3, 2 and 1 appear once each and the other 6 are out of tries. The limit may be at
    // most 10 here.
    for (let left = 1; left < SMS_CODE_TRIES; left++) expect(messages[JSON.stringify(`Doğrulama kodu hatalı. Kalan deneme hakkı: ${left}.`)]).toBe(1);
    expect(messages[JSON.stringify(OUT_OF_TRIES)]).toBe(10 - (SMS_CODE_TRIES - 1));
    expect((await s.callFrom(guesser, 'sms-verification', { code: right, userId: 3, phone: '5323334455' })).body).toEqual({ isSuccess: false, message: OUT_OF_TRIES });
    // The owner, typing the code their phone received, is let in.
    expect((await s.callFrom('127.0.0.24', 'sms-verification', { code: right, userId: 3, phone: '5323334455' })).body).toMatchObject({ isSuccess: true });
  });

  it('refuses strangers once guesses from many addresses together reach the total, and keeps the code for its owner', async () => {
    // The owner's own address: the one the account last signed in from.
    expect((await s.callFrom('127.0.0.26', 'Home/Login', { username_email: 'organizator', password: DEMO_PASSWORD })).body).toMatchObject({ success: true });
    await s.callFrom('127.0.0.26', 'sms-login', { phone: '5322223344' });
    const right = Number(s.ctx.sms.lastCode('5322223344'));
    // Wraps within 100000 to 999999: 899999 with i = 0 gives 0 + 100000. It cannot equal the right
    // code until i reaches 799999.
    const wrong = (i: number) => (right + 1 + i) % 900_000 + 100_000;
    // Must come out whole, or the guesses would stop short of the strangers' total. No address
    // goes beyond its own tries.
    const addresses = STRANGER_TRIES / SMS_CODE_TRIES;
    const answers = await together(addresses, async (a) => {
      const bodies: unknown[] = [];
      for (let i = 0; i < SMS_CODE_TRIES; i++) {
        bodies.push((await s.callFrom(`127.0.1.${a + 1}`, 'sms-verification', { code: wrong(a * SMS_CODE_TRIES + i), userId: 2, phone: '5322223344' })).body);
      }
      return bodies;
    });
    expect(answers.flat().every((b) => (b as { isSuccess: boolean }).isSuccess === false)).toBe(true);
    const late = await s.callFrom('127.0.0.25', 'sms-verification', { code: right, userId: 2, phone: '5322223344' });
    expect(late.body).toEqual({ isSuccess: false, message: 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.' });
    expect((await s.callFrom('127.0.0.26', 'sms-verification', { code: right, userId: 2, phone: '5322223344' })).body).toMatchObject({ isSuccess: true, userId: 2 });
  });

  it('exchanges one SMS code for one session when it is sent many times at once', async () => {
    await s.call('sms-login', { phone: '5321112233' });
    const code = Number(s.ctx.sms.lastCode('5321112233'));
    const answers = await together(8, () => s.callFrom('127.0.0.15', 'sms-verification', { code, userId: 1, phone: '5321112233' }));
    // The success body is not known beforehand, so it is looked up and used as a key. A second
    // session would add a key or raise the count to 2, failing the match.
    expect(tally(answers.map((a) => a.body))).toEqual({
      [JSON.stringify(answers.find((a) => (a.body as { isSuccess: boolean }).isSuccess)?.body)]: 1,
      [JSON.stringify({ isSuccess: false, message: 'Doğrulama kodu bulunamadı. Lütfen yeni kod isteyin.' })]: 7,
    });
  });
});
