import { mkdirSync, statSync } from "node:fs";
import { dirname } from "node:path";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";
import { migrations } from "./migrations.ts";
import { createReadGroup } from "./read_group.ts";
import {
  type AccountRow,
  type AnswerValues,
  answerColumns,
  answerFromValues,
  type BatchRow,
  toAccount,
  toBatch,
} from "./rows.ts";
import { claimSqliteFile } from "./sole_use.ts";
import { createSqliteJobQueue } from "./sqlite_jobs.ts";
import type { AnalyticsBatch, AnswerRecord, NewAnswer, Store } from "./store.ts";
import { trackWrites, WriteHealth } from "./write_health.ts";
import { createWriteQueue } from "./write_queue.ts";

export interface SqliteStoreOptions {
  /** Gives a fresh answer id; the store retries on the rare collision. */
  newId: () => number;
  now?: () => number;
  /** Refuse the file when another process serves it (see sole_use.ts): for the service, not its commands. */
  soleUse?: boolean;
}

/** Runs the missing migrations; returns the schema version reached. */
function migrate(db: Database.Database): number {
  const current = db.pragma("user_version", { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`database schema ${current} is newer than this service (${migrations.length})`);
  }
  for (let step = current; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step]!);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
  return migrations.length;
}

const maxIdAttempts = 8;

/** How often the checkpoint thread looks at the write-ahead log when there was nothing to copy back. */
const checkpointIntervalMs = 200;
/** How soon it copies again while commits come. */
const busyCheckpointIntervalMs = 5;
/** The log's size, in pages, from which the checkpoint thread has the next commit start the log anew. */
const restartCheckpointPages = 4000;
/** The log's size, in pages, at which SQLite checkpoints after a commit by default, and the thread is started. */
const defaultCheckpointPages = 1000;
/** How many writes go by between two looks at the log's size, until the thread runs. */
const writesBetweenLogChecks = 64;
/** The log's size, in pages, past which a commit checkpoints on the event loop itself: when that thread lags or died. */
const backstopCheckpointPages = 20_000;

/** How long closing the store waits for the checkpoint thread to close its connection. */
const checkpointerStopMs = 2000;

/**
 * Starts the thread that checkpoints the file; SQLite's own checkpoint after a commit is kept as a backstop only,
 * and becomes the usual one again if the thread fails. Returns how to stop the thread: synchronously, so that the
 * store can still be closed in full by a process about to exit, and the last connection to close (the store's)
 * removes the log.
 */
function startCheckpointer(db: Database.Database, path: string): () => void {
  db.pragma(`wal_autocheckpoint = ${backstopCheckpointPages}`);
  const stopped = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(new URL("./checkpointer.mjs", import.meta.url), {
    workerData: {
      path,
      intervalMs: checkpointIntervalMs,
      busyIntervalMs: busyCheckpointIntervalMs,
      restartFrames: restartCheckpointPages,
      stopped,
    },
  });
  worker.unref();
  let running = true;
  worker.once("exit", () => {
    running = false;
  });
  worker.once("error", () => {
    if (db.open) db.pragma(`wal_autocheckpoint = ${defaultCheckpointPages}`);
  });
  return () => {
    if (!running) return;
    running = false;
    worker.postMessage("stop");
    Atomics.wait(stopped, 0, 0, checkpointerStopMs);
  };
}

/** The embedded store: one SQLite file in WAL mode, every statement prepared once. */
export function openSqliteStore(path: string, options: SqliteStoreOptions): Store {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const release = options.soleUse && path !== ":memory:" ? claimSqliteFile(path) : () => {};
  let db: Database.Database;
  try {
    db = new Database(path);
  } catch (err) {
    release();
    throw err;
  }
  try {
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
    db.pragma("foreign_keys = ON");
    db.pragma("busy_timeout = 5000");
    migrate(db);
  } catch (err) {
    db.close();
    release();
    throw err;
  }
  const now = options.now ?? Date.now;
  // The checkpoint thread starts once the log has grown to the size at which SQLite would checkpoint on the
  // event loop, that is under steady writes; a store that writes little keeps SQLite's own checkpoints.
  let stopCheckpointer = () => {};
  let logChecks = path === ":memory:" ? Number.POSITIVE_INFINITY : 0;
  const pageSize = db.pragma("page_size", { simple: true }) as number;
  const watchLog = () => {
    if (++logChecks < writesBetweenLogChecks) return;
    logChecks = 0;
    let size = 0;
    try {
      size = statSync(`${path}-wal`).size;
    } catch {
      // No log yet.
    }
    if (size < defaultCheckpointPages * pageSize) return;
    logChecks = Number.NEGATIVE_INFINITY;
    stopCheckpointer = startCheckpointer(db, path);
  };

  const insertAnswer = db.prepare<[number, string, string, number, string, string, number, number]>(
    `INSERT OR IGNORE INTO answers (id, question, language, num, answer, answer_class, status, analysis, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'NOT_REQUIRED', NULL, ?, ?)`,
  );
  // The most frequent read: its row comes as an array (no object with named keys to build per read) and is turned
  // into the record in one step.
  const selectAnswer = db
    .prepare<[number], AnswerValues>(`SELECT ${answerColumns.join(", ")} FROM answers WHERE id = ?`)
    .raw(true);
  const insertAccount = db.prepare(
    "INSERT INTO accounts (token_hash, show_id, hidden_tel, created_at) VALUES (?, ?, ?, ?)",
  );
  const selectAccount = db.prepare<[string], AccountRow>(
    "SELECT id, show_id, hidden_tel, created_at FROM accounts WHERE token_hash = ?",
  );
  const insertBatch = db.prepare(
    "INSERT INTO analytics_batches (app_key, channel, device_id, events, received_at, size) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const selectBatches = db.prepare<[number], BatchRow>(
    "SELECT * FROM analytics_batches ORDER BY id DESC LIMIT ?",
  );

  const ping = db.prepare("SELECT 1");
  const writeProbe = db.prepare<[number]>(
    "INSERT INTO write_probe (id, written_at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET written_at = excluded.written_at",
  );

  // Deletions go in slices, so that a large one never holds the database (or the event loop) for long.
  const slice = 2000;
  const deleteOldAnswers = db.prepare(
    // By the time of the last write (the question, or its analysis minutes later), through answers_status.
    `DELETE FROM answers WHERE id IN (SELECT id FROM answers
       WHERE status IN ('NOT_REQUIRED', 'ANALYZING', 'ANALYZED') AND updated_at < ? LIMIT ${slice})`,
  );
  const deleteOldBatches = db.prepare(
    `DELETE FROM analytics_batches WHERE id IN (SELECT id FROM analytics_batches WHERE received_at < ? LIMIT ${slice})`,
  );
  // Sizes from the index alone, never the events: the total, and the oldest batches' a slice at a time.
  const totalSize = db.prepare<[], number>("SELECT COALESCE(SUM(size), 0) FROM analytics_batches").pluck();
  const oldestSizes = db
    .prepare<[number], [number, number]>(
      `SELECT id, size FROM analytics_batches WHERE id > ? ORDER BY id LIMIT ${slice}`,
    )
    .raw(true);
  const deleteBatchesUpTo = db.prepare(
    `DELETE FROM analytics_batches WHERE id IN (SELECT id FROM analytics_batches WHERE id <= ? ORDER BY id LIMIT ${slice})`,
  );
  const deleteDeviceBatches = db.prepare(
    `DELETE FROM analytics_batches WHERE id IN (SELECT id FROM analytics_batches WHERE device_id = ? LIMIT ${slice})`,
  );
  async function deleteAll(statement: Database.Statement, value: number | string): Promise<number> {
    let total = 0;
    for (;;) {
      if (!db.open) return total;
      const { changes } = statement.run(value);
      total += changes;
      if (changes < slice) return total;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  // Answers, accounts and analytics batches are written in group commits, which tell whether writing works.
  const health = new WriteHealth();
  const writes = createWriteQueue(db, health);
  const answerReads = createReadGroup(db, (id: number): AnswerRecord | undefined => {
    const values = selectAnswer.get(id);
    return values ? answerFromValues(values) : undefined;
  });

  const insertNewAnswer = (answer: NewAnswer): AnswerRecord => {
    for (let attempt = 0; attempt < maxIdAttempts; attempt++) {
      const id = options.newId();
      const createdAt = now();
      const { question, language, num, answer: text, answerClass } = answer;
      if (
        insertAnswer.run(id, question, language, num, text, answerClass, createdAt, createdAt).changes === 1
      ) {
        return {
          id,
          question,
          language,
          num,
          answer: text,
          answerClass,
          status: "NOT_REQUIRED",
          analysis: null,
          analysisProvider: null,
          analysisTries: null,
          createdAt,
        };
      }
    }
    throw new Error("no free answer id found");
  };

  const store: Omit<Store, "writable"> = {
    createAnswer(answer: NewAnswer): Promise<AnswerRecord> {
      watchLog();
      return writes.write(() => insertNewAnswer(answer));
    },
    getAnswer(id) {
      return answerReads.read(id);
    },
    jobs: createSqliteJobQueue(db, now),
    createAccount(tokenHash, showId, hiddenTel) {
      watchLog();
      return writes.write(() => {
        const createdAt = now();
        const result = insertAccount.run(tokenHash, showId, hiddenTel, createdAt);
        return { id: Number(result.lastInsertRowid), showId, hiddenTel, createdAt };
      });
    },
    async findAccountByTokenHash(tokenHash) {
      const row = selectAccount.get(tokenHash);
      return row ? toAccount(row) : undefined;
    },
    saveBatch(batch: AnalyticsBatch) {
      const events = JSON.stringify(batch.events);
      const size = Buffer.byteLength(events);
      watchLog();
      return writes.write(() => {
        const receivedAt = now();
        const result = insertBatch.run(batch.appKey, batch.channel, batch.deviceId, events, receivedAt, size);
        return { ...batch, id: Number(result.lastInsertRowid), receivedAt };
      });
    },
    async latestBatches(limit) {
      return selectBatches.all(limit).map(toBatch);
    },
    async ping() {
      ping.get();
    },
    async forgetBefore(cutoffs) {
      return {
        answers: cutoffs.answers === undefined ? 0 : await deleteAll(deleteOldAnswers, cutoffs.answers),
        batches: cutoffs.batches === undefined ? 0 : await deleteAll(deleteOldBatches, cutoffs.batches),
      };
    },
    async trimBatches(maxBytes) {
      const excess = totalSize.get()! - maxBytes;
      if (excess <= 0) return 0;
      // The oldest batches whose sizes make up the excess, then those go.
      let freed = 0;
      let last = 0;
      while (freed < excess) {
        const rows = oldestSizes.all(last);
        if (rows.length === 0) break;
        for (const [id, size] of rows) {
          freed += size;
          last = id;
          if (freed >= excess) break;
        }
      }
      return deleteAll(deleteBatchesUpTo, last);
    },
    forgetDevice(deviceId) {
      return deleteAll(deleteDeviceBatches, deviceId);
    },
    // Synchronous within the call, although it returns a promise: a process may exit right after it.
    async close() {
      writes.flush();
      answerReads.flush();
      stopCheckpointer();
      if (db.open) db.close();
      release();
    },
  };
  return trackWrites(store, () => writes.write(() => writeProbe.run(now())), { health, addsNoted: true });
}
