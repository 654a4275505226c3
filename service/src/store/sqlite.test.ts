import { existsSync, mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it, vi } from "vitest";
import { migrations } from "./migrations.ts";
import { openSqliteStore } from "./sqlite.ts";
import type { NewAnswer } from "./store.ts";

const sample: NewAnswer = { question: "q", language: "en", num: 3, answer: "Say yes.", answerClass: "yes" };

describe("sqlite store", () => {
  it("retries an id that is taken, and gives up rather than overwrite", async () => {
    const ids = [7, 7, 7, 9];
    const store = openSqliteStore(":memory:", { newId: () => ids.shift() ?? 7 });
    expect((await store.createAnswer(sample)).id).toBe(7);
    expect((await store.createAnswer({ ...sample, question: "other" })).id).toBe(9);
    await expect(store.createAnswer(sample)).rejects.toThrow(/no free answer id/);
    expect((await store.getAnswer(7))?.question).toBe("q");
    await store.close();
  });

  it("stores text as given, never as SQL", async () => {
    const store = openSqliteStore(":memory:", { newId: () => 5 });
    const question = "'); DROP TABLE answers; --";
    await store.createAnswer({ ...sample, question });
    expect((await store.getAnswer(5))?.question).toBe(question);
    await store.close();
  });

  it("moves NOT_REQUIRED → ANALYZING → ANALYZED only forward", async () => {
    const store = openSqliteStore(":memory:", { newId: () => 1 });
    await store.createAnswer(sample);
    const analysis = { summary: "s", meaning: "m", guidance: "g", followUps: ["a", "b", "c"] };
    const at = { now: 1000, deadlineAt: 9000, perClientLimit: 0 };
    expect(await store.jobs.enqueue(1, "c", at)).toBe("queued");
    expect((await store.getAnswer(1))?.status).toBe("ANALYZING");
    const [job] = await store.jobs.claim(5, { now: 1000, leaseUntil: 2000 });
    expect(await store.jobs.complete(job!, { analysis, provider: "offline", tries: 1 })).toBe(true);
    expect(await store.jobs.enqueue(1, "c", at)).toBe("unchanged");
    expect(await store.getAnswer(1)).toMatchObject({
      status: "ANALYZED",
      analysis,
      analysisProvider: "offline",
      analysisTries: 1,
    });
    expect(await store.jobs.enqueue(2, "c", at)).toBe("not-found");
    await store.close();
  });

  it("runs migrations once, in WAL mode, and keeps data across reopening", async () => {
    const path = join(mkdtempSync(join(tmpdir(), "orvanel-store-")), "db", "orvanel.sqlite");
    const first = openSqliteStore(path, { newId: () => 11 });
    await first.createAnswer(sample);
    await first.close();
    const second = openSqliteStore(path, { newId: () => 12 });
    expect((await second.getAnswer(11))?.answer).toBe("Say yes.");
    await second.close();
    const raw = new Database(path);
    expect(raw.pragma("user_version", { simple: true })).toBe(migrations.length);
    expect(raw.pragma("journal_mode", { simple: true })).toBe("wal");
    raw.close();
  });

  it("copies its log back into the file while it runs, and leaves no log once closed", async () => {
    const path = join(mkdtempSync(join(tmpdir(), "orvanel-store-")), "orvanel.sqlite");
    let next = 1;
    const store = openSqliteStore(path, { newId: () => next++ });
    const before = statSync(path).size;
    // One commit after another, until the log is long enough for the checkpoint thread to start.
    for (let i = 0; i < 1500; i++) await store.createAnswer(sample);
    // The commits went to the log; a checkpoint writes them into the file.
    await vi.waitFor(() => expect(statSync(path).size).toBeGreaterThan(before), { timeout: 5000 });
    await store.close();
    expect(existsSync(`${path}-wal`)).toBe(false);
    const reopened = openSqliteStore(path, { newId: () => next++ });
    expect((await reopened.getAnswer(1500))?.answer).toBe("Say yes.");
    await reopened.close();
  });

  it("refuses a database written by a newer service", () => {
    const path = join(mkdtempSync(join(tmpdir(), "orvanel-store-")), "orvanel.sqlite");
    const raw = new Database(path);
    raw.pragma(`user_version = ${migrations.length + 1}`);
    raw.close();
    expect(() => openSqliteStore(path, { newId: () => 1 })).toThrow(/newer/);
  });
});
