/*
 * Checks the analytics ceiling against an in-memory SQLite store filled with equal-sized batches,
 * so that byte limits can be read as batch counts. The store's trimBatches is replaced to count
 * the trims or to make one fail. Reporting bytes does not wait for the trim it may start, so the
 * tests await settled() before they look at the result.
 */
import { pino } from "pino";
import { describe, expect, it } from "vitest";
import { openSqliteStore } from "../store/sqlite.ts";
import { createAnalyticsCeiling } from "./analytics_ceiling.ts";

const events = [{ kind: "event" as const, name: "n".repeat(90), attrs: {}, at: 1 }];
/**
 * The byte length of one batch's events, the unit for the ceiling and for what is reported as
 * stored.
 */
const size = Buffer.byteLength(JSON.stringify(events));

async function filled(count: number) {
  const store = openSqliteStore(":memory:", { newId: () => 1 });
  for (let i = 0; i < count; i++)
    await store.saveBatch({ appKey: "k", channel: "c", deviceId: `d${i}`, events });
  return store;
}

describe("the ceiling on analytics kept", () => {
  it("trims to the ceiling at the first batch, then once a share of it has come in since", async () => {
    const store = await filled(200);
    const calls: number[] = [];
    // Bound before the method is replaced, so the wrapper records the call and still trims for
    // real.
    const trimBatches = store.trimBatches.bind(store);
    store.trimBatches = async (max) => {
      calls.push(max);
      return trimBatches(max);
    };
    // Room for 64 of the 200 batches, which makes a sixty-fourth of the ceiling exactly one batch.
    const maxBytes = 64 * size;
    const ceiling = createAnalyticsCeiling({ store, maxBytes, logger: pino({ level: "silent" }) });
    ceiling.stored(size);
    await ceiling.settled();
    expect(calls).toEqual([maxBytes]);
    expect(await store.latestBatches(1000)).toHaveLength(64);
    // A sixty-fourth of the ceiling between looks: here one batch, told as two halves.
    for (let i = 0; i < 4; i++) {
      if (i % 2 === 0) await store.saveBatch({ appKey: "k", channel: "c", deviceId: "new", events });
      ceiling.stored(size / 2);
      await ceiling.settled();
      // The first half batch leaves the count at 1, the second brings it to 2, and the next pair
      // to 3.
      expect(calls).toHaveLength(1 + Math.floor((i + 1) / 2));
    }
    const kept = await store.latestBatches(1000);
    expect(kept).toHaveLength(64);
    // Newest first: the two added batches pushed out the two oldest of those kept.
    expect(kept.slice(0, 3).map((b) => b.deviceId)).toEqual(["new", "new", "d199"]);
    await store.close();
  });

  it("does nothing at 0, and logs a trim that fails without throwing at the caller", async () => {
    const store = await filled(3);
    let lines = "";
    const logger = pino(
      { level: "info" },
      {
        write: (line: string) => {
          lines += line;
        },
      },
    );
    createAnalyticsCeiling({ store, maxBytes: 0, logger }).stored(1e9);
    expect(await store.latestBatches(10)).toHaveLength(3);
    // The rejection must surface only as a log line; stored() and settled() do not throw.
    store.trimBatches = () => Promise.reject(new Error("disk"));
    const failing = createAnalyticsCeiling({ store, maxBytes: 10, logger });
    failing.stored(1);
    await failing.settled();
    expect(lines).toContain("could not be trimmed");
    await store.close();
  });
});
