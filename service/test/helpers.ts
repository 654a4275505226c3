import { Writable } from "node:stream";
import type { FastifyInstance } from "fastify";
import { newAnswerId } from "../src/ids.ts";
import { type AnalysisWorker, createWorker } from "../src/jobs/worker.ts";
import { createLogger } from "../src/logging.ts";
import { createOfflineProvider } from "../src/oracle/offline.ts";
import { buildServer } from "../src/server.ts";
import { defaultSettings, type ServiceSettings } from "../src/settings.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import type { Store } from "../src/store/store.ts";

export interface TestServer {
  app: FastifyInstance;
  store: Store;
  worker: AnalysisWorker;
  /** Every log line written so far. */
  logs: () => string;
}

/** A server on an in-memory store, analyses written at once, logs captured. */
export async function testServer(overrides: Partial<ServiceSettings> = {}): Promise<TestServer> {
  const settings: ServiceSettings = {
    ...defaultSettings(),
    dbPath: ":memory:",
    analysisDelayMs: 0,
    appDir: "/nonexistent/app/dist",
    logLevel: "info",
    ...overrides,
  };
  let captured = "";
  const stream = new Writable({
    write(chunk, _encoding, done) {
      captured += String(chunk);
      done();
    },
  });
  const logger = createLogger(settings.logLevel, stream);
  const store = openSqliteStore(":memory:", { newId: newAnswerId });
  const worker = createWorker({
    store,
    provider: createOfflineProvider(),
    delayMs: settings.analysisDelayMs,
    logger,
  });
  const app = await buildServer({ settings, store, worker, logger });
  app.addHook("onClose", async () => {
    await worker.close();
    store.close();
  });
  await app.ready();
  return { app, store, worker, logs: () => captured };
}

export const form = { "content-type": "application/x-www-form-urlencoded" };

export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function pick(
  app: FastifyInstance,
  question: string,
  query = "",
): Promise<Record<string, unknown>> {
  const res = await app.inject({
    method: "POST",
    url: `/api/answer/pick?${query}`,
    headers: form,
    payload: formBody({ question, openai: "true" }),
  });
  return res.json();
}
