import { resolve } from "node:path";
import type { Logger } from "pino";
import { type AnalysisRunner, createRunner, type RunnerOptions } from "./jobs/runner.ts";
import { createLogger, noticeLogger } from "./logging.ts";
import { createMetrics, type Metrics } from "./metrics.ts";
import { type MetricsServer, startMetricsServer } from "./metrics_server.ts";
import { createOfflineProvider } from "./oracle/offline.ts";
import type { AnalysisProvider } from "./oracle/provider.ts";
import { providerFromSettings } from "./oracle/providers.ts";
import { type Retention, startRetention } from "./retention.ts";
import { buildServer } from "./server.ts";
import { defaultSettings, type ServiceSettings } from "./settings.ts";
import { createLifecycle, drain, type Lifecycle } from "./shutdown.ts";
import { startupRecord } from "./startup.ts";
import { countFailures } from "./store/counted.ts";
import { describeStore, openStore } from "./store/open.ts";
import type { Store } from "./store/store.ts";

export interface RunningService {
  /** Base URL, such as "http://127.0.0.1:41234". */
  url: string;
  store: Store;
  runner: AnalysisRunner;
  logger: Logger;
  /** `draining` turns true as soon as the service starts to stop. */
  lifecycle: Lifecycle;
  /**
   * Drains: readiness at 503 for `--drain-delay-ms` while still serving, then stops listening, lets requests in
   * flight finish within `--shutdown-grace-ms` (then closes the connections left), stops the runner alongside,
   * closes the database. `reason` (a signal's name) goes in the drain's record.
   */
  close(reason?: string): Promise<void>;
}

/** The runner's timings that tests shorten. */
export type RunnerTimings = Pick<RunnerOptions, "backoffMs" | "leaseMs" | "pollMs" | "stopGraceMs">;

export interface RunOptions {
  logger?: Logger;
  provider?: AnalysisProvider;
  runner?: RunnerTimings;
  /** The clock the per-client limits count by (tests hold it, so that their requests fall in one window). */
  limitsNow?: () => number;
}

/** The analysis runner of the settings, over the store's queue, with the offline provider as the fallback. */
export function runnerFor(
  settings: ServiceSettings,
  store: Store,
  logger: Logger,
  provider: AnalysisProvider = providerFromSettings(settings, logger),
  timings: RunnerTimings = {},
  metrics?: Metrics,
): AnalysisRunner {
  return createRunner({
    // The runner's own grace fits inside the service's.
    stopGraceMs: Math.min(5000, settings.shutdownGraceMs),
    queue: store.jobs,
    getAnswer: (id) => store.getAnswer(id),
    provider,
    fallback: createOfflineProvider(),
    logger,
    concurrency: settings.analysisConcurrency,
    timeLimitMs: settings.analysisTimeLimitMs,
    tries: settings.analysisTries,
    perClientLimit: settings.analysisQueuePerClient,
    metrics,
    ...timings,
  });
}

/** Opens the store, starts the runner (taking up unfinished analyses) and listens. */
export async function runService(
  partial: Partial<ServiceSettings>,
  options: RunOptions = {},
): Promise<RunningService> {
  const given = Object.fromEntries(Object.entries(partial).filter(([, value]) => value !== undefined));
  const settings: ServiceSettings = { ...defaultSettings(), ...given };
  settings.appDir = resolve(settings.appDir);
  const logger = options.logger ?? createLogger(settings.logLevel);
  const opened = await openStore(settings, logger, { serving: true });
  logger.info({ store: describeStore(settings) }, "store open");
  // With metrics on, every failed store operation is counted on its way.
  const metrics =
    settings.metricsPort > 0 ? createMetrics({ queueCounts: () => opened.jobs.counts() }) : undefined;
  const store = metrics ? countFailures(opened, (operation) => metrics.storeError(operation)) : opened;
  let runner: AnalysisRunner;
  let metricsServer: MetricsServer | undefined;
  try {
    runner = runnerFor(settings, store, logger, options.provider, options.runner, metrics);
  } catch (err) {
    await store.close();
    throw err;
  }
  const lifecycle = createLifecycle();
  let retention: Retention | undefined;
  let app: Awaited<ReturnType<typeof buildServer>>;
  try {
    app = await buildServer({
      settings,
      store,
      runner,
      logger,
      lifecycle,
      metrics,
      counters: store.counters,
      limitsNow: options.limitsNow,
    });
    app.addHook("onClose", async () => {
      await Promise.all([runner.stop(), retention?.stop()]);
      await store.close();
    });
    await runner.start();
    if (metrics)
      metricsServer = await startMetricsServer(metrics.registry, settings.host, settings.metricsPort);
    await app.listen({ host: settings.host, port: settings.port });
    retention = startRetention({ store, settings, logger });
  } catch (err) {
    await metricsServer?.close();
    await runner.stop();
    await store.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  let closing: Promise<void> | undefined;
  const url = `http://${host}:${port}`;
  noticeLogger(logger).info(startupRecord(settings, url, metricsServer?.url), "service started");
  return {
    url,
    store,
    runner,
    logger,
    lifecycle,
    close: (reason) => {
      closing ??= drain({
        app,
        lifecycle,
        logger,
        reason,
        delayMs: settings.drainDelayMs,
        graceMs: settings.shutdownGraceMs,
        stopWork: async () => {
          const [handedBack] = await Promise.all([runner.stop(), retention?.stop()]);
          return handedBack;
        },
        release: async () => {
          await store.close();
          await metricsServer?.close();
        },
      });
      return closing;
    },
  };
}
