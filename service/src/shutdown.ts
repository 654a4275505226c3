import type { FastifyInstance } from "fastify";
import type { Logger } from "pino";
import { flushRepeats, noticeLogger } from "./logging.ts";

/**
 * Where the service is on its way down. `draining` from the signal on: readiness says 503 and every reply closes
 * its connection. `refusing` once the drain delay is over: requests that arrive then get the service's 503.
 */
export interface Lifecycle {
  draining: boolean;
  refusing: boolean;
  /** Replies finished since the drain began, and those of them that were the service's 503. */
  answered: number;
  refused: number;
}

export function createLifecycle(): Lifecycle {
  return { draining: false, refusing: false, answered: 0, refused: 0 };
}

export interface DrainOptions {
  app: FastifyInstance;
  lifecycle: Lifecycle;
  logger: Logger;
  /** What started the drain (a signal's name), for its record. */
  reason?: string;
  /** Time the service keeps serving, with readiness at 503, before it stops taking requests. */
  delayMs: number;
  /** Time open requests get, once the service stops taking requests, before every remaining connection is closed. */
  graceMs: number;
  /**
   * Work to stop alongside (the analysis runner, whose own grace is at most `graceMs`); resolves with the number
   * of jobs it handed back to the queue.
   */
  stopWork: () => Promise<number>;
  /** Runs last, once nothing can write any more (closing the database). */
  release: () => Promise<void> | void;
}

/**
 * A clean stop. From the signal on `/readyz` says 503, idle kept-alive connections are closed and every reply
 * says `Connection: close`; after the drain delay the service stops accepting connections, requests that still
 * arrive on open ones get the service's own 503, and requests in flight finish. Once the grace is over every
 * connection left (a client trickling its body) is closed. The process may exit as soon as this resolves: the
 * last reply is sent and the database released. A record says when the drain starts and what it did.
 */
export async function drain(options: DrainOptions): Promise<void> {
  const { app, lifecycle, graceMs, delayMs } = options;
  const log = noticeLogger(options.logger);
  const startedAt = Date.now();
  lifecycle.draining = true;
  log.info(
    { reason: options.reason ?? "close", drainDelayMs: delayMs, shutdownGraceMs: graceMs },
    "drain started",
  );
  app.server.closeIdleConnections();
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  lifecycle.refusing = true;
  const work = options.stopWork();
  const cutOff = setTimeout(() => app.server.closeAllConnections(), graceMs);
  let handedBack = 0;
  try {
    await app.close();
    handedBack = await work;
  } finally {
    clearTimeout(cutOff);
    await options.release();
  }
  // What was held back of repeated warnings and errors is said before the process ends.
  flushRepeats(options.logger);
  log.info(
    {
      requestsAnswered: lifecycle.answered,
      requestsRefused: lifecycle.refused,
      jobsHandedBack: handedBack,
      durationMs: Date.now() - startedAt,
    },
    "drain finished",
  );
}
