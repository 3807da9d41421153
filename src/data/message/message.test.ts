/*
 * Drives the messaging controller against a scripted HTTP server, checking what goes out and what
 * comes back, and then covers voice-note upload, the recognition of voice-note links and the model
 * readers and writers. A server test scripts an answer first, calls through a new controller or
 * the upload function, and then inspects the recorded request, the result or the captured log
 * lines. The session values and the log list are shared state that is set again before each test.
 */
import fc from 'fast-check';

import { debugLog } from '@/data/http/checks';
import { SilentFailure, TextFailure } from '@/data/http/failures';
import type { Json, JsonObject } from '@/data/http/fields';
import { FormatError } from '@/data/http/fields';
import { session } from '@/data/session/session';
import { type MultipartPart, type ScriptedAnswer } from '@/data/testing/scriptedServer';
import { setUpScriptedServer } from '@/data/testing/setUpScriptedServer';

import { MessageController } from './MessageController';
import {
  readConversation,
  readMessageNewModel,
  readSearchUser,
  writeConversation,
  writeMessageNewModel,
  writeSearchUser,
} from './models';
import { hostOf, isVoiceNote, voiceNoteTrust } from './voiceNote';
import { uploadVoiceNote } from './voiceNoteUpload';

/**
 * The default answer is a 200 with an empty list. That suits the list reads, but search and the
 * legacy calls can't read it, which is why their rows in the request table swallow the rejection.
 */
const scripted = setUpScriptedServer({ body: [] });
let logged: string[];

// Token and user id are set here because the repository takes them from the session at call time.
// Log lines are collected in a new array, so one test can't see the lines of another.
beforeEach(() => {
  session.sessionToken = 'tok-2';
  session.sessionUserId = 5;
  logged = [];
  jest.spyOn(debugLog, 'write').mockImplementation((line) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

const messages = () => new MessageController();
const T = 'tok-2';

/**
 * Serves as server answer, expected model and round-trip sample at once. Its key order matters,
 * because the last test compares the written keys in this order.
 */
const MESSAGE_JSON = {
  messageId: 31,
  sender: 5,
  receiver: 8,
  content: 'Maça geliyor musun?',
  sentDate: '2026-12-20',
  isRead: false,
  createDate: '2026-12-20T19:00:00',
  updateDate: '2026-12-20T19:00:00',
  isActive: true,
  senderUsername: 'ali',
  receiverUsername: 'veli',
  sentTime: '19:00',
};

describe('messaging operations send their path, verb and exact body', () => {
  // Each row gives a call with the verb, path and body it must produce. The history row passes
  // 'given-token' instead of the session token, which proves that the argument is what gets sent;
  // the other rows expect the session's.
  it.each<[string, (c: MessageController) => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['conversations', (c) => c.getChatUsers(), 'POST', 'api/Message/conversations', { token: T }],
    ['history page (size fixed at 15)', (c) => c.getMessages('given-token', 8, 3), 'POST', 'api/Message/messages',
      { token: 'given-token', receiverId: 8, pageSize: 15, pageNumber: 3 }],
    ['search (term unchanged, page 1 of 30)', (c) => c.searchUser(' Ali ').catch(() => null), 'POST', 'api/Message/SearchUsers',
      { token: T, searchTerm: ' Ali ', pageNumber: 1, pageSize: 30 }],
    ['delete message', (c) => c.deleteMessage(31), 'DELETE', 'api/Message/deleteMessage', { token: T, messageId: 31 }],
    ['mark read', (c) => c.readMessage(8), 'PUT', 'api/Message/readMessages', { otherUserId: 8, token: T, currentUserId: 5 }],
    ['delete one conversation as a one-element list', (c) => c.deleteConversation([8]), 'DELETE',
      'api/Message/deleteMessagesBetweenUsers', { token: T, otherUserId: [8] }],
    ['legacy history', (c) => c.getMessageDetail(4).catch(() => null), 'POST', 'Chat/GetMyChat', { access_token: T, id: 4 }],
    ['legacy send of an empty text', (c) => c.sendMessage(4, '').catch(() => null), 'POST', 'Chat/SendMessage',
      { access_token: T, id: 4, message: '' }],
  ])('%s', async (_name, call, method, path, body) => {
    await call(messages());
    // The first recorded request is the one under test, so a row should make a single call.
    const req = scripted.requests[0];
    expect([req.method, req.path]).toEqual([method, `/${path}`]);
    expect(req.body).toStrictEqual(body);
    // toStrictEqual ignores key order, so the key lists are compared as arrays too. For the
    // history page this pins pageSize ahead of pageNumber.
    expect(Object.keys(req.body as object)).toEqual(Object.keys(body));
  });
});

describe('list reads degrade to an empty list', () => {
  // Columns are name, call, a good 200 body and the expected result. The bodies leave fields out
  // on purpose: a conversation with only userId and unreadMessageCount must come back with its
  // other four fields as null, not undefined.
  const lists: [string, (c: MessageController) => Promise<unknown[]>, unknown, unknown[]][] = [
    ['getChatUsers', (c) => c.getChatUsers(),
      [{ userId: 8, unreadMessageCount: 2 }, { userId: 9, lastMessageContent: 'Selam' }],
      [{ userId: 8, fullName: null, profileImage: null, unreadMessageCount: 2, lastMessageContent: null, lastMessageDate: null },
        { userId: 9, fullName: null, profileImage: null, unreadMessageCount: null, lastMessageContent: 'Selam', lastMessageDate: null }]],
    ['getMessages', (c) => c.getMessages(T, 8, 1), [MESSAGE_JSON, { messageId: 32 }],
      [MESSAGE_JSON, expect.objectContaining({ messageId: 32, content: null })]],
    ['searchUser', (c) => c.searchUser('ali'), { users: [{ userId: 8, username: 'veli' }, { userId: 9, fullName: 'Ayşe' }] },
      [{ userId: 8, profilePicture: null, username: 'veli', fullName: null }, { userId: 9, profilePicture: null, username: null, fullName: 'Ayşe' }]],
  ];

  describe.each(lists)('%s', (_name, call, goodBody, expected) => {
    it('reads a 200 answer in order', async () => {
      scripted.answer(() => ({ body: goodBody }));
      await expect(call(messages())).resolves.toEqual(expected);
    });

    it('gives an empty list on another 2xx', async () => {
      scripted.answer(() => ({ status: 204 }));
      await expect(call(messages())).resolves.toEqual([]);
    });

    it('fails on a 200 of the wrong shape', async () => {
      // The wrong shape differs by endpoint. Search expects an object, so an empty one lacks
      // "users"; the other two expect a bare list, so an object around the list has to fail.
      scripted.answer(() => ({ body: _name === 'searchUser' ? {} : { value: [] } }));
      await expect(call(messages())).rejects.toBeInstanceOf(FormatError);
    });
  });
});

describe('transport errors', () => {
  // The first column is the operation name as it appears in the log, which is why getMessageDetail
  // is listed as getDetail. The last column says whether the error is logged and replaced or
  // handed on unchanged.
  it.each<[string, (c: MessageController) => Promise<unknown>, 'logged' | 'passOn']>([
    ['getChatUsers', (c) => c.getChatUsers(), 'logged'],
    ['readMessage', (c) => c.readMessage(8), 'logged'],
    ['getDetail', (c) => c.getMessageDetail(4), 'logged'],
    ['sendMessage', (c) => c.sendMessage(4, 'x'), 'logged'],
    ['getMessages', (c) => c.getMessages(T, 8, 1), 'passOn'],
    ['searchUser', (c) => c.searchUser('a'), 'passOn'],
    ['deleteMessage', (c) => c.deleteMessage(1), 'passOn'],
    ['deleteConversation', (c) => c.deleteConversation([1, 2]), 'passOn'],
  ])('%s: %s', async (operation, call, mode) => {
    // The token is put into the error body so that the exact log comparison below also proves that
    // neither body nor token reaches the log.
    scripted.answer(() => ({ status: 500, body: { token: T } }));
    const result = call(messages());
    if (mode === 'logged') {
      await expect(result).rejects.toBeInstanceOf(SilentFailure);
      // Comparing the whole array checks the count as well as the text: one failure gives one
      // line, for example "getDetail: transport error (status, status 500)".
      expect(logged).toEqual([`${operation}: transport error (status, status 500)`]);
    } else {
      // The original error keeps its kind and status, so a caller can still tell a 500 from other
      // failures.
      await expect(result).rejects.toMatchObject({ errorKind: 'status', status: 500 });
      expect(logged).toEqual([]);
    }
  });
});

describe('flags and legacy answers', () => {
  // The empty body on 200 shows that the flag comes from the status alone. A 204 is a success in
  // HTTP terms, yet it counts as false here.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['200', { body: '' }, true],
    ['204', { status: 204 }, false],
  ])('deleteMessage, readMessage and deleteConversation on %s', async (_name, answer, expected) => {
    scripted.answer(() => answer);
    const c = messages();
    expect([await c.deleteMessage(1), await c.readMessage(8), await c.deleteConversation([8, 9])]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it('sendMessage takes a JSON truth value and nothing else', async () => {
    scripted.answer(() => ({ body: true }));
    await expect(messages().sendMessage(4, 'x')).resolves.toBe(true);
    scripted.answer(() => ({ body: false }));
    await expect(messages().sendMessage(4, 'x')).resolves.toBe(false);
    scripted.answer(() => ({ body: { success: true } }));
    await expect(messages().sendMessage(4, 'x')).rejects.toBeInstanceOf(FormatError);
    // The characters are the same as a JSON true, but as text/plain they arrive as a string, which
    // fails the boolean type check.
    scripted.answer(() => ({ body: 'true', contentType: 'text/plain' }));
    await expect(messages().sendMessage(4, 'x')).rejects.toBeInstanceOf(FormatError);
  });

  it('getMessageDetail reads "value" whatever the status, and leaves it null when absent', async () => {
    // Status 201 and success false are both there to be ignored: the entry is still read, with
    // user_id becoming userId.
    scripted.answer(() => ({ status: 201, body: { success: false, value: [{ user_id: 3, message: 'Selam', image: 'i.png' }] } }));
    await expect(messages().getMessageDetail(4)).resolves.toEqual({ value: [{ userId: 3, message: 'Selam', image: 'i.png' }] });
    scripted.answer(() => ({ body: { success: true } }));
    await expect(messages().getMessageDetail(4)).resolves.toEqual({ value: null });
  });
});

describe('voice-note upload', () => {
  // The token isn't an argument, since the upload takes it from the session. The four bytes give a
  // recording whose length is easy to check.
  const upload = () =>
    uploadVoiceNote({ senderId: 5, receiverId: 8, recordingPath: '/cache/1766260800000.m4a', source: { bytes: new Uint8Array([1, 2, 3, 4]) } });

  it('sends the ids as decimal form texts and the recording as "File"', async () => {
    scripted.answer(() => ({ body: { mediaUrl: `${scripted.server.baseUrl}media/1766260800000.m4a` } }));
    await expect(upload()).resolves.toBe(`${scripted.server.baseUrl}media/1766260800000.m4a`);
    const req = scripted.requests[0];
    expect([req.method, req.path]).toEqual(['POST', '/api/Message/upload-message-file']);
    const parts = req.body as MultipartPart[];
    // Text fields are compared by content and the file by byte count, told apart by whether the
    // part has a file name. The expected name 1766260800000.m4a is the last segment of the
    // recording path, without its folder. Part order is checked as well.
    expect(parts.map((p) => [p.name, p.fileName, p.fileName === null ? p.text : p.data.length])).toEqual([
      ['Token', null, T],
      ['SenderId', null, '5'],
      ['ReceiverId', null, '8'],
      ['File', '1766260800000.m4a', 4],
    ]);
    expect(parts[3].contentType).toBe('application/octet-stream');
  });

  // Two texts separate the outcomes: a status other than 200 gives the first, and a 200 without a
  // usable "mediaUrl" gives the second. The 413 row also shows that the server's own message isn't
  // passed on.
  it.each<[string, ScriptedAnswer, string]>([
    ['another 2xx', { status: 201, body: { mediaUrl: 'https://x/a.m4a' } }, 'Ses gönderilirken bir hata oluştu'],
    ['a refusal', { status: 413, body: { message: 'too large' } }, 'Ses gönderilirken bir hata oluştu'],
    ['200 without "mediaUrl"', { body: { url: 'https://x/a.m4a' } }, 'Error sending audio'],
    ['200 with a broken JSON body', { body: '{"mediaUrl":', contentType: 'application/json' }, 'Error sending audio'],
  ])('fails on %s', async (_name, answer, text) => {
    scripted.answer(() => answer);
    await expect(upload()).rejects.toEqual(new TextFailure(text));
  });

  it('fails with the error text when nothing answers', async () => {
    // Points the session at a local port where no server is expected, so the connection itself
    // fails. This has to come before upload(), which then reports the same text as an unreadable
    // 200.
    session.apiBaseUrl = 'http://127.0.0.1:9/';
    await expect(upload()).rejects.toEqual(new TextFailure('Error sending audio'));
  });
});

describe('isVoiceNote', () => {
  const hosts = ['api.kickora.example', 'media.kickora.example', '127.0.0.1:8787'];

  // The refused rows cover text that resembles a link to a listed host. In the user-info row, the
  // part before "@" is only a user name and the real host is evil.example; in the look-alike row,
  // the listed name is merely the start of a longer host. Checking by prefix or substring would
  // let both through.
  it.each<[string, string | null, boolean]>([
    ['an uploaded note on the backend host', 'https://api.kickora.example/uploads/1766260800000.m4a', true],
    ['a note on a configured media host, any case of host', 'https://MEDIA.kickora.example/v/x.m4a', true],
    ['a host entry with its port', 'https://127.0.0.1:8787/uploads/a.m4a', true],
    ['the same host on another port', 'https://127.0.0.1:9999/uploads/a.m4a', false],
    ['a text that merely contains m4a', 'm4a dosyası gönderdim', false],
    ['a URL with m4a only in the query', 'https://api.kickora.example/x.mp3?f=m4a', false],
    ['an unknown host', 'https://evil.example/a.m4a', false],
    ['a look-alike host', 'https://api.kickora.example.evil.example/a.m4a', false],
    ['user info naming a trusted host', 'https://api.kickora.example@evil.example/a.m4a', false],
    ['plain http', 'http://api.kickora.example/a.m4a', false],
    ['a URL followed by text', 'https://api.kickora.example/a.m4a bak', false],
    ['surrounding blanks', ' https://api.kickora.example/a.m4a', false],
    ['a javascript link', 'javascript://api.kickora.example/a.m4a', false],
    ['an empty or missing content', null, false],
  ])('%s', (_name, content, expected) => {
    expect(isVoiceNote(content, hosts)).toBe(expected);
  });

  it('never accepts a content that a browser would send to another host', () => {
    const authority = fc.constantFrom('api.kickora.example', 'evil.example', '127.0.0.1', '@', ':8787', ':443', '\\', '.', '%40', '[::1]');
    const pathPiece = fc.constantFrom('/', 'm4a', '.m4a', '?', '#', '\\', '@', 'uploads', ' ', '/../');
    const built = fc
      .tuple(
        fc.constantFrom('https://', 'HTTPS://', 'http://'),
        fc.oneof(fc.constantFrom(...hosts, 'API.kickora.example:443'), fc.array(authority, { minLength: 1, maxLength: 4 }).map((a) => a.join(''))),
        fc.oneof(fc.constant('/uploads/1.m4a'), fc.array(pathPiece, { maxLength: 5 }).map((p) => p.join(''))),
      )
      .map(([scheme, host, path]) => scheme + host + path);
    // Random web URLs hardly ever name a listed host, so the built ones supply the near misses and
    // the real matches.
    const content = fc.oneof(fc.webUrl({ withQueryParameters: true, withFragments: true }), built);
    let accepted = 0;
    fc.assert(
      fc.property(content, (c) => {
        // Refused content needs no further check, because the property only limits what may be
        // accepted.
        if (!isVoiceNote(c, hosts)) return;
        accepted += 1;
        // The standard URL parser acts as the independent judge of where the link leads. If
        // accepted content didn't parse, this would throw and fail the property.
        const url = new URL(c);
        expect(url.protocol).toBe('https:');
        // Host includes a port that isn't the default, while hostname never does, so entries with
        // and without a port can both match. For "API.kickora.example:443" over https the parser
        // lowercases the name and drops the port.
        expect(hosts.includes(url.host) || hosts.includes(url.hostname)).toBe(true);
      }),
      { numRuns: 2000 },
    );
    // Without this count the property would also pass if isVoiceNote refused everything.
    expect(accepted).toBeGreaterThan(0);
  });

  it('accepts http only when development asks for it', () => {
    expect(isVoiceNote('http://127.0.0.1:8787/uploads/a.m4a', hosts, { allowHttp: true })).toBe(true);
  });

  // Hosts and options both derive from the backend address. An http backend on port 8787 keeps its
  // port in the entry and allows plain http; an https backend yields a lowercased host, followed
  // by the extra media hosts, and refuses http even for its own host.
  it('trusts the backend host of the deployment, plain http only for an http backend', () => {
    expect(hostOf('not a url')).toBeNull();
    const dev = voiceNoteTrust('http://127.0.0.1:8787/', []);
    expect(dev.hosts).toEqual(['127.0.0.1:8787']);
    expect(isVoiceNote('http://127.0.0.1:8787/uploads/a.m4a', dev.hosts, dev.options)).toBe(true);
    const live = voiceNoteTrust('https://API.kickora.example/', ['cdn.kickora.example']);
    expect(live.hosts).toEqual(['api.kickora.example', 'cdn.kickora.example']);
    expect(isVoiceNote('http://api.kickora.example/a.m4a', live.hosts, live.options)).toBe(false);
    expect(isVoiceNote('https://cdn.kickora.example/a.m4a', live.hosts, live.options)).toBe(true);
  });
});

// The writers take different model types, so the parameter is typed never to let them share one
// table; the cast at the call belongs to the same device. The samples fill their fields with
// non-null values, so a field dropped while reading or writing shows up as a difference.
it.each<[string, (j: Json) => unknown, (m: never) => JsonObject, JsonObject]>([
  ['MessageNewModel', readMessageNewModel, writeMessageNewModel, MESSAGE_JSON],
  ['Conversation', readConversation, writeConversation,
    { userId: 8, fullName: 'n', profileImage: 'i', unreadMessageCount: 2, lastMessageContent: 'c', lastMessageDate: 'd' }],
  ['SearchUser', readSearchUser, writeSearchUser, { userId: 8, profilePicture: 'p', username: 'u', fullName: 'n' }],
])('%s writes what it read, keys in wire order', (_name, read, write, json) => {
  const written = write(read(json) as never);
  expect(written).toStrictEqual(json);
  // Equality alone would accept reordered keys, so the order is compared separately.
  expect(Object.keys(written)).toEqual(Object.keys(json));
});
