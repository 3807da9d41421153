/*
 * Runs the HTTP client against a real local server, then tests the small helpers around it (answer
 * checks, transport handling, field errors, access token, decimal text) on plain values. A client
 * test sets what the server answers through `script`, sends a request through a fresh client, and
 * then looks at the settled promise, at the recorded request, or at both. The server, `script` and
 * `session` are shared by the whole run, so the hooks put them back to a known state before each
 * test.
 */
import { createServer } from 'node:net';

import { session } from '../session/session';
import { type RecordedRequest, type ScriptedServer, startScriptedServer } from '../testing/scriptedServer';
import {
  allFieldErrorsText,
  debugLog,
  fieldErrorText,
  flagCheck,
  isSuccessCheck,
  modelFlagCheck,
  noCheck,
  onTransport,
  statusAndFlagCheck,
  statusCheck,
  type TransportHandling,
} from './checks';
import { createHttpClient, type HttpAnswer } from './client';
import { decimalText } from './decimalText';
import { SilentFailure, TextFailure, TransportError } from './failures';
import { FormatError } from './fields';
import { withAccessToken } from './token';

let server: ScriptedServer;
/**
 * Decides the answer to each request; a test reassigns it before sending.
 */
let script: (req: RecordedRequest) => { status?: number; body?: unknown; contentType?: string; headers?: Record<string, string> };

beforeAll(async () => {
  // The arrow looks `script` up at each request. Passing `script` itself would hand over
  // undefined, because `beforeEach` gives it its first value only after this hook has run.
  server = await startScriptedServer((req) => script(req));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the log in place makes `requests[0]` the first request of the current test. The base
  // URL is set again because several tests overwrite it.
  server.requests.length = 0;
  session.apiBaseUrl = server.baseUrl;
  script = () => ({ body: { success: true } });
});

/**
 * Headers that belong to the HTTP exchange itself and not to the client's choices. They are in
 * lower case, as Node reports incoming names, and `extraHeaders` returns whatever is left after
 * removing them.
 */
const PROTOCOL_HEADERS = ['host', 'connection', 'content-length', 'transfer-encoding'];
const extraHeaders = (req: RecordedRequest) => Object.keys(req.headers).filter((h) => !PROTOCOL_HEADERS.includes(h));

describe('HTTP client', () => {
  it('appends the path to the base URL exactly as configured', async () => {
    session.apiBaseUrl = `${server.baseUrl}api/v1/`;
    await createHttpClient().post('Games/GetGames', {});
    session.apiBaseUrl = `${server.baseUrl}api`; // no trailing "/": nothing is inserted
    await createHttpClient().get('Home/GetCities');
    // `requestUrl` only concatenates, so "…/api" + "Home/GetCities" becomes "/apiHome/GetCities".
    // The configured base URL has to bring its own trailing slash.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/Games/GetGames', '/apiHome/GetCities']);
  });

  it('sends an absolute URL as it is, ignoring the base URL', async () => {
    // A base URL that cannot produce the expected request: if it were prepended, nothing would
    // reach the scripted server and the log would stay empty.
    session.apiBaseUrl = 'http://127.0.0.1:1/unused/';
    await createHttpClient().post(`${server.baseUrl}tr/Payment/Start`, { a: '1' });
    expect(server.requests[0].path).toBe('/tr/Payment/Start');
  });

  it.each(['post', 'put', 'delete'] as const)('%s sends a JSON body and no header but the content type', async (verb) => {
    await createHttpClient()[verb]('Op', { access_token: 't', n: 1, s: 'ş' });
    const req = server.requests[0];
    expect(req.method).toBe(verb.toUpperCase());
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    // Fails if one of the `false` entries in NO_DEFAULT_HEADERS is lost, since axios or its Node
    // adapter would then add Accept, User-Agent or Accept-Encoding.
    expect(extraHeaders(req)).toEqual(['content-type']);
    expect(req.body).toEqual({ access_token: 't', n: 1, s: 'ş' });
  });

  it('sends a GET without body, query or any header', async () => {
    await createHttpClient().get('Home/GetCities');
    const req = server.requests[0];
    expect([req.method, req.path, req.rawBody]).toEqual(['GET', '/Home/GetCities', '']);
    expect(extraHeaders(req)).toEqual([]);
  });

  // The content type decides, not the look of the text: the same `{"a":1}` becomes an object under
  // a "+json" type and stays a string under text/html. The empty 204 body is returned before
  // `JSON.parse`, which would throw on it.
  it.each<[string, { body?: unknown; contentType?: string; status?: number }, HttpAnswer]>([
    ['JSON true', { body: true }, { status: 200, data: true }],
    ['JSON object', { body: { a: [1, 'x'] } }, { status: 200, data: { a: [1, 'x'] } }],
    ['vendor JSON type', { body: '{"a":1}', contentType: 'application/problem+json' }, { status: 200, data: { a: 1 } }],
    ['"true" as plain text stays text', { body: 'true', contentType: 'text/plain' }, { status: 200, data: 'true' }],
    ['JSON-looking HTML stays text', { body: '{"a":1}', contentType: 'text/html' }, { status: 200, data: '{"a":1}' }],
    ['204 without body', { status: 204 }, { status: 204, data: '' }],
  ])('decodes by content type: %s', async (_name, answer, expected) => {
    script = () => answer;
    await expect(createHttpClient().post('Op', {})).resolves.toEqual(expected);
  });

  it('rejects a status outside 200–299 with the status and the decoded body', async () => {
    // `validateStatus` makes axios reject the 400, and `toTransportError` then decodes the body by
    // its content type, so callers can read `errors` as an object.
    script = () => ({ status: 400, body: { errors: { Phone: ['m1'] } } });
    const error = await createHttpClient().post('Op', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ errorKind: 'status', status: 400, body: { errors: { Phone: ['m1'] } } });
  });

  it('rejects a JSON-marked answer that does not decode', async () => {
    // The JSON is cut off in the middle of a word, so `JSON.parse` throws inside `decode`. `send`
    // turns that into a "decode" failure and keeps the 200, since the exchange itself succeeded.
    script = () => ({ body: '{"success": tru', contentType: 'application/json' });
    await expect(createHttpClient().post('Op', {})).rejects.toMatchObject({ errorKind: 'decode', status: 200 });
  });

  it('rejects a refused connection as a connection error', async () => {
    // Listening on port 0 lets the system pick a free port. The promise resolves only once that
    // listener has closed, so the request goes to a port where nothing listens, and `status` stays
    // null because no answer came.
    const port = await new Promise<number>((resolve) => {
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    session.apiBaseUrl = `http://127.0.0.1:${port}/`;
    await expect(createHttpClient().get('Op')).rejects.toMatchObject({ kind: 'transport', errorKind: 'connection', status: null });
  });

  it('follows at most 5 redirects', async () => {
    // Each redirect carries its own counter in the URL. With limit=5 the hops run 0 → 5 and the
    // sixth request gets the 200; with limit=6 a sixth redirect is needed, which exceeds
    // `maxRedirects`.
    script = (req) => {
      const hop = Number(/hop=(\d+)/.exec(req.path)?.[1] ?? 0);
      const limit = Number(/limit=(\d+)/.exec(req.path)?.[1]);
      return hop < limit
        ? { status: 302, headers: { Location: `/r?limit=${limit}&hop=${hop + 1}` } }
        : { body: { hops: hop } };
    };
    await expect(createHttpClient().get('r?limit=5')).resolves.toEqual({ status: 200, data: { hops: 5 } });
    await expect(createHttpClient().get('r?limit=6')).rejects.toBeInstanceOf(TransportError);
  });

  it('uploads text fields and files as multipart and reports progress', async () => {
    const progress: Array<[number, number]> = [];
    // The values 0 to 250 repeat. As 251 does not divide a power-of-two block size, losing or
    // swapping such blocks would change the sequence and not only its length.
    const bytes = new Uint8Array(200_000).map((_, i) => i % 251);
    const answer = await createHttpClient().upload(
      'api/Social/AddPost',
      { fields: { Token: 'tok', Aciklama: 'Maç günü' }, files: [{ field: 'File', fileName: 'a.mp4', contentType: 'video/mp4', source: { bytes } }] },
      { timeoutMs: 120000, onProgress: (sent, total) => progress.push([sent, total]) },
    );
    expect(answer.status).toBe(200);
    const req = server.requests[0];
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The content type with its boundary must come from axios. A fixed value set in `upload` would
    // lack the boundary that the server needs to split the parts.
    expect(extraHeaders(req)).toEqual(['content-type']);
    const parts = req.body as Array<{ name: string; fileName: string | null; contentType: string | null; text: string; data: Buffer }>;
    // `toFormData` appends all text fields before the files, and this order is what arrives.
    expect(parts.map((p) => [p.name, p.fileName])).toEqual([['Token', null], ['Aciklama', null], ['File', 'a.mp4']]);
    expect(parts[1].text).toBe('Maç günü');
    expect(parts[2].contentType).toBe('video/mp4');
    expect(Buffer.compare(parts[2].data, Buffer.from(bytes))).toBe(0);
    expect(progress.length).toBeGreaterThan(0);
    // The last report must have sent equal to total. As the client reports an unknown total as 0,
    // this also requires that the size of the form was known.
    expect(progress[progress.length - 1][0]).toBe(progress[progress.length - 1][1]);
  });

  it('fails an upload that outlives its time-out with a time-out error', async () => {
    // Answers after 400 ms while the upload allows 50 ms. It is a separate server, closed in
    // `finally` so that a failed expectation does not leave it open.
    const slow = await startScriptedServer(() => new Promise((resolve) => setTimeout(() => resolve({ body: true }), 400)));
    try {
      session.apiBaseUrl = slow.baseUrl;
      const form = { fields: { Token: 't' }, files: [] };
      await expect(createHttpClient().upload('Up', form, { timeoutMs: 50 })).rejects.toMatchObject({ errorKind: 'timeout' });
    } finally {
      await slow.close();
    }
  });
});

describe('answer checks', () => {
  const a = (status: number, data: unknown): HttpAnswer => ({ status, data });
  // The checks are narrower than the client: 201, 202 and 204 resolve as answers, yet the
  // status-based checks accept only the 200 here. A flag must be the boolean true in an object, so
  // the text "true", null and a flag inside a list all fail.
  it.each<[string, (x: HttpAnswer) => boolean, HttpAnswer, boolean]>([
    ['status: 200', statusCheck, a(200, ''), true],
    ['status: 204 was accepted by the client but fails', statusCheck, a(204, ''), false],
    ['status: 201', statusCheck, a(201, { success: true }), false],
    ['flag: true', flagCheck, a(200, { success: true }), true],
    ['flag: missing', flagCheck, a(200, { description: 'x' }), false],
    ['flag: "true" text', flagCheck, a(200, { success: 'true' }), false],
    ['flag: null', flagCheck, a(200, { success: null }), false],
    ['flag: a list answer', flagCheck, a(200, [{ success: true }]), false],
    ['flag: text answer', flagCheck, a(200, '{"success":true}'), false],
    ['status and flag: both', statusAndFlagCheck, a(200, { success: true }), true],
    ['status and flag: 202 with flag', statusAndFlagCheck, a(202, { success: true }), false],
    ['status and flag: 200 false flag', statusAndFlagCheck, a(200, { success: false }), false],
    ['isSuccess: true', isSuccessCheck, a(200, { isSuccess: true }), true],
    ['isSuccess: false', isSuccessCheck, a(200, { isSuccess: false, message: 'm' }), false],
    ['isSuccess: 201', isSuccessCheck, a(201, { isSuccess: true }), false],
    ['isSuccess: success instead', isSuccessCheck, a(200, { success: true }), false],
    ['none: anything', noCheck, a(299, 'whatever'), true],
  ])('%s', (_name, check, answer, expected) => {
    expect(check(answer)).toBe(expected);
  });

  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{ success: null }, false],
  ])('model flag %j → %s', (model, expected) => {
    expect(modelFlagCheck(model)).toBe(expected);
  });
});

describe('transport handling', () => {
  // The body holds recognisable values, so any leak into the log line breaks the exact comparison
  // below.
  const transport = new TransportError('status', 500, { secret: 'body', access_token: 'tok-123' });
  let lines: string[];
  // Taken before any test replaces the writer, so `afterEach` can put the real one back.
  const original = debugLog.write;
  beforeEach(() => {
    lines = [];
    debugLog.write = (line) => lines.push(line);
  });
  afterEach(() => {
    debugLog.write = original;
  });

  // The last column is the number of log lines expected; only "logged" writes one. "Passed on"
  // compares with `toBe`, so the very same error object must come through, not a copy.
  it.each<[string, TransportHandling, (e: unknown) => void, number]>([
    ['passed on', { mode: 'passOn' }, (e) => expect(e).toBe(transport), 0],
    ['own message', { mode: 'ownMessage', text: 'Şehir listesi yüklenemedi.' }, (e) => expect(e).toEqual(new TextFailure('Şehir listesi yüklenemedi.')), 0],
    ['logged', { mode: 'logged', operation: 'getCounties' }, (e) => expect(e).toBeInstanceOf(SilentFailure), 1],
    ['dropped', { mode: 'dropped' }, (e) => expect(e).toBeInstanceOf(SilentFailure), 0],
  ])('%s', async (_name, handling, expectFailure, logLines) => {
    // The catch turns the rejection into a value. If the promise resolved instead, that value
    // would reach `expectFailure` and fail there.
    const error = await onTransport(Promise.reject(transport), handling).catch((e: unknown) => e);
    expectFailure(error);
    expect(lines).toHaveLength(logLines);
  });

  it('logs the operation, kind and status, never the body or token', async () => {
    await onTransport(Promise.reject(transport), { mode: 'logged', operation: 'getCounties' }).catch(() => undefined);
    expect(lines).toEqual(['getCounties: transport error (status, status 500)']);
  });

  it('leaves values and non-transport failures alone', async () => {
    await expect(onTransport(Promise.resolve(7), { mode: 'dropped' })).resolves.toBe(7);
    // A FormatError is not a transport failure, so even "ownMessage" must not replace it with its
    // text.
    const format = new FormatError('x');
    await expect(onTransport(Promise.reject(format), { mode: 'ownMessage', text: 't' })).rejects.toBe(format);
  });
});

describe('field errors of 400 answers', () => {
  // Each message ends with a line break, the last one included. An empty list gives null, not an
  // empty text, so callers can tell that the field has no message.
  it.each<[unknown, string | null]>([
    [{ errors: { Phone: ['m1', 'm2'] } }, 'm1\nm2\n'],
    [{ errors: { Phone: [] } }, null],
    [{ errors: { Other: ['x'] } }, null],
    [{ message: 'x' }, null],
    ['plain text', null],
  ])('one field: %j', (body, expected) => {
    expect(fieldErrorText(body, 'Phone')).toBe(expected);
  });

  // A list is written in brackets with ", " between its messages, a bare text without brackets,
  // one line per field. An `errors` value that is itself a list gives null.
  it.each<[unknown, string | null]>([
    [{ errors: { A: ['x'], B: ['y', 'z'] } }, '[x]\n[y, z]\n'],
    [{ errors: { Email: 'taken' } }, 'taken\n'],
    [{ errors: {} }, null],
    [{ errors: ['x'] }, null],
    [null, null],
  ])('all fields: %j', (body, expected) => {
    expect(allFieldErrorsText(body)).toBe(expected);
  });
});

describe('withAccessToken', () => {
  beforeEach(() => {
    session.sessionToken = 'session-tok';
  });
  // The presence of the key decides, not its value: an `access_token` the caller put in is kept
  // even when it is empty.
  it.each<[object, object]>([
    [{}, { access_token: 'session-tok' }],
    [{ tarih: '01.01.2027' }, { tarih: '01.01.2027', access_token: 'session-tok' }],
    [{ access_token: 'caller' }, { access_token: 'caller' }],
    [{ access_token: '' }, { access_token: '' }],
  ])('%j → %j', (map, expected) => {
    expect(withAccessToken(map)).toEqual(expected);
  });
  it('leaves the caller’s map unchanged', () => {
    const map = { sehir: 'İzmir' };
    withAccessToken(map);
    expect(map).toEqual({ sehir: 'İzmir' });
  });
});

describe('decimalText', () => {
  // 41 prints without "." or "e" and gets ".0", while 1e21 already prints as "1e+21" and stays as
  // it is. -0 needs its own case, because `String(-0)` is "0".
  it.each([
    [41, '41.0'],
    [41.5, '41.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [38.4237, '38.4237'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%p → %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
    // `toBe` compares with `Object.is`, so the sign of -0 must survive the round trip as well.
    expect(Number(decimalText(value))).toBe(value);
  });
});
