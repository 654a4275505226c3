import { resolve } from "node:path";
import type { Logger } from "pino";
import { newAnswerId } from "./ids.ts";
import { createWorker } from "./jobs/worker.ts";
import { createLogger } from "./logging.ts";
import { createOfflineProvider } from "./oracle/offline.ts";
import type { AnalysisProvider } from "./oracle/provider.ts";
import { buildServer } from "./server.ts";
import { defaultSettings, type ServiceSettings } from "./settings.ts";
import { openSqliteStore } from "./store/sqlite.ts";
import type { Store } from "./store/store.ts";

export interface RunningService {
  /** Base URL, such as "http://127.0.0.1:41234". */
  url: string;
  store: Store;
  /** Stops listening after in-flight requests, stops the worker, closes the database. */
  close(): Promise<void>;
}

export interface RunOptions {
  logger?: Logger;
  provider?: AnalysisProvider;
}

/** Opens the store, starts the worker (resuming unfinished analyses) and listens. */
export async function runService(
  partial: Partial<ServiceSettings>,
  options: RunOptions = {},
): Promise<RunningService> {
  const given = Object.fromEntries(Object.entries(partial).filter(([, value]) => value !== undefined));
  const settings: ServiceSettings = { ...defaultSettings(), ...given };
  settings.appDir = resolve(settings.appDir);
  const logger = options.logger ?? createLogger(settings.logLevel);
  const store = openSqliteStore(settings.dbPath, { newId: newAnswerId });
  const worker = createWorker({
    store,
    provider: options.provider ?? createOfflineProvider(),
    delayMs: settings.analysisDelayMs,
    logger,
  });
  let app: Awaited<ReturnType<typeof buildServer>>;
  try {
    app = await buildServer({ settings, store, worker, logger });
    app.addHook("onClose", async () => {
      await worker.close();
      store.close();
    });
    worker.resume();
    await app.listen({ host: settings.host, port: settings.port });
  } catch (err) {
    await worker.close();
    store.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    store,
    close: () => {
      closing ??= app.close();
      return closing;
    },
  };
}
