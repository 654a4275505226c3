import type { FastifyInstance } from "fastify";

/** Whether the service is on its way down: readiness checks report it so that no new traffic is sent here. */
export interface Lifecycle {
  draining: boolean;
}

export function createLifecycle(): Lifecycle {
  return { draining: false };
}

export interface DrainOptions {
  app: FastifyInstance;
  lifecycle: Lifecycle;
  /** Time open requests get before every remaining connection is closed. */
  graceMs: number;
  /** Work to stop alongside (the analysis runner, whose own grace is at most `graceMs`). */
  stopWork: () => Promise<void>;
  /** Runs last, once nothing can write any more (closing the database). */
  release: () => Promise<void> | void;
}

/**
 * A clean stop: mark the service draining, stop accepting connections, close idle kept-alive ones, let requests
 * in flight finish (new requests on open connections get 503 and `Connection: close`), and once the grace is over
 * close every connection left, such as a client trickling its body. Then the database is released.
 */
export async function drain(options: DrainOptions): Promise<void> {
  const { app, lifecycle, graceMs } = options;
  lifecycle.draining = true;
  const work = options.stopWork();
  const cutOff = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
    await work;
  } finally {
    clearTimeout(cutOff);
    await options.release();
  }
}
