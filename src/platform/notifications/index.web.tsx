// Browsers cannot post local notifications from a page here, so the web build draws its own
// banner at the top of the screen. Tapping it counts as opening the app from the notification.
import { useEffect } from 'react';
import { create } from 'zustand';

import type { LocalNotification, LocalNotificationHostProps, LocalNotifications } from './types';

export type { LocalNotification, LocalNotificationHostProps, LocalNotifications, NotificationBannerProps } from './types';
export { NOTIFICATION_CHANNEL } from './types';

const BANNER_DURATION_MS = 5000;

/**
 * One slot, not a queue: a second notification replaces the one on screen. The store lives outside
 * React, so show can be called from code that is not a component.
 */
const useBannerStore = create<{ current: LocalNotification | null }>(() => ({ current: null }));
const tapListeners = new Set<(notification: LocalNotification) => void>();

export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show(notification) {
    useBannerStore.setState({ current: notification });
  },
};

/**
 * Returns the function that unsubscribes. The listeners form a Set, so adding the same function
 * twice keeps one entry, and the first unsubscribe removes it.
 */
export function onBannerTapped(listener: (notification: LocalNotification) => void): () => void {
  tapListeners.add(listener);
  return () => void tapListeners.delete(listener);
}

export function LocalNotificationHost({ Banner }: LocalNotificationHostProps) {
  const current = useBannerStore((s) => s.current);
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => {
      if (useBannerStore.getState().current === current) useBannerStore.setState({ current: null });
    }, BANNER_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <Banner
      notification={current}
      onPress={() => {
        useBannerStore.setState({ current: null });
        for (const listener of tapListeners) listener(current);
      }}
    />
  );
}
