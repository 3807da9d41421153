// What the app does with push messages: a tapped chat notification opens that conversation as
// the only screen; a message arriving in the foreground is shown as a local notification. While
// the home page is open, the device's token is reported and the "all" topic is followed.
import { session } from '@/data/session/session';
import { config } from '@/foundation/config';
import { initializeFirebase } from '@/platform/firebase';
import { localNotifications } from '@/platform/notifications';
import type { LocalNotifications } from '@/platform/notifications/types';
import { pushService } from '@/platform/push';
import type { PushMessage, PushService, Unsubscribe } from '@/platform/push/types';

import { type ConversationPageParams, navigatorKey, resetTo, type RouteName } from './navigation';

export const NOTIFICATION_OPEN_DELAY_MS = 1000;

const readAccessToken = () => session.sessionToken;

/** The sender id of a chat message, or 0 when there is none to open. */
export function senderIdOf(message: PushMessage): number {
  const text = message.data?.senderId;
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const id = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(id) ? id : 0;
}

/** The conversation a message points to; a missing name or picture is shown empty. */
export function conversationTargetOf(message: PushMessage): ConversationPageParams | null {
  const senderId = senderIdOf(message);
  if (senderId <= 0) return null;
  return {
    senderId,
    fullName: message.data.fullName ?? '',
    profileImage: message.data.profileImage ?? '',
  };
}

function showsConversationWith(senderId: number): boolean {
  const current = navigatorKey.getCurrentRoute();
  if (current?.name !== 'ConversationPage') return false;
  return (current.params as ConversationPageParams | undefined)?.senderId === senderId;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const START_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['/', '/splash']);

/** Resolves once "/" and the splash have handed over to the rest of the app. */
function pastStartScreens(): Promise<void> {
  const past = () => {
    const name = navigatorKey.getCurrentRoute()?.name;
    return name !== undefined && !START_ROUTES.has(name as RouteName);
  };
  if (past()) return Promise.resolve();
  return new Promise((resolve) => {
    const off = navigatorKey.addListener('state', () => {
      if (!past()) return;
      off();
      resolve();
    });
  });
}

/**
 * Opens the message's conversation about a second later, as the only screen. A notification
 * that starts the app waits for the splash, so the conversation opens with the base URL and the
 * session in place; signed out, it opens nothing.
 */
export async function openConversationOf(message: PushMessage): Promise<boolean> {
  const target = conversationTargetOf(message);
  if (!target) return false;
  // Without a navigator (the background context) there is nothing to show.
  if (!navigatorKey.isReady()) return false;
  await pastStartScreens();
  if (session.sessionToken === '') return false;
  await sleep(NOTIFICATION_OPEN_DELAY_MS);
  if (!navigatorKey.isReady()) return false;
  // That conversation is on screen already and gets the message live; a fresh copy would only lose its state.
  if (showsConversationWith(target.senderId)) return true;
  resetTo('ConversationPage', target);
  return true;
}

/** A small stable hash, so the same notification gets the same id. */
export function notificationIdOf(message: PushMessage): number {
  const text = `${message.messageId ?? ''}|${message.notification?.title ?? ''}|${message.notification?.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export async function showForegroundNotification(
  message: PushMessage,
  notifications: LocalNotifications = localNotifications,
): Promise<boolean> {
  const part = message.notification;
  if (!part || !part.android) return false;
  // The conversation on screen shows the message already.
  const senderId = senderIdOf(message);
  if (senderId > 0 && navigatorKey.isReady() && showsConversationWith(senderId)) return false;
  await notifications.show({
    id: notificationIdOf(message),
    title: part.title ?? '',
    body: part.body ?? '',
    payload: JSON.stringify(message.data ?? {}),
  });
  return true;
}

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase(config.firebaseOptions);
  await openConversationOf(message);
}

/** The root's three subscriptions; returns the function that ends them. */
export function subscribeRootPushHandlers(
  push: PushService = pushService,
  notifications: LocalNotifications = localNotifications,
): Unsubscribe {
  push
    .getInitialMessage()
    .then((message) => (message ? openConversationOf(message) : false))
    .catch(() => undefined);
  const offOpened = push.onNotificationOpenedApp((message) => {
    void openConversationOf(message);
  });
  const offForeground = push.onMessage((message) => {
    showForegroundNotification(message, notifications).catch(() => undefined);
  });
  return () => {
    offOpened();
    offForeground();
  };
}

/** The home page's part: token report, the "all" topic and foreground presentation. */
export function subscribeHomePushHandlers(
  sendGuid: (token: string) => Promise<unknown>,
  push: PushService = pushService,
): Unsubscribe {
  push
    .getToken(readAccessToken)
    .then((token) => {
      if (!token || session.sessionToken === '') return;
      sendGuid(token).catch(() => console.debug('sendGuid failed'));
    })
    .catch(() => undefined);
  push.subscribeToTopic('all', readAccessToken).catch(() => undefined);
  return push.onMessage(() => {
    push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }).catch(() => undefined);
  });
}
