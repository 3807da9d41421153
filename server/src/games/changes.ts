import { watchWrites } from '../changes';
import type { Db } from '../db';

/**
 * Calls the listener after every write to what a game list shows: games (their players too, whose count a game
 * row keeps), venues, and user names.
 */
export const watchGameChanges = (db: Db, listener: () => void): (() => void) =>
  watchWrites(
    db,
    'games',
    [
      { table: 'games', on: ['INSERT', 'UPDATE', 'DELETE'] },
      { table: 'venues', on: ['UPDATE', 'DELETE'] },
      { table: 'users', on: ['UPDATE OF username', 'DELETE'] },
    ],
    listener,
  );
