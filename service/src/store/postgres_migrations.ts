import type { Pool } from "pg";

/**
 * The PostgreSQL schema, one numbered step after another, the same tables as the SQLite file's. A database records
 * the steps it has taken in `schema_migrations`; a starting service runs the missing ones in order, each in its own
 * transaction, while it holds an advisory lock, so that instances starting together take each step once. Never
 * change a step that has shipped: add the next one.
 *
 * Times are milliseconds since the epoch (BIGINT); analyses and analytics events are JSON, kept as sent (the `json`
 * type, unlike `jsonb`, keeps every string it can be given).
 */
const postgresMigrations: readonly string[] = [
  // 1: answers, accounts, analytics batches (indexed for retention and deletion by device), the analysis queue,
  // the per-client limits' counters
  `
  CREATE TABLE answers (
    id BIGINT PRIMARY KEY,
    question TEXT NOT NULL,
    language TEXT NOT NULL,
    num INTEGER NOT NULL,
    answer TEXT NOT NULL,
    answer_class TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('NOT_REQUIRED', 'ANALYZING', 'ANALYZED')),
    analysis JSON,
    analysis_provider TEXT,
    analysis_tries INTEGER,
    created_at BIGINT NOT NULL,
    updated_at BIGINT NOT NULL
  );
  CREATE INDEX answers_analyzing ON answers (updated_at, id) WHERE status = 'ANALYZING';
  CREATE INDEX answers_created ON answers (created_at);
  CREATE TABLE accounts (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    show_id TEXT NOT NULL UNIQUE,
    hidden_tel TEXT NOT NULL,
    created_at BIGINT NOT NULL
  );
  CREATE TABLE analytics_batches (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    app_key TEXT NOT NULL,
    channel TEXT NOT NULL,
    device_id TEXT NOT NULL,
    events JSON NOT NULL,
    received_at BIGINT NOT NULL
  );
  CREATE INDEX analytics_batches_received ON analytics_batches (received_at);
  CREATE INDEX analytics_batches_device ON analytics_batches (device_id);
  CREATE TABLE analysis_jobs (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    answer_id BIGINT NOT NULL UNIQUE REFERENCES answers (id) ON DELETE CASCADE,
    client_key TEXT NOT NULL,
    attempts INTEGER NOT NULL,
    available_at BIGINT NOT NULL,
    deadline_at BIGINT NOT NULL,
    requested_at BIGINT NOT NULL,
    lease_token TEXT,
    lease_until BIGINT
  );
  CREATE INDEX analysis_jobs_due ON analysis_jobs (available_at) WHERE lease_token IS NULL;
  CREATE INDEX analysis_jobs_deadline ON analysis_jobs (deadline_at) WHERE lease_token IS NULL;
  CREATE INDEX analysis_jobs_lease ON analysis_jobs (lease_until) WHERE lease_token IS NOT NULL;
  CREATE INDEX analysis_jobs_client ON analysis_jobs (client_key);
  -- Counts of the current windows only, rebuilt by the traffic itself: not worth the WAL (a crash empties it).
  CREATE UNLOGGED TABLE limit_counters (
    key TEXT NOT NULL,
    window_start BIGINT NOT NULL,
    total BIGINT NOT NULL,
    reset_at BIGINT NOT NULL,
    PRIMARY KEY (key, window_start)
  );
  CREATE INDEX limit_counters_reset ON limit_counters (reset_at);
  `,
  // 2: answers leave by the time of their last write (the question, or its analysis minutes later)
  `
  DROP INDEX answers_created;
  CREATE INDEX answers_updated ON answers (updated_at);
  `,
  // 3: one row that the readiness check rewrites after a failed write, to learn whether writing works again
  `
  CREATE TABLE write_probe (id INTEGER PRIMARY KEY CHECK (id = 1), written_at BIGINT NOT NULL);
  `,
  // 4: when each client with jobs last had one started, so that claims take the clients waiting longest first
  `
  CREATE TABLE analysis_clients (client_key TEXT PRIMARY KEY, served_at BIGINT NOT NULL);
  `,
  // 5: each analytics batch's size in bytes (its events as stored), and an index from which their total is summed
  // newest first without reading the events, for the ceiling on what is kept
  `
  ALTER TABLE analytics_batches ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
  UPDATE analytics_batches SET size = octet_length(events::text);
  CREATE INDEX analytics_batches_size ON analytics_batches (id) INCLUDE (size);
  `,
];

/** The advisory lock a migrating service holds: "orvanel" in ASCII. */
const migrationLock = "31365356298888556";

/** Runs the missing migrations under the advisory lock; returns the schema version reached. */
export async function migratePostgres(pool: Pool): Promise<number> {
  const client = await pool.connect();
  let broken = false;
  try {
    await client.query("SELECT pg_advisory_lock($1::bigint)", [migrationLock]);
    try {
      await client.query(
        "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)",
      );
      const { rows } = await client.query<{ version: number | null }>(
        "SELECT MAX(version) AS version FROM schema_migrations",
      );
      const current = rows[0]?.version ?? 0;
      if (current > postgresMigrations.length) {
        throw new Error(
          `database schema ${current} is newer than this service (${postgresMigrations.length})`,
        );
      }
      for (let step = current; step < postgresMigrations.length; step++) {
        await client.query("BEGIN");
        try {
          await client.query(postgresMigrations[step]!);
          await client.query("INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)", [
            step + 1,
            Date.now(),
          ]);
          await client.query("COMMIT");
        } catch (err) {
          await client.query("ROLLBACK");
          throw err;
        }
      }
      return postgresMigrations.length;
    } finally {
      await client.query("SELECT pg_advisory_unlock($1::bigint)", [migrationLock]);
    }
  } catch (err) {
    broken = true;
    throw err;
  } finally {
    // A connection that failed mid-way may still hold the lock or a transaction: it is closed, not reused.
    client.release(broken);
  }
}
