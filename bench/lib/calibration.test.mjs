import { describe, expect, it } from "vitest";
import { findCpuRate } from "./calibration.mjs";

const TARGET = 264;

/** A fake page: its index at a rate, with every rate asked for recorded. */
function fakeHost(indexAt) {
  const asked = [];
  return {
    asked,
    indexAt: async (rate) => {
      asked.push(rate);
      return indexAt(rate);
    },
  };
}

describe("findCpuRate", () => {
  it.each([
    ["an index falling as 1 / rate", (r) => 1120 / r],
    ["a fall slower than 1 / rate", (r) => 2000 / r ** 0.8],
    ["a fall faster than 1 / rate", (r) => 900 / r ** 1.3],
    ["a host just above the reference", (r) => 300 / r],
    ["a fast host, needing a steep slowdown", (r) => 3800 / r],
    ["a measure with ±3 % jitter", (r) => (1120 / r) * (1 + 0.03 * Math.sin(r * 37))],
  ])("settles within the tolerance of the reference, inside the range: %s", async (_, index) => {
    const host = fakeHost(index);
    const found = await findCpuRate(host.indexAt, { target: TARGET, tolerance: 0.04 });
    expect(found.warning).toBeUndefined();
    expect(Math.abs(found.index / TARGET - 1)).toBeLessThanOrEqual(0.04);
    expect(found.index).toBe(index(found.rate));
    expect(found.hostIndex).toBe(index(1));
    // A warm-up and the host's own index, both unthrottled, come first.
    expect(host.asked.slice(0, 2)).toEqual([1, 1]);
    expect(host.asked.every((rate) => rate >= 1 && rate <= 16)).toBe(true);
    expect(found.steps.length).toBeLessThanOrEqual(8);
    expect(found.steps.map((s) => s.rate)).toEqual(host.asked.slice(2));
  });

  it("keeps the host unthrottled and warns when it is already slower than the reference", async () => {
    const host = fakeHost((r) => 200 / r);
    const found = await findCpuRate(host.indexAt, { target: TARGET });
    expect(found).toMatchObject({ rate: 1, index: 200, hostIndex: 200, steps: [] });
    expect(found.warning).toMatch(/slower than the reference/);
    expect(host.asked).toEqual([1, 1]);
  });

  it("keeps the host unthrottled without a warning when it is the reference's speed", async () => {
    const found = await findCpuRate(async (r) => 268 / r, { target: TARGET });
    expect(found).toMatchObject({ rate: 1, warning: undefined, steps: [] });
  });

  it("stops at the top of the range and warns when even that leaves the host faster", async () => {
    const host = fakeHost((r) => 10_000 / r);
    const found = await findCpuRate(host.indexAt, { target: TARGET, max: 16 });
    expect(found.rate).toBe(16);
    expect(found.warning).toMatch(/faster than 16× the reference/);
    expect(Math.max(...host.asked)).toBe(16);
  });

  it("takes the closest rate and warns when the index never comes within the tolerance", async () => {
    // The index jumps over the target at 4×: from above 300 to 230 and below.
    const index = (r) => (r < 4 ? 1200 / r : 920 / r);
    const host = fakeHost(index);
    const found = await findCpuRate(host.indexAt, { target: TARGET, maxSteps: 8 });
    expect(found.warning).toMatch(/did not settle/);
    expect(found.steps.length).toBeLessThanOrEqual(8);
    expect(found.index).toBe(index(found.rate));
    expect(found.rate).toBeGreaterThan(3.5);
    expect(found.rate).toBeLessThan(4.5);
    expect(host.asked.every((rate) => rate >= 1 && rate <= 16)).toBe(true);
  });
});
