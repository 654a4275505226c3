/*
 * Tests the analysis queue through `store.jobs`: an answer is enqueued for a client, claimed under
 * a lease, then completed, retried, released or recovered. Time is passed in as plain small
 * numbers, so leases, retries and deadlines run out without waiting. Most tests use an in-memory
 * database filled by `storeWith`; the last needs a file, since it prepares an older schema before
 * the store opens it. The answer's own status is checked along with the job, because the two have
 * to change together.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { migrations } from "./migrations.ts";
import { openSqliteStore } from "./sqlite.ts";
import type { NewAnswer, Store } from "./store.ts";

const sample: NewAnswer = { question: "q", language: "en", num: 3, answer: "Say yes.", answerClass: "yes" };
const analysis = { summary: "s", meaning: "m", guidance: "g", followUps: ["a", "b", "c"] };

/**
 * Opens an in-memory store with `count` answers, whose ids run from 100 upwards. The tests name
 * answers by their place in `ids`, not by the id itself.
 */
async function storeWith(count: number): Promise<{ store: Store; ids: number[] }> {
  let next = 100;
  const store = openSqliteStore(":memory:", { newId: () => next++ });
  const ids: number[] = [];
  for (let i = 0; i < count; i++) ids.push((await store.createAnswer(sample)).id);
  return { store, ids };
}

/**
 * Options for `enqueue`, with a deadline one minute after `now`. A limit of 0 means no cap: the
 * first test queues three jobs for client "a" with it.
 */
const at = (now: number, perClientLimit = 0) => ({ now, deadlineAt: now + 60_000, perClientLimit });

describe("sqlite analysis queue", () => {
  it("claims in request order, every client's oldest job before anyone's second", async () => {
    const { store, ids } = await storeWith(7);
    const clients = ["a", "a", "a", "b", "c", "b", "c"];
    // The index serves as the request time, so the requests are ordered 0 to 6 as in `clients`.
    for (const [i, id] of ids.entries()) await store.jobs.enqueue(id, clients[i]!, at(i));
    const claimed = await store.jobs.claim(10, { now: 100, leaseUntil: 1000 });
    // Turns: a1 b1 c1, then a2 b2 c2, then a3; within a turn, the order of the requests.
    expect(claimed.map((j) => ids.indexOf(j.answerId))).toEqual([0, 3, 4, 1, 5, 6, 2]);
    // The claim itself counts as the try, so a job's first holder sees 1, not 0.
    expect(claimed.every((j) => j.attempt === 1)).toBe(true);
    await store.close();
  });

  it("caps the jobs of one client, not of the others", async () => {
    const { store, ids } = await storeWith(4);
    expect(await store.jobs.enqueue(ids[0]!, "a", at(0, 2))).toBe("queued");
    expect(await store.jobs.enqueue(ids[1]!, "a", at(0, 2))).toBe("queued");
    expect(await store.jobs.enqueue(ids[2]!, "a", at(0, 2))).toBe("client-full");
    // A refused request must leave the answer untouched; marked ANALYZING, it would wait for a job
    // that does not exist.
    expect((await store.getAnswer(ids[2]!))?.status).toBe("NOT_REQUIRED");
    expect(await store.jobs.enqueue(ids[3]!, "b", at(0, 2))).toBe("queued");
    // A job that is done frees its place.
    const [first] = await store.jobs.claim(1, { now: 1, leaseUntil: 100 });
    await store.jobs.complete(first!, { analysis, provider: "offline", tries: 1 });
    // Client "a" had two jobs and one is complete, so the count is 1, below the limit of 2, and
    // the answer refused before is now taken.
    expect(await store.jobs.enqueue(ids[2]!, "a", at(2, 2))).toBe("queued");
    await store.close();
  });

  it("never hands a leased job to a second claimer, and takes it back once the lease has run out", async () => {
    const { store, ids } = await storeWith(1);
    await store.jobs.enqueue(ids[0]!, "a", at(0));
    const [held] = await store.jobs.claim(5, { now: 10, leaseUntil: 1000 });
    expect(await store.jobs.claim(5, { now: 20, leaseUntil: 1000 })).toEqual([]);
    // The lease runs until 1000: at 999 it still holds and nothing is recovered, at 1001 it has
    // run out and the job is free again.
    expect(await store.jobs.recover({ now: 999, deadlineAt: 0 })).toBe(0);
    expect(await store.jobs.recover({ now: 1001, deadlineAt: 0 })).toBe(1);
    const [again] = await store.jobs.claim(5, { now: 1002, leaseUntil: 2000 });
    // The second claim raises the count, although the first holder never reported a failure.
    expect(again).toMatchObject({ answerId: ids[0], attempt: 2 });
    // The first holder's lease is gone: it can neither renew nor write.
    expect(await store.jobs.renew([held!], 5000)).toEqual([held!.jobId]);
    // The job row still exists, but under the second holder's lease, so the late result is turned
    // down with false and the answer stays ANALYZING. In the same way `renew` returned the id of
    // the job it could not extend.
    expect(await store.jobs.complete(held!, { analysis, provider: "late", tries: 1 })).toBe(false);
    expect((await store.getAnswer(ids[0]!))?.status).toBe("ANALYZING");
    expect(await store.jobs.complete(again!, { analysis, provider: "offline", tries: 2 })).toBe(true);
    // The provider is the second holder's, which shows that nothing of the "late" result was
    // written.
    expect((await store.getAnswer(ids[0]!))?.analysisProvider).toBe("offline");
    await store.close();
  });

  it("holds a retry until its time, and a released job without counting the try", async () => {
    const { store, ids } = await storeWith(2);
    await store.jobs.enqueue(ids[0]!, "a", at(0));
    await store.jobs.enqueue(ids[1]!, "b", at(0));
    const [one, two] = await store.jobs.claim(2, { now: 10, leaseUntil: 1000 });
    // The two ways to give a job back: `retry` keeps the try in the count, `release` takes it off
    // again.
    await store.jobs.retry(one!, 500);
    await store.jobs.release(two!, 20);
    // At 30 the released job is due (from 20) and the retried one is not (from 500). The released
    // job's attempt is 1 again: 1 from the first claim, back to 0, then 1.
    expect(
      (await store.jobs.claim(5, { now: 30, leaseUntil: 1000 })).map((j) => [j.answerId, j.attempt]),
    ).toEqual([[ids[1], 1]]);
    // A claim at exactly 500 gets the retry, so the due time is inclusive; its attempt is now 2.
    expect(
      (await store.jobs.claim(5, { now: 500, leaseUntil: 1000 })).map((j) => [j.answerId, j.attempt]),
    ).toEqual([[ids[0], 2]]);
    await store.close();
  });

  it("claims jobs past their deadline whether due or not, and counts what it holds", async () => {
    const { store, ids } = await storeWith(3);
    await store.jobs.enqueue(ids[0]!, "a", { now: 0, deadlineAt: 100, perClientLimit: 0 });
    await store.jobs.enqueue(ids[1]!, "a", { now: 0, deadlineAt: 5000, perClientLimit: 0 });
    const [first] = await store.jobs.claim(1, { now: 0, leaseUntil: 50 });
    // Due again at 10000, long after its deadline of 100, so an ordinary claim at 200 would not
    // find it.
    await store.jobs.retry(first!, 10_000);
    // `queued` counts both waiting jobs, the retrying one among them. The retried answer stays
    // ANALYZING, since its analysis is still to come.
    expect(await store.jobs.stats()).toMatchObject({
      answers: { ANALYZING: 2, NOT_REQUIRED: 1 },
      queued: 2,
      retrying: 1,
      running: 0,
    });
    // At 200 the deadline of 100 has passed and that of 5000 has not, so one job comes back, even
    // though its retry is not due.
    expect((await store.jobs.claimOverdue(5, { now: 200, leaseUntil: 300 })).map((j) => j.answerId)).toEqual([
      ids[0],
    ]);
    // An overdue job is leased like any other claimed job and so counts as running.
    expect((await store.jobs.stats()).running).toBe(1);
    await store.close();
  });

  it("gives a job to an answer an older service left ANALYZING, and names the provider of older analyses", async () => {
    // An in-memory database belongs to its one connection; the raw connection and the store can
    // share their rows only through a file.
    const path = join(mkdtempSync(join(tmpdir(), "orvanel-jobs-")), "orvanel.sqlite");
    const raw = new Database(path);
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
    // Answer 1 is ANALYZING but was never enqueued here; `recover` makes it claimable, so it does
    // not stay in that state for good.
    expect(await store.jobs.recover({ now: 10, deadlineAt: 100 })).toBe(1);
    expect((await store.jobs.claim(5, { now: 10, leaseUntil: 50 })).map((j) => j.answerId)).toEqual([1]);
    expect(await store.getAnswer(2)).toMatchObject({ analysisProvider: "offline", analysisTries: 1 });
    // The older analysis is counted under the provider filled in for it, not left out of the
    // statistics.
    expect((await store.jobs.stats()).providers).toEqual({ offline: 1 });
    await store.close();
  });
});
