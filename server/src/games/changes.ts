import type { Db } from '../db';

type Listener = () => void;

const watched = new WeakMap<Db, Set<Listener>>();

/**
 * Calls the listeners after every row written to what a game list shows: games (their players too, whose count a
 * game row keeps), venues, and user names. Temporary triggers catch every writer, a cascade or an account deletion
 * included. Listeners run inside the writing statement: they may only take note (count, schedule), never query.
 */
export function watchGameChanges(db: Db, listener: Listener): () => void {
  let listeners = watched.get(db);
  if (!listeners) {
    const set = new Set<Listener>();
    listeners = set;
    watched.set(db, set);
    db.function('kickora_games_changed', { deterministic: false }, () => {
      for (const l of set) l();
      return null;
    });
    const on = (name: string, event: string, table: string): string =>
      `CREATE TEMP TRIGGER IF NOT EXISTS ${name} AFTER ${event} ON main.${table} BEGIN SELECT kickora_games_changed(); END;`;
    db.exec(
      [
        on('games_in', 'INSERT', 'games'),
        on('games_set', 'UPDATE', 'games'),
        on('games_out', 'DELETE', 'games'),
        on('venues_set', 'UPDATE', 'venues'),
        on('venues_out', 'DELETE', 'venues'),
        on('users_renamed', 'UPDATE OF username', 'users'),
        on('users_out', 'DELETE', 'users'),
      ].join('\n'),
    );
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}
