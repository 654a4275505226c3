import { describe, expect, it, vi } from "vitest";
import { cachedByText } from "./text_cache.ts";

describe("cachedByText", () => {
  it("computes a text once while it is kept, and keeps at most `max` texts", () => {
    const compute = vi.fn((text: string) => text.length);
    const cached = cachedByText(compute, 2, 5);
    expect([cached("a"), cached("bb"), cached("a"), cached("bb")]).toEqual([1, 2, 1, 2]);
    expect(compute).toHaveBeenCalledTimes(2);
    // Full: the next new text starts the cache anew, and the earlier ones are computed again.
    expect(cached("ccc")).toBe(3);
    expect(cached("a")).toBe(1);
    expect(cached("ccc")).toBe(3);
    expect(compute).toHaveBeenCalledTimes(4);
    // A text longer than the bound is computed every time.
    expect([cached("dddddd"), cached("dddddd")]).toEqual([6, 6]);
    expect(compute).toHaveBeenCalledTimes(6);
  });
});
