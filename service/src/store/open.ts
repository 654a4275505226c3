import type { Logger } from "pino";
import { newAnswerId } from "../ids.ts";
import type { CounterStore } from "../limits/limits.ts";
import type { ServiceSettings } from "../settings.ts";
import { maskDatabaseUrl } from "./database_url.ts";
import { openPostgresStore } from "./postgres.ts";
import { openSqliteStore } from "./sqlite.ts";
import type { Store } from "./store.ts";

/** Where the settings put the store, as it may be logged or shown (a URL's password masked). */
export function describeStore(settings: Pick<ServiceSettings, "databaseUrl" | "dbPath">): string {
  return settings.databaseUrl
    ? `PostgreSQL at ${maskDatabaseUrl(settings.databaseUrl)}`
    : `SQLite file ${settings.dbPath}`;
}

/**
 * The store the settings name: PostgreSQL when `databaseUrl` is set (shared by every instance that names it), the
 * SQLite file otherwise (with `serving`, refused when another process serves it). A shared store brings the counters of the per-client limits, so that they hold across
 * instances; without them the limits count in the process.
 */
export async function openStore(
  settings: Pick<ServiceSettings, "databaseUrl" | "dbPath" | "dbPoolSize">,
  logger?: Logger,
  options: { serving?: boolean } = {},
): Promise<Store & { counters?: CounterStore }> {
  if (!settings.databaseUrl) {
    // A SQLite file serves one process; the commands (stats, events, …) may still read it beside the service.
    return openSqliteStore(settings.dbPath, { newId: newAnswerId, soleUse: options.serving });
  }
  return openPostgresStore(settings.databaseUrl, {
    newId: newAnswerId,
    poolSize: settings.dbPoolSize,
    onBackgroundError: (err) => logger?.warn({ err }, "PostgreSQL: a connection or a clean-up failed"),
  });
}
