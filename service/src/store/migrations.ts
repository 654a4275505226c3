/**
 * The database schema, one numbered step after another. A database records the steps it has taken in
 * `user_version`; opening it runs the missing ones in order, each in its own transaction. Never change a step
 * that has shipped: add the next one.
 */
export const migrations: readonly string[] = [
  // 1: answers, accounts, analytics batches
  `
  CREATE TABLE answers (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL,
    language TEXT NOT NULL,
    num INTEGER NOT NULL,
    answer TEXT NOT NULL,
    answer_class TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('NOT_REQUIRED', 'ANALYZING', 'ANALYZED')),
    analysis TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX answers_status ON answers (status, updated_at);
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    token_hash TEXT NOT NULL UNIQUE,
    show_id TEXT NOT NULL UNIQUE,
    hidden_tel TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE analytics_batches (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    app_key TEXT NOT NULL,
    channel TEXT NOT NULL,
    device_id TEXT NOT NULL,
    events TEXT NOT NULL,
    received_at INTEGER NOT NULL
  );
  `,
  // 2: the analysis queue, and which provider wrote each analysis in how many tries
  `
  ALTER TABLE answers ADD COLUMN analysis_provider TEXT;
  ALTER TABLE answers ADD COLUMN analysis_tries INTEGER;
  UPDATE answers SET analysis_provider = 'offline', analysis_tries = 1 WHERE status = 'ANALYZED';
  CREATE TABLE analysis_jobs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    answer_id INTEGER NOT NULL UNIQUE REFERENCES answers (id) ON DELETE CASCADE,
    client_key TEXT NOT NULL,
    attempts INTEGER NOT NULL,
    available_at INTEGER NOT NULL,
    deadline_at INTEGER NOT NULL,
    requested_at INTEGER NOT NULL,
    lease_token TEXT,
    lease_until INTEGER
  );
  CREATE INDEX analysis_jobs_due ON analysis_jobs (available_at) WHERE lease_token IS NULL;
  CREATE INDEX analysis_jobs_lease ON analysis_jobs (lease_until) WHERE lease_token IS NOT NULL;
  CREATE INDEX analysis_jobs_client ON analysis_jobs (client_key);
  `,
  // 3: retention and deletion by device: answers by age, analytics batches by age and by device identifier
  `
  CREATE INDEX answers_created ON answers (created_at);
  CREATE INDEX analytics_batches_received ON analytics_batches (received_at);
  CREATE INDEX analytics_batches_device ON analytics_batches (device_id);
  `,
  // 4: answers are found for retention through answers_status (status, updated_at): an index of their own made
  // every insert dearer
  `
  DROP INDEX answers_created;
  `,
  // 5: one row that the readiness check rewrites after a failed write, to learn whether writing works again
  `
  CREATE TABLE write_probe (id INTEGER PRIMARY KEY CHECK (id = 1), written_at INTEGER NOT NULL);
  `,
  // 6: when each client with jobs last had one started, so that claims take the clients waiting longest first
  `
  CREATE TABLE analysis_clients (client_key TEXT PRIMARY KEY, served_at INTEGER NOT NULL);
  `,
  // 7: each analytics batch's size in bytes (its events as stored), and an index from which their total is summed
  // newest first without reading the events, for the ceiling on what is kept
  `
  ALTER TABLE analytics_batches ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
  UPDATE analytics_batches SET size = length(CAST(events AS BLOB));
  CREATE INDEX analytics_batches_size ON analytics_batches (id, size);
  `,
];
