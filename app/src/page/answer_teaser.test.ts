/*
 * Checks the teaser as plain data, with no DOM and no running clock. Random counts are pinned by
 * fixed sources, the schedule is compared in exact milliseconds, and the entries' layers are
 * sampled at chosen moments to read opacity, slide, blur and rotation. Sample times count from
 * first show, so an entry's own start is added to the offset under check. The last block puts the
 * same entries through reduceMotion and holds them to the same start times.
 */
import { describe, expect, it } from "vitest";
import { effectStyle, reduceMotion, sampleLayer } from "../ui/timeline";
import {
  _randomTimes,
  buildTeaser,
  drawTeaserCounts,
  type TeaserCounts,
  type TeaserItem,
  teaserSchedule,
} from "./answer_teaser";

/** A random source that yields exactly `k` for a draw below `min`. */
function pick(k: number, min: number): () => number {
  // The extra half aims at the middle of the k-th of `min` equal slices, so rounding cannot push
  // the later floor to a neighbour: k = 2, min = 3 gives 2.5 / 3, which comes back as 2.
  return () => (k + 0.5) / min;
}

/**
 * Throwing on a gap as well as on a missing id narrows the result to entries that have a timeline
 * and a start, so callers need no check of their own.
 */
function entry(items: TeaserItem[], id: string) {
  const found = items.find((item) => item.id === id);
  if (!found || found.kind === "gap") throw new Error(`no entry ${id}`);
  return found;
}

const EXAMPLE: TeaserCounts = { a: 5, b: 5, m: 9 };

describe("_randomTimes", () => {
  it.each([
    [3, 7, { 5: 2, 7: 1 }],
    [5, 9, { 5: 2, 7: 2, 9: 1 }],
    [7, 15, { 9: 2, 11: 2, 13: 2, 15: 1 }],
  ])("min %i, max %i gives odd counts with the right weights over every k", (min, max, expected) => {
    // Each k below min is drawn once, so the tally is the exact weighting. For 3 and 7 the base is
    // 4: k = 0, 1, 2 gives 4, 5, 6, and evens go up by one, to 5, 5, 7.
    const tally: Record<number, number> = {};
    for (let k = 0; k < min; k++) {
      const r = _randomTimes(min, max, pick(k, min));
      tally[r] = (tally[r] ?? 0) + 1;
    }
    expect(tally).toEqual(expected);
  });

  it("stays within its range at the very ends of the random source", () => {
    expect(_randomTimes(3, 7, () => 0)).toBe(5);
    expect(_randomTimes(3, 7, () => 0.999_999_999)).toBe(7);
  });

  it("draws a, b and m in that order from one source", () => {
    // The draws differ so that a swapped order shows: 0.99 makes b 4 + 4 = 8, raised to 9, while
    // the same draw would make a 7.
    const draws = [0, 0.99, 0.5];
    let i = 0;
    expect(drawTeaserCounts(() => draws[i++]!)).toEqual({ a: 5, b: 9, m: 11 });
  });
});

describe("teaserSchedule", () => {
  it("gives the worked example: T 1700, counts 5, 5, 9", () => {
    expect(teaserSchedule(1700, EXAMPLE)).toEqual({
      s1: 1900,
      complete1: 4700,
      s2: 5500,
      complete2: 8300,
      s3: 9100,
      n: 13900,
      l: 16300,
      b: 16700,
    });
  });

  it("puts the reveal button between 15700 and 22700 ms for every T and every count", () => {
    const bs: number[] = [];
    for (const t of [700, 1200, 1700])
      for (let ka = 0; ka < 3; ka++)
        for (let kb = 0; kb < 5; kb++)
          for (let km = 0; km < 7; km++) {
            const counts = {
              a: _randomTimes(3, 7, pick(ka, 3)),
              b: _randomTimes(5, 9, pick(kb, 5)),
              m: _randomTimes(7, 15, pick(km, 7)),
            };
            const b = teaserSchedule(t, counts).b;
            // The fixed pauses add up to 5500: 200 before the first title, 1100 after each of the
            // first two pulses, 300 after the third, and 2800 from the failing line to the button.
            expect(b).toBe(t + 500 * (counts.a + counts.b + counts.m) + 5500);
            bs.push(b);
          }
    expect(Math.min(...bs)).toBe(15700);
    expect(Math.max(...bs)).toBe(22700);
  });
});

describe("buildTeaser", () => {
  const items = buildTeaser(1700, EXAMPLE, { withReveal: true });

  it("lists the entries and gaps in order, with their texts and start times", () => {
    expect(
      items.map((item) => (item.kind === "gap" ? `gap ${item.height}` : `${item.textKey} @${item.start}`)),
    ).toEqual([
      "answer.anim_thinking @1900",
      "answer.complete @4700",
      "gap 30",
      "answer.anim_advise @5500",
      "answer.complete @8300",
      "gap 30",
      "answer.anim_delving @9100",
      "answer.no_complete @13900",
      "gap 80",
      "answer.ultimate_secret @16700",
    ]);
  });

  it("styles titles gold and the result lines and the button dim gold, all at 18", () => {
    const styles = items.flatMap((item) => (item.kind === "gap" ? [] : [[item.id, item.style]]));
    expect(Object.fromEntries(styles)).toEqual({
      thinking: { color: 0xffeec474, fontSize: 18 },
      complete1: { color: 0xc8eec474, fontSize: 18 },
      advise: { color: 0xffeec474, fontSize: 18 },
      complete2: { color: 0xc8eec474, fontSize: 18 },
      delving: { color: 0xffeec474, fontSize: 18 },
      no_complete: { color: 0xc8eec474, fontSize: 18 },
      reveal: { color: 0xc8eec474, fontSize: 18 },
    });
  });

  it("leaves out the reveal button and the gap before it while the switch is on", () => {
    const without = buildTeaser(1700, EXAMPLE, { withReveal: false });
    // Compared with the full list less its last two items, the gap of 80 and the button, so
    // everything before them must keep its place.
    expect(without.map((item) => item.id)).toEqual(items.slice(0, -2).map((item) => item.id));
  });

  it.each([
    // [entry, ms after its start, opacity]
    ["thinking", -1, 0],
    ["thinking", 250, 0.5],
    ["thinking", 500, 1],
    ["thinking", 750, 0.5],
    ["thinking", 1000, 0],
    ["thinking", 2500, 1], // a = 5 legs end visible
    ["thinking", 60_000, 1],
    ["delving", 4000, 0],
    ["delving", 4500, 1], // m = 9 legs
    ["delving", 60_000, 1],
    ["reveal", -1, 0],
    ["reveal", 500, 0.5],
    ["reveal", 1000, 1],
  ])("%s at +%i ms has opacity %f", (id, after, opacity) => {
    const e = entry(items, id);
    expect(sampleLayer(e.timeline, e.start + after).opacity).toBeCloseTo(opacity, 9);
  });

  it("slides a result line down from half its height while it fades in", () => {
    const e = entry(items, "complete1");
    const at = (ms: number) => sampleLayer(e.timeline, e.start + ms);
    // Ahead of its start the line already holds its begin values, and at 9000 ms it still holds
    // its end values, since both effects play once.
    expect([at(-100).opacity, at(-100).slideY]).toEqual([0, -0.5]);
    expect(at(250).opacity).toBeCloseTo(0.5, 9);
    expect(at(250).slideY).toBeCloseTo(-0.25, 9);
    expect([at(500).opacity, at(500).slideY]).toEqual([1, 0]);
    expect([at(9000).opacity, at(9000).slideY]).toEqual([1, 0]);
  });

  it("brings the failing line into focus along x only, then blurs, dims and shakes it for ever from L", () => {
    const e = entry(items, "no_complete");
    const at = (ms: number) => sampleLayer(e.timeline, e.start + ms);
    expect(at(0)).toMatchObject({ opacity: 0, blurX: 20, blurY: 0, rotationRad: 0 });
    expect(at(1000)).toMatchObject({ opacity: 0.5, blurX: 10, blurY: 0 });
    // At rest between the end of the entrance (N + 2000) and L = N + 2400.
    for (const ms of [2000, 2200, 2400]) {
      expect(at(ms)).toMatchObject({ opacity: 1, blurX: 0, blurY: 0, rotationRad: 0 });
    }
    // Half a leg into the unrest, the blur is halfway from 0 to 1 on both axes and the fade
    // halfway from 1 to 0.5, hence 0.75.
    const mid = at(2400 + 500);
    expect(mid.blurX).toBeCloseTo(0.5, 9);
    expect(mid.blurY).toBeCloseTo(0.5, 9);
    expect(mid.opacity).toBeCloseTo(0.75, 9);
    // v = 1/32 of a leg: a quarter of one of the 8 swings, the peak of 0.02 rad.
    expect(at(2400 + 1000 / 32).rotationRad).toBeCloseTo(0.02, 9);
    // Back and forth: after one leg all is at its far end, after two back at rest, and so on for ever.
    expect(at(2400 + 1000)).toMatchObject({ blurX: 1, blurY: 1, opacity: 0.5 });
    const later = at(2400 + 200_000);
    expect(later.opacity).toBeCloseTo(1, 9);
    expect(at(2400 + 200_500).opacity).toBeCloseTo(0.75, 9);
  });

  it("tells a screen reader each line once it has come in, and the button as it begins to appear", () => {
    const spoken = items.flatMap((item) => (item.kind === "gap" ? [] : [[item.id, item.spokenAt]]));
    expect(Object.fromEntries(spoken)).toEqual({
      thinking: 1900 + 2500,
      complete1: 4700 + 500,
      advise: 5500 + 2500,
      complete2: 8300 + 500,
      delving: 9100 + 4500,
      no_complete: 13900 + 2000,
      reveal: 16700,
    });
  });
});

describe("the teaser with reduced motion", () => {
  it.each([
    [700, { a: 5, b: 5, m: 9 }],
    [1700, EXAMPLE],
    [1700, { a: 7, b: 9, m: 15 }],
  ])(
    "T %i, counts %o: plain fades from the same start times, visible by the same moments, never moved or blurred",
    (t, counts) => {
      const full = buildTeaser(t, counts, { withReveal: true });
      for (const item of full) {
        if (item.kind === "gap") continue;
        const calm = reduceMotion(item.timeline);
        expect(calm.delay).toBe(item.start);
        expect(sampleLayer(calm, item.start).opacity).toBe(0);
        expect(sampleLayer(calm, item.start + 1).opacity).toBeGreaterThan(0);
        // Fully in by the time the full motion is, and it stays so.
        for (const after of [item.spokenAt - item.start + 1000, 60_000]) {
          // The added 1000 ms matters for the button, whose spokenAt equals its start: without it
          // the sample would fall where the fade is still at 0.
          expect(sampleLayer(calm, item.start + after).opacity).toBe(1);
        }
        // The moments it is moved or blurred at, gathered for one check (thousands of checks would take seconds).
        const moved: number[] = [];
        // Starting from 0 covers the wait before the start, when a slide or blur would already
        // show its begin value. Running 10 s past the start reaches well into the failing line's
        // unrest, which in full motion sets in after 2400 ms.
        for (let ms = 0; ms <= item.start + 10_000; ms += 25) {
          const style = effectStyle(sampleLayer(calm, ms), "filter");
          if (style.transform !== "" || style.filter !== "") moved.push(ms);
        }
        expect(moved).toEqual([]);
      }
    },
  );
});
