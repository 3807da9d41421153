// Reminders as local notifications the system shows at their time, the app open or not.
import * as Notifications from 'expo-notifications';

import { ensureNotificationChannel, NOTIFICATION_CHANNEL } from '../notifications';
import { type OpenedReminder, readReminderData, type Reminder, reminderData, type ReminderPermission, type Reminders } from './types';

export type { OpenedReminder, Reminder, ReminderDelivery, ReminderPermission, Reminders } from './types';

// Our identifiers, so the chat notifications posted through the same service are left alone.
const PREFIX = 'kickora-reminder:';

/**
 * Any status besides the two named ones counts as undetermined, so an unfamiliar text is never
 * taken for a grant or a refusal.
 */
function permissionOf(status: string): ReminderPermission {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * Gives null for a request without our prefix or with data that cannot be read. The id comes from
 * the data, not the identifier, so it carries no prefix and can go straight back to cancel.
 */
function fromRequest(request: Notifications.NotificationRequest): Reminder | null {
  if (!request.identifier.startsWith(PREFIX)) return null;
  const data = readReminderData(request.content.data);
  if (!data) return null;
  return { id: data.id, gameId: data.gameId, at: data.at, opens: data.opens, title: request.content.title ?? '', body: request.content.body ?? '' };
}

/**
 * Kept at module level, so the handlers of all onOpened calls share it.
 */
let lastHandledResponse: string | null = null;

export const reminders: Reminders = {
  delivery: 'system',
  async scheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map(fromRequest).filter((r): r is Reminder => r !== null);
  },
  async schedule(reminder) {
    // Awaited first because the trigger below names this channel, and Android shows a notification
    // only on a channel that exists.
    await ensureNotificationChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: PREFIX + reminder.id,
      content: { title: reminder.title, body: reminder.body, data: reminderData(reminder) },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: NOTIFICATION_CHANNEL.id },
    });
  },
  // Must build the identifier exactly as schedule does: id "7" is stored and cancelled as
  // "kickora-reminder:7".
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(PREFIX + id);
  },
  async permission() {
    return permissionOf((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return permissionOf((await Notifications.requestPermissionsAsync()).status);
  },
  // A tap can arrive by two routes, the stored last response (the app was started by it) and the
  // live subscription. Both go through one handler, which drops an identifier equal to the last
  // one handled.
  onOpened(listener) {
    const handle = (response: Notifications.NotificationResponse | null) => {
      if (!response) return;
      const id = response.notification.request.identifier;
      const data = readReminderData(response.notification.request.content.data);
      // The response that started the app is also handed to the listener added later.
      if (!data || id === lastHandledResponse) return;
      // Set only once the data has proved readable, so a response from another kind of
      // notification does not replace the remembered identifier.
      lastHandledResponse = id;
      const opened: OpenedReminder = { gameId: data.gameId, opens: data.opens };
      listener(opened);
    };
    // Not awaited, so the subscription below is in place at once; a failed lookup is ignored and
    // live taps still arrive.
    void Notifications.getLastNotificationResponseAsync().then(handle).catch(() => undefined);
    const subscription = Notifications.addNotificationResponseReceivedListener(handle);
    return () => subscription.remove();
  },
};
