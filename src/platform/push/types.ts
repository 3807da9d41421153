/** A push message as the app reads it: the data part (texts) and an optional notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart | null;
}

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Present when the message carries Android details; only those are shown in the foreground. */
  android?: { channelId?: string | null; imageUrl?: string | null } | null;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

export type Unsubscribe = () => void;

export interface PushService {
  /** Registered once at start; runs without any screen when the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Asks for alert, badge and sound; never provisional, critical or announcement. */
  requestPermission(): Promise<PushPermission>;
  /**
   * The device's push token, or null when there is none. `accessToken` reads the signed-in user's
   * access token ("" when signed out): the web build's push channel belongs to that user, follows
   * a change of user and closes on sign-out. A device ignores it.
   */
  getToken(accessToken: () => string): Promise<string | null>;
  subscribeToTopic(topic: string, accessToken: () => string): Promise<void>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}
