// Guesses sent all at once: every one is counted, every try spent, and a code gives at most one success.
import { Failures } from '../src/login/attempts';
import { SMS_CODE_TRIES } from '../src/login/routes';
import { DEMO_PASSWORD } from '../src/seed/users';
import { startServer, type TestServer } from './fixture';

let s: TestServer;
beforeAll(async () => {
  s = await startServer({ demoUsers: true });
});
afterAll(() => s.close());

const WINDOW_MS = 15 * 60 * 1000;
const failures = (kind: string, key: string): number => new Failures(s.ctx.db, kind, WINDOW_MS, () => s.ctx.now().getTime()).count(key);
const together = <T>(n: number, one: (i: number) => Promise<T>): Promise<T[]> => Promise.all(Array.from({ length: n }, (_, i) => one(i)));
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
    expect(failures('reset', from)).toBe(19);
  });

  it('spends one try per wrong SMS code sent at once, and then refuses the right one', async () => {
    await s.call('sms-login', { phone: '5323334455' });
    const right = Number(s.ctx.sms.lastCode('5323334455'));
    const wrongCode = right === 999999 ? 100000 : right + 1;
    const answers = await together(10, () => s.callFrom('127.0.0.14', 'sms-verification', { code: wrongCode, userId: 3, phone: '5323334455' }));
    const messages = tally(answers.map((a) => (a.body as { message: string }).message));
    for (let left = 1; left < SMS_CODE_TRIES; left++) expect(messages[JSON.stringify(`Doğrulama kodu hatalı. Kalan deneme hakkı: ${left}.`)]).toBe(1);
    const late = await s.call('sms-verification', { code: right, userId: 3, phone: '5323334455' });
    expect(late.body).toMatchObject({ isSuccess: false });
  });

  it('exchanges one SMS code for one session when it is sent many times at once', async () => {
    await s.call('sms-login', { phone: '5321112233' });
    const code = Number(s.ctx.sms.lastCode('5321112233'));
    const answers = await together(8, () => s.callFrom('127.0.0.15', 'sms-verification', { code, userId: 1, phone: '5321112233' }));
    expect(tally(answers.map((a) => a.body))).toEqual({
      [JSON.stringify(answers.find((a) => (a.body as { isSuccess: boolean }).isSuccess)?.body)]: 1,
      [JSON.stringify({ isSuccess: false, message: 'Doğrulama kodu bulunamadı. Lütfen yeni kod isteyin.' })]: 7,
    });
  });
});
