/**
 * Organisers are told that a game still more than half empty four hours before kick-off is called off. The rule runs
 * when a game enters that window and whenever games change, never inside a read.
 */
import type { ServerContext } from '../context';
import { HOUR_MS } from '../turkeyTime';
import { credit } from '../wallet/ledger';
import { watchGameChanges } from './changes';
import { cancelGame, nextStartAfter, paidPlaces, underfilledBetween } from './store';
import { gameLabel } from './wire';

export const CANCEL_WINDOW_MS = 4 * HOUR_MS;
/** The longest sleep between runs, so a clock that jumps is noticed. */
const MAX_SLEEP_MS = 60_000;

/** Calls off the under-filled games in the window: every player gets the price back and a notification. */
export function cancelUnderfilledGames(ctx: ServerContext): number {
  const now = ctx.now().getTime();
  let cancelled = 0;
  for (const game of underfilledBetween(ctx.db, now, now + CANCEL_WINDOW_MS)) {
    const players = ctx.db.transaction((): number[] | null => {
      if (!cancelGame(ctx.db, game.id)) return null;
      const places = paidPlaces(ctx.db, game.id);
      for (const p of places) if (p.paid > 0) credit(ctx, p.user_id, p.paid, `Maç iptali iadesi: ${gameLabel(game)}`);
      return places.map((p) => p.user_id);
    })();
    if (players === null) continue;
    cancelled += 1;
    const data = { type: 'gameCancelled', gameId: String(game.id) };
    const body = `${game.title} maçı yeterli katılım olmadığı için iptal edildi.`;
    for (const userId of players) {
      ctx.push.send(userId, { data, notification: { title: 'Maç iptal edildi', body: `${body} Ödediğiniz ücret cüzdanınıza iade edildi.` } });
    }
    ctx.push.send(game.organiser_id, { data, notification: { title: 'Maç iptal edildi', body } });
  }
  return cancelled;
}

/** Runs the rule now, then again when the next game enters the window, and soon after any change to games. */
export class UnderfilledGames {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private soon: ReturnType<typeof setImmediate> | null = null;
  private stopped = false;
  private readonly unwatch: () => void;

  constructor(private readonly ctx: ServerContext) {
    this.unwatch = watchGameChanges(ctx.db, () => this.runSoon());
  }

  start(): void {
    this.run();
  }

  stop(): void {
    this.stopped = true;
    this.unwatch();
    if (this.timer) clearTimeout(this.timer);
    if (this.soon) clearImmediate(this.soon);
  }

  private runSoon(): void {
    if (this.stopped || this.soon) return;
    this.soon = setImmediate(() => {
      this.soon = null;
      this.run();
    });
  }

  private run(): void {
    if (this.stopped) return;
    try {
      cancelUnderfilledGames(this.ctx);
    } catch (error) {
      this.ctx.log(`under-filled games: ${String(error)}`);
    }
    if (this.timer) clearTimeout(this.timer);
    const now = this.ctx.now().getTime();
    const next = nextStartAfter(this.ctx.db, now + CANCEL_WINDOW_MS);
    const wait = next === null ? MAX_SLEEP_MS : Math.min(Math.max(next - CANCEL_WINDOW_MS - now, 0), MAX_SLEEP_MS);
    this.timer = setTimeout(() => this.run(), wait);
  }
}
