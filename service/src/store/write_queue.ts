import type Database from "better-sqlite3";
import { createTurnBatch } from "./turn_batch.ts";

interface Pending {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

export interface WriteQueue {
  /**
   * Runs `write` in the next group commit and resolves with its result once that transaction is committed; rejects
   * if `write` throws or the commit fails (nothing of it is kept then).
   */
  write<T>(write: () => T): Promise<T>;
  /** Commits the writes waiting now, at once (before the database is closed). */
  flush(): void;
}

/**
 * Group commit: writes that arrive while the event loop is busy (the requests read in one turn) are run in one
 * transaction at the end of the turn, so they pay for one commit together instead of one each. A caller hears of
 * its write only after the commit, so no acknowledged write is lost when the process is killed.
 *
 * Should one write of a group throw, the group is rolled back and every write of it is run again in a transaction
 * of its own: the faulty one fails alone. `outcome` hears of every commit and every failed write.
 */
export function createWriteQueue(
  db: Database.Database,
  outcome: { succeeded(): void; failed(error: unknown): void } = { succeeded() {}, failed() {} },
): WriteQueue {
  const runAll = db.transaction((group: Pending[]) => group.map((item) => item.write()));
  const runOne = db.transaction((write: () => unknown) => write());

  const runAlone = (item: Pending) => {
    let result: unknown;
    try {
      result = runOne.immediate(item.write);
    } catch (err) {
      outcome.failed(err);
      item.reject(err);
      return;
    }
    outcome.succeeded();
    item.resolve(result);
  };

  const batch = createTurnBatch<Pending>(db, (group) => {
    if (group.length === 1) return runAlone(group[0]!);
    let results: unknown[];
    try {
      results = runAll.immediate(group);
    } catch {
      for (const item of group) runAlone(item);
      return;
    }
    outcome.succeeded();
    for (const [i, item] of group.entries()) item.resolve(results[i]);
  });

  return {
    write: <T>(write: () => T) =>
      new Promise<T>((resolve, reject) =>
        batch.add({ write, resolve: resolve as (value: unknown) => void, reject }),
      ),
    flush: batch.flush,
  };
}
