import type { FastifyInstance } from 'fastify';

import { displayName, userCard } from '../account/store';
import { families, sendAnswer, TEXT_SESSION_INVALID } from '../answers';
import type { ServerContext } from '../context';
import { publicUrl } from '../media/urls';
import { checkSend, SEND_REFUSAL_TEXT } from '../message/sendRule';
import { insertMessage, type MessageModel } from '../message/store';
import { isVoiceNoteUrl } from '../message/voiceNotes';
import { claimUpgradePath } from '../ws';
import { bearerToken, type HubConnection, HubError, HubServer } from './hubServer';

const HUB_PATH = '/messageHub';

/** The live messaging hub: "ConnectUser" picks the conversation, "SendMessage" stores and delivers. */
export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const hub = createMessageHub(ctx);
  hubs.set(ctx, hub);

  app.post(`${HUB_PATH}/negotiate`, { config: { family: 'social' } }, async (request, reply) => {
    const session = ctx.sessions.check(bearerToken(request.headers.authorization));
    if (session === null) return sendAnswer(reply, families.social.refuse('session'));
    return sendAnswer(reply, families.social.json(hub.negotiate({ userId: session.userId, sessionId: session.id })));
  });

  claimUpgradePath(app, HUB_PATH);
  app.server.on('upgrade', (request, socket, head) => {
    hub.handleUpgrade(request, socket, head);
  });
  // Sign-out, a password change or reset and an account deletion close that session's connections at once.
  const stopFollowing = ctx.sessions.onEnd(({ userId, ids }) => hub.endSessions(userId, ids));
  app.addHook('preClose', async () => {
    stopFollowing();
    hub.closeAll();
  });
}

/**
 * Weakly keyed, so a hub does not keep a discarded context alive.
 */
const hubs = new WeakMap<ServerContext, HubServer>();

/** Delivers a stored message live to both participants and then queues a push for the receiver. */
export function publishMessage(ctx: ServerContext, message: MessageModel, origin?: HubConnection): void {
  const hub = hubs.get(ctx);
  if (hub) deliver(hub, message, origin);
  // The push waits until the answers already written are on their way.
  setImmediate(() => notifyReceiver(ctx, message));
}

function createMessageHub(ctx: ServerContext): HubServer {
  return new HubServer({
    path: HUB_PATH,
    authenticate: (token) => {
      const session = ctx.sessions.check(token);
      return session && { userId: session.userId, sessionId: session.id };
    },
    isLive: (sessionId) => ctx.sessions.use(sessionId) !== null,
    sessionEndedText: TEXT_SESSION_INVALID,
    log: ctx.log,
    methods: {
      ConnectUser(connection, args) {
        const [myId, otherId] = args;
        assertSelf(connection, myId);
        if (!isUserId(otherId) || !userCard(ctx.db, otherId)) throw new HubError(SEND_REFUSAL_TEXT.noUser);
        connection.peerId = otherId;
      },
      SendMessage(connection, args) {
        const [myId, otherId, text] = args;
        assertSelf(connection, myId);
        const checked = checkSend(ctx.db, connection.userId, otherId, text);
        if ('refused' in checked) throw new HubError(SEND_REFUSAL_TEXT[checked.refused]);
        // Stored before the completion is written: an acknowledged message is never lost.
        publishMessage(ctx, insertMessage(ctx.db, checked.parties, text as string, ctx.now()), connection);
      },
    },
  });
}

/**
 * The comparison is strict: for user 7 the text "7" is refused as well.
 */
function assertSelf(connection: HubConnection, myId: unknown): void {
  if (myId !== connection.userId) throw new HubError('Bu bağlantı yalnızca kendi hesabınız adına kullanılabilir.');
}

const isUserId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id);

/**
 * Each participant's connections that show this conversation, and the sending connection itself
 * (the app shows its own message only when it comes back); nobody else's.
 */
function deliver(hub: HubServer, message: MessageModel, origin?: HubConnection): void {
  // A set, because the origin usually matches one of the pairs below too and must receive the
  // message once.
  const targets = new Set<HubConnection>(origin ? [origin] : []);
  const pairs: [number, number][] = [
    [message.sender, message.receiver],
    [message.receiver, message.sender],
  ];
  // For a message from 3 to 8 this picks 3's connections with peerId 8 and 8's with peerId 3. A
  // connection of 8 that shows user 5 is passed over.
  for (const [userId, peerId] of pairs) {
    for (const connection of hub.connectionsOf(userId)) {
      if (connection.peerId === peerId) targets.add(connection);
    }
  }
  for (const connection of targets) connection.invoke('ReceiveMessage', [message]);
}

/**
 * Runs whether or not a live connection got the message; without a sender card there is no name to
 * show, so nothing is pushed.
 */
function notifyReceiver(ctx: ServerContext, message: MessageModel): void {
  const sender = userCard(ctx.db, message.sender);
  if (!sender) return;
  const fullName = displayName(sender);
  ctx.push.send(message.receiver, {
    data: { senderId: String(message.sender), fullName, profileImage: publicUrl(ctx, sender.image) },
    notification: { title: fullName, body: isVoiceNoteUrl(ctx, message.content) ? 'Sesli Mesaj' : message.content.slice(0, 200) },
  });
}
