import { describe, expect, it } from "vitest";
import {
  effectStyle,
  fastEaseInToSlowEaseOut,
  layerProgressAt,
  NEUTRAL,
  reduceMotion,
  sampleLayer,
} from "../ui/timeline";
import { askingStar, idleStar, tipLayer } from "./question_star";

/** The idle star's combined opacity and size at `t` ms after it was laid out. */
function idleAt(firstShow: boolean, t: number): { opacity: number; scale: number } {
  const star = idleStar(firstShow);
  const layers = [star.outer, star.middle, star.inner].map((layer) => sampleLayer(layer, t));
  return {
    opacity: layers.reduce((o, v) => o * v.opacity, 1),
    scale: layers.reduce((s, v) => s * v.scale, 1),
  };
}

describe("the idle star", () => {
  it.each([
    // t, opacity, scale
    [0, 0, 1],
    [500, fastEaseInToSlowEaseOut(0.5), 1],
    [1000, 1, 1],
    [1100, 1, 1],
    [1600, 0.85, 0.95],
    [2100, 0.7, 0.9],
    [2600, 0.85, 0.95],
    [3100, 1, 1],
    [4100, 0.7, 0.9],
  ])("on first display, at %i ms: opacity %f, size %f", (t, opacity, scale) => {
    const v = idleAt(true, t);
    expect(v.opacity).toBeCloseTo(opacity, 12);
    expect(v.scale).toBeCloseTo(scale, 12);
  });

  it("back from asking, breathes in size at once while the opacity breath waits for its delay", () => {
    const star = idleStar(false);
    expect(sampleLayer(star.outer, 500).scale).toBeCloseTo(0.95, 12);
    expect(sampleLayer(star.outer, 1000).scale).toBeCloseTo(0.9, 12);
    expect(sampleLayer(star.middle, 1000).opacity).toBe(1);
    expect(sampleLayer(star.middle, 1600).opacity).toBeCloseTo(0.85, 12);
    expect(sampleLayer(star.inner, 0).opacity).toBe(0);
    expect(sampleLayer(star.inner, 1000).opacity).toBe(1);
  });
});

describe("the asking star", () => {
  it.each([0, 500, 1100, 1350, 1600, 2100, 2850, 3333])(
    "asked %i ms after first display, starts where the breath was and is full again 500 ms later",
    (t) => {
      const idle = idleStar(true);
      const p = layerProgressAt(idle.middle, t);
      const q = layerProgressAt(idle.outer, t);
      const star = askingStar(p, q);
      const start = sampleLayer(star.inner, 0);
      expect(start.opacity).toBeCloseTo(sampleLayer(idle.middle, t).opacity, 12);
      expect(start.scale).toBeCloseTo(sampleLayer(idle.outer, t).scale, 12);
      expect(sampleLayer(star.inner, 250).scale).toBeCloseTo(1 - 0.05 * q, 12);
      expect(sampleLayer(star.inner, 500)).toEqual(NEUTRAL);
      expect(sampleLayer(star.inner, 60_000)).toEqual(NEUTRAL);
    },
  );

  it.each([
    [0, 0],
    [750, 0.25],
    [1500, 0.5],
    [2999, 2999 / 3000],
    [3000, 0],
    [4500, 0.5],
  ])("turns clockwise once every 3000 ms: at %i ms, %f of a turn", (t, turns) => {
    expect(sampleLayer(askingStar(0, 0).outer, t).rotationTurns).toBeCloseTo(turns, 12);
  });
});

describe("the tip's blur", () => {
  it.each([
    // idle: sharp 1000, rise 200, hold 100, then back; a cycle of 2600
    [false, 0, 0],
    [false, 1000, 0],
    [false, 1100, 0.25],
    [false, 1200, 0.5],
    [false, 1300, 0.5],
    [false, 1400, 0.5],
    [false, 1500, 0.25],
    [false, 1600, 0],
    [false, 2599, 0],
    [false, 2600 + 1100, 0.25],
    // asking: sharp 200; a cycle of 1000
    [true, 200, 0],
    [true, 300, 0.25],
    [true, 500, 0.5],
    [true, 600, 0.5],
    [true, 700, 0.25],
    [true, 800, 0],
    [true, 1000 + 300, 0.25],
  ])("asking %s, at %i ms: %f px", (asking, t, blur) => {
    const v = sampleLayer(tipLayer(asking), t);
    expect(v.blurX).toBeCloseTo(blur, 12);
    expect(v.blurY).toBeCloseTo(blur, 12);
  });
});

describe("with reduced motion", () => {
  it("the star only fades in, never breathes, turns or blurs, and the tip stays sharp", () => {
    const idle = idleStar(true);
    const asking = askingStar(0, 0);
    const layers = [
      idle.outer,
      idle.middle,
      idle.inner,
      asking.outer,
      asking.inner,
      tipLayer(false),
      tipLayer(true),
    ];
    const calm = layers.map((layer) => reduceMotion(layer));
    // The layers and moments that are moved or blurred, gathered for one check.
    const moved: string[] = [];
    for (let t = 0; t <= 8000; t += 20) {
      for (const [i, layer] of calm.entries()) {
        const style = effectStyle(sampleLayer(layer, t), "filter");
        if (style.transform !== "" || style.filter !== "") moved.push(`layer ${i} at ${t} ms`);
      }
    }
    expect(moved).toEqual([]);
    const [, middle, inner] = calm;
    expect(sampleLayer(inner!, 0).opacity).toBe(0);
    expect(sampleLayer(inner!, 500).opacity).toBeCloseTo(fastEaseInToSlowEaseOut(0.5), 12);
    expect(sampleLayer(inner!, 1000).opacity).toBe(1);
    expect(sampleLayer(middle!, 2100).opacity).toBe(1);
    // The breath never moved, so a question asked at any time starts the star from full opacity and size.
    for (const t of [0, 1600, 2100]) {
      expect(layerProgressAt(calm[0]!, t)).toBe(0);
      expect(layerProgressAt(middle!, t)).toBe(0);
    }
  });
});
