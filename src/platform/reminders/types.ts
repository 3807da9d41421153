/** A reminder of a game at a set time, shown as a notification. */
export interface Reminder {
  /** Stable for a game and a time, so scheduling it again replaces it. */
  id: string;
  gameId: number;
  at: number;
  title: string;
  body: string;
  /** What a tap opens: the game page, or the game page with its invite. */
  opens: 'game' | 'invite';
}

/**
 * "system": the phone shows reminders at their time whether the app is open or not.
 * "whileOpen": only while the app is open (the web build: its banner, and the browser's
 * notification where the user allowed it).
 */
export type ReminderDelivery = 'system' | 'whileOpen';

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

export interface OpenedReminder {
  gameId: number;
  opens: 'game' | 'invite';
}

export interface Reminders {
  readonly delivery: ReminderDelivery;
  /** The app's reminders that are still to come. */
  scheduled(): Promise<Reminder[]>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Whether notifications may be shown outside the app's own banner. */
  permission(): Promise<ReminderPermission>;
  requestPermission(): Promise<ReminderPermission>;
  /** A reminder the user tapped; on a device also the one that started the app. */
  onOpened(listener: (opened: OpenedReminder) => void): () => void;
}

/** What the reminders carry in their data, so taps and the scheduled list can be read back. */
export const REMINDER_DATA_TYPE = 'gameReminder';

export function readReminderData(data: unknown): (OpenedReminder & { id: string; at: number }) | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.type !== REMINDER_DATA_TYPE) return null;
  const gameId = Number(d.gameId);
  const at = Number(d.at);
  if (!Number.isSafeInteger(gameId) || !Number.isFinite(at) || typeof d.id !== 'string') return null;
  return { id: d.id, gameId, at, opens: d.opens === 'invite' ? 'invite' : 'game' };
}

export function reminderData(reminder: Reminder): Record<string, string> {
  return { type: REMINDER_DATA_TYPE, id: reminder.id, gameId: String(reminder.gameId), at: String(reminder.at), opens: reminder.opens };
}
