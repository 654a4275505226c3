import { describe, expect, it } from "vitest";
import { cubicSegmentsCurve, fastEaseInToSlowEaseOut, linear } from "./curves";

const SEGMENTS = [
  { start: [0, 0], c1: [0.056, 0.024], c2: [0.108, 0.3085], end: [0.198, 0.541] },
  { start: [0.198, 0.541], c1: [0.3655, 1.0], c2: [0.5465, 0.989], end: [1, 1] },
] as const;

/** Bernstein form of one coordinate, written out independently of the solver. */
function bernstein(p0: number, p1: number, p2: number, p3: number, u: number): number {
  return (1 - u) ** 3 * p0 + 3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u ** 2 * p2 + u ** 3 * p3;
}

describe("fastEaseInToSlowEaseOut", () => {
  it("meets the ends and the joint exactly", () => {
    expect(fastEaseInToSlowEaseOut(0)).toBe(0);
    expect(fastEaseInToSlowEaseOut(1)).toBe(1);
    expect(fastEaseInToSlowEaseOut(0.198)).toBeCloseTo(0.541, 9);
  });

  // Reference values from a 200-step bisection in double precision, done outside this code.
  it.each([
    [0.05, 0.08229648022575695],
    [0.1, 0.23829278029528095],
    [0.15, 0.40333681874136784],
    [0.25, 0.6674103332639477],
    [0.5, 0.9421532023275307],
    [0.75, 0.9915604292193299],
    [0.9, 0.9976264589260806],
  ])("at t = %f gives %f", (t, y) => {
    expect(fastEaseInToSlowEaseOut(t)).toBeCloseTo(y, 6);
  });

  it.each(SEGMENTS.flatMap((_s, i) => [0.1, 0.37, 0.5, 0.81, 0.999].map((u) => [i, u] as const)))(
    "lands on the curve's own point (segment %i, u = %f)",
    (i, u) => {
      const s = SEGMENTS[i]!;
      const x = bernstein(s.start[0], s.c1[0], s.c2[0], s.end[0], u);
      const y = bernstein(s.start[1], s.c1[1], s.c2[1], s.end[1], u);
      expect(fastEaseInToSlowEaseOut(x)).toBeCloseTo(y, 6);
    },
  );

  it("never falls as t grows, and stays within the unit square", () => {
    // The steps where it falls or leaves the square, gathered for one check.
    const wrong: string[] = [];
    let previous = -1;
    for (let i = 0; i <= 2000; i++) {
      const y = fastEaseInToSlowEaseOut(i / 2000);
      if (!(y >= previous && y <= 1)) wrong.push(`${i / 2000} → ${y} after ${previous}`);
      previous = y;
    }
    expect(wrong).toEqual([]);
  });

  it("is continuous across the joint of its two segments", () => {
    const below = fastEaseInToSlowEaseOut(0.198 - 1e-9);
    const at = fastEaseInToSlowEaseOut(0.198);
    expect(Math.abs(at - below)).toBeLessThan(1e-7);
  });

  it("clamps input outside 0…1 and treats NaN as the start", () => {
    expect(fastEaseInToSlowEaseOut(-0.5)).toBe(0);
    expect(fastEaseInToSlowEaseOut(1.5)).toBe(1);
    expect(fastEaseInToSlowEaseOut(Number.NaN)).toBe(0);
  });
});

describe("cubicSegmentsCurve", () => {
  it("with control points on the diagonal is the identity", () => {
    const straight = cubicSegmentsCurve([
      { start: [0, 0], c1: [1 / 3, 1 / 3], c2: [2 / 3, 2 / 3], end: [1, 1] },
    ]);
    for (const t of [0, 0.1, 0.33, 0.5, 0.9, 1]) expect(straight(t)).toBeCloseTo(linear(t), 9);
  });

  it("solves a segment whose slope in x vanishes at an end (falls back from Newton)", () => {
    // x(u) = 3u² − 2u³: flat at both ends, so Newton from a linear guess needs help there.
    const flat = cubicSegmentsCurve([{ start: [0, 0], c1: [0, 0.5], c2: [1, 0.5], end: [1, 1] }]);
    for (const u of [0.001, 0.02, 0.5, 0.98, 0.999]) {
      const x = bernstein(0, 0, 1, 1, u);
      expect(flat(x)).toBeCloseTo(bernstein(0, 0.5, 0.5, 1, u), 5);
    }
  });

  it("refuses an empty list of segments", () => {
    expect(() => cubicSegmentsCurve([])).toThrow();
  });
});
