import type { Logger } from "pino";
import type { ServiceSettings } from "./settings.ts";
import type { Store } from "./store/store.ts";

const day = 24 * 60 * 60 * 1000;

export type RetentionSettings = Pick<ServiceSettings, "answerRetentionDays" | "analyticsRetentionDays">;

export interface Retention {
  /** Deletes what has outlived its retention now; returns how many records went. */
  runOnce(): Promise<{ answers: number; batches: number }>;
  /** No more runs; resolves once a run under way is over. */
  stop(): Promise<void>;
}

/**
 * Deletes answers (with their analyses and queued jobs) and analytics batches older than their retention, at
 * start and then every `everyMs`. A failed run is logged and tried again at the next.
 */
export function startRetention(options: {
  store: Store;
  settings: RetentionSettings;
  logger: Logger;
  everyMs?: number;
  now?: () => number;
}): Retention {
  const { store, settings, logger } = options;
  const now = options.now ?? Date.now;
  let running: Promise<unknown> | undefined;
  let stopped = false;
  const retention: Retention = {
    async runOnce() {
      const at = now();
      const removed = await store.forgetBefore({
        answers: settings.answerRetentionDays > 0 ? at - settings.answerRetentionDays * day : undefined,
        batches: settings.analyticsRetentionDays > 0 ? at - settings.analyticsRetentionDays * day : undefined,
      });
      if (removed.answers + removed.batches > 0) logger.info(removed, "expired records deleted");
      return removed;
    },
    async stop() {
      clearInterval(timer);
      stopped = true;
      await running;
    },
  };
  const tick = () => {
    if (running || stopped) return;
    running = retention
      .runOnce()
      .catch((err: unknown) => logger.error({ err }, "expired records could not be deleted"))
      .finally(() => {
        running = undefined;
      });
  };
  const timer = setInterval(tick, options.everyMs ?? 60 * 60 * 1000);
  timer.unref();
  tick();
  return retention;
}
