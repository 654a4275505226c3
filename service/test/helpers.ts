import { Writable } from "node:stream";
import { errorReply } from "@orvanel/protocol/schemas";
import { type TSchema, Type } from "@sinclair/typebox";
import { Value } from "@sinclair/typebox/value";
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from "fastify";
import type { Logger } from "pino";
import { afterEach } from "vitest";
import { runCommand } from "../src/cli.ts";
import { newAnswerId } from "../src/ids.ts";
import type { AnalysisRunner } from "../src/jobs/runner.ts";
import { type CounterStore, MemoryCounterStore } from "../src/limits/limits.ts";
import { createLogger } from "../src/logging.ts";
import type { AnalysisProvider } from "../src/oracle/provider.ts";
import { accountSchemas } from "../src/routes/account.ts";
import { answerSchemas } from "../src/routes/answer.ts";
import { configSchemas } from "../src/routes/config.ts";
import { healthSchemas } from "../src/routes/health.ts";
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
  logger: Logger;
}

/** Log lines as records, one JSON object a line (a line that is not JSON fails the test). */
export function logRecords(text: string): Record<string, unknown>[] {
  return text
    .split("\n")
    .filter((line) => line !== "")
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

/** A logger whose every line is kept: `text()` is all of them so far, `records()` the same as records. */
export function capturedLogger(level: Parameters<typeof createLogger>[0]): {
  logger: Logger;
  text: () => string;
  records: () => Record<string, unknown>[];
} {
  let text = "";
  const stream = new Writable({
    write(chunk, _encoding, done) {
      text += String(chunk);
      done();
    },
  });
  return { logger: createLogger(level, stream), text: () => text, records: () => logRecords(text) };
}

/**
 * Per-client counters that place every request in the window of the moment they were made, so that a test's
 * requests never straddle two windows (the limits count in fixed minutes of the clock), and the limits' clock
 * standing at that moment, so that a spent window stays spent for the whole test.
 */
function oneWindowCounters(): { counters: CounterStore; now: () => number } {
  const counters = new MemoryCounterStore();
  const at = Date.now();
  return {
    counters: { add: (key, amount, windowMs) => counters.add(key, amount, windowMs, at) },
    now: () => at,
  };
}

/**
 * A server on an in-memory store, analyses written at once, logs captured, its limits counted in one window. The provider is the one the settings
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
  const { logger, text } = capturedLogger(settings.logLevel);
  const store = openSqliteStore(":memory:", { newId: newAnswerId });
  const runner = runnerFor(settings, store, logger, options.provider, options.runner);
  const oneWindow = oneWindowCounters();
  const limits = { counters: oneWindow.counters, limitsNow: oneWindow.now };
  const app = await buildServer({
    settings,
    store,
    runner,
    logger,
    lifecycle: options.lifecycle,
    ...limits,
  });
  app.addHook("onClose", async () => {
    await runner.stop();
    await store.close();
  });
  await app.ready();
  await runner.start();
  checkReplies(app);
  return { app, store, runner, logs: text, logger };
}

type Responses = Record<string, TSchema>;
/** The declared replies of the JSON routes, by method and path. */
const declared: [method: string, path: RegExp, responses: Responses][] = [
  ["POST", /^\/api\/answer\/pick$/, answerSchemas.pick.response],
  ["POST", /^\/api\/answer\/requestAnalysis$/, answerSchemas.requestAnalysis.response],
  ["GET", /^\/api\/answer\/getWithoutToken\/[^/]+$/, answerSchemas.getWithoutToken.response],
  ["GET", /^\/api\/answer\/getNewQuestion$/, answerSchemas.getNewQuestion.response],
  ["GET", /^\/api\/config\/get$/, configSchemas.get.response],
  ["GET", /^\/api\/account\/profile$/, accountSchemas.profile.response],
  ["POST", /^\/analytics\/collect$/, { 200: Type.Object({ ok: Type.Literal(true) }), "4xx": errorReply }],
  ["GET", /^\/healthz$/, healthSchemas.healthz.response],
  ["GET", /^\/readyz$/, healthSchemas.readyz.response],
];

/**
 * Every JSON reply an injected request gets is checked against the schema its route declares (other paths: the
 * error body); a reply that does not match fails the test.
 */
function checkReplies(app: FastifyInstance): void {
  const inject = app.inject.bind(app) as (options: InjectOptions | string) => Promise<LightMyRequestResponse>;
  const checked = async (options: InjectOptions | string) => {
    const res = await inject(options);
    const method = typeof options === "string" ? "GET" : (options.method ?? "GET");
    const url = typeof options === "string" ? options : String(options.url ?? options.path ?? "/");
    const path = url.split("?")[0] ?? "";
    if (res.body === "" || !String(res.headers["content-type"] ?? "").startsWith("application/json"))
      return res;
    const route = declared.find(([m, pattern]) => m === method && pattern.test(path));
    const family = `${String(res.statusCode)[0]}xx`;
    const schema = route ? (route[2][res.statusCode] ?? route[2][family]) : errorReply;
    if (!schema) throw new Error(`${method} ${path} declares no reply for ${res.statusCode}`);
    const body: unknown = res.json();
    if (!Value.Check(schema, body)) {
      const first = [...Value.Errors(schema, body)][0];
      throw new Error(
        `${method} ${path} ${res.statusCode}: the reply does not match its schema at ${first?.path}: ${first?.message}`,
      );
    }
    return res;
  };
  app.inject = checked as typeof app.inject;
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

/** What a run of the command line wrote, and its exit code. */
export interface CommandRun {
  status: number;
  stdout: string;
  stderr: string;
}

/**
 * Runs a subcommand (or `--help`) of the service's command line in this process, with `env` as its whole
 * environment, as `service …args` would in a process of its own.
 */
export async function runCli(args: string[], env: NodeJS.ProcessEnv = {}): Promise<CommandRun> {
  let stdout = "";
  let stderr = "";
  const outcome = await runCommand(args, env, {
    stdout: { write: (text: string) => (stdout += text) },
    stderr: { write: (text: string) => (stderr += text) },
  });
  if ("serve" in outcome) throw new Error(`\`${args.join(" ")}\` would start the service`);
  return { status: outcome.exitCode, stdout, stderr };
}
