// Browsers cannot post local notifications from a page here, so the web build draws its own
// banner at the top of the screen. Tapping it counts as opening the app from the notification.
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { create } from 'zustand';

import { colors, fontSizes, greys } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import type { LocalNotification, LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications } from './types';
export { NOTIFICATION_CHANNEL } from './types';

const BANNER_DURATION_MS = 5000;

const useBannerStore = create<{ current: LocalNotification | null }>(() => ({ current: null }));
const tapListeners = new Set<(notification: LocalNotification) => void>();

export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show(notification) {
    useBannerStore.setState({ current: notification });
  },
};

export function onBannerTapped(listener: (notification: LocalNotification) => void): () => void {
  tapListeners.add(listener);
  return () => void tapListeners.delete(listener);
}

export function LocalNotificationHost() {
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
    <Pressable
      testID="notification.banner"
      accessibilityRole="button"
      accessibilityLabel={`${current.title} ${current.body}`}
      style={styles.banner}
      onPress={() => {
        useBannerStore.setState({ current: null });
        for (const listener of tapListeners) listener(current);
      }}
    >
      <Text style={styles.title} numberOfLines={1}>
        {current.title}
      </Text>
      <Text style={styles.body} numberOfLines={2}>
        {current.body}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { color: colors.black, fontSize: fontSizes.body, fontWeight: '700' },
  body: { color: greys[19], fontSize: fontSizes.note, marginTop: 2 },
});
