/*
 * Tests live messaging through the official SignalR client and, where the exact bytes matter,
 * through a bare WebSocket. Most tests get a new server with three users; the last one starts two
 * servers in turn on one database file. `connect` gathers incoming messages in an inbox,
 * `connectAs` also tells the hub which conversation is open, and `until` waits, because a message
 * may arrive after the call that sent it has returned. Connections are stopped before their server
 * is closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type HubConnection, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import WebSocket from 'ws';

import { addUser, block, startServer, type TestServer, type TestUser } from './fixture';

/**
 * Names only the fields the tests read often. The hub sends more, such as `senderUsername`, which
 * is why one test casts to reach it.
 */
interface Received {
  messageId: number;
  sender: number;
  receiver: number;
  content: string;
}

/**
 * Also accepts a bare string as the token, so that a test can try an invalid one. `start` rejects
 * if the server refuses the connection.
 */
async function connect(base: string, user: TestUser | string): Promise<{ hub: HubConnection; inbox: Received[] }> {
  const token = typeof user === 'string' ? user : user.token;
  const hub = new HubConnectionBuilder()
    .withUrl(`${base}messageHub`, { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
  const inbox: Received[] = [];
  // The handlers are set before `start`, so an early message is not lost. The three names share
  // one inbox, so a message delivered under two of them would be counted twice and break the exact
  // lengths the tests expect.
  for (const method of ['ReceiveMessage', 'SendMessage', 'MessageSent']) {
    hub.on(method, (message: Received) => inbox.push(message));
  }
  await hub.start();
  return { hub, inbox };
}

/**
 * Polls up to 200 times at 10 ms, about two seconds, and checks once more before failing, so a
 * condition met during the last pause still counts.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('condition not reached');
};

describe('message hub', () => {
  let server: TestServer;
  let ali: TestUser;
  let veli: TestUser;
  let ayse: TestUser;
  const open: HubConnection[] = [];

  beforeEach(async () => {
    server = await startServer();
    ali = addUser(server.ctx, { username: 'ali', firstname: 'Ali', lastname: 'Kaya' });
    veli = addUser(server.ctx, { username: 'veli' });
    ayse = addUser(server.ctx, { username: 'ayse' });
  });

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its items, so the next test does not stop
    // the same connections again.
    await Promise.all(open.splice(0).map((hub) => hub.stop()));
    await server.app.close();
  });

  const connectAs = async (user: TestUser, peer: TestUser) => {
    const connection = await connect(server.base, user);
    // Recorded before `ConnectUser` is invoked, so the connection is still stopped afterwards if
    // that call fails.
    open.push(connection.hub);
    await connection.hub.invoke('ConnectUser', user.id, peer.id);
    return connection;
  };

  it('delivers a message live to both participants and to no third connection, and stores it', async () => {
    const a = await connectAs(ali, veli);
    const v = await connectAs(veli, ali);
    const bystander = await connectAs(ayse, ali);
    // The receiver himself, but with another conversation open. Delivery must follow the open pair
    // and not just the user id.
    const veliElsewhere = await connectAs(veli, ayse);

    await a.hub.invoke('SendMessage', ali.id, veli.id, 'Selam, maç 8de mi?');
    await until(() => a.inbox.length === 1 && v.inbox.length === 1);

    expect(v.inbox[0]).toEqual(a.inbox[0]);
    expect(v.inbox[0]).toMatchObject({ sender: ali.id, receiver: veli.id, content: 'Selam, maç 8de mi?' });
    // Comparing the key list as an array pins the names and their order too.
    expect(Object.keys(v.inbox[0])).toEqual([
      'messageId', 'sender', 'receiver', 'content', 'sentDate', 'isRead', 'createDate', 'updateDate',
      'isActive', 'senderUsername', 'receiverUsername', 'sentTime',
    ]);
    // The reply also serves as a delay: once a second message has made its way to `ali`, a stray
    // copy of the first has had time to reach the two inboxes that must stay empty.
    await v.hub.invoke('SendMessage', veli.id, ali.id, 'Evet');
    await until(() => a.inbox.length === 2);
    expect(bystander.inbox).toEqual([]);
    expect(veliElsewhere.inbox).toEqual([]);

    const history = await server.call('api/Message/messages', { token: veli.token, receiverId: ali.id, pageSize: 15, pageNumber: 1 });
    expect((history.body as Received[]).map((m) => m.content)).toEqual(['Selam, maç 8de mi?', 'Evet']);
    // A push is queued for the receiver although he has the conversation open. Its ids are
    // strings, and a missing picture is an empty text.
    expect(server.ctx.push.pending(veli.id)[0]?.data).toEqual({ senderId: String(ali.id), fullName: 'Ali Kaya', profileImage: '' });
  });

  it('delivers a message sent through the legacy chat to the open conversation', async () => {
    const v = await connectAs(veli, ali);
    const sent = await server.call('Chat/SendMessage', { access_token: ali.token, id: veli.id, message: 'eski ekrandan' });
    expect(sent.body).toBe(true);
    await until(() => v.inbox.length === 1);
    expect(v.inbox[0]).toMatchObject({ sender: ali.id, receiver: veli.id, content: 'eski ekrandan' });
  });

  it('refuses to act for another user id and between blocked users', async () => {
    const a = await connectAs(ali, veli);
    // The connection belongs to `ali`, so an invocation that gives another user's id as its own
    // must be refused, whether it opens a conversation or sends.
    await expect(a.hub.invoke('ConnectUser', veli.id, ali.id)).rejects.toThrow(/kendi hesabınız/);
    await expect(a.hub.invoke('SendMessage', veli.id, ayse.id, 'sahte')).rejects.toThrow(/kendi hesabınız/);
    await expect(a.hub.invoke('SendMessage', ali.id, 9999, 'kimse')).rejects.toThrow(/bulunamadı/);
    await expect(a.hub.invoke('NoSuchMethod')).rejects.toThrow(/Unknown hub method/);
    block(server.ctx, veli, ali);
    await expect(a.hub.invoke('SendMessage', ali.id, veli.id, 'engellendim mi?')).rejects.toThrow(/mesajlaşamazsınız/);
    // None of the refused sends may leave a row behind, so the refusal has to come before the
    // insert.
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM messages').get()).toEqual({ n: 0 });
  });

  it.each([
    ['an empty text', '', false],
    ['a text of blanks only', '  \n\t ', false],
    ['a text one over the limit', 'a'.repeat(4001), false],
    ['a text at the limit', 'a'.repeat(4000), true],
    ['a text with blanks around it', '  maç var  ', true],
  ])('takes or refuses %s alike on the hub and the legacy send', async (_name, text, taken) => {
    const a = await connectAs(ali, veli);
    // Started once and awaited in one of two ways, depending on whether the text should be taken.
    // Each accepted text is stored by both routes, which makes 2 rows, and a refused one makes 0.
    // The longest text allowed is 4000 characters.
    const hubSend = a.hub.invoke('SendMessage', ali.id, veli.id, text);
    if (taken) await hubSend;
    else await expect(hubSend).rejects.toThrow(/boş olamaz|çok uzun/);
    expect((await server.call('Chat/SendMessage', { access_token: ali.token, id: veli.id, message: text })).body).toBe(taken);
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM messages').get()).toEqual({ n: taken ? 2 : 0 });
  });

  it('follows blocks and renames made while a conversation is open', async () => {
    // One connection stays open for the whole test, so the block, its removal and the new name
    // must be looked up at each send and not remembered from `ConnectUser`.
    const a = await connectAs(ali, veli);
    await a.hub.invoke('SendMessage', ali.id, veli.id, 'ilk');
    expect((await server.call('Account/BlockUser', { access_token: veli.token, blocked_user_id: ali.id })).body).toMatchObject({ success: true });
    await expect(a.hub.invoke('SendMessage', ali.id, veli.id, 'engelden sonra')).rejects.toThrow(/mesajlaşamazsınız/);
    expect((await server.call('Account/RemoveBlockUser', { access_token: veli.token, blocked_user_id: ali.id })).body).toMatchObject({ success: true });
    expect((await server.call('Account/Settings', { access_token: ali.token, username: 'ali_yeni' })).body).toMatchObject({ success: true });
    await a.hub.invoke('SendMessage', ali.id, veli.id, 'yeni adla');
    await until(() => a.inbox.length === 2);
    expect(a.inbox.map((m) => [m.content, (m as unknown as { senderUsername: string }).senderUsername])).toEqual([['ilk', 'ali'], ['yeni adla', 'ali_yeni']]);
  });

  it('refuses connections without a valid token', async () => {
    await expect(connect(server.base, 'not-a-token')).rejects.toThrow();
    // Goes to the negotiation step directly, and the socket below skips that step, so each way in
    // has to check the token for itself.
    const negotiate = await fetch(`${server.base}messageHub/negotiate?negotiateVersion=1`, { method: 'POST' });
    expect(negotiate.status).toBe(401);
    await negotiate.arrayBuffer();
    const raw = new WebSocket(`${server.base.replace('http', 'ws')}messageHub`);
    const outcome = await new Promise<string>((resolve) => {
      raw.on('open', () => resolve('open'));
      // `ws` emits this event when the server answers the upgrade with an ordinary HTTP status.
      // The first event settles the promise, so a later one changes nothing.
      raw.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      raw.on('error', () => resolve('error'));
    });
    expect(outcome).toBe('401');
  });

  it('speaks the raw protocol: token in the query, handshake, several records in one frame, ping', async () => {
    const ws = new WebSocket(`${server.base.replace('http', 'ws')}messageHub?access_token=${ali.token}`);
    const frames: string[] = [];
    ws.on('message', (data) => frames.push(data.toString()));
    await new Promise((resolve) => ws.on('open', resolve));
    ws.send('{"protocol":"json","version":1}\u001e');
    await until(() => frames.length === 1);
    expect(frames[0]).toBe('{}\u001e');
    // A ping and two invocations travel in one frame, so the server has to split at the 0x1E that
    // ends each record. `ConnectUser` comes first so that the pair is open when the message is
    // sent.
    ws.send(
      `{"type":6}\u001e{"type":1,"invocationId":"1","target":"ConnectUser","arguments":[${ali.id},${veli.id}]}\u001e` +
        `{"type":1,"invocationId":"2","target":"SendMessage","arguments":[${ali.id},${veli.id},"ham"]}\u001e`,
    );
    await until(() => frames.join('').split('\u001e').length >= 4);
    // Drops the handshake reply, then joins and splits the rest, because the server may pack its
    // records into frames in different ways. Splitting leaves an empty piece after the last
    // separator, which `filter` removes.
    const records = frames.slice(1).join('').split('\u001e').filter(Boolean).map((r) => JSON.parse(r));
    expect(records).toEqual(
      expect.arrayContaining([
        { type: 3, invocationId: '1', result: null },
        { type: 3, invocationId: '2', result: null },
        expect.objectContaining({ type: 1, target: 'ReceiveMessage' }),
      ]),
    );
    ws.close();
  });

  it('answers a handshake for another protocol with an error and closes', async () => {
    const ws = new WebSocket(`${server.base.replace('http', 'ws')}messageHub?access_token=${ali.token}`);
    const frames: string[] = [];
    ws.on('message', (data) => frames.push(data.toString()));
    // Listens for the close before the handshake is sent, so the event cannot be missed. By the
    // time it fires, the error record is already in `frames`.
    const closed = new Promise((resolve) => ws.on('close', resolve));
    await new Promise((resolve) => ws.on('open', resolve));
    ws.send('{"protocol":"messagepack","version":1}\u001e');
    await closed;
    // eslint-disable-next-line no-control-regex -- the hub protocol ends every record with 0x1E
    expect(frames).toEqual([expect.stringMatching(/^\{"error":".*messagepack.*"\}\u001e$/)]);
  });
});

describe('message hub across a restart', () => {
  it('keeps every stored message when the server starts again on the same database', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-hub-'));
    const dbFile = path.join(dir, 'kickora.db');
    // The database lives in a file, and the uploads folder lies in the same temporary directory,
    // so removing that directory at the end clears up both.
    const first = await startServer({ dbFile, uploadsDir: path.join(dir, 'uploads') });
    const ali = addUser(first.ctx, { username: 'ali' });
    const veli = addUser(first.ctx, { username: 'veli' });
    const { hub } = await connect(first.base, ali);
    await hub.invoke('ConnectUser', ali.id, veli.id);
    for (const text of ['bir', 'iki', 'üç']) await hub.invoke('SendMessage', ali.id, veli.id, text);
    await hub.stop();
    // The first server is closed fully before the second opens the file, so the history read below
    // can come only from what was stored on disk.
    await first.app.close();

    const second = await startServer({ dbFile, uploadsDir: path.join(dir, 'uploads') });
    try {
      const history = await second.call('api/Message/messages', { token: veli.token, receiverId: ali.id, pageSize: 15, pageNumber: 1 });
      expect((history.body as Received[]).map((m) => m.content)).toEqual(['bir', 'iki', 'üç']);
    } finally {
      // Closes the server before deleting the directory, because its database file is in there and
      // still open until then.
      await second.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
