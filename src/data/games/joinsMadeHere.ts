// What the signed-in player did on this device since the app started that the backend's answers
// do not tell afterwards: the tournaments joined (the list says nobody's) and the join requests
// sent for locked games (a line-up lists only players), so that the screens can show them.
import { create } from 'zustand';

import { session } from '../session/session';

const useMadeHere = create<{ keys: ReadonlySet<string> }>(() => ({ keys: new Set() }));

const keyOf = (what: 'tournament' | 'request', id: number) => `${session.sessionUserId}:${what}:${id}`;

const mark = (key: string) => useMadeHere.setState((s) => ({ keys: new Set(s.keys).add(key) }));

export function markTournamentJoined(tournamentId: number): void {
  mark(keyOf('tournament', tournamentId));
}

/** Whether the signed-in player joined this tournament here. */
export function useTournamentJoined(tournamentId: number | null): boolean {
  return useMadeHere((s) => tournamentId !== null && s.keys.has(keyOf('tournament', tournamentId)));
}

export function markJoinRequested(gameId: number): void {
  mark(keyOf('request', gameId));
}

/** Whether the signed-in player asked the organiser of this game for a place here. */
export function useJoinRequested(gameId: number): boolean {
  return useMadeHere((s) => s.keys.has(keyOf('request', gameId)));
}
