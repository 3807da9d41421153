// Which reminders a player's games call for, and what to change on the device to get there.
import { clockText, dayText, HOUR_MS } from './gameTime';
import { CALL_OFF_BEFORE_START_MS, playersToGoAhead } from './isItOn';
import type { GameDayGame } from './myGames';

export type PlayerReminderKind = '24h' | '3h' | '1h';
export type ReminderKind = PlayerReminderKind | 'organiser';

export const PLAYER_REMINDERS: readonly { kind: PlayerReminderKind; before: number; label: string }[] = [
  { kind: '24h', before: 24 * HOUR_MS, label: '24 saat önce' },
  { kind: '3h', before: 3 * HOUR_MS, label: '3 saat önce' },
  { kind: '1h', before: HOUR_MS, label: '1 saat önce' },
];

/** An hour before the call-off, the organiser still has time to fill the game. */
export const ORGANISER_REMINDER_BEFORE = CALL_OFF_BEFORE_START_MS + HOUR_MS;

export type ReminderSettings = Record<PlayerReminderKind, boolean>;

export const ALL_REMINDERS_ON: ReminderSettings = { '24h': true, '3h': true, '1h': true };

export interface PlannedReminder {
  /** Stable for a game and a kind, so a moved game's reminder replaces its old one. */
  id: string;
  gameId: number;
  kind: ReminderKind;
  at: number;
  title: string;
  body: string;
  /** What a tap opens: the game page, or the game page with its invite. */
  opens: 'game' | 'invite';
}

export const reminderId = (gameId: number, kind: ReminderKind): string => `game-${gameId}-${kind}`;

const placeLine = (game: GameDayGame): string => [game.place, game.county].filter(Boolean).join(', ');

function playerReminder(game: GameDayGame, kind: PlayerReminderKind, at: number): PlannedReminder {
  const base = { id: reminderId(game.gameId, kind), gameId: game.gameId, kind, at, opens: 'game' as const };
  switch (kind) {
    case '24h':
      return { ...base, title: 'Yarın maçın var', body: `${placeLine(game)} · ${dayText(game.startsAt)} ${clockText(game.startsAt)}` };
    case '3h':
      return { ...base, title: 'Maçına 3 saat kaldı', body: `${placeLine(game)} · ${clockText(game.startsAt)}` };
    case '1h':
      // The one read on the way to the pitch: where to go.
      return { ...base, title: 'Maçına 1 saat kaldı', body: `${game.place} · ${game.address ?? placeLine(game)} · ${clockText(game.startsAt)}` };
  }
}

function organiserReminder(game: GameDayGame): PlannedReminder | null {
  if (game.limit === null || game.joined === null) return null;
  const missing = playersToGoAhead(game.limit) - game.joined;
  if (missing <= 0) return null;
  return {
    id: reminderId(game.gameId, 'organiser'),
    gameId: game.gameId,
    kind: 'organiser',
    at: game.startsAt - ORGANISER_REMINDER_BEFORE,
    title: `${missing} kişi eksik: davet linkini paylaş`,
    body: `${placeLine(game)} · ${clockText(game.startsAt)} · dolmazsa 1 saat sonra iptal edilecek`,
    opens: 'invite',
  };
}

export interface ReminderPlanInput {
  /** The games the player joined. */
  joined: readonly GameDayGame[];
  /** The games the player organises. */
  organised: readonly GameDayGame[];
  settings: ReminderSettings;
  now: number;
}

/** Every reminder still to come, soonest first. */
export function planReminders({ joined, organised, settings, now }: ReminderPlanInput): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const game of joined) {
    for (const { kind, before } of PLAYER_REMINDERS) {
      const at = game.startsAt - before;
      if (settings[kind] && at > now) planned.push(playerReminder(game, kind, at));
    }
  }
  for (const game of organised) {
    const reminder = organiserReminder(game);
    if (reminder && reminder.at > now) planned.push(reminder);
  }
  return planned.sort((a, b) => a.at - b.at || a.id.localeCompare(b.id));
}

export interface ReminderChanges<R extends ReminderLike = PlannedReminder> {
  cancel: string[];
  schedule: R[];
}

/** What a reminder is made of, whoever scheduled it. */
type ReminderLike = Pick<PlannedReminder, 'id' | 'gameId' | 'at' | 'title' | 'body' | 'opens'>;

const sameReminder = (a: ReminderLike, b: ReminderLike) =>
  a.at === b.at && a.title === b.title && a.body === b.body && a.opens === b.opens && a.gameId === b.gameId;

/** From what is scheduled to what is planned: a changed reminder is cancelled and scheduled again. */
export function reminderChanges<R extends ReminderLike>(planned: readonly R[], scheduled: readonly ReminderLike[]): ReminderChanges<R> {
  const wanted = new Map(planned.map((r) => [r.id, r]));
  const kept = new Set<string>();
  const cancel: string[] = [];
  for (const current of scheduled) {
    const next = wanted.get(current.id);
    if (next && sameReminder(next, current) && !kept.has(current.id)) kept.add(current.id);
    else cancel.push(current.id);
  }
  return { cancel, schedule: planned.filter((r) => !kept.has(r.id)) };
}
