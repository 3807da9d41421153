import type { ComponentType } from 'react';

/** The Android channel every local notification is posted on. */
export const NOTIFICATION_CHANNEL = {
  id: 'notification_channel_id',
  name: 'notification_channel_id',
  icon: 'logo',
} as const;

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** The push message's data map in text form. */
  payload: string;
}

export interface LocalNotifications {
  /** Sets the service up with the default icon "logo"; taps on its notifications have no handler. */
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface NotificationBannerProps {
  notification: LocalNotification;
  /** Opens the app from the notification. */
  onPress(): void;
}

export interface LocalNotificationHostProps {
  /** The web build's stand-in for a system notification; the kit draws it. */
  Banner: ComponentType<NotificationBannerProps>;
}
