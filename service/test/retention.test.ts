import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { createLogger } from "../src/logging.ts";
import { startRetention } from "../src/retention.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import type { AnalyticsBatch } from "../src/store/store.ts";

const day = 24 * 60 * 60 * 1000;
const sample = { question: "q", language: "en" as const, num: 3, answer: "Say yes.", answerClass: "yes" };
const batchOf = (deviceId: string): AnalyticsBatch => ({
  appKey: "k",
  channel: "c",
  deviceId,
  events: [{ kind: "init", name: "init", attrs: {}, at: 1 }],
});

describe("retention", () => {
  it("deletes answers (with their queued analyses) and batches past their days, at start and on each run", async () => {
    let now = 1000 * day;
    let next = 1;
    const store = openSqliteStore(":memory:", { newId: () => next++, now: () => now });
    const old = await store.createAnswer(sample);
    await store.jobs.enqueue(old.id, "c", { now, deadlineAt: now + 1000, perClientLimit: 0 });
    await store.saveBatch(batchOf("old"));
    now += 100 * day;
    const newer = await store.createAnswer(sample);
    await store.saveBatch(batchOf("newer"));
    now += 85 * day;

    const retention = startRetention({
      store,
      settings: { answerRetentionDays: 180, analyticsRetentionDays: 90 },
      logger: createLogger("silent"),
      now: () => now,
    });
    // The run at start: the answer of 185 days and the batch of 185 days go; the rest stays.
    await vi.waitFor(async () => expect(await store.getAnswer(old.id)).toBeUndefined(), { timeout: 10_000 });
    expect(await store.getAnswer(newer.id)).toBeDefined();
    expect((await store.latestBatches(10)).map((b) => b.deviceId)).toEqual(["newer"]);
    expect(await store.jobs.stats()).toMatchObject({ queued: 0 });

    now += 10 * day;
    expect(await retention.runOnce()).toEqual({ answers: 0, batches: 1 });
    await retention.stop();
    await store.close();
  });

  it("keeps everything with 0 days, and deletes in slices", { timeout: 30_000 }, async () => {
    let now = 0;
    const store = openSqliteStore(":memory:", { newId: () => now + 1, now: () => now });
    for (; now < 4500; now++) await store.saveBatch(batchOf("d"));
    const keep = startRetention({
      store,
      settings: { answerRetentionDays: 0, analyticsRetentionDays: 0 },
      logger: createLogger("silent"),
      now: () => now + 1000 * day,
    });
    expect(await keep.runOnce()).toEqual({ answers: 0, batches: 0 });
    await keep.stop();
    expect(await store.forgetBefore({ batches: 4400 })).toEqual({ answers: 0, batches: 4400 });
    expect(await store.latestBatches(1000)).toHaveLength(100);
    await store.close();
  });
});

// A real process through the service's entry point (the other subcommands' tests run them in-process: cli.test.ts).
describe("service forget --device", () => {
  it("deletes every batch of that device and no other", { timeout: 30_000 }, async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "orvanel-forget-")), "orvanel.sqlite");
    const store = openSqliteStore(dbPath, { newId: () => 1 });
    for (const deviceId of ["a", "b", "a", "a'; DROP TABLE analytics_batches; --"])
      await store.saveBatch(batchOf(deviceId));
    await store.close();

    const main = fileURLToPath(new URL("../src/main.ts", import.meta.url));
    const run = spawnSync(
      process.execPath,
      ["--import", "tsx", main, "forget", "--device", "a", "--db", dbPath],
      {
        encoding: "utf8",
      },
    );
    expect(run.status).toBe(0);
    expect(run.stdout).toContain("Deleted 2 analytics batches");
    const after = openSqliteStore(dbPath, { newId: () => 1 });
    expect((await after.latestBatches(10)).map((b) => b.deviceId).sort()).toEqual([
      "a'; DROP TABLE analytics_batches; --",
      "b",
    ]);
    await after.close();
  });
});
