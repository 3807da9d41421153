/*
 * In-memory push service for tests, in two halves: pushDouble, which a test sets and reads, and
 * pushService, which the code under test calls. Listeners registered through the service land in
 * pushDouble's sets, and the emit methods call them synchronously. The state lives at module
 * level, so it carries over from test to test until reset restores the defaults.
 */
import type { PushMessage, PushPermission, PushService } from './types';

export type { PushMessage, PushNotificationPart, PushPermission, PushService, Unsubscribe } from './types';

type Listener = (message: PushMessage) => void;

/** A push service driven by the test: emit messages, choose the permission answer and token. */
export const pushDouble = {
  initialMessage: null as PushMessage | null,
  initialMessageFails: false,
  permission: 'authorized' as PushPermission,
  token: 'test-device-token' as string | null,
  topics: [] as string[],
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  opened: new Set<Listener>(),
  foreground: new Set<Listener>(),
  emitOpened(message: PushMessage) {
    // Runs over a copy, so a listener that unsubscribes or adds another during delivery does not
    // change who gets this message.
    for (const listener of [...this.opened]) listener(message);
  },
  emitForeground(message: PushMessage) {
    for (const listener of [...this.foreground]) listener(message);
  },
  reset() {
    this.initialMessage = null;
    this.initialMessageFails = false;
    this.permission = 'authorized';
    this.token = 'test-device-token';
    // A fresh array, so a list that a test kept from before is not emptied under it.
    this.topics = [];
    this.backgroundHandler = null;
    this.opened.clear();
    this.foreground.clear();
  },
};

export const pushService: PushService = {
  setBackgroundMessageHandler(handler) {
    pushDouble.backgroundHandler = handler;
  },
  async getInitialMessage() {
    // The method is async, so the caller sees this as a rejected promise, not as a synchronous
    // throw.
    if (pushDouble.initialMessageFails) throw new Error('launching message unreadable');
    return pushDouble.initialMessage;
  },
  onNotificationOpenedApp(listener) {
    pushDouble.opened.add(listener);
    return () => void pushDouble.opened.delete(listener);
  },
  onMessage(listener) {
    pushDouble.foreground.add(listener);
    return () => void pushDouble.foreground.delete(listener);
  },
  async requestPermission() {
    return pushDouble.permission;
  },
  async getToken() {
    return pushDouble.token;
  },
  async subscribeToTopic(topic) {
    // Repeated topics are recorded each time, in call order.
    pushDouble.topics.push(topic);
  },
  async setForegroundPresentationOptions() {},
};
