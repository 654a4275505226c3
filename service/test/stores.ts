/**
 * The two store implementations side by side, for the tests that every store must pass: a backend gives a new,
 * empty database, and a database opens stores on it (more than one for the tests of several instances).
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { openPostgresStore } from "../src/store/postgres.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import type { Store } from "../src/store/store.ts";
import { freshDatabase, postgresSkipped, skipNote } from "./postgres.ts";

export interface TestDatabase {
  /** A store on this database, as another service instance would open it; `now` is its clock. */
  open(newId: () => number, now?: () => number): Promise<Store>;
  /**
   * Runs SQL on the database behind the store's back, as an older service or an operator would; parameters are
   * written `?`.
   */
  exec(sql: string, params?: unknown[]): Promise<void>;
}

export interface Backend {
  name: string;
  skipped: boolean;
  /** Added to the describe's title: why the tests are skipped. */
  note: string;
  /** Marks a migrated database as written by a newer service. */
  newerSchemaSql: string;
  /** Statements after which new answers and the store's own write probe fail, as on a full disk. */
  refuseWritesSql: string[];
  /** Statements that undo `refuseWritesSql`. */
  allowWritesSql: string[];
  database(): Promise<TestDatabase>;
}

export const sqliteBackend: Backend = {
  name: "sqlite",
  skipped: false,
  note: "",
  newerSchemaSql: "PRAGMA user_version = 99",
  refuseWritesSql: ["answers", "write_probe"].flatMap((table) =>
    ["INSERT", "UPDATE"].map(
      (event) =>
        `CREATE TRIGGER refuse_${event}_${table} BEFORE ${event} ON ${table}
         BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    ),
  ),
  allowWritesSql: ["answers", "write_probe"].flatMap((table) =>
    ["INSERT", "UPDATE"].map((event) => `DROP TRIGGER refuse_${event}_${table}`),
  ),
  async database() {
    const path = join(mkdtempSync(join(tmpdir(), "orvanel-store-")), "orvanel.sqlite");
    return {
      async open(newId, now) {
        return openSqliteStore(path, { newId, now });
      },
      async exec(sql, params = []) {
        const raw = new Database(path);
        try {
          raw.prepare(sql).run(...params);
        } finally {
          raw.close();
        }
      },
    };
  },
};

export const postgresBackend: Backend = {
  name: "postgres",
  skipped: postgresSkipped,
  note: skipNote,
  newerSchemaSql: "INSERT INTO schema_migrations (version, applied_at) VALUES (99, 0)",
  refuseWritesSql: [
    `CREATE FUNCTION refuse_writes() RETURNS trigger LANGUAGE plpgsql AS
     $$ BEGIN RAISE EXCEPTION 'could not extend file: No space left on device'; END $$`,
    ...["answers", "write_probe"].map(
      (table) =>
        `CREATE TRIGGER refuse_${table} BEFORE INSERT OR UPDATE ON ${table}
         FOR EACH ROW EXECUTE FUNCTION refuse_writes()`,
    ),
  ],
  allowWritesSql: ["DROP FUNCTION refuse_writes() CASCADE"],
  async database() {
    const url = await freshDatabase();
    return {
      open(newId, now) {
        return openPostgresStore(url, { newId, now, poolSize: 4 });
      },
      async exec(sql, params = []) {
        const client = new pg.Client({ connectionString: url });
        await client.connect();
        try {
          let n = 0;
          await client.query(
            sql.replace(/\?/g, () => `$${++n}`),
            params,
          );
        } finally {
          await client.end();
        }
      },
    };
  },
};

export const backends = [sqliteBackend, postgresBackend];
