// The hub connection manager against the stand-in backend's real hub, which is stopped and
// started again on the same port with the same database file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { QueryClient } from '@tanstack/react-query';
import type { FastifyInstance } from 'fastify';

import { TextFailure, TransportError } from '@/data/http/failures';
import { resetSessionValues, session } from '@/data/session/session';
import { onSessionRefused } from '@/data/session/sessionEnd';
import { connectivityDouble } from '@/platform/connectivity/testDouble';

import { buildApp } from '../../../server/src/app';
import type { ServerContext } from '../../../server/src/context';
import { MAX_MESSAGE_LENGTH } from '../../../server/src/message/store';
import { storeMessage } from '../../../server/src/message/store';
import { seedUsers } from '../../../server/src/seed/users';
import { conversationStore, readConversation } from './conversationHistory';
import { endMessageHub } from './hubRegistry';
import { MessageController } from './MessageController';
import {
  type ConversationChannel,
  type HubState,
  MESSAGE_SEND_FAILURE_TEXT,
  MessageHub,
  messageHubForSession,
  type MessageHubOptions,
  readHubMessage,
} from './MessageHub';
import type { MessageNewModel } from './models';

// A safety net only: every wait below is for an event or a state.
jest.setTimeout(60_000);

// Hubs built without a `connectivity` option take the device's one from this module. Replacing it
// with the double is what lets `connectivityDouble.set` reach them.
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/testDouble'));

// Seeded demonstration users.
const EMRE = 1;
const MEHMET = 2;
const AYSE = 5;

interface Running {
  app: FastifyInstance;
  ctx: ServerContext;
  base: string;
  /**
   * Counted per server run: a restarted server begins at 0, so its count shows just the tries made
   * since the restart.
   */
  negotiations: number;
}

let dir: string;
let dbFile: string;
/**
 * 0 lets the system pick a free port for the first start. The chosen port is then kept, because a
 * hub's address is fixed when it is built and has to lead to the restarted server too.
 */
let port = 0;
/**
 * Null while the server is down, which is how the cleanup after a test knows it has to start one.
 */
let server: Running | null = null;
const tokens: Record<number, string> = {};
const hubs: MessageHub[] = [];

async function startServer(): Promise<Running> {
  const { app, ctx } = await buildApp({ quiet: true, dbFile, uploadsDir: path.join(dir, 'uploads') });
  const running: Running = { app, ctx, base: '', negotiations: 0 };
  // The hub client negotiates over HTTP before it opens a connection, so these requests count its
  // tries. The prefix match allows for a query string, and the hook has to be added before the
  // server listens.
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/messageHub/negotiate')) running.negotiations += 1;
  });
  const address = await app.listen({ port, host: '127.0.0.1' });
  port = Number(new URL(address).port);
  running.base = `${address}/`;
  ctx.publicBaseUrl = running.base;
  // Runs on the first start alone. Later starts find the users and sessions in the database file,
  // and hubs that still hold the first tokens can come back with them.
  if (Object.keys(tokens).length === 0) {
    await seedUsers(ctx);
    for (const id of [EMRE, MEHMET, AYSE]) tokens[id] = ctx.sessions.issue(id);
  }
  server = running;
  return running;
}

async function stopServer(): Promise<void> {
  const running = server;
  server = null;
  await running?.app.close();
}

/**
 * Retries come after 20 ms in place of the real back-off, which grows to many seconds. `options`
 * is spread last so that a test can override any of this, and the hub is remembered so that it
 * gets stopped after the test.
 */
function hubFor(userId: number, options: Partial<MessageHubOptions> = {}): MessageHub {
  const hub = new MessageHub({ url: `http://127.0.0.1:${port}/messageHub`, token: tokens[userId], userId, retryDelayMs: () => 20, ...options });
  hubs.push(hub);
  return hub;
}

/**
 * Subscribers hear changes only, so the list starts with the current state. The hub does not
 * announce a state it is already in, so neighbouring entries differ.
 */
function recordStates(hub: MessageHub): HubState[] {
  const states: HubState[] = [hub.getState()];
  hub.subscribeState((state) => states.push(state));
  return states;
}

/**
 * The returned array keeps filling while the test runs, until the channel is closed, which drops
 * its listeners.
 */
function inbox(channel: ConversationChannel): MessageNewModel[] {
  const received: MessageNewModel[] = [];
  channel.onMessage((message) => received.push(message));
  return received;
}

/**
 * Checks before it waits, then every 10 ms. Its 20 seconds lie below Jest's limit of 60, so a
 * failure names what was awaited. A state that lasts less than one poll can be missed;
 * `recordStates` is there for exact sequences.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const connected = (hub: MessageHub) => until(() => hub.getState() === 'connected', 'connected');
const contents = (messages: MessageNewModel[]) => messages.map((m) => m.content);

/** A window in which something must not happen; it proves nothing about speed either way. */
const quietWindow = () => new Promise((resolve) => setTimeout(resolve, 300));

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-hub-'));
  dbFile = path.join(dir, 'hub.db');
  await startServer();
});

// Hubs are stopped before connectivity is reset, since coming back online would prompt one that is
// still waiting to connect. `endMessageHub` covers the session's hub, which is not in `hubs`. A
// server that the test left stopped is started again for the next one.
afterEach(async () => {
  await Promise.all(hubs.splice(0).map((hub) => hub.stop()));
  await endMessageHub();
  connectivityDouble.reset();
  resetSessionValues();
  if (!server) await startServer();
});

afterAll(async () => {
  // The server goes first because its database file lies in the directory removed next.
  await stopServer();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('message hub across a server restart', () => {
  it('reconnects by itself, binds the conversation again and keeps its subscriptions', async () => {
    const emre = hubFor(EMRE);
    const mehmet = hubFor(MEHMET);
    // Recording has to begin before the conversation opens: opening moves the hub to 'connecting'
    // in the same call, and 'idle' would be missing from the list.
    const emreStates = recordStates(emre);
    const emreChat = emre.openConversation(MEHMET);
    const mehmetChat = mehmet.openConversation(EMRE);
    const emreInbox = inbox(emreChat);
    const mehmetInbox = inbox(mehmetChat);
    const reconnected = jest.fn();
    emreChat.onReconnected(reconnected);
    await Promise.all([connected(emre), connected(mehmet)]);

    await emreChat.send('Maç kaçta?');
    await until(() => contents(mehmetInbox).includes('Maç kaçta?'), 'the first message');

    await stopServer();
    await startServer();
    // Several failed tries in a row show as one 'reconnecting', so the sequence does not depend on
    // how long the restart took. A 'failed' in between would keep the strings from ever matching.
    await until(() => emreStates.join() === 'idle,connecting,connected,reconnecting,connected', 'the reconnect');
    await connected(mehmet);
    // The first connection does not count as a reconnect. Without a store there is nothing to read
    // back, so the listener has already run in the same turn as the change to 'connected'.
    expect(reconnected).toHaveBeenCalledTimes(1);

    // The partner's message reaches Emre only if his connection announced the conversation again.
    await mehmetChat.send('Saat 8de');
    await emreChat.send('Tamam, geliyorum');
    await until(
      () => contents(emreInbox).includes('Saat 8de') && contents(mehmetInbox).includes('Tamam, geliyorum'),
      'messages after the restart',
    );
    // The hub echoes a sender's own messages, so Emre's two are in his inbox as well. The exact
    // list also shows that the reconnect did not leave a second subscription that delivers twice.
    expect(contents(emreInbox)).toEqual(['Maç kaçta?', 'Saat 8de', 'Tamam, geliyorum']);
  });

  it('rejects a send while disconnected, and nothing of it is stored', async () => {
    const emre = hubFor(EMRE);
    const chat = emre.openConversation(AYSE);
    await connected(emre);
    await stopServer();
    await until(() => emre.getState() === 'reconnecting', 'reconnecting');

    // The rejection is turned into a value so that both its class and its kind can be checked. Had
    // the send resolved, `failure` would be undefined and the next line would fail.
    const failure = await chat.send('kaybolmasın').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).errorKind).toBe('connection');

    await startServer();
    // The history is read after the reconnect, so a message held back and sent late would show up
    // in it.
    await connected(emre);
    session.apiBaseUrl = server!.base;
    const history = await new MessageController().getMessages(tokens[EMRE], AYSE, 1);
    expect(contents(history)).not.toContain('kaybolmasın');
  });

  it.each<[string, { online?: boolean; foreground?: boolean }, { online?: boolean; foreground?: boolean }]>([
    ['offline', { online: false }, { online: true }],
    ['in the background', { foreground: false }, { foreground: true }],
  ])('does not try while %s and reconnects at once when that ends', async (_name, away, back) => {
    // Read through the closure at each scheduling, so a later assignment changes the next back-off
    // of a hub that already exists.
    let delay = 5;
    const emre = hubFor(EMRE, { retryDelayMs: () => delay });
    emre.openConversation(MEHMET);
    await connected(emre);

    // Set before the server stops: when the loss is noticed the hub may not try, and so it starts
    // no timer. With the server stopped first, a retry after 5 ms could already be under way.
    connectivityDouble.set(away);
    await stopServer();
    await until(() => emre.getState() === 'reconnecting', 'reconnecting');
    const restarted = await startServer();
    await quietWindow();
    expect(restarted.negotiations).toBe(0);
    expect(emre.getState()).toBe('reconnecting');

    // Only the returning foreground or network can connect it now, well before this back-off ends.
    delay = 600_000;
    connectivityDouble.set(back);
    await connected(emre);
    // One negotiation means that the first try after the return succeeded. This is the only hub of
    // the test, so the count is entirely its own.
    expect(restarted.negotiations).toBe(1);
  });
});

describe('message hub and the conversation’s cache', () => {
  it('puts what it pushes into the conversation’s store, and after a restart reads back what it missed, each once', async () => {
    session.apiBaseUrl = server!.base;
    session.sessionToken = tokens[EMRE];
    const client = new QueryClient();
    let sent = 0;
    const store = conversationStore(client, new MessageController(), EMRE, MEHMET, () => (sent += 1));
    const emre = hubFor(EMRE);
    const mehmet = hubFor(MEHMET);
    const emreChat = emre.openConversation(MEHMET, store);
    const mehmetChat = mehmet.openConversation(EMRE);
    const backfilled = jest.fn();
    // This listener runs after the hub has finished reading the history back into the store, so
    // waiting for its call is enough before the list is compared.
    emreChat.onReconnected(backfilled);
    await Promise.all([connected(emre), connected(mehmet)]);
    const listed = () => contents(readConversation(client, EMRE, MEHMET));

    await mehmetChat.send('canlı');
    await emreChat.send('gördüm');
    await until(() => listed().includes('canlı') && listed().includes('gördüm'), 'the pushed messages in the store');
    // The store is told of a send once the hub has acknowledged it. Mehmet's pushed message went
    // into the same store and does not count.
    expect(sent).toBe(1);

    // Away while more than a page of messages is written.
    connectivityDouble.set({ online: false });
    await stopServer();
    await until(() => emre.getState() === 'reconnecting', 'reconnecting');
    const restarted = await startServer();
    const missed = Array.from({ length: 20 }, (_, i) => `kesintide ${i}`);
    // Written straight into the database, past the hub, so nothing is pushed for them and the
    // history is the one way they can reach the store. Emre is still offline here, which keeps him
    // from reconnecting halfway through the list.
    for (const text of missed) storeMessage(restarted.ctx.db, MEHMET, EMRE, text);
    connectivityDouble.set({ online: true });
    await until(() => backfilled.mock.calls.length === 1, 'the backfill after the reconnect');

    // From the first message of this test on (a backfilled page may also hold older ones).
    const list = listed();
    // Exact equality covers order and repetition together: two pushed messages and the 20 missed
    // ones make 22 entries, even where a page read back overlaps what was pushed before.
    expect(list.slice(list.indexOf('canlı'))).toEqual(['canlı', 'gördüm', ...missed]);
  });
});

describe('message hub sends and conversations', () => {
  it('resolves a send once acknowledged and rejects a refused one with the send failure text', async () => {
    const emre = hubFor(EMRE);
    const chat = emre.openConversation(MEHMET);
    const received = inbox(chat);
    await connected(emre);

    await expect(chat.send('Selam')).resolves.toBeUndefined();
    // One character over the limit. The hub refuses the call while the connection stays up, and
    // that difference makes it a TextFailure and not the TransportError of a lost connection; the
    // state check below confirms it.
    await expect(chat.send('x'.repeat(MAX_MESSAGE_LENGTH + 1))).rejects.toEqual(new TextFailure(MESSAGE_SEND_FAILURE_TEXT));
    expect(emre.getState()).toBe('connected');
    // The acknowledgement and the echo arrive separately, so a resolved send does not mean that
    // the message has been received yet.
    await until(() => received.length === 1, 'the echo');
    expect(received[0]).toMatchObject({ sender: EMRE, receiver: MEHMET, content: 'Selam' });
  });

  it('binds the most recently opened conversation, and the previous one again when it closes', async () => {
    const emre = hubFor(EMRE);
    const mehmet = hubFor(MEHMET);
    const ayse = hubFor(AYSE);
    const withMehmet = emre.openConversation(MEHMET);
    const fromMehmet = inbox(withMehmet);
    const mehmetChat = mehmet.openConversation(EMRE);
    const ayseChat = ayse.openConversation(EMRE);
    await Promise.all([connected(emre), connected(mehmet), connected(ayse)]);

    const withAyse = emre.openConversation(AYSE);
    const fromAyse = inbox(withAyse);
    // Binding is a round trip to the hub, and until it is answered the connection still counts as
    // bound to Mehmet. Ayşe writes only once the switch is done.
    await until(() => withAyse.isLive() && !withMehmet.isLive(), 'the conversation with Ayşe bound');
    await ayseChat.send('Kadro tamam mı?');
    await until(() => fromAyse.length === 1, 'Ayşe’s message');

    // Removing the latest conversation makes the one before it the active peer again, so the hub
    // is told about Mehmet a second time without a new connection.
    withAyse.close();
    await until(() => withMehmet.isLive(), 'the conversation with Mehmet bound again');
    await mehmetChat.send('Ben geliyorum');
    await until(() => fromMehmet.length === 1, 'Mehmet’s message');
    expect(contents(fromMehmet)).toEqual(['Ben geliyorum']);
    expect(contents(fromAyse)).toEqual(['Kadro tamam mı?']);

    withMehmet.close();
    await until(() => emre.getState() === 'idle', 'idle after the last conversation closed');
    // The closed channel rejects by itself, before the connection is asked. The hub is merely
    // 'idle' here, not 'stopped', so another conversation could still be opened on it.
    await expect(withMehmet.send('geç')).rejects.toBeInstanceOf(TransportError);
  });

  it('gives up on a refused token until asked again', async () => {
    // The same server run may have served earlier tests, so the count starts afresh here.
    server!.negotiations = 0;
    const stranger = new MessageHub({ url: `${server!.base}messageHub`, token: 'no-such-token', userId: EMRE, retryDelayMs: () => 5 });
    hubs.push(stranger);
    stranger.openConversation(MEHMET);
    await until(() => stranger.getState() === 'failed', 'failed');
    // With a delay of 5 ms a timed retry would show within this window. The pause also lets the
    // refused try finish closing its connection, during which `reconnectNow` would have no effect.
    await quietWindow();
    expect(server!.negotiations).toBe(1);

    stranger.reconnectNow();
    await until(() => server!.negotiations === 2, 'the asked-for try');
    // Asking again moved the hub back to 'connecting' at once, so this 'failed' comes from the
    // second refusal and is not left over from the first.
    await until(() => stranger.getState() === 'failed', 'failed again');
  });

  it('tells the app its session is over when the hub turns its token down after a sign-out elsewhere', async () => {
    // A token of its own, because the test ends it; ending the shared one would lock Emre out of
    // the tests that follow.
    const token = server!.ctx.sessions.issue(EMRE);
    session.sessionToken = token;
    let refused = 0;
    const stopListening = onSessionRefused(() => {
      refused += 1;
    });
    try {
      const hub = hubFor(EMRE, { token });
      hub.openConversation(MEHMET);
      await connected(hub);
      server!.ctx.sessions.end(token);
      // The hub gets here by losing its connection, trying again and having the negotiation
      // answered with 401. It reports the refusal before it changes to 'failed', so the count can
      // be read straight after.
      await until(() => hub.getState() === 'failed', 'failed once the session ended');
      expect(refused).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener registered for
      // later tests.
      stopListening();
    }
  });

  // The last value says whether a conversation would show the call. Unusable arguments give null
  // instead of throwing: a wrongly typed key fails while it is read, and an empty content is
  // turned away after a successful read.
  it.each<[string, unknown[], boolean]>([
    ['no argument', [], false],
    ['a message', [{ messageId: 3, sender: 1, receiver: 2, content: 'Selam', sentTime: '19:00' }], true],
    ['an empty content', [{ messageId: 3, sender: 1, receiver: 2, content: '' }], false],
    ['no content', [{ messageId: 3, sender: 1, receiver: 2 }], false],
    ['not an object', ['Selam'], false],
    ['a wrongly typed key', [{ messageId: '3', sender: 1, receiver: 2, content: 'Selam' }], false],
  ])('reads a hub call with %s', (_name, args, shown) => {
    expect(readHubMessage(args) !== null).toBe(shown);
  });
});

describe('the session’s hub', () => {
  const signIn = (userId: number) => {
    session.apiBaseUrl = server!.base;
    session.sessionToken = tokens[userId];
    session.sessionUserId = userId;
  };

  it('is one instance per session, stopped on sign-out and replaced when the token changes', async () => {
    signIn(EMRE);
    const first = messageHubForSession();
    expect(messageHubForSession()).toBe(first);
    const chat = first.openConversation(MEHMET);
    await connected(first);

    await endMessageHub();
    expect(first.getState()).toBe('stopped');
    await expect(chat.send('merhaba')).rejects.toBeInstanceOf(TransportError);

    // Token and user are unchanged, but a stopped hub never leaves that state, so the session
    // needs a new one.
    const second = messageHubForSession();
    expect(second).not.toBe(first);
    second.openConversation(MEHMET);
    await connected(second);
    signIn(AYSE);
    const third = messageHubForSession();
    expect(third).not.toBe(second);
    // The new hub is handed out without waiting for the old one to stop, hence the wait.
    await until(() => second.getState() === 'stopped', 'the previous session’s hub stopped');
  });

  it('stops by itself at its next use once the session has ended', async () => {
    signIn(EMRE);
    const hub = messageHubForSession();
    const chat = hub.openConversation(MEHMET);
    await connected(hub);
    // Nothing tells the hub about this reset. It notices on the next send, when the session values
    // no longer match those it was made for, and it is 'stopped' before that send rejects.
    resetSessionValues();
    await expect(chat.send('Selam')).rejects.toBeInstanceOf(TransportError);
    expect(hub.getState()).toBe('stopped');
  });

  it('leaves the hub client out of what sign-out loads', () => {
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it takes effect here and not for the imports at the top. The
      // factory throws as soon as the hub client is loaded, whether `hubRegistry` imports it
      // directly or through another module.
      jest.doMock('@microsoft/signalr', () => {
        throw new Error('hub client loaded');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh inside isolateModules
      expect(() => require('./hubRegistry')).not.toThrow();
    });
  });
});
