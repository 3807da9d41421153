// Sessions end: on sign-out, after a time idle and a time in all, and on every revocation, which also closes the
// session's open hub connections and refuses what they still send.
import { type HubConnection, HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import WebSocket from 'ws';

import { hashPassword } from '../src/auth';
import { DEMO_PASSWORD } from '../src/seed/users';
import { SESSION_IDLE_MS, SESSION_LIFETIME_MS } from '../src/sessions';
import { addUser, startServer, type TestServer, type TestUser } from './fixture';

let s: TestServer;
// Each test gets its own server, so a session ended or a clock moved in one test cannot reach the
// next.
beforeEach(async () => {
  s = await startServer({ demoUsers: true });
});
afterEach(() => s.close());

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Total shift so far: advancing by 10 and then by 5 puts the clock 15 ms ahead, not 5.
 */
let skewMs = 0;
let serverClock: () => Date = () => new Date();
/** Moves the server's clock (whatever it starts from) forward by `ms`. */
function advance(ms: number): void {
  skewMs += ms;
  // Built on the saved clock, not on `s.ctx.now`; wrapping the already shifted clock would add the
  // offset twice on the second call.
  s.ctx.now = () => new Date(serverClock().getTime() + skewMs);
}
// Has to stay below the hook that starts the server: hooks run in the order they are written, and
// this one saves the new server's clock before any test shifts it.
beforeEach(() => {
  skewMs = 0;
  serverClock = s.ctx.now;
});

/**
 * The probe these tests use to ask whether a token still works. It is also a use of the session,
 * which the idle test relies on.
 */
const profile = async (token: string) => (await s.call('Account/GetMyUserProfile', { access_token: token })).body as { success: boolean; description?: string };
const REFUSED = { success: false, description: 'Oturum geçersiz.' };
/**
 * Goes through the real login route, so two calls for one user give two separate sessions.
 */
const signIn = async (username: string, password = DEMO_PASSWORD): Promise<string> =>
  ((await s.call('Home/Login', { username_email: username, password })).body as { access_token: string }).access_token;

describe('sign-out and lifetimes', () => {
  it("ends this device's session on sign-out and keeps the others", async () => {
    const phone = await signIn('demo');
    const laptop = await signIn('demo');
    expect(await s.call('Home/Logout', { access_token: phone })).toMatchObject({ status: 200, body: { success: true } });
    expect(await profile(phone)).toEqual(REFUSED);
    expect((await profile(laptop)).success).toBe(true);
    // Signing out again with the ended token is refused like any other call, not answered with a
    // second success.
    expect((await s.call('Home/Logout', { access_token: phone })).body).toEqual(REFUSED);
  });

  it('refuses a session left unused longer than its idle lifetime', async () => {
    const token = await signIn('demo');
    advance(SESSION_IDLE_MS - DAY_MS);
    expect((await profile(token)).success).toBe(true);
    // The two steps add up to twice the idle time less two days, so this passes only because the
    // profile call in between started the idle time afresh.
    advance(SESSION_IDLE_MS - DAY_MS);
    expect((await profile(token)).success).toBe(true);
    advance(SESSION_IDLE_MS + 1);
    expect(await profile(token)).toEqual(REFUSED);
  });

  it('refuses a session older than its lifetime, however often it was used', async () => {
    const token = await signIn('demo');
    // Uses the session every 20 days, stopping short of the lifetime. With a lifetime of 90 days
    // it would make four steps and stop at day 80.
    for (let age = 0; age + 20 * DAY_MS < SESSION_LIFETIME_MS; age += 20 * DAY_MS) {
      advance(20 * DAY_MS);
      expect((await profile(token)).success).toBe(true);
    }
    // Lands exactly on the lifetime: 90 days leaves 10 to go after day 80. When 20 divides it
    // evenly, as with 100 days, the remainder is 0 and the last full step is taken instead.
    advance(SESSION_LIFETIME_MS % (20 * DAY_MS) || 20 * DAY_MS);
    expect(await profile(token)).toEqual(REFUSED);
    // The `api/` routes report the same ended session by status 401, not by a `success: false`
    // body.
    expect((await s.call('api/SocialProfile/GetUserDetails', { token, userId: 1 })).status).toBe(401);
  });
});

async function connect(user: TestUser | { token: string }) {
  const closed: { error?: Error }[] = [];
  const hub: HubConnection = new HubConnectionBuilder()
    .withUrl(`${s.base}messageHub`, { accessTokenFactory: () => user.token })
    .configureLogging(LogLevel.None)
    .build();
  // Registered before the start so that no close is missed; the list lets a test count the closes
  // as well as notice one.
  hub.onclose((error) => closed.push({ error }));
  await hub.start();
  return { hub, closed };
}

const until = async (check: () => boolean, ms = 3000): Promise<void> => {
  // Checks about every 20 ms and stops as soon as the condition holds. Running out of time throws,
  // so a close that never comes fails the test.
  for (let waited = 0; waited < ms && !check(); waited += 20) await new Promise((r) => setTimeout(r, 20));
  if (!check()) throw new Error('condition not reached');
};

describe('open hub connections of an ended session', () => {
  let ali: TestUser;
  let veli: TestUser;
  beforeEach(() => {
    ali = addUser(s.ctx, { username: 'ali' });
    veli = addUser(s.ctx, { username: 'veli' });
  });

  // Each row ends the user's sessions by another route. Where the route needs a signed-in caller
  // other than the session under test, the row takes a fresh token from `tokenFor`.
  const revocations: [string, (user: TestUser) => Promise<unknown>][] = [
    ['sign-out', (user) => s.call('Home/Logout', { access_token: user.token })],
    [
      'a password change from another session',
      async (user) => {
        // Stores a hash of a known password first, because the route asks for the old one.
        s.ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword('EskiSifre1'), user.id);
        return s.call('Account/UpdatePassword', { access_token: s.tokenFor(user.id), old_password: 'EskiSifre1', new_password_one: 'YeniSifre1', new_password_two: 'YeniSifre1' });
      },
    ],
    [
      'a password reset',
      async (user) => {
        await s.call('Home/LostMyPassword', { username_email: `${user.username}@example.test` });
        // The reset code is looked up by phone number, so the number is read from the user's row.
        const phone = (s.ctx.db.prepare('SELECT phone FROM users WHERE id = ?').get(user.id) as { phone: string }).phone;
        return s.call('Home/ResetMyPassword', { code: s.ctx.sms.lastCode(phone), password: 'YeniSifre1' });
      },
    ],
    ['the account’s deletion', (user) => s.call('Account/Delete', { access_token: s.tokenFor(user.id) })],
  ];

  it.each(revocations)('closes them on %s and refuses what they still send', async (_name, revoke) => {
    const { hub, closed } = await connect(ali);
    await hub.invoke('ConnectUser', ali.id, veli.id);
    await hub.invoke('SendMessage', ali.id, veli.id, 'önce');
    await revoke(ali);
    expect(await profile(ali.token)).toEqual(REFUSED);
    // Sent at once, before the close can arrive: refused all the same.
    await expect(hub.invoke('SendMessage', ali.id, veli.id, 'sonra')).rejects.toThrow(/Oturum geçersiz|connection/i);
    await until(() => hub.state === HubConnectionState.Disconnected);
    expect(closed).toHaveLength(1);
    // The rejected call alone could be a mere connection error; the empty count shows that the
    // message was not stored either.
    expect(s.ctx.db.prepare("SELECT COUNT(*) AS n FROM messages WHERE content = 'sonra'").get()).toEqual({ n: 0 });
  });

  // Nothing revokes this session, only the clock moves, so the refusal has to come from a check
  // made on the call itself.
  it('refuses a call on a connection whose session ran out of time while it was open', async () => {
    const { hub } = await connect(ali);
    advance(SESSION_IDLE_MS + 1);
    await expect(hub.invoke('SendMessage', ali.id, veli.id, 'geç')).rejects.toThrow(/Oturum geçersiz/);
    await until(() => hub.state === HubConnectionState.Disconnected);
  });

  it('keeps the connections of the other sessions open', async () => {
    const other = { token: s.tokenFor(ali.id) };
    const kept = await connect(other);
    const ended = await connect(ali);
    await s.call('Home/Logout', { access_token: ali.token });
    // Waits until the ended connection is really closed; only then does a working second
    // connection show that the close did not spread.
    await until(() => ended.hub.state === HubConnectionState.Disconnected);
    await kept.hub.invoke('ConnectUser', ali.id, veli.id);
    await kept.hub.invoke('SendMessage', ali.id, veli.id, 'hâlâ buradayım');
    expect(kept.hub.state).toBe(HubConnectionState.Connected);
    await kept.hub.stop();
  });

  it('closes the push channel of a session that ends', async () => {
    const ws = new WebSocket(`${s.base.replace('http', 'ws')}dev/push`);
    // Listens from the start, so the close code is caught whenever it arrives.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    await new Promise((resolve) => ws.on('open', resolve));
    ws.send(JSON.stringify({ token: ali.token }));
    await until(() => s.ctx.push.pending(ali.id).length === 0);
    // The token travels over the socket and the sign-out over HTTP, with no order between them.
    // The pause lets the server take in the token first.
    await new Promise((r) => setTimeout(r, 50));
    await s.call('Home/Logout', { access_token: ali.token });
    // Codes from 4000 to 4999 are left to applications by the WebSocket standard, so this one
    // comes from the server's own code.
    expect(await closed).toBe(4401);
  });
});
