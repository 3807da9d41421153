import type { Db } from './db';

/** A write that concerns a watcher: a table and the statements on it ("UPDATE OF username" for one column). */
export interface WatchedWrite {
  table: string;
  on: ('INSERT' | 'UPDATE' | 'DELETE' | `UPDATE OF ${string}`)[];
}

type Listener = () => void;

const topics = new WeakMap<Db, Map<string, Set<Listener>>>();

/**
 * Calls the listeners of `topic` after every row written as `writes` name. Temporary triggers catch every writer
 * of this connection, a cascade or an account deletion included, and live only as long as it. Listeners run inside
 * the writing statement: they may only take note (drop a cache, schedule work), never query.
 */
export function watchWrites(db: Db, topic: string, writes: WatchedWrite[], listener: Listener): () => void {
  let byTopic = topics.get(db);
  if (!byTopic) {
    byTopic = new Map();
    topics.set(db, byTopic);
  }
  let listeners = byTopic.get(topic);
  if (!listeners) {
    const set = new Set<Listener>();
    listeners = set;
    byTopic.set(topic, set);
    const fn = `kickora_changed_${topic}`;
    db.function(fn, { deterministic: false }, () => {
      for (const l of set) l();
      return null;
    });
    const triggers = writes.flatMap(({ table, on }) =>
      on.map((event, i) => `CREATE TEMP TRIGGER IF NOT EXISTS ${topic}_${table}_${i} AFTER ${event} ON main.${table} BEGIN SELECT ${fn}(); END;`),
    );
    db.exec(triggers.join('\n'));
  }
  const own = listeners;
  own.add(listener);
  return () => {
    own.delete(listener);
  };
}
