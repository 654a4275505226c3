/*
 * Builds the fields of the start-up record from the settings in force. The record nests the
 * settings that differ from their defaults, and the model's base URL is masked in both places.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { def, defaultSettings, flagOf, type ServiceSettings, serviceDir, settingKeys } from "./settings.ts";
import { maskDatabaseUrl } from "./store/database_url.ts";
import { describeStore } from "./store/open.ts";

/**
 * A missing or unparsable package.json, or a version that is not a string, gives "unknown" instead
 * of stopping the start.
 */
function serviceVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(join(serviceDir, "package.json"), "utf8")) as { version?: unknown };
    return typeof pkg.version === "string" ? pkg.version : "unknown";
  } catch {
    return "unknown";
  }
}

/** The settings that differ from their defaults, by flag (or variable), as they may be logged: no secret shown. */
export function changedSettings(settings: ServiceSettings): Record<string, unknown> {
  const defaults = defaultSettings() as unknown as Record<string, unknown>;
  const current = settings as unknown as Record<string, unknown>;
  const changed: Record<string, unknown> = {};
  for (const key of settingKeys) {
    const value = current[key];
    // Compared as JSON, so lists with equal items count as unchanged; order matters: ["a","b"]
    // differs from ["b","a"].
    if (JSON.stringify(value) === JSON.stringify(defaults[key])) continue;
    const name = flagOf(key);
    // Tested before the secret kind, so these two show a masked URL even where their kind would
    // give "***".
    if (key === "databaseUrl" || key === "modelBaseUrl") changed[name] = maskDatabaseUrl(String(value));
    else if (def(key).kind === "secret") changed[name] = "***";
    else changed[name] = value;
  }
  return changed;
}

/** What the start-up record says: which build, store and provider this instance runs, and where it listens. */
export function startupRecord(
  settings: ServiceSettings,
  url: string,
  metricsUrl?: string,
): Record<string, unknown> {
  // An empty `databaseUrl` means sqlite; without a `metricsUrl` the `metrics` key is left out
  // entirely.
  return {
    version: serviceVersion(),
    node: process.version,
    store: describeStore(settings),
    storeKind: settings.databaseUrl ? "postgres" : "sqlite",
    provider:
      settings.analysisProvider === "model"
        ? { kind: "model", model: settings.model, baseUrl: maskDatabaseUrl(settings.modelBaseUrl) }
        : { kind: "offline" },
    listen: url,
    ...(metricsUrl ? { metrics: metricsUrl } : {}),
    settings: changedSettings(settings),
  };
}
