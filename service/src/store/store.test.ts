import { afterEach, describe, expect, it } from "vitest";
import { backends, type TestDatabase } from "../../test/stores.ts";
import type { AnalyticsEvent, NewAnswer, Store } from "./store.ts";

const sample: NewAnswer = { question: "q", language: "en", num: 3, answer: "Say yes.", answerClass: "yes" };

describe.each(backends)("$name store$note", (backend) => {
  const opened: Store[] = [];
  afterEach(async () => {
    for (const store of opened.splice(0)) await store.close();
  });

  async function open(database: TestDatabase, newId: () => number, now?: () => number): Promise<Store> {
    const store = await database.open(newId, now);
    opened.push(store);
    return store;
  }

  it.skipIf(backend.skipped)("retries an id that is taken, and gives up rather than overwrite", async () => {
    const ids = [7, 7, 7, 9];
    const store = await open(await backend.database(), () => ids.shift() ?? 7);
    expect((await store.createAnswer(sample)).id).toBe(7);
    expect((await store.createAnswer({ ...sample, question: "other" })).id).toBe(9);
    await expect(store.createAnswer(sample)).rejects.toThrow(/no free answer id/);
    expect((await store.getAnswer(7))?.question).toBe("q");
  });

  it.skipIf(backend.skipped)(
    "keeps ids up to 2^48 - 1 exactly, and answers unknown ids with nothing",
    async () => {
      const big = 2 ** 48 - 1;
      const store = await open(await backend.database(), () => big);
      const created = await store.createAnswer(sample);
      expect(created).toMatchObject({
        id: big,
        status: "NOT_REQUIRED",
        analysis: null,
        analysisProvider: null,
      });
      expect(await store.getAnswer(big)).toEqual(created);
      expect(await store.getAnswer(big - 1)).toBeUndefined();
    },
  );

  it.skipIf(backend.skipped)("tells when its writes fail, and when they work again", async () => {
    const database = await backend.database();
    const store = await open(database, () => 5);
    await expect(store.writable()).resolves.toBeUndefined();
    for (const sql of backend.refuseWritesSql) await database.exec(sql);
    // Still writable as far as it knows: nothing has failed yet.
    await expect(store.writable()).resolves.toBeUndefined();
    await expect(store.createAnswer(sample)).rejects.toThrow();
    // A claim with nothing to claim succeeds on a full disk too: it proves nothing.
    expect(await store.jobs.claim(5, { now: 1, leaseUntil: 2 })).toEqual([]);
    await expect(store.writable()).rejects.toThrow();
    for (const sql of backend.allowWritesSql) await database.exec(sql);
    // No answer written since: the store's own write finds it can write again.
    await expect(store.writable()).resolves.toBeUndefined();
    expect((await store.createAnswer(sample)).id).toBe(5);
  });

  it.skipIf(backend.skipped)(
    "answers many reads at once, each with its own record: found, unknown and repeated ids",
    async () => {
      let next = 100;
      const store = await open(await backend.database(), () => next++);
      const created = await Promise.all(
        Array.from({ length: 30 }, (_, i) => store.createAnswer({ ...sample, question: `q${i}` })),
      );
      const asked = [...created.map((c) => c.id), 99, 5000, created[3]!.id, created[3]!.id];
      const read = await Promise.all(asked.map((id) => store.getAnswer(id)));
      expect(read).toEqual([...created, undefined, undefined, created[3], created[3]]);
      // Two callers of one id never share a record: one may not change what the other reads.
      expect(read.at(-1)).not.toBe(read.at(-2));
    },
  );

  it.skipIf(backend.skipped)("stores text as given, never as SQL", async () => {
    const store = await open(await backend.database(), () => 5);
    const question = "'); DROP TABLE answers; -- 你好 \u{1F600} \\ $1 ?";
    await store.createAnswer({ ...sample, question });
    expect((await store.getAnswer(5))?.question).toBe(question);
  });

  it.skipIf(backend.skipped)("finds an account by its token's hash only", async () => {
    const store = await open(await backend.database(), () => 1);
    const account = await store.createAccount("hash-1", "ORV000000001", "138****1234");
    await store.createAccount("hash-2", "ORV000000002", "");
    expect(await store.findAccountByTokenHash("hash-1")).toEqual(account);
    expect(await store.findAccountByTokenHash("hash-3")).toBeUndefined();
    await expect(store.createAccount("hash-1", "ORV000000003", "")).rejects.toThrow();
  });

  it.skipIf(backend.skipped)("keeps analytics batches as sent, newest first", async () => {
    const store = await open(await backend.database(), () => 1);
    const events: AnalyticsEvent[] = [
      { kind: "init", name: "start", attrs: { n: 3, s: "x\u0000y", "": "" }, at: 1 },
      { kind: "event", name: "tap", attrs: {}, at: 2 },
    ];
    const first = await store.saveBatch({ appKey: "k", channel: "c", deviceId: "d1", events });
    const second = await store.saveBatch({ appKey: "k", channel: "c", deviceId: "d2", events: [events[1]!] });
    expect(await store.latestBatches(5)).toEqual([second, first]);
    expect((await store.latestBatches(1)).map((b) => b.deviceId)).toEqual(["d2"]);
  });

  it.skipIf(backend.skipped)(
    "keeps data across reopening, and several stores open at once migrate once",
    async () => {
      const database = await backend.database();
      const stores = await Promise.all([1, 2, 3, 4].map((n) => open(database, () => n)));
      const created = await Promise.all(stores.map((s) => s.createAnswer(sample)));
      expect(created.map((a) => a.id)).toEqual([1, 2, 3, 4]);
      for (const store of opened.splice(0)) await store.close();
      const again = await open(database, () => 5);
      expect((await again.getAnswer(3))?.answer).toBe("Say yes.");
    },
  );

  it.skipIf(backend.skipped)(
    "forgets answers (with their jobs) last written and batches received before their cut-offs, and a device's batches, in slices",
    { timeout: 30_000 },
    async () => {
      let now = 1000;
      let next = 1;
      const store = await open(
        await backend.database(),
        () => next++,
        () => now,
      );
      const batch = (deviceId: string) => ({
        appKey: "k",
        channel: "c",
        deviceId,
        events: [{ kind: "init" as const, name: "i", attrs: {}, at: 1 }],
      });
      const old = await store.createAnswer(sample);
      await store.jobs.enqueue(old.id, "c", { now, deadlineAt: now + 1, perClientLimit: 0 });
      const late = await store.createAnswer(sample);
      await store.jobs.enqueue(late.id, "c", { now, deadlineAt: now + 1, perClientLimit: 0 });
      const [lateJob] = (await store.jobs.claim(5, { now, leaseUntil: now + 10_000 })).filter(
        (j) => j.answerId === late.id,
      );
      now = 2000;
      const newer = await store.createAnswer(sample);
      // Analysed after the cut-off: its last write keeps it.
      now = 2500;
      await store.jobs.complete(lateJob!, {
        analysis: { summary: "s", meaning: "m", guidance: "g", followUps: [] },
        provider: "offline",
        tries: 1,
      });
      // More batches than one slice deletes.
      for (let i = 0; i < 45; i++) {
        await Promise.all(Array.from({ length: 100 }, () => store.saveBatch(batch(i < 2 ? "gone" : "kept"))));
      }
      now = 3000;
      await store.saveBatch(batch("kept"));
      expect(await store.forgetDevice("gone")).toBe(200);
      expect(await store.forgetBefore({})).toEqual({ answers: 0, batches: 0 });
      expect(await store.forgetBefore({ answers: 2000, batches: 3000 })).toEqual({
        answers: 1,
        batches: 4300,
      });
      expect(await store.getAnswer(old.id)).toBeUndefined();
      expect(await store.getAnswer(newer.id)).toBeDefined();
      expect(await store.getAnswer(late.id)).toBeDefined();
      expect((await store.latestBatches(10)).map((b) => b.receivedAt)).toEqual([3000]);
      expect(await store.jobs.stats()).toMatchObject({ queued: 0, running: 0 });
    },
  );

  it.skipIf(backend.skipped)(
    "trims the oldest analytics batches until those kept fit under a ceiling",
    async () => {
      const store = await open(await backend.database(), () => 1);
      // Batches of one size, their names partly outside ASCII: sizes are counted in bytes as stored.
      const events = (name: string) => [{ kind: "event" as const, name, attrs: {}, at: 1 }];
      const name = (i: number) => `${i % 1000}`.padStart(3, "0") + "é".repeat(40);
      const bytes = Buffer.byteLength(JSON.stringify(events(name(0))));
      // More than one slice of deletions.
      for (let i = 0; i < 25; i++) {
        await Promise.all(
          Array.from({ length: 100 }, (_, j) =>
            store.saveBatch({
              appKey: "k",
              channel: "c",
              deviceId: "d",
              events: events(name((i * 100 + j) % 1000)),
            }),
          ),
        );
      }
      expect(await store.trimBatches(bytes * 3000)).toBe(0);
      expect(await store.trimBatches(bytes * 10 + bytes - 1)).toBe(2490);
      // The ten newest are kept (of the last hundred, sent at once, any ten may be the newest on PostgreSQL).
      const kept = await store.latestBatches(100);
      expect(kept).toHaveLength(10);
      expect(kept.every((b) => b.events[0]!.name.slice(0, 3) >= "400")).toBe(true);
      expect(await store.trimBatches(bytes * 10)).toBe(0);
      expect(await store.trimBatches(0)).toBe(10);
      expect(await store.latestBatches(1)).toEqual([]);
    },
  );

  it.skipIf(backend.skipped)("answers a ping while open, and refuses one once closed", async () => {
    const store = await (await backend.database()).open(() => 1);
    await expect(store.ping()).resolves.toBeUndefined();
    await store.close();
    await expect(store.ping()).rejects.toThrow();
  });

  it.skipIf(backend.skipped)("refuses a database written by a newer service", async () => {
    const database = await backend.database();
    await (await database.open(() => 1)).close();
    await database.exec(backend.newerSchemaSql);
    await expect(database.open(() => 1)).rejects.toThrow(/newer/);
  });
});
