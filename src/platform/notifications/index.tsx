import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { type LocalNotificationHostProps, type LocalNotifications, NOTIFICATION_CHANNEL } from './types';

export type { LocalNotification, LocalNotificationHostProps, LocalNotifications, NotificationBannerProps } from './types';
export { NOTIFICATION_CHANNEL } from './types';

let channelReady: Promise<void> | null = null;

// Created on first use; everything not set here keeps the platform's defaults (sound,
// vibration, badge, cancelled on tap). The game reminders are posted on it too.
export function ensureNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
    name: NOTIFICATION_CHANNEL.name,
    importance: Notifications.AndroidImportance.MAX,
  }).then(() => undefined);
  return channelReady;
}

export const localNotifications: LocalNotifications = {
  async initialize() {
    // Local notifications posted while the app is open must still be presented.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async show({ id, title, body, payload }) {
    await ensureNotificationChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
    });
  },
};

/** Device notifications are drawn by the system. */
export function LocalNotificationHost(_props: LocalNotificationHostProps) {
  return null;
}
