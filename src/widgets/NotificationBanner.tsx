/*
 * Shows a notification's title and body as one pressable card laid over the top of the screen. It
 * neither times nor hides itself; a press is handed to `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes, greys } from '@/foundation/theme';
import type { NotificationBannerProps } from '@/platform/notifications';

import { Text } from './Text';

/** The banner at the top of the screen that the web build shows in place of a system notification. */
export function NotificationBanner({ notification, onPress }: NotificationBannerProps) {
  // The label joins the whole title and body, so a screen reader gets the text that the line
  // limits may cut off on screen.
  return (
    <Pressable
      testID="notification.banner"
      accessibilityRole="button"
      accessibilityLabel={`${notification.title} ${notification.body}`}
      style={styles.banner}
      onPress={onPress}
    >
      <Text style={styles.title} numberOfLines={1}>
        {notification.title}
      </Text>
      <Text style={styles.body} numberOfLines={2}>
        {notification.body}
      </Text>
    </Pressable>
  );
}

/**
 * The shadow properties and `elevation` belong together: Android draws its shadow from
 * `elevation`.
 */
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
