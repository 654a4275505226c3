import type { FastifyBaseLogger } from "fastify";
import type { Store } from "../store/store.ts";

export interface AnalyticsCeiling {
  /** Notes `bytes` of analytics just stored; past a share of the ceiling since the last look, trims the oldest. */
  stored(bytes: number): void;
  /** Resolves once no trim is running. */
  settled(): Promise<void>;
}

/** How much of the ceiling may come in between two looks at what is kept: the most it is exceeded by, per instance. */
const shareBetweenLooks = 1 / 64;

/**
 * Keeps the analytics batches under `maxBytes` (0: no ceiling) by deleting the oldest first. Summing what is kept
 * reads an index of every batch, so it is done only after a share of the ceiling has come in since the last time
 * (and at the first batch after start, so that a lowered ceiling holds at once); one trim at a time, a failed one
 * logged and tried again after the next share.
 */
export function createAnalyticsCeiling(options: {
  store: Store;
  maxBytes: number;
  logger: FastifyBaseLogger;
}): AnalyticsCeiling {
  const { store, maxBytes, logger } = options;
  const step = Math.max(1, Math.floor(maxBytes * shareBetweenLooks));
  let sinceLook = step;
  let running: Promise<void> | undefined;
  const trim = () => {
    sinceLook = 0;
    running = store
      .trimBatches(maxBytes)
      .then(
        (deleted) => {
          if (deleted > 0)
            logger.info({ deleted, maxBytes }, "oldest analytics batches deleted: over the ceiling");
        },
        (err: unknown) => logger.error({ err }, "analytics batches could not be trimmed to the ceiling"),
      )
      .finally(() => {
        running = undefined;
        if (sinceLook >= step) trim();
      });
  };
  return {
    stored(bytes) {
      if (maxBytes <= 0) return;
      sinceLook += bytes;
      if (sinceLook >= step && !running) trim();
    },
    async settled() {
      while (running) await running;
    },
  };
}
