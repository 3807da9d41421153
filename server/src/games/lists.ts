import type { ServerContext } from '../context';
import type { Db } from '../db';
import { watchGameChanges } from './changes';
import { type DayFilter, gamesOfDay, gamesOfPlayer, type MatchRow } from './store';
import { matchesModelJson } from './wire';

/** Lists kept at once; searches make many. */
const MAX_KEPT = 200;

interface KeptList {
  json: Buffer;
  /** The list holds while the clock is at or before its first start: then that game drops out. */
  validThrough: number;
}

/**
 * The day lists already written, as the bytes sent. Every write to what a list shows drops them all, and a list
 * also ends when its first game starts, so an answer from here is the one the database gives now.
 */
class DayLists {
  private readonly kept = new Map<string, KeptList>();
  private base = '';

  constructor(db: Db) {
    watchGameChanges(db, () => this.kept.clear());
  }

  answer(ctx: ServerContext, filter: DayFilter): Buffer {
    if (this.base !== ctx.publicBaseUrl) {
      // Picture URLs in the list carry the address.
      this.kept.clear();
      this.base = ctx.publicBaseUrl;
    }
    const key = `${filter.day}\u0000${filter.provinceKey ?? ''}\u0000${filter.searchPattern ?? ''}`;
    const hit = this.kept.get(key);
    if (hit && filter.from <= hit.validThrough) return hit.json;
    const rows = gamesOfDay(ctx.db, filter);
    const json = Buffer.from(matchesModelJson(ctx, rows));
    if (this.kept.size >= MAX_KEPT) this.kept.delete(this.kept.keys().next().value as string);
    this.kept.set(key, { json, validThrough: firstStart(rows) });
    return json;
  }
}

const firstStart = (rows: MatchRow[]): number => rows.reduce((first, row) => Math.min(first, row[8]), Infinity);

const dayLists = new WeakMap<Db, DayLists>();

/** The `MatchesModel` answer of one day. */
export function dayListJson(ctx: ServerContext, filter: DayFilter): Buffer {
  let lists = dayLists.get(ctx.db);
  if (!lists) {
    lists = new DayLists(ctx.db);
    dayLists.set(ctx.db, lists);
  }
  return lists.answer(ctx, filter);
}

/** The `MatchesModel` answer of a user's games: upcoming ones they joined ("attending") or past ones ("played"). */
export const userMatches = (ctx: ServerContext, userId: number, kind: 'attending' | 'played'): string =>
  matchesModelJson(ctx, gamesOfPlayer(ctx.db, userId, kind, ctx.now().getTime()));
