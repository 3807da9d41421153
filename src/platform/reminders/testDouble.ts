// Reminders kept in a list; a test reads what is scheduled and plays a tap.
import type { OpenedReminder, Reminder, ReminderDelivery, ReminderPermission, Reminders } from './types';

export type { OpenedReminder, Reminder, ReminderDelivery, ReminderPermission, Reminders } from './types';

/**
 * Keyed by reminder id, so scheduling the same id twice leaves one entry, the later one.
 */
const pending = new Map<string, Reminder>();
const listeners = new Set<(opened: OpenedReminder) => void>();
let permission: ReminderPermission = 'granted';
let delivery: ReminderDelivery = 'system';

export const remindersDouble = {
  // Sorts a copy, earliest first; a reminder whose time has passed stays listed until it is
  // cancelled or reset.
  scheduled: () => [...pending.values()].sort((a, b) => a.at - b.at),
  tap: (opened: OpenedReminder) => listeners.forEach((listener) => listener(opened)),
  setPermission: (next: ReminderPermission) => void (permission = next),
  setDelivery: (next: ReminderDelivery) => void (delivery = next),
  // Listeners stay subscribed through a reset; only the function that onOpened returned removes
  // one.
  reset() {
    pending.clear();
    permission = 'granted';
    delivery = 'system';
  },
};

export const reminders: Reminders = {
  // A getter, so that a later setDelivery shows; a plain property would keep the value from module
  // load.
  get delivery() {
    return delivery;
  },
  scheduled: async () => remindersDouble.scheduled(),
  schedule: async (reminder) => void pending.set(reminder.id, reminder),
  cancel: async (id) => void pending.delete(id),
  permission: async () => permission,
  // Changes nothing: a test chooses the answer beforehand with setPermission.
  requestPermission: async () => permission,
  onOpened(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
