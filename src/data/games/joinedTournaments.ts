// The tournaments the signed-in player joined on this device since the app started: the list's
// answer does not say who has joined, so a card can only show it for joins made here.
import { create } from 'zustand';

import { session } from '../session/session';

const useJoined = create<{ keys: ReadonlySet<string> }>(() => ({ keys: new Set() }));

const keyOf = (tournamentId: number) => `${session.sessionUserId}:${tournamentId}`;

export function markTournamentJoined(tournamentId: number): void {
  useJoined.setState((s) => ({ keys: new Set(s.keys).add(keyOf(tournamentId)) }));
}

/** Whether the signed-in player joined this tournament here. */
export function useTournamentJoined(tournamentId: number | null): boolean {
  return useJoined((s) => tournamentId !== null && s.keys.has(keyOf(tournamentId)));
}
