import { Writable } from "node:stream";
import type { FastifyInstance } from "fastify";
import { afterEach } from "vitest";
import { newAnswerId } from "../src/ids.ts";
import type { AnalysisRunner } from "../src/jobs/runner.ts";
import { createLogger } from "../src/logging.ts";
import type { AnalysisProvider } from "../src/oracle/provider.ts";
import { type RunnerTimings, runnerFor } from "../src/run.ts";
import { buildServer } from "../src/server.ts";
import { defaultSettings, type ServiceSettings } from "../src/settings.ts";
import type { Lifecycle } from "../src/shutdown.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import type { Store } from "../src/store/store.ts";

export interface TestServer {
  app: FastifyInstance;
  store: Store;
  runner: AnalysisRunner;
  /** Every log line written so far. */
  logs: () => string;
}

/**
 * A server on an in-memory store, analyses written at once, logs captured. The provider is the one the settings
 * name unless one is given; the runner's timings can be shortened.
 */
export async function testServer(
  overrides: Partial<ServiceSettings> = {},
  options: { provider?: AnalysisProvider; runner?: RunnerTimings; lifecycle?: Lifecycle } = {},
): Promise<TestServer> {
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
  const runner = runnerFor(settings, store, logger, options.provider, options.runner);
  const app = await buildServer({ settings, store, runner, logger, lifecycle: options.lifecycle });
  app.addHook("onClose", async () => {
    await runner.stop();
    await store.close();
  });
  await app.ready();
  await runner.start();
  return { app, store, runner, logs: () => captured };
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

/** For a test file whose tests each start one server: returns the starter; the server is closed after each test. */
export function serverPerTest(): (overrides?: Partial<ServiceSettings>) => Promise<TestServer> {
  let current: TestServer | undefined;
  afterEach(async () => {
    await current?.app.close();
    current = undefined;
  });
  return async (overrides = {}) => {
    current = await testServer(overrides);
    return current;
  };
}
