import { randomBytes } from 'node:crypto';
import type { IncomingMessage as HttpRequest } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, WebSocket, WebSocketServer } from 'ws';

import {
  type CompletionMessage,
  frame,
  MessageType,
  readHandshake,
  readMessage,
  splitRecords,
} from './protocol';

/** A refusal a hub method gives on purpose; its text reaches the caller's completion. */
export class HubError extends Error {}

export interface HubConnection {
  readonly connectionId: string;
  readonly userId: number;
  /** The session whose token opened the connection. */
  readonly sessionId: string;
  /** The other participant this connection's conversation is with, once "ConnectUser" has run. */
  peerId: number | null;
  invoke(target: string, args: unknown[]): void;
  close(error?: string): void;
}

type HubMethod = (connection: HubConnection, args: unknown[]) => unknown;

interface HubOptions {
  path: string;
  methods: Record<string, HubMethod>;
  /** Resolves an access token to its live session, or null. */
  authenticate(token: string | undefined): { userId: number; sessionId: string } | null;
  /** Whether the session is still live; an open connection of an ended one is refused and closed. */
  isLive(sessionId: string): boolean;
  /** The text a call on an ended session's connection is refused with. */
  sessionEndedText: string;
  keepAliveMs?: number;
  clientTimeoutMs?: number;
  handshakeTimeoutMs?: number;
  maxMessageBytes?: number;
  log?: (line: string) => void;
}

interface PendingConnection {
  connectionId: string;
  userId: number;
  sessionId: string;
  createdAt: number;
}

const NEGOTIATION_LIFETIME_MS = 60_000;

export class HubServer {
  private readonly pending = new Map<string, PendingConnection>();
  /**
   * One user may hold several sockets, so each id maps to a set; the entry goes when its last
   * socket closes.
   */
  private readonly connections = new Map<number, Set<Connection>>();
  private readonly wss: WebSocketServer;

  constructor(private readonly options: HubOptions) {
    this.wss = new WebSocketServer({ noServer: true, maxPayload: options.maxMessageBytes ?? 64 * 1024 });
  }

  /** Answer of "<path>/negotiate"; the caller has already resolved the access token. */
  negotiate(session: { userId: number; sessionId: string }): Record<string, unknown> {
    this.dropStaleNegotiations();
    const connectionId = randomId();
    const connectionToken = randomId();
    this.pending.set(connectionToken, { connectionId, userId: session.userId, sessionId: session.sessionId, createdAt: Date.now() });
    return {
      negotiateVersion: 1,
      connectionId,
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    };
  }

  /** True when the request was for the hub (and has been answered or accepted). */
  handleUpgrade(request: HttpRequest, socket: Duplex, head: Buffer): boolean {
    const url = new URL(request.url ?? '/', 'http://hub.invalid');
    if (url.pathname.toLowerCase() !== this.options.path.toLowerCase()) return false;

    const token = url.searchParams.get('access_token') ?? bearerToken(request.headers.authorization);
    const tokenSession = token === undefined ? null : this.options.authenticate(token);
    if (token !== undefined && tokenSession === null) return refuse(socket, 401, 'Unauthorized');

    const id = url.searchParams.get('id');
    let connectionId: string;
    let userId: number;
    let sessionId: string;
    if (id !== null) {
      const negotiated = this.pending.get(id);
      this.pending.delete(id);
      if (!negotiated || Date.now() - negotiated.createdAt > NEGOTIATION_LIFETIME_MS) {
        return refuse(socket, 404, 'Not Found');
      }
      // A token on the socket must name the same user that negotiated.
      if (tokenSession !== null && tokenSession.userId !== negotiated.userId) return refuse(socket, 401, 'Unauthorized');
      // The session may have ended between the negotiation and the upgrade.
      if (!this.options.isLive(negotiated.sessionId)) return refuse(socket, 401, 'Unauthorized');
      connectionId = negotiated.connectionId;
      userId = negotiated.userId;
      sessionId = negotiated.sessionId;
    } else {
      // Negotiation skipped: the socket itself must carry the token.
      if (tokenSession === null) return refuse(socket, 401, 'Unauthorized');
      connectionId = randomId();
      userId = tokenSession.userId;
      sessionId = tokenSession.sessionId;
    }

    this.wss.handleUpgrade(request, socket, head, (ws) => {
      const own = this.connections.get(userId) ?? new Set<Connection>();
      this.connections.set(userId, own);
      const connection = new Connection(ws, connectionId, userId, sessionId, this.options, () => {
        own.delete(connection);
        if (own.size === 0 && this.connections.get(userId) === own) this.connections.delete(userId);
      });
      own.add(connection);
    });
    return true;
  }

  /** Open connections (past the handshake) of one user. */
  connectionsOf(userId: number): HubConnection[] {
    return [...(this.connections.get(userId) ?? [])].filter((c) => c.ready);
  }

  /** Closes the user's connections opened with sessions that have ended. */
  endSessions(userId: number, sessionIds: readonly string[]): void {
    for (const connection of this.connections.get(userId) ?? []) {
      if (sessionIds.includes(connection.sessionId)) connection.close(this.options.sessionEndedText);
    }
    for (const [token, entry] of this.pending) if (sessionIds.includes(entry.sessionId)) this.pending.delete(token);
  }

  /**
   * Connections still waiting for their handshake are closed too, and ids already handed out stop
   * working.
   */
  closeAll(): void {
    for (const own of this.connections.values()) {
      for (const connection of own) connection.close('Server is shutting down.');
    }
    this.pending.clear();
  }

  private dropStaleNegotiations(): void {
    const now = Date.now();
    for (const [token, entry] of this.pending) {
      if (now - entry.createdAt > NEGOTIATION_LIFETIME_MS) this.pending.delete(token);
    }
  }
}

class Connection implements HubConnection {
  peerId: number | null = null;
  ready = false;
  private buffer = '';
  private outgoing: string[] = [];
  private flushScheduled = false;
  private lastReceived = Date.now();

  constructor(
    private readonly ws: WebSocket,
    readonly connectionId: string,
    readonly userId: number,
    readonly sessionId: string,
    private readonly options: HubOptions,
    onGone: () => void,
  ) {
    const keepAliveMs = options.keepAliveMs ?? 15_000;
    const clientTimeoutMs = options.clientTimeoutMs ?? 30_000;
    const handshakeTimer = setTimeout(() => {
      if (!this.ready) this.ws.close(1002, 'Handshake timed out');
    }, options.handshakeTimeoutMs ?? 15_000);
    const keepAlive = setInterval(() => {
      if (Date.now() - this.lastReceived > clientTimeoutMs) {
        this.close('Server timeout elapsed without receiving a message from the client.');
        return;
      }
      // A session that ran out of time ends no one's call: the connection looks itself.
      if (!options.isLive(sessionId)) {
        this.close(options.sessionEndedText);
        return;
      }
      if (this.ready) this.sendRaw(frame({ type: MessageType.Ping }));
    }, keepAliveMs);

    ws.on('message', (data, isBinary) => this.onData(data, isBinary));
    ws.on('close', () => {
      clearTimeout(handshakeTimer);
      clearInterval(keepAlive);
      onGone();
    });
    ws.on('error', () => ws.terminate());
  }

  /**
   * Dropped silently before the handshake; nothing is kept for later.
   */
  invoke(target: string, args: unknown[]): void {
    if (this.ready) this.sendRaw(frame({ type: MessageType.Invocation, target, arguments: args }));
  }

  close(error?: string): void {
    // Closing twice is harmless: after the first call the socket is no longer OPEN.
    if (this.ws.readyState !== WebSocket.OPEN) return;
    if (this.ready) this.sendRaw(frame(error ? { type: MessageType.Close, error } : { type: MessageType.Close }));
    this.closeAfterFlush();
  }

  /**
   * Records written in one turn of the event loop (an echo and its completion, say) leave as one
   * WebSocket frame; the protocol allows several records per frame, and each frame costs the client.
   */
  private sendRaw(text: string): void {
    this.outgoing.push(text);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // setImmediate runs after pending promise callbacks, so a completion produced by a method that
    // returns at once still joins the records that method sent.
    setImmediate(() => this.flush());
  }

  /**
   * May run with an empty queue, when closeAfterFlush has already sent what this scheduled run was
   * meant for.
   */
  private flush(): void {
    this.flushScheduled = false;
    if (this.outgoing.length === 0) return;
    const text = this.outgoing.length === 1 ? this.outgoing[0]! : this.outgoing.join('');
    this.outgoing = [];
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(text);
  }

  /**
   * Flushes now instead of waiting for the scheduled run, which would find the socket closing and
   * drop the final records.
   */
  private closeAfterFlush(): void {
    this.flush();
    this.ws.close(1000);
  }

  private onData(data: RawData, isBinary: boolean): void {
    this.lastReceived = Date.now();
    if (isBinary) {
      this.close('Binary frames are not supported by the JSON protocol.');
      return;
    }
    // Text after the last separator is kept and put in front of the next frame.
    const { records, rest } = splitRecords(this.buffer + rawText(data));
    this.buffer = rest;
    for (const record of records) {
      if (!this.ready) {
        const handshake = readHandshake(record);
        if (!handshake.ok) {
          // Sent without a type, as handshake answers have none; close() would add no reason here
          // because the connection is not ready.
          this.sendRaw(frame({ error: handshake.error }));
          this.closeAfterFlush();
          return;
        }
        this.ready = true;
        // An empty object tells the client that the handshake succeeded. Later records of the same
        // frame are then read as messages.
        this.sendRaw(frame({}));
        continue;
      }
      this.onMessage(record);
    }
  }

  private onMessage(record: string): void {
    const message = readMessage(record);
    switch (message.type) {
      case MessageType.Ping:
        return;
      case MessageType.Close:
        this.ws.close(1000);
        return;
      case 'malformed':
        this.close(`Invalid message: ${message.reason}`);
        return;
      case 'unsupported':
        // A stream invocation waits for an answer; a cancellation or a stream item for a stream never started needs none.
        if (message.kind === MessageType.StreamInvocation && message.invocationId) {
          this.complete({ type: MessageType.Completion, invocationId: message.invocationId, error: 'Streaming is not supported.' });
        }
        return;
      case MessageType.Invocation:
        // Not awaited, so a slow method does not hold up later records, and their completions may
        // overtake its own.
        void this.dispatch(message.target, message.arguments, message.invocationId);
    }
  }

  private async dispatch(target: string, args: unknown[], invocationId: string | undefined): Promise<void> {
    const method = Object.prototype.hasOwnProperty.call(this.options.methods, target)
      ? this.options.methods[target]
      : undefined;
    let completion: CompletionMessage;
    if (!this.options.isLive(this.sessionId)) {
      // The session ended while the connection stayed open: the call is refused and the connection goes.
      if (invocationId !== undefined) this.complete({ type: MessageType.Completion, invocationId, error: this.options.sessionEndedText });
      this.close(this.options.sessionEndedText);
      return;
    }
    if (!method) {
      completion = { type: MessageType.Completion, invocationId: invocationId ?? '', error: `Unknown hub method '${target}'` };
    } else {
      try {
        const result = await method(this, args);
        completion = { type: MessageType.Completion, invocationId: invocationId ?? '', result: result ?? null };
      } catch (error) {
        const text =
          error instanceof HubError
            ? error.message
            : `An unexpected error occurred invoking '${target}' on the server.`;
        if (!(error instanceof HubError)) this.options.log?.(`hub: ${target} failed: ${String(error)}`);
        completion = { type: MessageType.Completion, invocationId: invocationId ?? '', error: text };
      }
    }
    // A plain "send" (no invocation id) expects no completion.
    if (invocationId !== undefined) this.complete(completion);
  }

  private complete(completion: CompletionMessage): void {
    this.sendRaw(frame(completion));
  }
}

/**
 * Fragments are joined before decoding, as a UTF-8 character may be split between two of them.
 */
function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}

/**
 * "Bearer abc" gives "abc", in any letter case of the scheme; a missing header, another scheme or
 * a token with spaces gives undefined.
 */
export function bearerToken(header: string | undefined): string | undefined {
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

/**
 * An upgrade has no response object, so the HTTP answer is written by hand. Returning true lets
 * handleUpgrade report the request as answered.
 */
function refuse(socket: Duplex, status: number, reason: string): true {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  return true;
}

/**
 * 16 random bytes become 22 URL-safe characters, so the id fits a query string unescaped.
 */
function randomId(): string {
  return randomBytes(16).toString('base64url');
}
