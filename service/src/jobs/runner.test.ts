import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pino } from "pino";
import { describe, expect, it, vi } from "vitest";
import { form } from "../../test/helpers.ts";
import { newAnswerId } from "../ids.ts";
import { createOfflineProvider } from "../oracle/offline.ts";
import { type AnalysisProvider, ProviderError } from "../oracle/provider.ts";
import { runService } from "../run.ts";
import { openSqliteStore } from "../store/sqlite.ts";
import type { NewAnswer, Store } from "../store/store.ts";
import { createRunner, type RunnerOptions } from "./runner.ts";

const silent = pino({ level: "silent" });
/** How long a wait for the runner to get somewhere may take before the test fails: a bound against a hang only. */
const patiently = { timeout: 20_000 };
const offline = createOfflineProvider();
const sample: NewAnswer = {
  question: "Will it rain?",
  language: "en",
  num: 1,
  answer: "Yes.",
  answerClass: "yes",
};

function setUp(provider: AnalysisProvider, options: Partial<RunnerOptions> = {}, store?: Store) {
  const db = store ?? openSqliteStore(":memory:", { newId: newAnswerId });
  const runner = createRunner({
    queue: db.jobs,
    getAnswer: (id) => db.getAnswer(id),
    provider,
    fallback: offline,
    logger: silent,
    concurrency: 4,
    timeLimitMs: 5000,
    tries: 3,
    perClientLimit: 0,
    backoffMs: 1,
    leaseMs: 1000,
    pollMs: 5,
    stopGraceMs: 0,
    ...options,
  });
  const ask = async (question: string, client = "c") => {
    const { id } = await db.createAnswer({ ...sample, question });
    expect(await runner.request(id, client)).toBe("queued");
    return id;
  };
  return { store: db, runner, ask };
}

/** A provider whose tries wait until `release()`; it counts how many run at once. */
function gatedProvider() {
  let open = 0;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seen = { started: 0, most: 0 };
  const provider: AnalysisProvider = {
    name: "gated",
    async analyse(request) {
      seen.started++;
      seen.most = Math.max(seen.most, ++open);
      await gate;
      open--;
      return offline.analyse(request);
    },
  };
  return { provider, seen, release };
}

describe("analysis runner", () => {
  it("takes answers from ANALYZING to ANALYZED in request order, one job per answer", async () => {
    const order: string[] = [];
    const recording: AnalysisProvider = {
      name: "recording",
      analyse: async (request) => {
        order.push(request.question);
        return offline.analyse(request);
      },
    };
    const { store, runner, ask } = setUp(recording, { concurrency: 1 });
    const a = await ask("first");
    await ask("second");
    expect(await runner.request(a, "c")).toBe("unchanged"); // a second request for the same answer
    await runner.start();
    await runner.idle();
    expect(order).toEqual(["first", "second"]);
    expect(await store.getAnswer(a)).toMatchObject({
      status: "ANALYZED",
      analysisProvider: "recording",
      analysisTries: 1,
    });
    expect((await store.getAnswer(a))?.analysis?.followUps).toHaveLength(3);
    await runner.stop();
  });

  it.each([
    [8, 12, 8],
    [32, 20, 20],
  ])("with concurrency %i, %i analyses run %i at once", async (concurrency, jobs, together) => {
    const { provider, seen, release } = gatedProvider();
    const { store, runner, ask } = setUp(provider, { concurrency });
    const ids = [];
    for (let i = 0; i < jobs; i++) ids.push(await ask(`q${i}`, `client${i % 5}`));
    await runner.start();
    await vi.waitFor(() => expect(seen.started).toBe(together), patiently);
    release();
    await runner.idle();
    expect(seen.most).toBe(together);
    for (const id of ids) expect((await store.getAnswer(id))?.status).toBe("ANALYZED");
    await runner.stop();
  });

  it("claims no more jobs than it may run while their answers are still being read", async () => {
    const { provider, seen, release } = gatedProvider();
    const store = openSqliteStore(":memory:", { newId: newAnswerId });
    let ticks = 0;
    let readsOpen!: () => void;
    const reads = new Promise<void>((resolve) => {
      readsOpen = resolve;
    });
    const { runner, ask } = setUp(
      provider,
      {
        concurrency: 2,
        // Every look at the queue asks for overdue jobs first: this counts the looks.
        queue: {
          ...store.jobs,
          claimOverdue: (...args) => {
            ticks++;
            return store.jobs.claimOverdue(...args);
          },
        },
        // The answers come slowly, as from a database over the network.
        getAnswer: async (id) => {
          await reads;
          return store.getAnswer(id);
        },
      },
      store,
    );
    for (let i = 0; i < 6; i++) await ask(`q${i}`);
    await runner.start();
    // Many looks at the queue while the first two answers are still being read.
    await vi.waitFor(() => expect(ticks).toBeGreaterThan(10), patiently);
    expect(await store.jobs.stats()).toMatchObject({ running: 2, queued: 4 });
    readsOpen();
    release();
    await runner.idle();
    expect(seen.most).toBe(2);
    await runner.stop();
  });

  it("ends a try whose lease ran out when the job comes back to it: one job never runs twice at once", async () => {
    let clock = 1_000_000;
    const warnings: string[] = [];
    const logger = pino({ level: "warn" }, { write: (line: string) => warnings.push(JSON.parse(line).msg) });
    let open = 0;
    let most = 0;
    const signals: AbortSignal[] = [];
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Tries that end when their signal is aborted, or else once `answer()` is called.
    const provider: AnalysisProvider = {
      name: "held",
      analyse: (request, options) =>
        new Promise((resolve, reject) => {
          signals.push(options!.signal!);
          most = Math.max(most, ++open);
          options!.signal!.addEventListener("abort", () => {
            open--;
            reject(options!.signal!.reason);
          });
          void answered.then(() => {
            open--;
            resolve(offline.analyse(request));
          });
        }),
    };
    // Leases long in real time, so that no renewal comes during the test; the clock jumps past one instead, as
    // after a process that stood still for longer than its lease.
    const { store, runner, ask } = setUp(provider, {
      now: () => clock,
      leaseMs: 60_000,
      timeLimitMs: 600_000,
      logger,
    });
    const id = await ask("q");
    await runner.start();
    await vi.waitFor(() => expect(signals).toHaveLength(1), patiently);
    clock += 61_000;
    await vi.waitFor(() => expect(signals).toHaveLength(2), patiently);
    expect(signals[0]!.aborted).toBe(true);
    expect(warnings).toContain("analysis lease lost: another runner has the job");
    answer();
    await runner.idle();
    expect(most).toBe(1);
    expect(await store.getAnswer(id)).toMatchObject({
      status: "ANALYZED",
      analysisProvider: "held",
      analysisTries: 2,
    });
    await runner.stop();
  });

  it("ends a try once its lease ran out because the queue could not be reached to renew it", async () => {
    let clock = 1_000_000;
    const warnings: string[] = [];
    const logger = pino({ level: "warn" }, { write: (line: string) => warnings.push(JSON.parse(line).msg) });
    const signals: AbortSignal[] = [];
    const provider: AnalysisProvider = {
      name: "held",
      analyse: (_request, options) =>
        new Promise((_resolve, reject) => {
          signals.push(options!.signal!);
          options!.signal!.addEventListener("abort", () => reject(options!.signal!.reason));
        }),
    };
    const store = openSqliteStore(":memory:", { newId: newAnswerId });
    const { runner, ask } = setUp(
      provider,
      {
        now: () => clock,
        leaseMs: 300,
        logger,
        // The database is out of reach for renewals; nobody frees the lease in the meantime.
        queue: {
          ...store.jobs,
          renew: () => Promise.reject(new Error("connection lost")),
          recover: async () => 0,
        },
      },
      store,
    );
    const id = await ask("q");
    await runner.start();
    await vi.waitFor(() => expect(signals).toHaveLength(1), patiently);
    expect(signals[0]!.aborted).toBe(false);
    clock += 300;
    await vi.waitFor(() => expect(signals[0]!.aborted).toBe(true), patiently);
    expect(warnings).toContain(
      "analysis lease ran out unrenewed: the try ends, another runner may take the job",
    );
    expect((await store.getAnswer(id))?.status).toBe("ANALYZING");
    await runner.stop();
  });

  it.each([
    ["fails twice, then answers", 2, "flaky", 3],
    ["fails at every try", 99, "offline", 3],
    ["refuses (no retry)", -1, "offline", 1],
  ])(
    "a provider that %s (failures: %i): written by %s in %i tries",
    async (_name, failures, provider, tries) => {
      let calls = 0;
      const flaky: AnalysisProvider = {
        name: "flaky",
        analyse: async (request) => {
          calls++;
          if (failures < 0) throw new ProviderError("refused", "HTTP 401");
          if (calls <= failures) throw new ProviderError("unavailable", "HTTP 503");
          return offline.analyse(request);
        },
      };
      const { store, runner, ask } = setUp(flaky);
      const id = await ask("q");
      await runner.start();
      await runner.idle();
      expect(await store.getAnswer(id)).toMatchObject({
        status: "ANALYZED",
        analysisProvider: provider,
        analysisTries: tries,
      });
      expect(calls).toBe(tries);
      await runner.stop();
    },
  );

  it("ends a try at its time limit even when the provider ignores the signal, then falls back", async () => {
    let calls = 0;
    const silentForever: AnalysisProvider = {
      name: "hanging",
      analyse: () => {
        calls++;
        return new Promise(() => {});
      },
    };
    // The time limit is a real timer; the runner's clock stands still, so that its deadline (two tries of 300 ms)
    // never passes however late a slow machine runs the timers: the second try is always made. With no wait
    // between tries, the retry is due at once on the still clock.
    const { store, runner, ask } = setUp(silentForever, {
      timeLimitMs: 300,
      tries: 2,
      backoffMs: 0,
      now: () => 1_000_000,
    });
    const id = await ask("q");
    await runner.start();
    await runner.idle();
    expect(await store.getAnswer(id)).toMatchObject({
      status: "ANALYZED",
      analysisProvider: "offline",
      analysisTries: 2,
    });
    expect(calls).toBe(2);
    await runner.stop();
  });

  it("writes the fallback at once, without a try, for a job whose deadline passed while it waited", async () => {
    let clock = 1_000_000;
    const never = vi.fn(() => Promise.reject(new Error("must not be called")));
    const { store, runner, ask } = setUp({ name: "model", analyse: never }, { now: () => clock });
    const id = await ask("q");
    clock += 3 * 5000 + 10_000; // past tries × time limit and the waits between
    await runner.start();
    await runner.idle();
    expect(never).not.toHaveBeenCalled();
    expect(await store.getAnswer(id)).toMatchObject({
      status: "ANALYZED",
      analysisProvider: "offline",
      analysisTries: 0,
    });
    await runner.stop();
  });

  it("on stop hands a running job back untouched, and the next start finishes it", async () => {
    const { provider, seen } = gatedProvider();
    const first = setUp(provider);
    const id = await first.ask("q");
    await first.runner.start();
    await vi.waitFor(() => expect(seen.started).toBe(1), patiently);
    await first.runner.stop();
    expect((await first.store.getAnswer(id))?.status).toBe("ANALYZING");
    expect((await first.store.jobs.stats()).queued).toBe(1);

    const second = setUp(offline, {}, first.store);
    await second.runner.start();
    await second.runner.idle();
    expect(await first.store.getAnswer(id)).toMatchObject({ status: "ANALYZED", analysisTries: 1 });
    await second.runner.stop();
  });

  it("finishes an answer left ANALYZING after a restart, losing none", async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "orvanel-db-")), "orvanel.sqlite");
    const settings = { port: 0, dbPath, appDir: join(tmpdir(), "none"), logLevel: "silent" as const };

    // First run: the analysis is requested, but the service stops long before its delay has passed.
    const first = await runService({ ...settings, analysisDelayMs: 60_000 }, { runner: { stopGraceMs: 0 } });
    const post = (url: string, body: string) =>
      fetch(`${first.url}${url}`, { method: "POST", headers: form, body }).then(
        (r) => r.json() as Promise<{ id: number }>,
      );
    const picked: { id: number }[] = [];
    for (const q of ["one", "two", "three"]) picked.push(await post("/api/answer/pick", `question=${q}`));
    expect(await post("/api/answer/requestAnalysis", `answerId=${picked[0]!.id}`)).toEqual({ result: true });
    await first.close();

    // Second run: the runner takes it up at start.
    const second = await runService({ ...settings, analysisDelayMs: 0 });
    await second.runner.idle();
    const res = await fetch(`${second.url}/api/answer/getWithoutToken/${picked[0]!.id}`);
    expect(((await res.json()) as { status: string }).status).toBe("ANALYZED");
    for (const { id } of picked) expect(await second.store.getAnswer(id)).toBeDefined();
    expect((await second.store.getAnswer(picked[1]!.id))?.status).toBe("NOT_REQUIRED");
    await second.close();
  });
});
