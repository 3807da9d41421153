// The one live connection to the messaging hub for the signed-in session. While a conversation
// is open it keeps itself connected: it retries with back-off, waits while the app is in the
// background or offline and tries at once when either comes back, binds the open conversation
// again after every reconnect, and resolves a send only when the hub acknowledged it. It owns what
// reaches a conversation: each pushed message goes into the conversation's store (the query
// cache), and after a reconnect it reads back from the history what was pushed while it was down.
// Loaded by the messaging screens only: it brings the hub client with it.
import {
  DefaultHttpClient,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  type HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  NullLogger,
} from '@microsoft/signalr';

import { TextFailure, TransportError } from '@/data/http/failures';
import { FormatError, type Json } from '@/data/http/fields';
import { session } from '@/data/session/session';
import { reportSessionRefused } from '@/data/session/sessionEnd';
import { type Connectivity, connectivity as deviceConnectivity } from '@/platform/connectivity';

import { backfill, type ConversationStore, isBetween } from './conversationHistory';
import { currentSessionHub, replaceSessionHub } from './hubRegistry';
import { type MessageNewModel, readMessageNewModel } from './models';

/** The server-to-client methods that carry a message; all three are handled alike. */
export const HUB_MESSAGE_METHODS = ['ReceiveMessage', 'SendMessage', 'MessageSent'] as const;
export type HubMessageMethod = (typeof HUB_MESSAGE_METHODS)[number];

/**
 * idle: no conversation open, so no connection. connecting: trying for the first time since a
 * conversation opened. connected: started and the conversation bound. reconnecting: lost, trying
 * again (or waiting for the foreground or the network). failed: the hub refused the session or the
 * conversation; tried again only when prompted. stopped: the session ended; for good.
 */
export type HubState = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'failed' | 'stopped';

export const MESSAGE_SEND_FAILURE_TEXT = 'Mesaj gönderilemedi.';

export interface ConversationChannel {
  readonly peerId: number;
  /** Messages between the signed-in user and this peer, whichever of the hub methods carried them. */
  onMessage(listener: (message: MessageNewModel) => void): () => void;
  /** The connection came back after a loss, and what was pushed meanwhile has been read back into the store. */
  onReconnected(listener: () => void): () => void;
  /** Connected, and the hub has been told this is the conversation on screen. */
  isLive(): boolean;
  /**
   * Resolves once the hub accepted the message. Rejects with TransportError ("connection") when
   * not connected or the connection was lost before the answer, with TextFailure when refused.
   */
  send(text: string): Promise<void>;
  /** The page is gone; the last conversation to close ends the connection. */
  close(): void;
}

export interface MessageHubOptions {
  /** The hub's address: the API base URL followed by "messageHub". */
  url: string;
  /** The session token, sent as the hub client's access token. */
  token: string;
  userId: number;
  connectivity?: Connectivity;
  /** How long to wait before the next try after `failures` failed tries in a row. */
  retryDelayMs?: (failures: number) => number;
  /** False once the session this hub was made for has ended; the hub then stops for good. */
  isCurrent?: () => boolean;
}

const RETRY_STEPS_MS = [0, 1_000, 2_000, 5_000, 10_000, 20_000];
const MAX_RETRY_MS = 30_000;

export function defaultRetryDelayMs(failures: number): number {
  const base = failures < RETRY_STEPS_MS.length ? RETRY_STEPS_MS[failures] : MAX_RETRY_MS;
  // Spread out the clients that one server restart dropped all at once.
  return base === 0 ? 0 : Math.round(base * (0.8 + Math.random() * 0.4));
}

/** The message in a hub call's first argument; null for anything a conversation would not show. */
export function readHubMessage(args: unknown[]): MessageNewModel | null {
  if (args.length === 0) return null;
  try {
    const message = readMessageNewModel(args[0] as Json);
    return message.content ? message : null;
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/** Remembers a refused negotiation; the hub client reports its status only inside a message text. */
class StatusRecordingHttpClient extends DefaultHttpClient {
  refusedStatus: number | null = null;

  constructor() {
    super(NullLogger.instance);
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await super.send(request);
      if (response.statusCode >= 400) this.refusedStatus = response.statusCode;
      return response;
    } catch (error) {
      if (error instanceof HttpError) this.refusedStatus = error.statusCode;
      throw error;
    }
  }
}

interface OpenConversation {
  peerId: number;
  receive(message: MessageNewModel): void;
  reconnected(): void;
}

export class MessageHub {
  readonly token: string;
  readonly userId: number;
  private readonly connection: HubConnection;
  private readonly http = new StatusRecordingHttpClient();
  private readonly connectivity: Connectivity;
  private readonly retryDelayMs: (failures: number) => number;
  private readonly isCurrent: () => boolean;

  private state: HubState = 'idle';
  private readonly stateListeners = new Set<(state: HubState) => void>();
  private readonly messageListeners = new Set<(message: MessageNewModel, method: HubMessageMethod) => void>();
  /** Open conversations, the most recently opened last: that one is bound on the connection. */
  private readonly conversations: OpenConversation[] = [];
  private boundPeer: number | null = null;
  private binding: Promise<void> | null = null;
  private attempting = false;
  private failures = 0;
  private everConnected = false;
  /** Counts closes, so that a send can tell a lost connection from a refusal. */
  private closes = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stopping: Promise<void> | null = null;
  private unsubscribeConnectivity: (() => void) | null = null;

  constructor(options: MessageHubOptions) {
    this.token = options.token;
    this.userId = options.userId;
    this.connectivity = options.connectivity ?? deviceConnectivity;
    this.retryDelayMs = options.retryDelayMs ?? defaultRetryDelayMs;
    this.isCurrent = options.isCurrent ?? (() => true);
    this.connection = new HubConnectionBuilder()
      .withUrl(options.url, { accessTokenFactory: () => this.token, httpClient: this.http })
      // The client's own lines can hold addresses with the token; the state here is what counts.
      .configureLogging(LogLevel.None)
      .build();
    for (const method of HUB_MESSAGE_METHODS) {
      this.connection.on(method, (...args: unknown[]) => this.deliver(method, args));
    }
    this.connection.onclose(() => this.onClosed());
  }

  getState = (): HubState => this.state;

  subscribeState = (listener: (state: HubState) => void): (() => void) => {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  };

  /** Every message the connection carries, before any conversation's filter. */
  onMessage(listener: (message: MessageNewModel, method: HubMessageMethod) => void): () => void {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  /**
   * Opens a conversation with `peerId` and connects (or rebinds the connection to it). What the hub
   * pushes for it, and what a reconnect reads back, goes into `store`.
   */
  openConversation(peerId: number, store?: ConversationStore): ConversationChannel {
    const messageListeners = new Set<(message: MessageNewModel) => void>();
    const reconnectListeners = new Set<() => void>();
    let closed = false;
    const entry: OpenConversation = {
      peerId,
      receive: (message) => {
        if (!isBetween(message, this.userId, peerId)) return;
        store?.add([message]);
        messageListeners.forEach((listener) => listener(message));
      },
      reconnected: () => {
        void (async () => {
          if (store) await backfill(store);
          if (!closed) reconnectListeners.forEach((listener) => listener());
        })();
      },
    };
    const channel: ConversationChannel = {
      peerId,
      onMessage: (listener) => {
        messageListeners.add(listener);
        return () => {
          messageListeners.delete(listener);
        };
      },
      onReconnected: (listener) => {
        reconnectListeners.add(listener);
        return () => {
          reconnectListeners.delete(listener);
        };
      },
      isLive: () => !closed && this.state === 'connected' && this.boundPeer === peerId,
      send: async (text) => {
        if (closed) throw new TransportError('connection');
        await this.send(peerId, text);
        store?.sent();
      },
      close: () => {
        if (closed) return;
        closed = true;
        messageListeners.clear();
        reconnectListeners.clear();
        const index = this.conversations.indexOf(entry);
        if (index >= 0) this.conversations.splice(index, 1);
        this.conversationsChanged();
      },
    };
    if (this.state === 'stopped') {
      closed = true;
      return channel;
    }
    this.conversations.push(entry);
    this.unsubscribeConnectivity ??= this.connectivity.subscribe((now) => {
      if (now.foreground && now.online) this.prompt();
      else this.clearRetry();
    });
    this.conversationsChanged();
    return channel;
  }

  /** Tries at once when waiting or refused (a banner's retry button, say). */
  reconnectNow(): void {
    this.prompt();
  }

  /** Ends the connection for good: the session is over. */
  async stop(): Promise<void> {
    if (this.state !== 'stopped') {
      this.conversations.length = 0;
      this.setState('stopped');
    }
    await this.goIdle();
  }

  private setState(next: HubState): void {
    if (this.state === next || this.state === 'stopped') return;
    this.state = next;
    this.stateListeners.forEach((listener) => listener(next));
  }

  private wanted(): boolean {
    return this.state !== 'stopped' && this.conversations.length > 0;
  }

  private activePeer(): number | null {
    return this.conversations.length > 0 ? this.conversations[this.conversations.length - 1].peerId : null;
  }

  private canTry(): boolean {
    const now = this.connectivity.current();
    return now.foreground && now.online;
  }

  private waitingState(): HubState {
    return this.everConnected ? 'reconnecting' : 'connecting';
  }

  private sessionGone(): boolean {
    if (this.state === 'stopped') return true;
    if (this.isCurrent()) return false;
    void this.stop();
    return true;
  }

  private conversationsChanged(): void {
    if (!this.wanted()) {
      void this.goIdle();
    } else if (this.state === 'connected' && !this.attempting) {
      void this.bind().catch(() => this.bindFailed());
    } else {
      this.prompt();
    }
  }

  /** Something worth trying at once happened: a conversation opened, the app came to the front, the network came back. */
  private prompt(): void {
    if (this.sessionGone() || !this.wanted() || this.state === 'connected' || this.attempting) return;
    this.failures = 0;
    this.clearRetry();
    if (this.canTry()) void this.attempt();
    else this.setState(this.waitingState());
  }

  private scheduleRetry(): void {
    this.clearRetry();
    this.setState(this.waitingState());
    // Nothing runs in the background or offline; the next prompt starts again.
    if (!this.canTry()) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.attempt();
    }, this.retryDelayMs(this.failures));
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private async attempt(): Promise<void> {
    if (this.attempting || !this.wanted() || this.sessionGone()) return;
    this.attempting = true;
    this.setState(this.waitingState());
    try {
      if (this.stopping) await this.stopping;
      if (!this.wanted()) return;
      this.http.refusedStatus = null;
      await this.connection.start();
      if (!this.wanted()) {
        await this.stopConnection();
        return;
      }
      await this.bind();
      this.failures = 0;
      const back = this.everConnected;
      this.everConnected = true;
      this.setState('connected');
      if (back) [...this.conversations].forEach((c) => c.reconnected());
    } catch (error) {
      if (!this.wanted()) return;
      const refused =
        this.connection.state === HubConnectionState.Connected ||
        this.http.refusedStatus === 401 ||
        this.http.refusedStatus === 403;
      if (refused) {
        // The hub turned down the token or the conversation: a timer would only ask again. A
        // turned-down token is a session the backend has ended, which ends here too.
        if (this.http.refusedStatus === 401) reportSessionRefused(this.token);
        this.setState('failed');
        await this.stopConnection();
        return;
      }
      this.failures += 1;
      this.scheduleRetry();
    } finally {
      this.attempting = false;
    }
  }

  /** "ConnectUser" for the most recent conversation, again whenever that changes. */
  private bind(): Promise<void> {
    this.binding ??= (async () => {
      try {
        for (let peer = this.activePeer(); peer !== null && peer !== this.boundPeer; peer = this.activePeer()) {
          await this.connection.invoke('ConnectUser', this.userId, peer);
          this.boundPeer = peer;
        }
      } finally {
        this.binding = null;
      }
    })();
    return this.binding;
  }

  private async bindFailed(): Promise<void> {
    // A lost connection is handled where it closes; a refusal leaves the conversation unbound.
    if (this.connection.state !== HubConnectionState.Connected || !this.wanted()) return;
    this.setState('failed');
    await this.stopConnection();
  }

  private onClosed(): void {
    this.closes += 1;
    this.boundPeer = null;
    // A try in progress deals with its own connection.
    if (this.attempting) return;
    if (!this.wanted()) {
      this.setState('idle');
      return;
    }
    if (this.state === 'failed') return;
    this.failures = 0;
    this.scheduleRetry();
  }

  private async goIdle(): Promise<void> {
    this.clearRetry();
    this.unsubscribeConnectivity?.();
    this.unsubscribeConnectivity = null;
    this.failures = 0;
    this.everConnected = false;
    this.setState('idle');
    await this.stopConnection();
  }

  private stopConnection(): Promise<void> {
    this.stopping ??= this.connection.stop().finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  private async send(peerId: number, text: string): Promise<void> {
    if (this.sessionGone() || this.state !== 'connected' || this.connection.state !== HubConnectionState.Connected) {
      throw new TransportError('connection');
    }
    const closesBefore = this.closes;
    try {
      await this.connection.invoke('SendMessage', this.userId, peerId, text);
    } catch {
      if (this.closes !== closesBefore || this.connection.state !== HubConnectionState.Connected) {
        throw new TransportError('connection');
      }
      throw new TextFailure(MESSAGE_SEND_FAILURE_TEXT);
    }
  }

  private deliver(method: HubMessageMethod, args: unknown[]): void {
    const message = readHubMessage(args);
    if (!message) return;
    this.messageListeners.forEach((listener) => listener(message, method));
    [...this.conversations].forEach((c) => c.receive(message));
  }
}

/**
 * The signed-in session's hub. A changed token or user makes a new one (the previous one is
 * stopped); an ended session stops it at its next use.
 */
export function messageHubForSession(): MessageHub {
  const existing = currentSessionHub();
  if (
    existing instanceof MessageHub &&
    existing.token === session.sessionToken &&
    existing.userId === session.sessionUserId &&
    existing.getState() !== 'stopped'
  ) {
    return existing;
  }
  const token = session.sessionToken;
  const userId = session.sessionUserId;
  const hub = new MessageHub({
    url: `${session.apiBaseUrl}messageHub`,
    token,
    userId,
    isCurrent: () => session.sessionToken === token && session.sessionUserId === userId,
  });
  replaceSessionHub(hub);
  return hub;
}
