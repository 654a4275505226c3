import Database from "better-sqlite3";
import type pg from "pg";
import { maskDatabaseUrl } from "./database_url.ts";
import { migrations } from "./migrations.ts";
import { migratePostgres } from "./postgres_migrations.ts";
import { createPool, inTransaction } from "./postgres_pool.ts";
import { answerColumns } from "./rows.ts";
import { claimSqliteFile, StoreInUse } from "./sole_use.ts";

/** A copy that cannot be made as asked (nothing was written): exit code 1, said as it is. */
class CopyRefused extends Error {}

interface Table {
  name: string;
  columns: readonly string[];
  /** Columns of PostgreSQL's `json` type, kept as SQLite's text. */
  json?: readonly string[];
  /** The id is an identity column on PostgreSQL: written as it is, and the sequence moved past it. */
  identity?: boolean;
}

/** Every table the service keeps, in an order their references allow (a job after its answer). */
const tables: readonly Table[] = [
  {
    name: "answers",
    // What the service reads of an answer, and when it last changed (for retention and the stuck-job sweep).
    columns: [...answerColumns, "updated_at"],
    json: ["analysis"],
  },
  {
    name: "analysis_jobs",
    columns: [
      "id",
      "answer_id",
      "client_key",
      "attempts",
      "available_at",
      "deadline_at",
      "requested_at",
      "lease_token",
      "lease_until",
    ],
    identity: true,
  },
  // When each client with jobs last had one started: the queue's turns go on as they were.
  { name: "analysis_clients", columns: ["client_key", "served_at"] },
  { name: "accounts", columns: ["id", "token_hash", "show_id", "hidden_tel", "created_at"], identity: true },
  {
    name: "analytics_batches",
    columns: ["id", "app_key", "channel", "device_id", "events", "received_at", "size"],
    json: ["events"],
    identity: true,
  },
];

/** Tables the copy knows and leaves: the readiness check's one scratch row, written anew by every check. */
const notCopied = new Set(["write_probe"]);

/** Rows per INSERT: well under PostgreSQL's 65,535 parameters for the widest table. */
const rowsPerInsert = 500;

export interface CopyProgress {
  /** Called as each table has been copied. */
  onTable?: (table: string, rows: number) => void;
}

/**
 * Copies every table of the SQLite file `from` into the PostgreSQL database `to`, in one transaction of the target:
 * all of it or nothing. The source is opened read-only and claimed like a serving process claims it, so that no
 * service writes it meanwhile; the target gets the service's schema first and must hold no rows yet. Returns the rows
 * copied by table.
 */
export async function copySqliteToPostgres(
  from: string,
  to: string,
  progress: CopyProgress = {},
): Promise<Map<string, number>> {
  let release = () => {};
  try {
    release = claimSqliteFile(from);
  } catch (err) {
    if (err instanceof StoreInUse) {
      throw new CopyRefused(
        `${from} is in use by a running service: stop it first, so that no write is missed`,
      );
    }
    // A file in a folder this user cannot write (a backup on a read-only disk) has no service on it either.
  }
  try {
    const source = openSource(from);
    try {
      return await copyInto(source, to, progress);
    } finally {
      source.close();
    }
  } finally {
    release();
  }
}

function openSource(from: string): Database.Database {
  let source: Database.Database;
  try {
    source = new Database(from, { readonly: true, fileMustExist: true });
  } catch (err) {
    throw new CopyRefused(`cannot open ${from}: ${(err as Error).message}`);
  }
  try {
    const version = source.pragma("user_version", { simple: true }) as number;
    if (version !== migrations.length) {
      throw new CopyRefused(
        `${from} has schema ${version}, this service ${migrations.length}: ` +
          (version < migrations.length
            ? "open it once with this version (npm run service -- stats --db FILE brings it up to date), then copy"
            : "copy it with the version of the service that wrote it"),
      );
    }
    const known = new Map(tables.map((table) => [table.name, table]));
    const present = source
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all()
      .map((row) => row.name);
    for (const name of present) {
      if (notCopied.has(name)) continue;
      const table = known.get(name);
      if (!table) throw new CopyRefused(`${from} has a table the copy does not know: ${name}`);
      const columns = source
        .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${name}') ORDER BY cid`)
        .all()
        .map((row) => row.name);
      if ([...columns].sort().join() !== [...table.columns].sort().join()) {
        throw new CopyRefused(
          `${from}: table ${name} has the columns ${columns.join(", ")}, not those the copy knows`,
        );
      }
    }
    return source;
  } catch (err) {
    source.close();
    throw err;
  }
}

async function copyInto(
  source: Database.Database,
  to: string,
  progress: CopyProgress,
): Promise<Map<string, number>> {
  const pool = createPool(to, {
    size: 1,
    // The one connection is in use from start to end: a failure shows in its query.
    onIdleError: () => {},
  });
  try {
    try {
      await migratePostgres(pool);
    } catch (err) {
      throw new CopyRefused(`cannot prepare ${maskDatabaseUrl(to)}: ${(err as Error).message}`);
    }
    return await inTransaction(pool, async (client) => {
      // Read in one snapshot of the source, while no service writes the target's tables.
      source.exec("BEGIN");
      try {
        await client.query(`LOCK TABLE ${tables.map((t) => t.name).join(", ")} IN EXCLUSIVE MODE`);
        for (const table of tables) {
          const { rows } = await client.query(`SELECT EXISTS (SELECT 1 FROM ${table.name}) AS held`);
          if (rows[0].held) {
            throw new CopyRefused(
              `${maskDatabaseUrl(to)} already holds rows in the table ${table.name}: copy-store fills an empty database only`,
            );
          }
        }
        const copied = new Map<string, number>();
        for (const table of tables) {
          const count = await copyTable(source, client, table);
          copied.set(table.name, count);
          progress.onTable?.(table.name, count);
        }
        return copied;
      } finally {
        source.exec("COMMIT");
      }
    });
  } finally {
    await pool.end();
  }
}

async function copyTable(source: Database.Database, client: pg.PoolClient, table: Table): Promise<number> {
  const { name, columns } = table;
  const json = new Set(table.json ?? []);
  // By the key, the first column.
  const read = source.prepare(`SELECT ${columns.join(", ")} FROM ${name} ORDER BY ${columns[0]}`).raw(true);
  const insert = (count: number) => {
    const values = Array.from({ length: count }, (_, row) => {
      const cells = columns.map((column, i) => {
        const placeholder = `$${row * columns.length + i + 1}`;
        return json.has(column) ? `${placeholder}::json` : placeholder;
      });
      return `(${cells.join(", ")})`;
    });
    return (
      `INSERT INTO ${name} (${columns.join(", ")}) ${table.identity ? "OVERRIDING SYSTEM VALUE " : ""}` +
      `VALUES ${values.join(", ")}`
    );
  };
  let total = 0;
  let batch: unknown[][] = [];
  const flush = async () => {
    if (batch.length === 0) return;
    await client.query(insert(batch.length), batch.flat());
    total += batch.length;
    batch = [];
  };
  for (const row of read.iterate() as Iterable<unknown[]>) {
    batch.push(row);
    if (batch.length === rowsPerInsert) await flush();
  }
  await flush();
  if (table.identity) {
    // The next id the database gives is past every id copied.
    await client.query(
      `SELECT setval(pg_get_serial_sequence('${name}', 'id'), COALESCE(MAX(id), 1), MAX(id) IS NOT NULL) FROM ${name}`,
    );
  }
  return total;
}
