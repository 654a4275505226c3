import type { Logger } from "pino";
import { newAnswerId } from "../ids.ts";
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
 * SQLite file otherwise.
 */
export async function openStore(
  settings: Pick<ServiceSettings, "databaseUrl" | "dbPath" | "dbPoolSize">,
  logger?: Logger,
): Promise<Store> {
  if (!settings.databaseUrl) return openSqliteStore(settings.dbPath, { newId: newAnswerId });
  return openPostgresStore(settings.databaseUrl, {
    newId: newAnswerId,
    poolSize: settings.dbPoolSize,
    onIdleError: (err) => logger?.warn({ err }, "a PostgreSQL connection failed while idle"),
  });
}
