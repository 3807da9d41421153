// The web build's push channel is the server's development socket /dev/push: the first frame
// names the signed-in user by their access token, and every later frame is one message.
import { browserStorage } from '../browserStorage';
import { onBannerTapped } from '../notifications/index.web';
import type { PushMessage, PushService } from './types';

export type { PushMessage, PushNotificationPart, PushPermission, PushService, Unsubscribe } from './types';

const RECONNECT_MS = 3000;

const foregroundListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<(message: PushMessage) => void>();

let socket: WebSocket | null = null;
let socketToken = '';
/** Reads the signed-in user's access token; the app hands it over when it asks for the push token. */
let accessToken: () => string = () => '';
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;

function pushSocketUrl(): string {
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}/dev/push`;
}

function readFrame(text: string): PushMessage | null {
  try {
    const frame = JSON.parse(text) as { data?: unknown; notification?: { title?: unknown; body?: unknown } };
    const data: Record<string, string> = {};
    if (frame.data && typeof frame.data === 'object') {
      for (const [key, value] of Object.entries(frame.data)) {
        data[key] = typeof value === 'string' ? value : JSON.stringify(value);
      }
    }
    const part = frame.notification;
    return {
      data,
      // The development service stands in for messages to an Android device.
      notification:
        part && typeof part === 'object'
          ? {
              title: typeof part.title === 'string' ? part.title : null,
              body: typeof part.body === 'string' ? part.body : null,
              android: {},
            }
          : null,
    };
  } catch {
    return null;
  }
}

function connect(): void {
  const token = accessToken();
  if (socket && socketToken === token && socket.readyState <= WebSocket.OPEN) return;
  socket?.close();
  socket = null;
  socketToken = token;
  if (!token || typeof WebSocket === 'undefined') return;
  const ws = new WebSocket(pushSocketUrl());
  socket = ws;
  ws.onopen = () => ws.send(JSON.stringify({ token }));
  ws.onmessage = (event) => {
    // Signed out (or signed in as someone else) since the channel opened.
    if (accessToken() !== token) {
      connect();
      return;
    }
    const message = typeof event.data === 'string' ? readFrame(event.data) : null;
    if (message) for (const listener of foregroundListeners) listener(message);
  };
  ws.onclose = (event) => {
    if (socket !== ws) return;
    socket = null;
    // A refused token stays refused; anything else is worth another try.
    if (event.code === 4401 || event.code === 4001) return;
    reconnectTimer ??= setTimeout(() => {
      reconnectTimer = null;
      if (accessToken()) connect();
    }, RECONNECT_MS);
  };
}

onBannerTapped((notification) => {
  let data: Record<string, string> = {};
  try {
    const parsed: unknown = JSON.parse(notification.payload);
    if (parsed && typeof parsed === 'object') data = parsed as Record<string, string>;
  } catch {
    data = {};
  }
  const message: PushMessage = { data, notification: { title: notification.title, body: notification.body } };
  for (const listener of openedListeners) listener(message);
});

const deviceIds = browserStorage('kickora.push.');

function deviceToken(): string {
  let id = deviceIds.get('deviceToken');
  if (!id) {
    id = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
    deviceIds.set('deviceToken', id);
  }
  return id;
}

export const pushService: PushService = {
  setBackgroundMessageHandler() {
    // A page has no background context.
  },
  async getInitialMessage() {
    return null;
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => void openedListeners.delete(listener);
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    return () => void foregroundListeners.delete(listener);
  },
  async requestPermission() {
    return 'authorized';
  },
  async getToken(readAccessToken) {
    // Asking for the token is what a signed-in app does; that is when the channel opens.
    accessToken = readAccessToken;
    connect();
    return deviceToken();
  },
  async subscribeToTopic(_topic, readAccessToken) {
    accessToken = readAccessToken;
    connect();
  },
  async setForegroundPresentationOptions() {},
};
