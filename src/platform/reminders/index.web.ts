// A page cannot ask the system to show a notification later, so the web build keeps its
// reminders as timers while it is open: at their time the app's own banner shows, and the
// browser's notification too where the user allowed it. Closed, nothing reminds.
import { localNotifications, onBannerTapped } from '../notifications/index.web';
import { type OpenedReminder, readReminderData, type Reminder, reminderData, type ReminderPermission, type Reminders } from './types';

export type { OpenedReminder, Reminder, ReminderDelivery, ReminderPermission, Reminders } from './types';

// Longer waits than this overflow the timer; such a reminder is looked at again then.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

const pending = new Map<string, { reminder: Reminder; timer: ReturnType<typeof setTimeout> }>();
const listeners = new Set<(opened: OpenedReminder) => void>();

function notify(opened: OpenedReminder): void {
  for (const listener of listeners) listener(opened);
}

function browserPermission(): ReminderPermission {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'denied' : 'undetermined';
}

function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function show(reminder: Reminder): void {
  void localNotifications.show({ id: hashOf(reminder.id), title: reminder.title, body: reminder.body, payload: JSON.stringify(reminderData(reminder)) });
  if (browserPermission() !== 'granted') return;
  try {
    const shown = new Notification(reminder.title, { body: reminder.body, tag: reminder.id });
    shown.onclick = () => {
      window.focus();
      notify({ gameId: reminder.gameId, opens: reminder.opens });
    };
  } catch {
    // Some browsers only show notifications from a service worker; the banner is there anyway.
  }
}

function arm(reminder: Reminder): void {
  const wait = Math.min(Math.max(reminder.at - Date.now(), 0), LONGEST_WAIT_MS);
  const timer = setTimeout(() => {
    if (pending.get(reminder.id)?.reminder !== reminder) return;
    if (reminder.at > Date.now()) {
      arm(reminder);
      return;
    }
    pending.delete(reminder.id);
    show(reminder);
  }, wait);
  pending.set(reminder.id, { reminder, timer });
}

onBannerTapped((notification) => {
  let data: unknown = null;
  try {
    data = JSON.parse(notification.payload);
  } catch {
    return;
  }
  const read = readReminderData(data);
  if (read) notify({ gameId: read.gameId, opens: read.opens });
});

export const reminders: Reminders = {
  delivery: 'whileOpen',
  async scheduled() {
    return [...pending.values()].map((p) => p.reminder);
  },
  async schedule(reminder) {
    const old = pending.get(reminder.id);
    if (old) clearTimeout(old.timer);
    arm(reminder);
  },
  async cancel(id) {
    const old = pending.get(id);
    if (old) clearTimeout(old.timer);
    pending.delete(id);
  },
  async permission() {
    return browserPermission();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'undetermined';
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
