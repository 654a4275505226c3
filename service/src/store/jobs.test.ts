import { afterEach, describe, expect, it } from "vitest";
import { backends, type TestDatabase } from "../../test/stores.ts";
import type { LeasedJob } from "./jobs.ts";
import type { NewAnswer, Store } from "./store.ts";

const sample: NewAnswer = { question: "q", language: "en", num: 3, answer: "Say yes.", answerClass: "yes" };
const analysis = { summary: "s", meaning: "m", guidance: "g", followUps: ["a", "b", "c"] };
const at = (now: number, perClientLimit = 0) => ({ now, deadlineAt: now + 60_000, perClientLimit });

describe.each(backends)("$name analysis queue$note", (backend) => {
  const opened: Store[] = [];
  afterEach(async () => {
    for (const store of opened.splice(0)) await store.close();
  });

  let next = 100;
  const newId = () => next++;

  async function open(database: TestDatabase): Promise<Store> {
    const store = await database.open(newId);
    opened.push(store);
    return store;
  }

  /** A store on a new database, with `count` answers. */
  async function storeWith(count: number): Promise<{ store: Store; ids: number[]; database: TestDatabase }> {
    const database = await backend.database();
    const store = await open(database);
    const ids: number[] = [];
    for (let i = 0; i < count; i++) ids.push((await store.createAnswer(sample)).id);
    return { store, ids, database };
  }

  it.skipIf(backend.skipped)(
    "claims in request order, every client's oldest job before anyone's second",
    async () => {
      const { store, ids } = await storeWith(7);
      const clients = ["a", "a", "a", "b", "c", "b", "c"];
      for (const [i, id] of ids.entries()) await store.jobs.enqueue(id, clients[i]!, at(i));
      const claimed = await store.jobs.claim(10, { now: 100, leaseUntil: 1000 });
      // Turns: a1 b1 c1, then a2 b2 c2, then a3; within a turn, the order of the requests.
      expect(claimed.map((j) => ids.indexOf(j.answerId))).toEqual([0, 3, 4, 1, 5, 6, 2]);
      expect(claimed.every((j) => j.attempt === 1)).toBe(true);
    },
  );

  it.skipIf(backend.skipped)(
    "counts running jobs into a client's turn: a newcomer's job takes the next free place",
    async () => {
      // Six clients with three analyses each, requested client by client, and four places; each step ends the
      // job running longest and claims one for its place. A newcomer asks once every client has had a turn.
      const clients = ["c0", "c1", "c2", "c3", "c4", "c5"];
      const { store, ids } = await storeWith(clients.length * 3 + 1);
      const newcomer = ids.at(-1)!;
      const clientOf = new Map<number, string>();
      const waiting = new Set<number>();
      const ask = async (id: number, client: string, now: number) => {
        await store.jobs.enqueue(id, client, at(now));
        clientOf.set(id, client);
        waiting.add(id);
      };
      for (const [i, client] of clients.flatMap((c) => [c, c, c]).entries()) await ask(ids[i]!, client, i);
      const running: LeasedJob[] = [];
      const started: string[] = [];
      const start = (jobs: LeasedJob[]) => {
        for (const job of jobs) {
          // Whoever starts has no more jobs running than any other client with one waiting.
          const load = (client: string) => running.filter((j) => clientOf.get(j.answerId) === client).length;
          const others = [...waiting]
            .filter((id) => id !== job.answerId)
            .map((id) => load(clientOf.get(id)!));
          expect(load(clientOf.get(job.answerId)!)).toBeLessThanOrEqual(Math.min(...others));
          waiting.delete(job.answerId);
          running.push(job);
          started.push(clientOf.get(job.answerId)!);
        }
      };
      start(await store.jobs.claim(4, { now: 100, leaseUntil: 1e9 }));
      for (let step = 1; running.length > 0; step++) {
        const now = 100 + step;
        if (step === 3) await ask(newcomer, "newcomer", now);
        await store.jobs.complete(running.shift()!, { analysis, provider: "offline", tries: 1 });
        start(await store.jobs.claim(1, { now, leaseUntil: 1e9 }));
      }
      expect(started).toHaveLength(ids.length);
      // Every client's first job before anyone's second: c4 and c5, never started yet, take the first places.
      expect(started.slice(0, 6)).toEqual(clients);
      // Asked at step 3, the newcomer's one job takes the place that step frees.
      expect(started.indexOf("newcomer")).toBe(4 + 2);
    },
  );

  it.skipIf(backend.skipped)("caps the jobs of one client, not of the others", async () => {
    const { store, ids } = await storeWith(4);
    expect(await store.jobs.enqueue(ids[0]!, "a", at(0, 2))).toBe("queued");
    expect(await store.jobs.enqueue(ids[1]!, "a", at(0, 2))).toBe("queued");
    expect(await store.jobs.enqueue(ids[2]!, "a", at(0, 2))).toBe("client-full");
    expect((await store.getAnswer(ids[2]!))?.status).toBe("NOT_REQUIRED");
    expect(await store.jobs.enqueue(ids[3]!, "b", at(0, 2))).toBe("queued");
    // A job that is done frees its place.
    const [first] = await store.jobs.claim(1, { now: 1, leaseUntil: 100 });
    await store.jobs.complete(first!, { analysis, provider: "offline", tries: 1 });
    expect(await store.jobs.enqueue(ids[2]!, "a", at(2, 2))).toBe("queued");
  });

  it.skipIf(backend.skipped)("moves NOT_REQUIRED → ANALYZING → ANALYZED only forward", async () => {
    const { store, ids } = await storeWith(1);
    const id = ids[0]!;
    expect(await store.jobs.enqueue(id, "c", at(1000))).toBe("queued");
    expect(await store.jobs.enqueue(id, "c", at(1000))).toBe("unchanged");
    expect((await store.getAnswer(id))?.status).toBe("ANALYZING");
    const [job] = await store.jobs.claim(5, { now: 1000, leaseUntil: 2000 });
    expect(await store.jobs.complete(job!, { analysis, provider: "offline", tries: 1 })).toBe(true);
    expect(await store.jobs.enqueue(id, "c", at(1000))).toBe("unchanged");
    expect(await store.getAnswer(id)).toMatchObject({
      status: "ANALYZED",
      analysis,
      analysisProvider: "offline",
      analysisTries: 1,
    });
    expect(await store.jobs.enqueue(id + 1000, "c", at(1000))).toBe("not-found");
  });

  it.skipIf(backend.skipped)(
    "never hands a leased job to a second claimer, and takes it back once the lease has run out",
    async () => {
      const { store, ids } = await storeWith(1);
      await store.jobs.enqueue(ids[0]!, "a", at(0));
      const [held] = await store.jobs.claim(5, { now: 10, leaseUntil: 1000 });
      expect(await store.jobs.claim(5, { now: 20, leaseUntil: 1000 })).toEqual([]);
      expect(await store.jobs.recover({ now: 999, deadlineAt: 0 })).toBe(0);
      expect(await store.jobs.recover({ now: 1001, deadlineAt: 0 })).toBe(1);
      const [again] = await store.jobs.claim(5, { now: 1002, leaseUntil: 2000 });
      expect(again).toMatchObject({ answerId: ids[0], attempt: 2 });
      // The first holder's lease is gone: it can neither renew nor write.
      expect(await store.jobs.renew([held!], 5000)).toEqual([held!.jobId]);
      expect(await store.jobs.complete(held!, { analysis, provider: "late", tries: 1 })).toBe(false);
      expect((await store.getAnswer(ids[0]!))?.status).toBe("ANALYZING");
      expect(await store.jobs.renew([again!], 5000)).toEqual([]);
      expect(await store.jobs.complete(again!, { analysis, provider: "offline", tries: 2 })).toBe(true);
      expect((await store.getAnswer(ids[0]!))?.analysisProvider).toBe("offline");
    },
  );

  it.skipIf(backend.skipped)(
    "holds a retry until its time, and a released job without counting the try",
    async () => {
      const { store, ids } = await storeWith(2);
      await store.jobs.enqueue(ids[0]!, "a", at(0));
      await store.jobs.enqueue(ids[1]!, "b", at(0));
      const [one, two] = await store.jobs.claim(2, { now: 10, leaseUntil: 1000 });
      expect(await store.jobs.retry(one!, 500)).toBe(true);
      expect(await store.jobs.release(two!, 20)).toBe(true);
      // A job handed back is no longer the holder's to hand back again.
      expect(await store.jobs.retry(one!, 500)).toBe(false);
      expect(
        (await store.jobs.claim(5, { now: 30, leaseUntil: 1000 })).map((j) => [j.answerId, j.attempt]),
      ).toEqual([[ids[1], 1]]);
      expect(
        (await store.jobs.claim(5, { now: 500, leaseUntil: 1000 })).map((j) => [j.answerId, j.attempt]),
      ).toEqual([[ids[0], 2]]);
    },
  );

  it.skipIf(backend.skipped)(
    "claims jobs past their deadline whether due or not, and counts what it holds",
    async () => {
      const { store, ids } = await storeWith(3);
      await store.jobs.enqueue(ids[0]!, "a", { now: 0, deadlineAt: 100, perClientLimit: 0 });
      await store.jobs.enqueue(ids[1]!, "a", { now: 0, deadlineAt: 5000, perClientLimit: 0 });
      const [first] = await store.jobs.claim(1, { now: 0, leaseUntil: 50 });
      await store.jobs.retry(first!, 10_000);
      expect(await store.jobs.stats()).toMatchObject({
        answers: { ANALYZING: 2, NOT_REQUIRED: 1 },
        queued: 2,
        retrying: 1,
        running: 0,
      });
      expect(
        (await store.jobs.claimOverdue(5, { now: 200, leaseUntil: 300 })).map((j) => j.answerId),
      ).toEqual([ids[0]]);
      expect((await store.jobs.stats()).running).toBe(1);
    },
  );

  it.skipIf(backend.skipped)("gives a job to an answer left ANALYZING without one", async () => {
    const { store, ids, database } = await storeWith(2);
    await database.exec("UPDATE answers SET status = 'ANALYZING' WHERE id = ?", [ids[1]]);
    expect(await store.jobs.recover({ now: 10, deadlineAt: 100 })).toBe(1);
    expect(await store.jobs.recover({ now: 10, deadlineAt: 100 })).toBe(0);
    expect((await store.jobs.claim(5, { now: 10, leaseUntil: 50 })).map((j) => j.answerId)).toEqual([ids[1]]);
  });

  describe("several instances on one database", () => {
    it.skipIf(backend.skipped)("lease every job once when they claim at the same time", async () => {
      const { store, ids, database } = await storeWith(40);
      const others = await Promise.all([open(database), open(database), open(database)]);
      for (const [i, id] of ids.entries()) await store.jobs.enqueue(id, `client-${i % 5}`, at(0));
      const claims = await Promise.all(
        [store, ...others].flatMap((s) =>
          Array.from({ length: 5 }, () => s.jobs.claim(4, { now: 1, leaseUntil: 1000 })),
        ),
      );
      const leased = claims.flat().map((j) => j.answerId);
      expect(leased).toHaveLength(ids.length);
      expect(new Set(leased).size).toBe(ids.length);
      // Orphans found by all at once still get one job each.
      const fresh = await store.createAnswer(sample);
      await database.exec("UPDATE answers SET status = 'ANALYZING' WHERE id = ?", [fresh.id]);
      const adopted = await Promise.all(others.map((s) => s.jobs.recover({ now: 2, deadlineAt: 100 })));
      expect(adopted.reduce((a, b) => a + b, 0)).toBe(1);
    });

    it.skipIf(backend.skipped)(
      "hold a client's cap when the client's requests reach all of them",
      async () => {
        const { store, ids, database } = await storeWith(30);
        const others = await Promise.all([open(database), open(database)]);
        const all = [store, ...others];
        const outcomes = await Promise.all(
          ids.map((id, i) => all[i % 3]!.jobs.enqueue(id, "greedy", at(0, 4))),
        );
        expect(outcomes.filter((o) => o === "queued")).toHaveLength(4);
        expect(outcomes.filter((o) => o === "client-full")).toHaveLength(26);
        expect((await store.jobs.stats()).answers).toMatchObject({ ANALYZING: 4, NOT_REQUIRED: 26 });
      },
    );
  });
});
