/*
 * Adapts Firebase messaging and expo-notifications to the app's PushService interface. Firebase
 * messages, whether they arrive in the background, in the foreground or through a tapped
 * notification, pass through toPushMessage before a handler or listener sees them, so callers deal
 * with one shape. Tokens, topics and delivery go through Firebase, while the permission prompt and
 * foreground presentation go through expo-notifications. No state is kept here, and the
 * unsubscribe functions come straight from Firebase.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { PushMessage, PushService } from './types';

export type { PushMessage, PushNotificationPart, PushPermission, PushService, Unsubscribe } from './types';

// Data values arrive as texts from the backend; anything else is kept in its JSON form.
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // A message without a data part gives an empty record, so readers can look up keys without a
  // null check. A value such as { a: 1 } becomes the text '{"a":1}'.
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const part = remote.notification;
  return {
    messageId: remote.messageId,
    data,
    notification: part
      ? {
          title: part.title ?? null,
          body: part.body ?? null,
          android: part.android ? { channelId: part.android.channelId ?? null, imageUrl: part.android.imageUrl ?? null } : null,
        }
      : null,
  };
}

const messaging = () => getMessaging();

export const pushService: PushService = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (remote) => handler(toPushMessage(remote)));
  },
  async getInitialMessage() {
    const remote = await getInitialNotification(messaging());
    return remote ? toPushMessage(remote) : null;
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (remote) => listener(toPushMessage(remote)));
  },
  onMessage(listener) {
    return onMessage(messaging(), (remote) => listener(toPushMessage(remote)));
  },
  async requestPermission() {
    // expo-notifications asks on Android 13+ as well, where the messaging module does not.
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false, allowCriticalAlerts: false },
    });
    // A provisional status on iOS wins over granted; where the answer has no ios part, granted
    // alone decides.
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    return answer.granted ? 'authorized' : 'denied';
  },
  async getToken() {
    const token = await getToken(messaging());
    // An empty token counts as none, so callers have only null to check for.
    return token || null;
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  async setForegroundPresentationOptions({ alert, badge, sound }) {
    // The handler closes over the options of this call and replaces the one set before. alert
    // decides both the banner and the entry in the notification list.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldSetBadge: badge,
        shouldPlaySound: sound,
      }),
    });
  },
};
