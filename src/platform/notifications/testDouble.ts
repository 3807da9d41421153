/*
 * Records notifications in call order instead of displaying them. The array outlives a single
 * test, and nothing here empties it.
 */
import type { LocalNotification, LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications } from './types';
export { NOTIFICATION_CHANNEL } from './types';

export const shownNotifications: LocalNotification[] = [];

export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show(notification) {
    shownNotifications.push(notification);
  },
};

export function LocalNotificationHost() {
  return null;
}
