/*
 * Sends requests through the real HTTP client to a scripted server and counts how often the
 * session-refused listener fires. The answer must be a refusal and the token sent must be the
 * session's own; the tables vary one of these at a time.
 */
import { createHttpClient } from '../http/client';
import { setUpScriptedServer } from '../testing/setUpScriptedServer';
import { session } from './session';
import { onSessionRefused } from './sessionEnd';

const srv = setUpScriptedServer();
let refused = 0;
let stop: () => void = () => undefined;
// The rows send 'current' when they mean the session's own token, so it has to be in place before
// each call.
beforeEach(() => {
  session.sessionToken = 'current';
  refused = 0;
  stop = onSessionRefused(() => {
    refused += 1;
  });
});
// Listeners live in a module-wide set: one left behind would raise the same counter, and the
// second test would read 2. The arrow looks up stop when it runs, not the initial no-op.
afterEach(() => stop());

/**
 * The rejection is swallowed because only the listener count is under test.
 */
const send = (body: object) => createHttpClient().post('Op', body).catch(() => undefined);

describe('a refused session token', () => {
  it.each<[string, { status?: number; body?: unknown }, object]>([
    ['the classic refusal', { body: { success: false, description: 'Oturum geçersiz.' } }, { access_token: 'current' }],
    ['the phone family’s refusal', { body: { isSuccess: false, message: 'Oturum geçersiz.' } }, { token: 'current' }],
    ['the payment start’s refusal', { body: { Status: 0, Message: 'Oturum geçersiz.' } }, { access_token: 'current' }],
    ['a 401', { status: 401, body: { message: 'Oturum geçersiz.' } }, { token: 'current' }],
  ])('is reported once for %s of the current session', async (_name, answer, body) => {
    srv.answer(answer);
    await send(body);
    expect(refused).toBe(1);
  });

  // In a form the token travels as the field "Token", not as a body key.
  it('is reported for an upload whose form carries the token', async () => {
    srv.answer({ status: 401, body: { message: 'Oturum geçersiz.' } });
    await createHttpClient()
      .upload('Up', { fields: { Token: 'current' }, files: [] })
      .catch(() => undefined);
    expect(refused).toBe(1);
  });

  // The 403 row carries the refusal text but no isSuccess: false, and outside 401 the text alone
  // does not count.
  it.each<[string, { status?: number; body?: unknown }, object]>([
    ['another token than the session’s', { status: 401, body: {} }, { token: 'earlier' }],
    ['no token', { status: 401, body: {} }, {}],
    ['a refusal with another text', { body: { success: false, description: 'Şifre hatalı.' } }, { access_token: 'current' }],
    ['an accepted call', { body: { success: true } }, { access_token: 'current' }],
    ['another failed status', { status: 403, body: { message: 'Oturum geçersiz.' } }, { token: 'current' }],
  ])('is not reported for %s', async (_name, answer, body) => {
    srv.answer(answer);
    await send(body);
    expect(refused).toBe(0);
  });

  it('is not reported while signed out', async () => {
    session.sessionToken = '';
    srv.answer({ status: 401, body: {} });
    // The empty token equals the empty session token, so comparing them would not be enough;
    // reportSessionRefused turns an empty one away first.
    await send({ token: '' });
    expect(refused).toBe(0);
  });
});
