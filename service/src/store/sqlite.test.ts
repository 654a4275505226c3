/*
 * Tests the SQLite store on real files in fresh temporary directories, because migrations, the
 * write-ahead log and reopening leave their traces on disk. Each test goes through the store's own
 * calls and closes it, then looks at the result through a second store or a raw connection. The
 * ids come from each test's `newId`, so that an answer can be asked for by a known number.
 */
import { existsSync, mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it, vi } from "vitest";
import { migrations } from "./migrations.ts";
import { openSqliteStore } from "./sqlite.ts";
import type { NewAnswer } from "./store.ts";

const analysis = { summary: "s", meaning: "m", guidance: "g", followUps: ["a", "b", "c"] };
const sample: NewAnswer = { question: "q", language: "en", num: 3, answer: "Say yes.", answerClass: "yes" };

describe("sqlite store", () => {
  it("runs migrations once, in WAL mode, and keeps data across reopening", async () => {
    // The "db" directory does not exist yet; opening the store has to create it.
    const path = join(mkdtempSync(join(tmpdir(), "orvanel-store-")), "db", "orvanel.sqlite");
    const first = openSqliteStore(path, { newId: () => 11 });
    await first.createAnswer(sample);
    await first.close();
    const second = openSqliteStore(path, { newId: () => 12 });
    expect((await second.getAnswer(11))?.answer).toBe("Say yes.");
    await second.close();
    const raw = new Database(path);
    // Each step sets `user_version` to its own number, so after two openings it still equals the
    // count of steps.
    expect(raw.pragma("user_version", { simple: true })).toBe(migrations.length);
    expect(raw.pragma("journal_mode", { simple: true })).toBe("wal");
    raw.close();
  });

  it("copies its log back into the file while it runs, and leaves no log once closed", async () => {
    const path = join(mkdtempSync(join(tmpdir(), "orvanel-store-")), "orvanel.sqlite");
    // Ids count up from 1, so the last of the 1500 answers has id 1500, the one read back at the
    // end.
    let next = 1;
    const store = openSqliteStore(path, { newId: () => next++ });
    const before = statSync(path).size;
    // One commit after another, until the log is long enough for the checkpoint thread to start.
    for (let i = 0; i < 1500; i++) await store.createAnswer(sample);
    // The commits went to the log; a checkpoint writes them into the file.
    await vi.waitFor(() => expect(statSync(path).size).toBeGreaterThan(before), {
      timeout: 20_000,
    });
    await store.close();
    // SQLite removes the log when the last connection closes. This holds only if the checkpoint
    // thread has closed its own connection first, which `close` waits for.
    expect(existsSync(`${path}-wal`)).toBe(false);
    const reopened = openSqliteStore(path, { newId: () => next++ });
    expect((await reopened.getAnswer(1500))?.answer).toBe("Say yes.");
    await reopened.close();
  });

  it("gives a job to an answer an older service left ANALYZING, and names the provider of older analyses", async () => {
    const path = join(mkdtempSync(join(tmpdir(), "orvanel-jobs-")), "orvanel.sqlite");
    const raw = new Database(path);
    // Takes the first step alone and records version 1, so that opening the store runs the
    // migrations from the second step on over rows that already exist.
    raw.exec(migrations[0]!);
    raw.pragma("user_version = 1");
    const insert = raw.prepare(
      `INSERT INTO answers (id, question, language, num, answer, answer_class, status, analysis, created_at, updated_at)
       VALUES (?, 'q', 'en', 1, 'Yes.', 'yes', ?, ?, 0, 0)`,
    );
    insert.run(1, "ANALYZING", null);
    insert.run(2, "ANALYZED", JSON.stringify(analysis));
    raw.close();
    const store = openSqliteStore(path, { newId: () => 3 });
    // Nothing has enqueued answer 1, yet `recover` counts one job for it, and the claim below gets
    // it.
    expect(await store.jobs.recover({ now: 10, deadlineAt: 100 })).toBe(1);
    expect((await store.jobs.claim(5, { now: 10, leaseUntil: 50 })).map((j) => j.answerId)).toEqual([1]);
    // The insert gave neither a provider nor a number of tries; both are filled in by the time the
    // answer is read.
    expect(await store.getAnswer(2)).toMatchObject({ analysisProvider: "offline", analysisTries: 1 });
    expect((await store.jobs.stats()).providers).toEqual({ offline: 1 });
    await store.close();
  });
});
