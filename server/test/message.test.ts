/*
 * Checks the messaging operations from both sides of a conversation, and then the seeded
 * demonstration conversations. In the first group each test gets a new server with three users, so
 * messages, blocks and deletions don't carry over. Messages are mostly written straight into the
 * store, and the HTTP operations are then asked what each user sees. Voice notes take a longer
 * way: they are uploaded as a multipart form and fetched back from the address in the answer.
 */
import { storeMessage } from '../src/message/store';
import { addUser, block, ffmpegFile, startServer, type TestServer, type TestUser, videoOf, voiceNoteOf } from './fixture';

/**
 * Answers are cast to this shape without a check, so a wrong field shows up only when a test
 * compares it.
 */
interface Message {
  messageId: number;
  sender: number;
  receiver: number;
  content: string;
  isRead: boolean;
}

describe('messaging routes', () => {
  let server: TestServer;
  let ali: TestUser;
  let veli: TestUser;
  let ayse: TestUser;

  beforeEach(async () => {
    server = await startServer();
    ali = addUser(server.ctx, { username: 'ali', firstname: 'Ali', lastname: 'Kaya', image: 'uploads/ali.png' });
    veli = addUser(server.ctx, { username: 'veli', firstname: 'Veli', lastname: 'Işık' });
    ayse = addUser(server.ctx, { username: 'ayse', firstname: 'Ayşe', lastname: 'İnce' });
  });
  afterEach(() => server.app.close());

  // Skips the HTTP layer and returns the stored message, whose `messageId` the deletion tests
  // need.
  const send = (from: TestUser, to: TestUser, text: string) => storeMessage(server.ctx.db, from.id, to.id, text);
  // Shows the conversation as `user` sees it. The two sides can differ, because clearing a
  // conversation affects one of them.
  const history = async (user: TestUser, other: TestUser, pageNumber = 1) => {
    const answer = await server.call('api/Message/messages', { token: user.token, receiverId: other.id, pageSize: 15, pageNumber });
    expect(answer.status).toBe(200);
    return answer.body as Message[];
  };
  const conversations = async (user: TestUser) =>
    (await server.call('api/Message/conversations', { token: user.token })).body as Record<string, unknown>[];

  it('pages the history newest page first, each page oldest first', async () => {
    // Odd numbers go from ali to veli, even ones back, so the pages mix both directions.
    for (let i = 1; i <= 20; i++) send(i % 2 ? ali : veli, i % 2 ? veli : ali, `mesaj ${i}`);
    const contents = async (page: number) => (await history(veli, ali, page)).map((m) => m.content);
    // With 20 messages and 15 to a page, page 1 holds messages 6 to 20, page 2 holds 1 to 5 and
    // page 3 is empty.
    expect(await contents(1)).toEqual(Array.from({ length: 15 }, (_, i) => `mesaj ${i + 6}`));
    expect(await contents(2)).toEqual(['mesaj 1', 'mesaj 2', 'mesaj 3', 'mesaj 4', 'mesaj 5']);
    expect(await contents(3)).toEqual([]);
    expect(await history(ayse, ali)).toEqual([]);
  });

  it('lists conversations with the last message and unread count, and marks them read', async () => {
    send(ali, veli, 'selam');
    send(ali, veli, 'maç var mı?');
    send(ayse, veli, 'merhaba');
    send(veli, ayse, 'http://127.0.0.1/uploads/voice/1.m4a');

    const rows = await conversations(veli);
    // The conversation with the latest message comes first. Its last message is veli's own, yet
    // the unread count is 1, because only received messages count.
    expect(rows.map((r) => [r.userId, r.unreadMessageCount, r.lastMessageContent])).toEqual([
      [ayse.id, 1, 'http://127.0.0.1/uploads/voice/1.m4a'],
      [ali.id, 2, 'maç var mı?'],
    ]);
    expect(rows[1]).toMatchObject({ fullName: 'Ali Kaya', profileImage: `${server.base}uploads/ali.png` });
    // Compares the keys as a list, so their order is checked as well as their names.
    expect(Object.keys(rows[0]!)).toEqual(['userId', 'fullName', 'profileImage', 'unreadMessageCount', 'lastMessageContent', 'lastMessageDate']);
    expect(Number.isNaN(Date.parse(String(rows[0]!.lastMessageDate)))).toBe(false);

    const read = (body: Record<string, unknown>) => server.call('api/Message/readMessages', body, 'PUT');
    // The `currentUserId` must be the owner of the token. Naming ali while using veli's token is
    // refused.
    expect((await read({ otherUserId: ali.id, token: veli.token, currentUserId: ali.id })).status).toBe(403);
    expect((await read({ otherUserId: ali.id, token: veli.token, currentUserId: veli.id })).body).toBe(true);
    expect((await conversations(veli)).map((r) => r.unreadMessageCount)).toEqual([1, 0]);
    // Looked at from ali's side, so the sender learns that the messages were read.
    expect((await history(ali, veli)).every((m) => m.isRead)).toBe(true);
  });

  it('deletes only own messages, for both participants', async () => {
    const mine = send(ali, veli, 'yanlış yazdım');
    const theirs = send(veli, ali, 'sorun yok');
    const remove = (user: TestUser, messageId: number) =>
      server.call('api/Message/deleteMessage', { token: user.token, messageId }, 'DELETE');

    // A participant who isn't the sender gets 403. An outsider gets 404, as if the message didn't
    // exist, and so does a second deletion.
    expect((await remove(ali, theirs.messageId)).status).toBe(403);
    expect((await remove(ayse, mine.messageId)).status).toBe(404);
    expect((await remove(ali, mine.messageId)).body).toBe(true);
    expect((await history(veli, ali)).map((m) => m.content)).toEqual(['sorun yok']);
    expect((await remove(ali, mine.messageId)).status).toBe(404);
  });

  it('clears whole conversations for the caller only', async () => {
    send(ali, veli, 'bir');
    send(veli, ali, 'iki');
    send(ayse, ali, 'üç');
    const clear = (otherUserId: unknown) =>
      server.call('api/Message/deleteMessagesBetweenUsers', { token: ali.token, otherUserId }, 'DELETE');

    // A single id is refused with 400; the operation expects a list, even for one conversation.
    expect((await clear(veli.id)).status).toBe(400);
    expect((await clear([veli.id, ayse.id])).body).toBe(true);
    expect(await conversations(ali)).toEqual([]);
    // Veli's view keeps both messages, since ali cleared only his own.
    expect((await history(veli, ali)).map((m) => m.content)).toEqual(['bir', 'iki']);
    // A new message brings the conversation back for ali, but the cleared ones stay hidden.
    send(veli, ali, 'dört');
    expect((await history(ali, veli)).map((m) => m.content)).toEqual(['dört']);
  });

  it('finds users by name with Turkish case rules, never the caller or blocked users', async () => {
    const search = async (user: TestUser, searchTerm: string) => {
      const answer = await server.call('api/Message/SearchUsers', { token: user.token, searchTerm, pageNumber: 1, pageSize: 30 });
      return (answer.body as { users: { username: string }[] }).users.map((u) => u.username);
    };
    expect(await search(ali, 'ışık')).toEqual(['veli']);
    expect(await search(ali, 'ince')).toEqual(['ayse']);
    expect(await search(ali, '')).toEqual(['ayse', 'veli']);
    expect(await search(ali, 'ali')).toEqual([]);
    expect(await search(ali, `%' OR 1=1 --`)).toEqual([]);
    // From here on, veli must be missing from ali's results, although the name begins with the
    // letter searched for.
    block(server.ctx, veli, ali);
    expect(await search(ali, 'v')).toEqual([]);
  });

  it('keeps the legacy chat on the same conversations', async () => {
    const legacySend = (user: TestUser, id: number, message: unknown) =>
      server.call('Chat/SendMessage', { access_token: user.token, id, message });
    expect(await legacySend(ali, veli.id, 'eski ekran')).toMatchObject({ body: true, type: expect.stringContaining('application/json') });
    expect((await legacySend(ali, veli.id, '')).body).toBe(false);
    // The legacy operation answers a bad token with a plain false, not with an error status.
    expect((await legacySend({ ...ali, token: 'bad' }, veli.id, 'x')).body).toBe(false);
    send(veli, ali, 'yeni ekran');

    const chat = await server.call('Chat/GetMyChat', { access_token: veli.token, id: ali.id });
    // One message came through the legacy operation and one through the store, and both appear,
    // oldest first. A user without a picture gets an empty string instead of an address.
    expect(chat.body).toEqual({
      success: true,
      value: [
        { user_id: ali.id, message: 'eski ekran', image: `${server.base}uploads/ali.png` },
        { user_id: veli.id, message: 'yeni ekran', image: '' },
      ],
    });
    block(server.ctx, veli, ali);
    expect((await legacySend(ali, veli.id, 'engelli')).body).toBe(false);
  });

  describe('voice-note upload', () => {
    const upload = async (fields: Record<string, string>, file: Buffer | null) => {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      // The part is always labelled as plain bytes and named .m4a, so neither label tells the
      // server what the file really is. Passing null leaves the part out.
      if (file) form.append('File', new Blob([new Uint8Array(file)], { type: 'application/octet-stream' }), '1734712345678.m4a');
      const response = await fetch(`${server.base}api/Message/upload-message-file`, { method: 'POST', body: form });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
    const audio = voiceNoteOf(1);

    it('stores the recording and serves it back as audio at a .m4a URL', async () => {
      const answer = await upload({ Token: ali.token, SenderId: String(ali.id), ReceiverId: String(veli.id) }, audio);
      expect(answer.status).toBe(200);
      const url = String(answer.body.mediaUrl);
      expect(url.startsWith(`${server.base}uploads/voice/`) && url.endsWith('.m4a')).toBe(true);
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toMatch(/^audio\//);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(audio);
    });

    // The overrides are functions because this table is built before `beforeEach` has created the
    // users, when veli's id isn't known yet. A case changes either one field or the file.
    it.each<[string, (ids: { veli: number }) => Record<string, string>, Buffer | null, number]>([
      ['an unknown token', () => ({ Token: 'nope' }), audio, 401],
      ['another sender id', ({ veli }) => ({ SenderId: String(veli) }), audio, 403],
      ['the sender id as JSON-ish text', () => ({ SenderId: '{"id":1}' }), audio, 400],
      ['an unknown receiver', () => ({ ReceiverId: '999' }), audio, 404],
      ['no file', () => ({}), null, 400],
      ['a file over 10 MB', () => ({}), Buffer.alloc(10 * 1024 * 1024 + 1), 413],
      ['an M4A header followed by noise', () => ({}), Buffer.concat([audio.subarray(0, 32), Buffer.alloc(4000, 7)]), 415],
      ['a video', () => ({}), videoOf(1), 415],
      ['a recording in another codec', () => ({}), ffmpegFile('opus.mp4', ['-f', 'lavfi', '-i', 'sine=duration=1', '-c:a', 'libopus']), 415],
    ])('refuses %s', async (_name, override, file, status) => {
      // The override is spread last so that it replaces the valid value of the same name.
      const fields = { Token: ali.token, SenderId: String(ali.id), ReceiverId: String(veli.id), ...override({ veli: veli.id }) };
      const answer = await upload(fields, file);
      expect(answer.status).toBe(status);
      expect(typeof answer.body.message).toBe('string');
    });
  });
});

describe('demonstration data', () => {
  it('seeds conversations between users 1, 2 and 5 with a playable voice note and the latest messages unread', async () => {
    const server = await startServer({ seed: true });
    try {
      const demo = { id: 1, token: server.ctx.sessions.issue(1), username: 'demo' };
      const rows = (await server.call('api/Message/conversations', { token: demo.token })).body as Record<string, unknown>[];
      expect(rows.map((r) => [r.userId, r.unreadMessageCount])).toEqual([[5, 1], [2, 2]]);
      const history = (await server.call('api/Message/messages', { token: demo.token, receiverId: 5, pageSize: 15, pageNumber: 1 })).body as Message[];
      const voice = history.find((m) => m.content.endsWith('.m4a'));
      // Swaps the scheme and host of the stored address for those of this test's server and keeps
      // the path, so the request reaches the right port.
      const served = await fetch(voice!.content.replace(/^http:\/\/[^/]+\//, server.base));
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toMatch(/^audio\//);
      // An unread body keeps the connection busy, and closing the server would wait for it.
      await served.arrayBuffer();
    } finally {
      await server.app.close();
    }
  });
});
