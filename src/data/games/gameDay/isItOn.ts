// Whether a game goes ahead. The backend calls a game off, and refunds its players, once it is
// this close to its start while more than half of its places are still open; the client shows
// the same rule so that nobody travels to a game that will not be played.
import { durationText, HOUR_MS } from './gameTime';

/** How long before its start an under-filled game is called off. */
export const CALL_OFF_BEFORE_START_MS = 4 * HOUR_MS;
/** The share of the places that must be taken for a game to go ahead. */
export const SHARE_TO_GO_AHEAD = 1 / 2;

export interface GameFigures {
  limit: number | null;
  joined: number | null;
  startsAt: number | null;
  /** The backend said so: the cancellation push, or the game gone from the player's games. */
  cancelled?: boolean;
}

export type GameState =
  | { kind: 'confirmed' }
  | { kind: 'needsPlayers'; missing: number; decidesAt: number }
  | { kind: 'cancelled' }
  | { kind: 'unknown' };

/** Players the game needs to go ahead. */
export const playersToGoAhead = (limit: number): number => Math.ceil(limit * SHARE_TO_GO_AHEAD);

export function gameState({ limit, joined, startsAt, cancelled = false }: GameFigures, now: number): GameState {
  if (cancelled) return { kind: 'cancelled' };
  if (limit === null || joined === null || startsAt === null) return { kind: 'unknown' };
  const needed = playersToGoAhead(limit);
  if (joined >= needed) return { kind: 'confirmed' };
  const decidesAt = startsAt - CALL_OFF_BEFORE_START_MS;
  if (now >= decidesAt) return { kind: 'cancelled' };
  return { kind: 'needsPlayers', missing: needed - joined, decidesAt };
}

export interface GameStateTexts {
  headline: string;
  /** The deadline or the refund; null when there is nothing to add. */
  note: string | null;
}

export const REFUND_NOTE = 'Ödediğiniz ücret cüzdanınıza iade edildi.';

export function gameStateTexts(state: GameState, now: number, free: boolean): GameStateTexts | null {
  switch (state.kind) {
    case 'confirmed':
      return { headline: 'Kesinleşti', note: null };
    case 'needsPlayers':
      return {
        headline: `Kesinleşmesi için ${state.missing} kişi daha gerekli`,
        note: `Dolmazsa ${durationText(state.decidesAt - now)} sonra iptal edilecek`,
      };
    case 'cancelled':
      return { headline: 'İptal edildi', note: free ? null : REFUND_NOTE };
    case 'unknown':
      return null;
  }
}
