import type Database from "better-sqlite3";
import { createTurnBatch } from "./turn_batch.ts";

interface Pending<K, V> {
  key: K;
  resolve: (value: V) => void;
  reject: (reason: unknown) => void;
}

export interface ReadGroup<K, V> {
  /** Reads `key` at the end of this event-loop turn, with the other reads of the turn. */
  read(key: K): Promise<V>;
  /** Runs the reads waiting now, at once (before the database is closed). */
  flush(): void;
}

/**
 * Reads that arrive while the event loop is busy (the polls read in one turn) run together at the end of the turn,
 * in one read transaction: one snapshot and one lock of the write-ahead log for all of them, instead of one each
 * (a lone read of a row by its key spent more on that than on the row). A lone read runs by itself. Each caller
 * gets its own result, or its own error.
 */
export function createReadGroup<K, V>(db: Database.Database, readOne: (key: K) => V): ReadGroup<K, V> {
  const settle = (item: Pending<K, V>) => {
    let value: V;
    try {
      value = readOne(item.key);
    } catch (err) {
      item.reject(err);
      return;
    }
    item.resolve(value);
  };
  const readAll = db.transaction((group: Pending<K, V>[]) =>
    group.map((item): { value: V } | { error: unknown } => {
      try {
        return { value: readOne(item.key) };
      } catch (error) {
        return { error };
      }
    }),
  );

  const batch = createTurnBatch<Pending<K, V>>(db, (group) => {
    if (group.length === 1) return settle(group[0]!);
    let outcomes: ReturnType<typeof readAll>;
    try {
      outcomes = readAll.deferred(group);
    } catch {
      // The transaction itself could not begin or end: each read on its own.
      for (const item of group) settle(item);
      return;
    }
    for (const [i, item] of group.entries()) {
      const outcome = outcomes[i]!;
      if ("error" in outcome) item.reject(outcome.error);
      else item.resolve(outcome.value);
    }
  });

  return {
    read: (key: K) => new Promise<V>((resolve, reject) => batch.add({ key, resolve, reject })),
    flush: batch.flush,
  };
}
