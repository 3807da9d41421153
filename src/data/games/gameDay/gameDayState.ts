// What the game-day features keep besides the query cache: the reminder settings and the
// calendar entries (in the preferences, so they outlive the app), the games the player left or
// that were called off, and the last reminder plan (for the settings page).
import { create } from 'zustand';

import { preferences } from '@/platform/preferences';
import type { ReminderDelivery } from '@/platform/reminders';

import type { CalendarEntries, CalendarEntry } from './calendarPlan';
import type { GameDayGame } from './myGames';
import { ALL_REMINDERS_ON, type PlannedReminder, type PlayerReminderKind, type ReminderSettings } from './reminderPlan';

export const REMINDER_PREF_KEYS: Record<PlayerReminderKind, string> = { '24h': 'reminder_24h', '3h': 'reminder_3h', '1h': 'reminder_1h' };
export const CALENDAR_PREF_KEY = 'calendar_events';

interface GameDayState {
  settings: ReminderSettings;
  settingsLoaded: boolean;
  calendar: CalendarEntries;
  calendarLoaded: boolean;
  /** Games the backend called off, as they were last seen. */
  cancelled: Record<string, GameDayGame | null>;
  /** Games the player left here; gone from their games for that reason. */
  left: Record<string, true>;
  /** The player's games when last read, to tell a game that went from one that was left. */
  lastJoined: GameDayGame[] | null;
  plan: PlannedReminder[];
  delivery: ReminderDelivery | null;
}

const initial = (): GameDayState => ({
  settings: ALL_REMINDERS_ON,
  settingsLoaded: false,
  calendar: {},
  calendarLoaded: false,
  cancelled: {},
  left: {},
  lastJoined: null,
  plan: [],
  delivery: null,
});

export const useGameDayState = create<GameDayState>(initial);

/** Forgets everything of the signed-in player (the stored parts go with the preferences). */
export function resetGameDayState(): void {
  useGameDayState.setState(initial());
}

export async function loadReminderSettings(): Promise<ReminderSettings> {
  const state = useGameDayState.getState();
  if (state.settingsLoaded) return state.settings;
  const stored = await preferences.getStrings(Object.values(REMINDER_PREF_KEYS)).catch(() => ({}) as Record<string, string | null>);
  const settings = { ...ALL_REMINDERS_ON };
  for (const [kind, key] of Object.entries(REMINDER_PREF_KEYS) as [PlayerReminderKind, string][]) settings[kind] = stored[key] !== '0';
  useGameDayState.setState({ settings, settingsLoaded: true });
  return settings;
}

export async function setReminderSetting(kind: PlayerReminderKind, on: boolean): Promise<void> {
  useGameDayState.setState((s) => ({ settings: { ...s.settings, [kind]: on }, settingsLoaded: true }));
  await preferences.setString(REMINDER_PREF_KEYS[kind], on ? '1' : '0');
}

function readEntries(text: string | null): CalendarEntries {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return {};
    const out: CalendarEntries = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      const entry = value as Partial<CalendarEntry> | null;
      if (entry && typeof entry.gameId === 'number' && typeof entry.eventId === 'string' && typeof entry.sequence === 'number' && entry.event) out[key] = entry as CalendarEntry;
    }
    return out;
  } catch {
    return {};
  }
}

export async function loadCalendarEntries(): Promise<CalendarEntries> {
  const state = useGameDayState.getState();
  if (state.calendarLoaded) return state.calendar;
  const calendar = readEntries(await preferences.getString(CALENDAR_PREF_KEY).catch(() => null));
  useGameDayState.setState({ calendar, calendarLoaded: true });
  return calendar;
}

export async function storeCalendarEntries(change: (entries: CalendarEntries) => CalendarEntries): Promise<void> {
  const calendar = change(await loadCalendarEntries());
  useGameDayState.setState({ calendar });
  await preferences.setString(CALENDAR_PREF_KEY, JSON.stringify(calendar));
}

export function markLeft(gameId: number, left: boolean): void {
  useGameDayState.setState((s) => {
    const next = { ...s.left };
    if (left) next[gameId] = true;
    else delete next[gameId];
    return { left: next };
  });
}

export function markCancelled(gameId: number, game: GameDayGame | null): void {
  useGameDayState.setState((s) => ({ cancelled: { ...s.cancelled, [gameId]: game ?? s.cancelled[gameId] ?? null } }));
}

/**
 * Takes the newly read games: a game that went without the player leaving it, before its
 * start, was called off.
 */
export function takeJoinedGames(joined: GameDayGame[], now: number): void {
  const { lastJoined, left } = useGameDayState.getState();
  if (lastJoined) {
    const still = new Set(joined.map((g) => g.gameId));
    for (const game of lastJoined) {
      if (!still.has(game.gameId) && !left[game.gameId] && game.startsAt > now) markCancelled(game.gameId, game);
    }
  }
  useGameDayState.setState({ lastJoined: joined });
}
