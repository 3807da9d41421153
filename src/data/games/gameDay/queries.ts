// The game-day reads and actions as screens and the app shell use them. Everything is derived
// from the player's games as the attended-games read gives them; the join and leave hooks of
// the games domain refresh that read, and each new answer brings reminders and calendar events
// in step (useGameDay).
import { onlineManager, useMutation, useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { phoneCalendar } from '@/platform/calendar';
import { pushService } from '@/platform/push';
import { type OpenedReminder, reminders } from '@/platform/reminders';

import { useAttendingMatchsQuery, useIsOrganiser } from '../../account/queries';
import { useController, useControllerFactory } from '../../controllers';
import { TransportError } from '../../http/failures';
import { useSession } from '../../session/useSession';
import type { GameDetail, GameUsers, Match } from '../models';
import { gameListMap } from '../queries';
import { gamesKeys } from '../queryKeys';
import { loadCalendarEntries, loadReminderSettings, markCancelled, setReminderSetting, takeJoinedGames, useGameDayState } from './gameDayState';
import { DAY_MS, MINUTE_MS, turkeyInstant, turkeyWallTime } from './gameTime';
import { comingGames, type GameDayGame } from './myGames';
import { addToCalendar, beginGameDay, reconcileCalendar, reconcileReminders, removeFromCalendar } from './reconcile';
import { planReminders, type PlayerReminderKind } from './reminderPlan';

/** The clock, moved on each minute, for countdowns and for games that start while a screen is open. */
export function useNow(stepMs: number = MINUTE_MS): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), stepMs);
    return () => clearInterval(timer);
  }, [stepMs]);
  return now;
}

/**
 * The signed-in player's coming games, soonest first, from the attended-games read. With
 * `fetch: false` it only follows the answers other readers (the app's game day) bring.
 */
export function useMyGamesQuery({ fetch = true }: { fetch?: boolean } = {}) {
  const userId = useSession((s) => s.sessionUserId);
  const now = useNow();
  const query = useAttendingMatchsQuery({ userId }, { fetch });
  // Another player's list kept on screen while this player's first one comes is not theirs.
  const model = query.isPlaceholderData ? undefined : query.data;
  const games = useMemo(() => comingGames(model?.value ?? [], now), [model, now]);
  return { ...query, games, matches: model?.value ?? null, ready: query.isSuccess && !query.isPlaceholderData };
}

const DAYS_OF_ORGANISED_GAMES = 7;

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of the Turkish day `offset` days from now. */
function dayOfList(now: number, offset: number): string {
  const w = turkeyWallTime(now + offset * DAY_MS);
  return `${pad(w.day)}.${pad(w.month)}.${w.year}`;
}

/** The list days of the week starting on the day "dd.MM.yyyy". */
function weekFrom(firstDay: string): string[] {
  const [day, month, year] = firstDay.split('.').map(Number) as [number, number, number];
  const noon = turkeyInstant(year, month, day, 12, 0) ?? Date.now();
  return Array.from({ length: DAYS_OF_ORGANISED_GAMES }, (_, i) => dayOfList(noon, i));
}

/**
 * The games the signed-in organiser runs in the coming week. No operation lists them, so they
 * are picked by organiser from the day lists; an ordinary player has none and asks nothing.
 */
export function useOrganisedGamesQuery() {
  const home = useController('home');
  const organiser = useIsOrganiser();
  const userName = useSession((s) => s.sessionUserName);
  const now = useNow();
  const firstDay = dayOfList(now, 0);
  const days = useMemo(() => weekFrom(firstDay), [firstDay]);
  const combine = useCallback(
    (lists: UseQueryResult<Match[]>[]) => ({
      own: lists.flatMap((list) => (list.isPlaceholderData ? [] : (list.data ?? []))).filter((m) => m.username === userName),
      ready: lists.every((list) => list.isSuccess && !list.isPlaceholderData),
    }),
    [userName],
  );
  const lists = useQueries({
    queries: days.map((tarih) => ({
      queryKey: gamesKeys.list({ tarih }),
      queryFn: () => home.getLazyMatches(gameListMap({ tarih })),
      enabled: organiser && userName !== '',
    })),
    combine,
  });
  const games = useMemo(() => (organiser ? comingGames(lists.own, now) : []), [organiser, lists.own, now]);
  return { games, ready: !organiser || lists.ready, organiser };
}

/** How long a game page read for keeping stays good before the next read of the games asks again. */
const PAGE_KEPT_FRESH_MS = 10 * MINUTE_MS;

/**
 * Reads the pages (detail and line-up) of the player's coming games, so that they open without
 * a connection; each game gets a controller of its own, whose guard and detail cache the
 * line-up needs.
 */
function useKeptGamePages(gameIds: readonly number[]): Map<number, GameDetail> {
  const newHome = useControllerFactory('home');
  const homes = useRef(new Map<number, ReturnType<typeof newHome>>());
  const homeOf = (gameId: number) => {
    let home = homes.current.get(gameId);
    if (!home) homes.current.set(gameId, (home = newHome()));
    return home;
  };
  const common = { staleTime: PAGE_KEPT_FRESH_MS, refetchOnWindowFocus: false, refetchOnMount: false } as const;
  const details = useQueries({
    queries: gameIds.map((gameId) => ({
      ...common,
      queryKey: gamesKeys.detail({ gameId }),
      queryFn: () => homeOf(gameId).getGameDetail(gameId),
    })),
    combine: pageDetails,
  });
  useQueries({
    queries: gameIds.map((gameId, i) => ({
      ...common,
      queryKey: gamesKeys.users({ gameId }),
      enabled: details[i] !== undefined,
      queryFn: async (): Promise<GameUsers> => {
        const home = homeOf(gameId);
        await home.loadedGameDetail(gameId);
        const users = await home.getGameUsers(gameId);
        if (!users) throw new Error('line-up read held back');
        return users;
      },
    })),
  });
  return useMemo(() => {
    const byId = new Map<number, GameDetail>();
    gameIds.forEach((gameId, i) => {
      const detail = details[i];
      if (detail) byId.set(gameId, detail);
    });
    return byId;
  }, [gameIds, details]);
}

const pageDetails = (results: UseQueryResult<GameDetail>[]) => results.map((r) => r.data);

const KEPT_PAGES = 10;

/** The value, or the earlier one while they are equal as JSON. */
function useSameWhileEqual<T>(value: T): T {
  const key = JSON.stringify(value);
  const [kept, setKept] = useState({ key, value });
  if (kept.key !== key) setKept({ key, value });
  return kept.key === key ? kept.value : value;
}

export interface GameDayOptions {
  /** A tapped reminder: the game to open, and whether with its invite. */
  onOpenGame(gameId: number, invite: boolean): void;
}

/**
 * The app's game day while a player is signed in: keeps their games' pages for offline use,
 * and after every new read of their games brings the reminders and calendar events in step.
 */
export function useGameDay({ onOpenGame }: GameDayOptions): void {
  const myGames = useMyGamesQuery();
  const organised = useOrganisedGamesQuery();
  const ids = useMemo(() => myGames.games.slice(0, KEPT_PAGES).map((g) => g.gameId), [myGames.games]);
  const details = useKeptGamePages(ids);
  const settings = useGameDayState((s) => s.settings);
  const settingsLoaded = useGameDayState((s) => s.settingsLoaded);

  useEffect(() => {
    beginGameDay();
    void loadReminderSettings();
    void loadCalendarEntries();
  }, []);

  const now = useNow();
  // The clock moves every minute; the device is brought in step only when the games changed.
  const joined = useSameWhileEqual(useMemo(() => comingGames(myGames.matches ?? [], now, (id) => details.get(id)), [myGames.matches, now, details]));
  const organisedGames = useSameWhileEqual(organised.games);
  const { ready } = myGames;
  useEffect(() => {
    if (!ready) return;
    takeJoinedGames(joined, Date.now());
    void reconcileCalendar(joined, Date.now()).catch(() => undefined);
  }, [ready, joined]);

  const organiserReady = organised.ready;
  useEffect(() => {
    if (!ready || !settingsLoaded) return;
    const plan = planReminders({ joined, organised: organiserReady ? organisedGames : [], settings, now: Date.now() });
    // Lists that could not be read leave the organiser's reminders as they were.
    void reconcileReminders(plan, (r) => !organiserReady && r.id.endsWith('-organiser')).catch(() => undefined);
  }, [ready, settingsLoaded, joined, organisedGames, organiserReady, settings]);

  const open = useRef(onOpenGame);
  useEffect(() => {
    open.current = onOpenGame;
  });
  useEffect(() => reminders.onOpened(({ gameId, opens }: OpenedReminder) => open.current(gameId, opens === 'invite')), []);
}

/** The cancellation push: the game is marked called off and the player's games are read again. */
export function useCancellationPushes(): void {
  const { refetch } = useMyGamesQuery();
  useEffect(
    () =>
      pushService.onMessage((message) => {
        if (message.data?.type !== 'gameCancelled') return;
        const gameId = Number(message.data.gameId);
        if (!Number.isSafeInteger(gameId)) return;
        const seen = useGameDayState.getState().lastJoined?.find((g) => g.gameId === gameId) ?? null;
        markCancelled(gameId, seen);
        void refetch();
      }),
    [refetch],
  );
}

/** Whether the backend called the game off, as far as this app has heard. */
export function useGameCancelled(gameId: number): boolean {
  return useGameDayState((s) => gameId in s.cancelled);
}

/** Called-off games still ahead, as they were last seen. */
export function useCancelledGames(now: number): GameDayGame[] {
  const cancelled = useGameDayState((s) => s.cancelled);
  return useMemo(
    () => Object.values(cancelled).filter((g): g is GameDayGame => g !== null && g.startsAt > now).sort((a, b) => a.startsAt - b.startsAt),
    [cancelled, now],
  );
}

export function useReminderSettings() {
  const settings = useGameDayState((s) => s.settings);
  const loaded = useGameDayState((s) => s.settingsLoaded);
  useEffect(() => {
    void loadReminderSettings();
  }, []);
  return { settings, loaded, set: (kind: PlayerReminderKind, on: boolean) => setReminderSetting(kind, on) };
}

/** The reminders last brought onto the device, and how they reach the player. */
export function useReminderPlan() {
  const plan = useGameDayState((s) => s.plan);
  const delivery = useGameDayState((s) => s.delivery) ?? reminders.delivery;
  return { plan, delivery };
}

/** The permission for notifications outside the app's banner, and a way to ask for it. */
export function useReminderPermission() {
  const query = useQuery({ queryKey: ['gameDay', 'reminderPermission'], queryFn: () => reminders.permission(), staleTime: Infinity });
  const ask = useMutation({ mutationFn: () => reminders.requestPermission(), onSuccess: () => void query.refetch() });
  return { permission: query.data ?? null, ask: ask.mutateAsync };
}

/** The stored calendar entry of a game; undefined when it was not added. */
export function useCalendarEntry(gameId: number) {
  useEffect(() => {
    void loadCalendarEntries();
  }, []);
  return useGameDayState((s) => s.calendar[gameId]);
}

/** Whether the phone's calendar follows a game by itself; else (the web build) a new file is needed. */
export const CALENDAR_FOLLOWS_GAMES = phoneCalendar.writesInPlace;

export function useAddToCalendarMutation() {
  return useMutation({ mutationFn: (game: GameDayGame) => addToCalendar(game) });
}

export function useRemoveFromCalendarMutation() {
  return useMutation({ mutationFn: (gameId: number) => removeFromCalendar(gameId) });
}

/** Whether requests can go out, as the query cache sees it. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
  );
}

/** A read that failed for want of a connection (not a refusal, not a bad answer). */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof TransportError && (error.errorKind === 'connection' || error.errorKind === 'timeout');
}

interface PageRead {
  data?: unknown;
  error: unknown;
  dataUpdatedAt: number;
  refetch: (options: { cancelRefetch: boolean }) => Promise<unknown>;
}

/**
 * A page shown from kept reads: offline when the device says so or its read failed for want of
 * a connection; when the connection returns, actions wait until the page has been read again.
 */
export function useKeptPage(main: PageRead, ...others: PageRead[]) {
  const online = useOnline();
  const offline = !online || (main.data !== undefined && isConnectionFailure(main.error));
  const [catchingUp, setCatchingUp] = useState(false);
  const wasOffline = useRef(offline);
  const reads = useRef([main, ...others]);
  useEffect(() => {
    reads.current = [main, ...others];
  });
  useEffect(() => {
    const back = wasOffline.current && !offline;
    wasOffline.current = offline;
    if (!back) return;
    let live = true;
    setCatchingUp(true);
    void Promise.allSettled(reads.current.map((read) => read.refetch({ cancelRefetch: false }))).then(() => {
      if (live) setCatchingUp(false);
    });
    return () => {
      live = false;
    };
  }, [offline]);
  return { offline, lastUpdated: main.dataUpdatedAt > 0 ? main.dataUpdatedAt : null, canAct: !offline && !catchingUp };
}
