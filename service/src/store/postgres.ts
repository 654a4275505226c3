import type pg from "pg";
import type { CounterStore } from "../limits/limits.ts";
import { createAnswerInserter } from "./postgres_answers.ts";
import { PostgresCounterStore } from "./postgres_counters.ts";
import { createPostgresJobQueue } from "./postgres_jobs.ts";
import { migratePostgres } from "./postgres_migrations.ts";
import { createPool } from "./postgres_pool.ts";
import { createAnswerReader } from "./postgres_reads.ts";
import { type AccountRow, type BatchRow, toAccount, toBatch } from "./rows.ts";
import type { Account, AnalyticsBatch, Store, StoredBatch } from "./store.ts";
import { trackWrites } from "./write_health.ts";

export interface PostgresStoreOptions {
  /** Gives a fresh answer id; the store retries on the rare collision. */
  newId: () => number;
  /** Connections this instance may open. */
  poolSize: number;
  /** Errors no caller sees: of idle connections (the pool replaces them) and of the counters' clean-up. */
  onBackgroundError?: (err: unknown) => void;
  now?: () => number;
}

/** Rows deleted per statement, so that a large deletion never holds locks (or the pool) for long. */
const deleteSlice = 2000;

/**
 * Deletes the rows of `table` whose `column` is below a time (or equals a device id), slice by slice. Rows another
 * instance is deleting at the same time are skipped, not waited for. Table and column names are ours, never input.
 */
async function deleteAll(
  pool: pg.Pool,
  table: "answers" | "analytics_batches",
  column: "updated_at" | "received_at" | "device_id" | "id",
  value: number | string,
): Promise<number> {
  const test = column === "device_id" ? "= $1" : "< $1";
  const text = `DELETE FROM ${table} WHERE id IN (
    SELECT id FROM ${table} WHERE ${column} ${test} LIMIT ${deleteSlice} FOR UPDATE SKIP LOCKED)`;
  let total = 0;
  for (;;) {
    const { rowCount } = await pool.query({ name: `forget-${table}-${column}`, text, values: [value] });
    total += rowCount ?? 0;
    if ((rowCount ?? 0) < deleteSlice) return total;
  }
}

const answerColumns =
  "id, question, language, num, answer, answer_class, status, analysis, analysis_provider, analysis_tries, created_at";

/**
 * The shared store: one PostgreSQL database for any number of service instances, through a pool of connections.
 * Opening it runs the missing migrations (under an advisory lock). Every statement is parameterised, and the hot
 * ones are named, so that each connection prepares them once.
 */
/** The PostgreSQL store, with the per-client limits' counters in the same database. */
export type PostgresStore = Store & { counters: CounterStore };

export async function openPostgresStore(url: string, options: PostgresStoreOptions): Promise<PostgresStore> {
  const pool = createPool(url, {
    size: options.poolSize,
    onIdleError: options.onBackgroundError ?? (() => {}),
  });
  try {
    await migratePostgres(pool);
  } catch (err) {
    await pool.end();
    throw err;
  }
  return postgresStore(pool, options);
}

function postgresStore(pool: pg.Pool, options: PostgresStoreOptions): PostgresStore {
  const now = options.now ?? Date.now;
  let closing: Promise<void> | undefined;

  const store: Omit<PostgresStore, "writable"> = {
    createAnswer: createAnswerInserter(pool, options.newId, now),
    getAnswer: createAnswerReader(pool, answerColumns),
    jobs: createPostgresJobQueue(pool, now),
    counters: new PostgresCounterStore(pool, options.onBackgroundError),
    async createAccount(tokenHash, showId, hiddenTel): Promise<Account> {
      const createdAt = now();
      const { rows } = await pool.query<{ id: number }>(
        "INSERT INTO accounts (token_hash, show_id, hidden_tel, created_at) VALUES ($1, $2, $3, $4) RETURNING id",
        [tokenHash, showId, hiddenTel, createdAt],
      );
      return { id: rows[0]!.id, showId, hiddenTel, createdAt };
    },
    async findAccountByTokenHash(tokenHash) {
      const { rows } = await pool.query<AccountRow>({
        name: "accounts-by-token",
        text: "SELECT id, show_id, hidden_tel, created_at FROM accounts WHERE token_hash = $1",
        values: [tokenHash],
      });
      return rows[0] ? toAccount(rows[0]) : undefined;
    },
    async saveBatch(batch: AnalyticsBatch): Promise<StoredBatch> {
      const receivedAt = now();
      const events = JSON.stringify(batch.events);
      const { rows } = await pool.query<{ id: number }>({
        name: "batches-insert",
        text: `INSERT INTO analytics_batches (app_key, channel, device_id, events, received_at, size)
               VALUES ($1, $2, $3, $4::json, $5, $6) RETURNING id`,
        values: [batch.appKey, batch.channel, batch.deviceId, events, receivedAt, Buffer.byteLength(events)],
      });
      return { ...batch, id: rows[0]!.id, receivedAt };
    },
    async latestBatches(limit) {
      const { rows } = await pool.query<BatchRow>(
        "SELECT id, app_key, channel, device_id, events, received_at FROM analytics_batches ORDER BY id DESC LIMIT $1",
        [limit],
      );
      return rows.map(toBatch);
    },
    async ping() {
      await pool.query("SELECT 1");
    },
    async forgetBefore(cutoffs) {
      return {
        answers:
          cutoffs.answers === undefined ? 0 : await deleteAll(pool, "answers", "updated_at", cutoffs.answers),
        batches:
          cutoffs.batches === undefined
            ? 0
            : await deleteAll(pool, "analytics_batches", "received_at", cutoffs.batches),
      };
    },
    async trimBatches(maxBytes) {
      // Sizes from the index alone, never the events: the total, then the oldest batches that make up the excess.
      const { rows } = await pool.query<{ total: string }>(
        "SELECT COALESCE(SUM(size), 0) AS total FROM analytics_batches",
      );
      const excess = Number(rows[0]!.total) - maxBytes;
      if (excess <= 0) return 0;
      let freed = 0;
      let last = 0;
      while (freed < excess) {
        const slice = await pool.query<{ id: string; size: number }>({
          name: "batches-oldest-sizes",
          text: `SELECT id, size FROM analytics_batches WHERE id > $1 ORDER BY id LIMIT ${deleteSlice}`,
          values: [last],
        });
        if (slice.rows.length === 0) break;
        for (const row of slice.rows) {
          freed += row.size;
          last = Number(row.id);
          if (freed >= excess) break;
        }
      }
      return deleteAll(pool, "analytics_batches", "id", last + 1);
    },
    forgetDevice(deviceId) {
      return deleteAll(pool, "analytics_batches", "device_id", deviceId);
    },
    close() {
      closing ??= pool.end();
      return closing;
    },
  };
  return trackWrites<PostgresStore>(store, () =>
    pool.query({
      name: "write-probe",
      text: `INSERT INTO write_probe (id, written_at) VALUES (1, $1)
             ON CONFLICT (id) DO UPDATE SET written_at = excluded.written_at`,
      values: [now()],
    }),
  );
}
