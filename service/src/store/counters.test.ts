import pg from "pg";
import { afterEach, describe, expect, it } from "vitest";
import { freshDatabase, postgresSkipped, skipNote } from "../../test/postgres.ts";
import { newAnswerId } from "../ids.ts";
import { type CounterStore, MemoryCounterStore } from "../limits/limits.ts";
import { openPostgresStore, type PostgresStore } from "./postgres.ts";

/**
 * Counter stores as instances see them: `open` gives another instance's view of the same counts (the memory store's
 * instances are one process).
 */
interface CounterBackend {
  name: string;
  skipped: boolean;
  note: string;
  counts(): Promise<{ open(): Promise<CounterStore>; rows(): Promise<number> }>;
}

const opened: PostgresStore[] = [];
afterEach(async () => {
  for (const store of opened.splice(0)) await store.close();
});

const backends: CounterBackend[] = [
  {
    name: "memory",
    skipped: false,
    note: "",
    async counts() {
      const counters = new MemoryCounterStore();
      return { open: async () => counters, rows: async () => counters.size };
    },
  },
  {
    name: "postgres",
    skipped: postgresSkipped,
    note: skipNote,
    async counts() {
      const url = await freshDatabase();
      return {
        async open() {
          const store = await openPostgresStore(url, { newId: newAnswerId, poolSize: 4 });
          opened.push(store);
          return store.counters;
        },
        async rows() {
          const client = new pg.Client({ connectionString: url });
          await client.connect();
          try {
            return (await client.query("SELECT COUNT(*)::int AS n FROM limit_counters")).rows[0].n;
          } finally {
            await client.end();
          }
        },
      };
    },
  },
];

const minute = 60_000;
const t0 = 1000 * minute;

describe.each(backends)("$name limit counters$note", (backend) => {
  it.skipIf(backend.skipped)("add up per key in fixed windows, and forget ended windows", async () => {
    const counts = await backend.counts();
    const counters = await counts.open();
    expect(await counters.add("pick:a", 1, minute, t0 + 5)).toEqual({ total: 1, resetAt: t0 + minute });
    expect(await counters.add("pick:a", 3, minute, t0 + minute - 1)).toEqual({
      total: 4,
      resetAt: t0 + minute,
    });
    expect(await counters.add("pick:b", 1, minute, t0 + 10)).toMatchObject({ total: 1 });
    // The next window starts from nothing.
    expect(await counters.add("pick:a", 1, minute, t0 + minute)).toEqual({
      total: 1,
      resetAt: t0 + 2 * minute,
    });
    // Ended windows are swept once a window: here the first three are gone.
    await counters.add("pick:a", 1, minute, t0 + 2 * minute + 10);
    await expect.poll(() => counts.rows()).toBe(1);
  });

  it.skipIf(backend.skipped)("give each of many counts at once the total its own count made", async () => {
    const counters = await (await backend.counts()).open();
    const asks: [string, number, number][] = [
      ["pick:a", 1, t0 + 1],
      ["pick:b", 2, t0 + 2],
      ["pick:a", 3, t0 + 3],
      ["pick:a", 1, t0 + 4],
      ["pick:b", 1, t0 + 5],
      ["pick:a", 1, t0 + minute + 1],
    ];
    const totals = await Promise.all(asks.map(([key, amount, at]) => counters.add(key, amount, minute, at)));
    expect(totals).toEqual([
      { total: 1, resetAt: t0 + minute },
      { total: 2, resetAt: t0 + minute },
      { total: 4, resetAt: t0 + minute },
      { total: 5, resetAt: t0 + minute },
      { total: 3, resetAt: t0 + minute },
      { total: 1, resetAt: t0 + 2 * minute },
    ]);
  });

  it.skipIf(backend.skipped)("never hold two instances counting the same keys in other orders", async () => {
    const counts = await backend.counts();
    const [one, two] = await Promise.all([counts.open(), counts.open()]);
    const keys = Array.from({ length: 400 }, (_, i) => `pick:${i}`);
    for (let round = 1; round <= 5; round++) {
      const totals = await Promise.all([
        ...keys.map((key) => one!.add(key, 1, minute, t0)),
        ...keys.toReversed().map((key) => two!.add(key, 1, minute, t0)),
      ]);
      expect(Math.max(...totals.map((t) => t.total))).toBe(2 * round);
    }
  });

  it.skipIf(backend.skipped)("count exactly when instances add to one key at once", async () => {
    const counts = await backend.counts();
    const instances = await Promise.all([counts.open(), counts.open(), counts.open()]);
    const totals = await Promise.all(
      Array.from({ length: 60 }, (_, i) => instances[i % 3]!.add("pick:one", 1, minute, t0 + i)),
    );
    expect(totals.map((t) => t.total).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 60 }, (_, i) => i + 1),
    );
  });
});
