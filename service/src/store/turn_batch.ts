import type Database from "better-sqlite3";

export interface TurnBatch<T> {
  /** Adds `item` to the group handed over at the end of this event-loop turn. */
  add(item: T): void;
  /** Hands over the group waiting now, at once (before the database is closed). */
  flush(): void;
}

/**
 * Collects the items that arrive while the event loop is busy (the requests read in one turn) and hands them to
 * `run` together at the end of the turn. Should the database have been closed meanwhile, each is rejected instead.
 */
export function createTurnBatch<T extends { reject: (reason: unknown) => void }>(
  db: Database.Database,
  run: (group: T[]) => void,
): TurnBatch<T> {
  let pending: T[] = [];
  let scheduled = false;

  const flush = () => {
    scheduled = false;
    const group = pending;
    pending = [];
    if (group.length === 0) return;
    if (!db.open) {
      for (const item of group) item.reject(new TypeError("The database connection is not open"));
      return;
    }
    run(group);
  };

  return {
    add(item: T): void {
      pending.push(item);
      if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    },
    flush,
  };
}
