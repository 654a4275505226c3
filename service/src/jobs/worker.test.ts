import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pino } from "pino";
import { describe, expect, it } from "vitest";
import { form } from "../../test/helpers.ts";
import { newAnswerId } from "../ids.ts";
import { createOfflineProvider } from "../oracle/offline.ts";
import type { AnalysisProvider } from "../oracle/provider.ts";
import { runService } from "../run.ts";
import { openSqliteStore } from "../store/sqlite.ts";
import type { NewAnswer } from "../store/store.ts";
import { createWorker } from "./worker.ts";

const silent = pino({ level: "silent" });
const sample: NewAnswer = {
  question: "Will it rain?",
  language: "en",
  num: 1,
  answer: "Yes.",
  answerClass: "yes",
};

describe("analysis worker", () => {
  it("takes an answer from ANALYZING to ANALYZED, in request order", async () => {
    const store = openSqliteStore(":memory:", { newId: newAnswerId });
    const order: string[] = [];
    const offline = createOfflineProvider();
    const provider: AnalysisProvider = {
      name: "recording",
      analyse: async (request) => {
        order.push(request.question);
        return offline.analyse(request);
      },
    };
    const worker = createWorker({ store, provider, delayMs: 0, logger: silent });
    const a = store.createAnswer({ ...sample, question: "first" });
    const b = store.createAnswer({ ...sample, question: "second" });
    for (const r of [a, b]) {
      expect(store.markAnalyzing(r.id)?.status).toBe("ANALYZING");
      worker.enqueue(r.id);
    }
    worker.enqueue(a.id); // a second request for the same answer is not a second job
    await worker.idle();
    expect(order).toEqual(["first", "second"]);
    const done = store.getAnswer(a.id)!;
    expect(done.status).toBe("ANALYZED");
    expect(done.analysis?.followUps).toHaveLength(3);
    await worker.close();
    store.close();
  });

  it("retries a failing provider and leaves the answer ANALYZING when every try fails", async () => {
    const store = openSqliteStore(":memory:", { newId: newAnswerId });
    let calls = 0;
    const flaky: AnalysisProvider = {
      name: "flaky",
      analyse: async (request) => {
        calls++;
        if (calls < 3) throw new Error("provider down");
        return createOfflineProvider().analyse(request);
      },
    };
    const worker = createWorker({ store, provider: flaky, delayMs: 0, logger: silent, maxAttempts: 3 });
    const ok = store.createAnswer(sample);
    store.markAnalyzing(ok.id);
    worker.enqueue(ok.id);
    await worker.idle();
    expect(store.getAnswer(ok.id)?.status).toBe("ANALYZED");

    const broken = createWorker({
      store,
      provider: { name: "broken", analyse: () => Promise.reject(new Error("down")) },
      delayMs: 0,
      logger: silent,
    });
    const stuck = store.createAnswer(sample);
    store.markAnalyzing(stuck.id);
    broken.enqueue(stuck.id);
    await broken.idle();
    expect(store.getAnswer(stuck.id)?.status).toBe("ANALYZING");
    expect(store.listAnalyzing()).toEqual([stuck.id]);
    await worker.close();
    await broken.close();
    store.close();
  });

  it("finishes an answer left ANALYZING after a restart, losing none", async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "orvanel-db-")), "orvanel.sqlite");
    const settings = { port: 0, dbPath, appDir: join(tmpdir(), "none"), logLevel: "silent" as const };

    // First run: the analysis is requested, but the service stops long before its delay has passed.
    const first = await runService({ ...settings, analysisDelayMs: 60_000 });
    const post = (url: string, body: string) =>
      fetch(`${first.url}${url}`, { method: "POST", headers: form, body }).then(
        (r) => r.json() as Promise<{ id: number }>,
      );
    const picked: { id: number }[] = [];
    for (const q of ["one", "two", "three"]) picked.push(await post("/api/answer/pick", `question=${q}`));
    expect(await post("/api/answer/requestAnalysis", `answerId=${picked[0]!.id}`)).toEqual({ result: true });
    await first.close();

    // Second run: the worker resumes it at start.
    const second = await runService({ ...settings, analysisDelayMs: 0 });
    let status = "";
    for (let i = 0; i < 200 && status !== "ANALYZED"; i++) {
      const res = await fetch(`${second.url}/api/answer/getWithoutToken/${picked[0]!.id}`);
      const reply = (await res.json()) as { status: string };
      status = reply.status;
      if (status !== "ANALYZED") await new Promise((r) => setTimeout(r, 10));
    }
    expect(status).toBe("ANALYZED");
    for (const { id } of picked) expect(second.store.getAnswer(id)).toBeDefined();
    expect(second.store.getAnswer(picked[1]!.id)?.status).toBe("NOT_REQUIRED");
    await second.close();
  });
});
