// Someone who knows a phone number or a user name tries to keep its owner out, from other loopback addresses
// (127.0.0.2, …, as from other devices). Each sequence ends with the owner signed in.
import { SEND_LIMITS } from '../src/login/codePolicy';
import { DEMO_PASSWORD } from '../src/seed/users';
import { startServer, type TestServer } from './fixture';

let s: TestServer;
beforeEach(async () => {
  s = await startServer({ demoUsers: true });
});
afterEach(() => s.close());

const OWNER = '127.0.0.30';
const STRANGER = '127.0.0.31';
const PHONE = '5325556677';
const USER_ID = 5;
type Reply = { isSuccess?: boolean; message?: string; userToken?: string };

const askCode = async (from: string) => (await s.callFrom(from, 'sms-login', { phone: PHONE })).body as Reply;
const tryCode = async (from: string, code: number) => (await s.callFrom(from, 'sms-verification', { code, userId: USER_ID, phone: PHONE })).body as Reply;
const lastCode = (): number => Number(s.ctx.sms.lastCode(PHONE));
const wrongFor = (right: number, i: number): number => ((right - 100_000 + 1 + i) % 900_000) + 100_000;
/** The owner's device: the address the account last signed in from. */
const ownerSignedInBefore = async (): Promise<void> => {
  expect((await s.callFrom(OWNER, 'Home/Login', { username_email: 'ayse', password: DEMO_PASSWORD })).body).toMatchObject({ success: true });
};
const profileOf = async (token: string) => (await s.call('Account/GetMyUserProfile', { access_token: token })).body as { user_id?: number };

describe('SMS sign-in', () => {
  it("keeps the owner's code valid and sends the owner a new one after a stranger asked four times", async () => {
    await ownerSignedInBefore();
    expect(await askCode(OWNER)).toMatchObject({ isSuccess: true });
    const codeA = lastCode();
    const strangers = [];
    for (let i = 0; i < 4; i++) strangers.push(await askCode(STRANGER));
    // Two more codes make three valid ones: a stranger gets no more.
    expect(strangers.map((r) => r.isSuccess)).toEqual([true, true, false, false]);
    expect(await askCode(OWNER)).toMatchObject({ isSuccess: true });
    const signedIn = await tryCode(OWNER, codeA);
    expect(signedIn).toMatchObject({ isSuccess: true, userId: USER_ID });
    expect((await profileOf(signedIn.userToken!)).user_id).toBe(USER_ID);
  });

  it('keeps the code of an owner the server has never seen when a stranger asks for more', async () => {
    expect(await askCode('127.0.0.32')).toMatchObject({ isSuccess: true });
    const codeA = lastCode();
    for (let i = 0; i < 4; i++) await askCode(STRANGER);
    expect(await tryCode('127.0.0.32', codeA)).toMatchObject({ isSuccess: true, userId: USER_ID });
  });

  it('lets the owner in after 105 wrong codes from 21 addresses, with the first code and with a fresh one', async () => {
    await ownerSignedInBefore();
    await askCode(OWNER);
    const codeA = lastCode();
    const guesses = await Promise.all(
      Array.from({ length: 21 }, async (_, a) => {
        const replies: Reply[] = [];
        for (let i = 0; i < 5; i++) replies.push(await tryCode(`127.0.2.${a + 1}`, wrongFor(codeA, a * 5 + i)));
        return replies;
      }),
    );
    expect(guesses.flat().some((r) => r.isSuccess)).toBe(false);
    // Strangers are now refused whatever they send; the owner's code still works from the owner's device.
    expect(await tryCode('127.0.2.99', codeA)).toEqual({ isSuccess: false, message: 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.' });
    expect(await askCode(OWNER)).toMatchObject({ isSuccess: true });
    const codeB = lastCode();
    expect(await tryCode(OWNER, codeB)).toMatchObject({ isSuccess: true, userId: USER_ID });
  });

  it('sends a phone at most a few codes from strangers, whatever their addresses, and the owner still gets one', async () => {
    await ownerSignedInBefore();
    const asked = [];
    for (let a = 0; a < 12; a++) asked.push(await askCode(`127.0.3.${a + 1}`));
    expect(asked.filter((r) => r.isSuccess)).toHaveLength(3);
    expect(s.ctx.sms.codesSentTo(PHONE)).toHaveLength(3);
    expect(await askCode(OWNER)).toMatchObject({ isSuccess: true });
    expect(await tryCode(OWNER, lastCode())).toMatchObject({ isSuccess: true });
  });
});

describe('password reset', () => {
  const ORGANISER_PHONE = '5322223344';
  const lost = (from: string) => s.callFrom(from, 'Home/LostMyPassword', { username_email: 'organizator' });
  const reset = (from: string, code: string, password: string) => s.callFrom(from, 'Home/ResetMyPassword', { code, password });

  it("sends a few codes for 31 requests and the owner's first code still resets the password", async () => {
    expect((await lost(OWNER)).body).toBe(true);
    const first = s.ctx.sms.lastCode(ORGANISER_PHONE)!;
    for (let i = 0; i < 31; i++) expect((await lost(`127.0.4.${(i % 5) + 1}`)).body).toBe(true);
    expect(s.ctx.sms.codesSentTo(ORGANISER_PHONE).length).toBeLessThanOrEqual(1 + SEND_LIMITS.resetFromStrangers.count);
    expect((await reset(OWNER, first, 'YeniSifre1')).body).toBe(true);
    expect((await s.callFrom(OWNER, 'Home/Login', { username_email: 'organizator', password: 'YeniSifre1' })).body).toMatchObject({ success: true });
  });

  it("sends the owner's own device a code while strangers have used up theirs", async () => {
    expect((await s.callFrom(OWNER, 'Home/Login', { username_email: 'organizator', password: DEMO_PASSWORD })).body).toMatchObject({ success: true });
    for (let i = 0; i < 10; i++) await lost(STRANGER);
    const before = s.ctx.sms.codesSentTo(ORGANISER_PHONE).length;
    expect((await lost(OWNER)).body).toBe(true);
    expect(s.ctx.sms.codesSentTo(ORGANISER_PHONE)).toHaveLength(before + 1);
    expect((await reset(OWNER, s.ctx.sms.lastCode(ORGANISER_PHONE)!, 'YeniSifre2')).body).toBe(true);
  });
});
