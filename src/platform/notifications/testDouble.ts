/*
 * Records notifications in memory instead of posting them, so a test can read back what was shown.
 */
import type { LocalNotification, LocalNotificationHostProps, LocalNotifications } from './types';

export type { LocalNotification, LocalNotificationHostProps, LocalNotifications, NotificationBannerProps } from './types';
export { NOTIFICATION_CHANNEL } from './types';

/**
 * Filled in call order; entries stay until a test empties it.
 */
export const shownNotifications: LocalNotification[] = [];

export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show(notification) {
    shownNotifications.push(notification);
  },
};

export function LocalNotificationHost(_props: LocalNotificationHostProps) {
  return null;
}
