import type pg from "pg";
import type { Language } from "../oracle/language.ts";
import { createPostgresJobQueue } from "./postgres_jobs.ts";
import { migratePostgres } from "./postgres_migrations.ts";
import { createPool } from "./postgres_pool.ts";
import type {
  Account,
  Analysis,
  AnalysisStatus,
  AnalyticsBatch,
  AnalyticsEvent,
  AnswerRecord,
  NewAnswer,
  Store,
  StoredBatch,
} from "./store.ts";

interface AnswerRow {
  id: number;
  question: string;
  language: string;
  num: number;
  answer: string;
  answer_class: string;
  status: string;
  analysis: Analysis | null;
  analysis_provider: string | null;
  analysis_tries: number | null;
  created_at: number;
}

interface AccountRow {
  id: number;
  show_id: string;
  hidden_tel: string;
  created_at: number;
}

interface BatchRow {
  id: number;
  app_key: string;
  channel: string;
  device_id: string;
  events: AnalyticsEvent[];
  received_at: number;
}

export interface PostgresStoreOptions {
  /** Gives a fresh answer id; the store retries on the rare collision. */
  newId: () => number;
  /** Connections this instance may open. */
  poolSize: number;
  /** Errors of idle connections, which the pool replaces on its own. */
  onIdleError?: (err: Error) => void;
  now?: () => number;
}

function toAnswer(row: AnswerRow): AnswerRecord {
  return {
    id: row.id,
    question: row.question,
    language: row.language as Language,
    num: row.num,
    answer: row.answer,
    answerClass: row.answer_class,
    status: row.status as AnalysisStatus,
    analysis: row.analysis,
    analysisProvider: row.analysis_provider,
    analysisTries: row.analysis_tries,
    createdAt: row.created_at,
  };
}

function toBatch(row: BatchRow): StoredBatch {
  return {
    id: row.id,
    appKey: row.app_key,
    channel: row.channel,
    deviceId: row.device_id,
    events: row.events,
    receivedAt: row.received_at,
  };
}

const maxIdAttempts = 8;

const answerColumns =
  "id, question, language, num, answer, answer_class, status, analysis, analysis_provider, analysis_tries, created_at";

/**
 * The shared store: one PostgreSQL database for any number of service instances, through a pool of connections.
 * Opening it runs the missing migrations (under an advisory lock). Every statement is parameterised, and the hot
 * ones are named, so that each connection prepares them once.
 */
export async function openPostgresStore(url: string, options: PostgresStoreOptions): Promise<Store> {
  const pool = createPool(url, { size: options.poolSize, onIdleError: options.onIdleError ?? (() => {}) });
  try {
    await migratePostgres(pool);
  } catch (err) {
    await pool.end();
    throw err;
  }
  return postgresStore(pool, options);
}

function postgresStore(pool: pg.Pool, options: PostgresStoreOptions): Store {
  const now = options.now ?? Date.now;
  let closing: Promise<void> | undefined;

  return {
    async createAnswer(answer: NewAnswer): Promise<AnswerRecord> {
      for (let attempt = 0; attempt < maxIdAttempts; attempt++) {
        // The primary key tells a taken id: the insert does nothing and returns no row, and we draw again.
        const at = now();
        const { rows } = await pool.query<AnswerRow>({
          name: "answers-insert",
          text: `INSERT INTO answers (id, question, language, num, answer, answer_class, status, created_at, updated_at)
                 VALUES ($1, $2, $3, $4, $5, $6, 'NOT_REQUIRED', $7, $7)
                 ON CONFLICT (id) DO NOTHING
                 RETURNING ${answerColumns}`,
          values: [
            options.newId(),
            answer.question,
            answer.language,
            answer.num,
            answer.answer,
            answer.answerClass,
            at,
          ],
        });
        if (rows[0]) return toAnswer(rows[0]);
      }
      throw new Error("no free answer id found");
    },
    async getAnswer(id) {
      const { rows } = await pool.query<AnswerRow>({
        name: "answers-get",
        text: `SELECT ${answerColumns} FROM answers WHERE id = $1`,
        values: [id],
      });
      return rows[0] ? toAnswer(rows[0]) : undefined;
    },
    jobs: createPostgresJobQueue(pool, now),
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
      const row = rows[0];
      return row
        ? { id: row.id, showId: row.show_id, hiddenTel: row.hidden_tel, createdAt: row.created_at }
        : undefined;
    },
    async saveBatch(batch: AnalyticsBatch): Promise<StoredBatch> {
      const receivedAt = now();
      const { rows } = await pool.query<{ id: number }>({
        name: "batches-insert",
        text: `INSERT INTO analytics_batches (app_key, channel, device_id, events, received_at)
               VALUES ($1, $2, $3, $4::json, $5) RETURNING id`,
        values: [batch.appKey, batch.channel, batch.deviceId, JSON.stringify(batch.events), receivedAt],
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
    close() {
      closing ??= pool.end();
      return closing;
    },
  };
}
