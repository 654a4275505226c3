import { describe, expect, it } from "vitest";
import { fastEaseInToSlowEaseOut } from "./curves";
import {
  type Effect,
  endOf,
  type Layer,
  layerClockAt,
  layerProgressAt,
  layerSettledAt,
  loop,
  NEUTRAL,
  once,
  pingPong,
  pingPongForever,
  progressAt,
  sameTimeline,
  sample,
  sampleLayer,
  valueAt,
} from "./effects";

const fade = (extra: Partial<Effect> = {}): Effect => ({
  kind: "fade",
  from: 0,
  to: 1,
  duration: 500,
  ...extra,
});

describe("progressAt by playback", () => {
  it.each([
    // t, once, pingPong(3), pingPong(2), forever, loop
    [0, 0, 0, 0, 0, 0],
    [250, 0.5, 0.5, 0.5, 0.5, 0.5],
    [500, 1, 1, 1, 1, 0],
    [750, 1, 0.5, 0.5, 0.5, 0.5],
    [1000, 1, 0, 0, 0, 0],
    [1250, 1, 0.5, 0, 0.5, 0.5],
    [1500, 1, 1, 0, 1, 0],
    [1750, 1, 1, 0, 0.5, 0.5],
    [5000, 1, 1, 0, 0, 0],
    [5100, 1, 1, 0, 0.2, 0.2],
  ])("at %i ms: once %f, 3 legs %f, 2 legs %f, forever %f, loop %f", (t, o, p3, p2, f, l) => {
    expect(progressAt(fade(), t)).toBeCloseTo(o, 12);
    expect(progressAt(fade({ playback: pingPong(3) }), t)).toBeCloseTo(p3, 12);
    expect(progressAt(fade({ playback: pingPong(2) }), t)).toBeCloseTo(p2, 12);
    expect(progressAt(fade({ playback: pingPongForever }), t)).toBeCloseTo(f, 12);
    expect(progressAt(fade({ playback: loop }), t)).toBeCloseTo(l, 12);
  });

  it("shows the begin value until the offset, then runs from there", () => {
    const e = fade({ offset: 1000, playback: pingPong(3) });
    expect(progressAt(e, -50)).toBe(0);
    expect(progressAt(e, 999)).toBe(0);
    expect(progressAt(e, 1250)).toBeCloseTo(0.5);
    expect(progressAt(e, 2500)).toBe(1);
    expect(progressAt(e, 100_000)).toBe(1);
  });

  it("applies the curve to the leg's linear progress", () => {
    const e = fade({ duration: 1000, curve: fastEaseInToSlowEaseOut });
    expect(progressAt(e, 198)).toBeCloseTo(0.541, 9);
    expect(progressAt(e, 2000)).toBe(1);
  });

  it.each([
    ["once", once, 1],
    ["odd legs", pingPong(3), 1],
    ["even legs", pingPong(2), 0],
    ["no legs", pingPong(0), 0],
    ["forever", pingPongForever, 1],
  ])("a zero duration jumps to where the playback ends (%s)", (_name, playback, end) => {
    expect(progressAt(fade({ duration: 0, playback }), 1)).toBe(end);
  });

  it("a pulse of an odd number of legs ends fully visible and stays", () => {
    for (const legs of [3, 5, 7, 9, 15]) {
      const e = fade({ playback: pingPong(legs) });
      expect(valueAt(e, 500 * legs - 250)).toBeCloseTo(0.5);
      expect(valueAt(e, 500 * legs)).toBe(1);
      expect(valueAt(e, 500 * legs + 12_345)).toBe(1);
    }
  });
});

describe("valueAt", () => {
  it("goes between from and to", () => {
    const e: Effect = { kind: "slideY", from: -0.5, to: 0, duration: 500 };
    expect(valueAt(e, 0)).toBe(-0.5);
    expect(valueAt(e, 250)).toBeCloseTo(-0.25);
    expect(valueAt(e, 900)).toBe(0);
  });

  it("shakes by amplitude × sin(2π × swings × v)", () => {
    const shake: Effect = { kind: "shake", from: 0, to: 1, duration: 1000, playback: pingPongForever };
    expect(valueAt(shake, 0)).toBe(0);
    expect(valueAt(shake, 1000 / 32)).toBeCloseTo(0.02, 12); // a quarter swing
    expect(valueAt(shake, 3000 / 32)).toBeCloseTo(-0.02, 12);
    expect(valueAt(shake, 500)).toBeCloseTo(0, 12);
    expect(valueAt(shake, 1000 + 1000 / 32)).toBeCloseTo(valueAt(shake, 1000 - 1000 / 32), 12);
    expect(valueAt({ ...shake, amplitude: 0.1, swings: 1 }, 250)).toBeCloseTo(0.1, 12);
  });
});

describe("sample", () => {
  it("is neutral without effects", () => {
    expect(sample([], 123)).toEqual(NEUTRAL);
  });

  it("multiplies opacities and scales, adds rotations, blurs and slides", () => {
    const v = sample(
      [
        { kind: "fade", from: 0.5, to: 0.5, duration: 1 },
        { kind: "fade", from: 0.5, to: 0.5, duration: 1 },
        { kind: "scale", from: 2, to: 2, duration: 1 },
        { kind: "scale", from: 0.25, to: 0.25, duration: 1 },
        { kind: "rotate", from: 0.25, to: 0.25, duration: 1 },
        { kind: "rotate", from: 0.5, to: 0.5, duration: 1 },
        { kind: "blur", from: 1, to: 1, duration: 1 },
        { kind: "blurX", from: 2, to: 2, duration: 1 },
        { kind: "blurY", from: 3, to: 3, duration: 1 },
        { kind: "slideX", from: 0.1, to: 0.1, duration: 1 },
        { kind: "slideY", from: -0.5, to: -0.5, duration: 1 },
        { kind: "slideY", from: 0.25, to: 0.25, duration: 1 },
      ],
      10,
    );
    expect(v).toEqual({
      opacity: 0.25,
      scale: 0.5,
      rotationTurns: 0.75,
      rotationRad: 0,
      blurX: 3,
      blurY: 4,
      slideX: 0.1,
      slideY: -0.25,
    });
  });

  // An entry that blurs in along x and fades in, then from 2400 ms on pulses forever: blur on both axes
  // 0 → 1, fade 1 → 0.5 and a shake, legs of 1000 ms.
  const entry: Effect[] = [
    { kind: "blurX", from: 20, to: 0, duration: 2000 },
    { kind: "fade", from: 0, to: 1, duration: 2000 },
    { kind: "blur", from: 0, to: 1, offset: 2400, duration: 1000, playback: pingPongForever },
    { kind: "fade", from: 1, to: 0.5, offset: 2400, duration: 1000, playback: pingPongForever },
    { kind: "shake", from: 0, to: 1, offset: 2400, duration: 1000, playback: pingPongForever },
  ];

  it.each([
    // t, opacity, blurX, blurY, rotationRad
    [0, 0, 20, 0, 0],
    [1000, 0.5, 10, 0, 0],
    [2000, 1, 0, 0, 0],
    [2399, 1, 0, 0, 0],
    [2400, 1, 0, 0, 0],
    [2900, 0.75, 0.5, 0.5, 0],
    [3400, 0.5, 1, 1, 0],
    [3900, 0.75, 0.5, 0.5, 0],
    [4400, 1, 0, 0, 0],
    [2400 + 1000 / 32, 1 - 0.5 / 32, 1 / 32, 1 / 32, 0.02],
  ])("composes a once-entry and its later endless effects (t = %f)", (t, opacity, blurX, blurY, rad) => {
    const v = sample(entry, t);
    expect(v.opacity).toBeCloseTo(opacity, 9);
    expect(v.blurX).toBeCloseTo(blurX, 9);
    expect(v.blurY).toBeCloseTo(blurY, 9);
    expect(v.rotationRad).toBeCloseTo(rad, 9);
    expect(v.scale).toBe(1);
  });

  it("endOf is the end of the last effect's first leg", () => {
    expect(endOf(entry)).toBe(3400);
    expect(endOf([])).toBe(0);
  });
});

describe("layers", () => {
  const breathing: Layer = {
    delay: 1100,
    playback: pingPongForever,
    effects: [{ kind: "fade", from: 1, to: 0.7, duration: 1000 }],
  };

  it.each([
    [0, 0, 1],
    [1100, 0, 1],
    [1600, 0.5, 0.85],
    [2100, 1, 0.7],
    [2350, 0.75, 0.775],
    [3100, 0, 1],
    [3600, 0.5, 0.85],
  ])("a delayed ping-pong clock at %i ms has progress %f and opacity %f", (t, progress, opacity) => {
    expect(layerProgressAt(breathing, t)).toBeCloseTo(progress, 12);
    expect(sampleLayer(breathing, t).opacity).toBeCloseTo(opacity, 12);
  });

  it("a looping clock jumps back to 0; a once clock holds 1 but keeps running for its effects", () => {
    const turning: Layer = { playback: loop, effects: [{ kind: "rotate", from: 0, to: 1, duration: 3000 }] };
    expect(sampleLayer(turning, 750).rotationTurns).toBeCloseTo(0.25);
    expect(sampleLayer(turning, 3000).rotationTurns).toBe(0);
    expect(sampleLayer(turning, 7500).rotationTurns).toBeCloseTo(0.5);

    const pulse: Layer = { delay: 200, effects: [fade({ playback: pingPong(5) })] };
    expect(layerProgressAt(pulse, 700)).toBe(1);
    expect(layerClockAt(pulse, 1000)).toBe(800);
    expect(sampleLayer(pulse, 1000).opacity).toBeCloseTo(0.4);
    expect(sampleLayer(pulse, 0).opacity).toBe(0);
  });

  it("a delayed layer shows its effects' begin values until it starts", () => {
    // Fades in while sliding down from half its height above its place, 4700 ms after the timeline's start.
    const line: Layer = {
      delay: 4700,
      effects: [
        { kind: "fade", from: 0, to: 1, duration: 500 },
        { kind: "slideY", from: -0.5, to: 0, duration: 500 },
      ],
    };
    expect(sampleLayer(line, 0)).toMatchObject({ opacity: 0, slideY: -0.5 });
    expect(sampleLayer(line, 4700)).toMatchObject({ opacity: 0, slideY: -0.5 });
    expect(sampleLayer(line, 4950)).toMatchObject({ opacity: 0.5, slideY: -0.25 });
    expect(sampleLayer(line, 9000)).toEqual(NEUTRAL);
    expect(layerSettledAt(line)).toBe(5200);
  });

  it("a layer's own length stretches its clock beyond its last effect", () => {
    // Sharp for 1000 ms, blurs to 0.5 over 200 ms, holds 100 ms: a ping-pong cycle of 2600 ms.
    const tip: Layer = {
      playback: pingPongForever,
      length: 1300,
      effects: [{ kind: "blur", from: 0, to: 0.5, offset: 1000, duration: 200 }],
    };
    const blurAt = (t: number) => sampleLayer(tip, t).blurX;
    expect(blurAt(999)).toBe(0);
    expect(blurAt(1100)).toBeCloseTo(0.25);
    expect(blurAt(1250)).toBe(0.5);
    expect(blurAt(1350)).toBe(0.5);
    expect(blurAt(1500)).toBeCloseTo(0.25);
    expect(blurAt(1601)).toBe(0);
    expect(blurAt(2600 + 1100)).toBeCloseTo(0.25);
  });

  it.each([
    ["once effects", { effects: [fade(), fade({ offset: 300 })] }, 800],
    ["a delayed pulse", { delay: 100, effects: [fade({ playback: pingPong(3) })] }, 1600],
    ["a finite ping-pong clock", { delay: 100, playback: pingPong(4), effects: [fade()] }, 2100],
    ["an endless effect", { effects: [fade(), fade({ playback: loop })] }, Number.POSITIVE_INFINITY],
    ["an endless clock", { playback: pingPongForever, effects: [fade()] }, Number.POSITIVE_INFINITY],
  ] as [string, Layer, number][])("settles after %s at %f", (_name, layer, end) => {
    expect(layerSettledAt(layer)).toBe(end);
  });
});

describe("the star's hand-over from breathing to asking", () => {
  const idleOpacity: Layer = {
    delay: 1100,
    playback: pingPongForever,
    effects: [{ kind: "fade", from: 1, to: 0.7, duration: 1000 }],
  };
  const idleScale: Layer = {
    delay: 1100,
    playback: pingPongForever,
    effects: [{ kind: "scale", from: 1, to: 0.9, duration: 1000 }],
  };
  const asking = (p: number, q: number): Layer => ({
    effects: [
      { kind: "fade", from: 1 - (1 - 0.7) * p, to: 1, duration: 500 },
      { kind: "scale", from: 1 - (1 - 0.9) * q, to: 1, duration: 500 },
    ],
  });

  it.each([0, 1100, 1600, 1850, 2100, 2700, 3333])(
    "starts asking where breathing was after %i ms, and returns to full in 500 ms",
    (t) => {
      const p = layerProgressAt(idleOpacity, t);
      const q = layerProgressAt(idleScale, t);
      const before = sampleLayer(idleOpacity, t).opacity * sampleLayer(idleScale, t).scale;
      const start = sampleLayer(asking(p, q), 0);
      expect(start.opacity).toBeCloseTo(sampleLayer(idleOpacity, t).opacity, 12);
      expect(start.scale).toBeCloseTo(sampleLayer(idleScale, t).scale, 12);
      expect(start.opacity * start.scale).toBeCloseTo(before, 12);
      expect(sampleLayer(asking(p, q), 250).opacity).toBeCloseTo(1 - 0.15 * p, 12);
      expect(sampleLayer(asking(p, q), 500)).toEqual(NEUTRAL);
    },
  );

  it("after 1600 ms the progress is one half, so asking starts at opacity 0.85 and scale 0.95", () => {
    const p = layerProgressAt(idleOpacity, 1600);
    expect(p).toBeCloseTo(0.5, 12);
    expect(sampleLayer(asking(p, p), 0).opacity).toBeCloseTo(0.85, 12);
    expect(sampleLayer(asking(p, p), 0).scale).toBeCloseTo(0.95, 12);
  });
});

describe("sameTimeline", () => {
  it("compares data, and curves by identity", () => {
    const a = [fade({ curve: fastEaseInToSlowEaseOut, playback: pingPong(3) })];
    expect(sameTimeline(a, [fade({ curve: fastEaseInToSlowEaseOut, playback: pingPong(3) })])).toBe(true);
    expect(sameTimeline(a, { effects: a })).toBe(true);
    expect(sameTimeline(a, { effects: a, delay: undefined })).toBe(true);
    expect(sameTimeline(a, [fade({ curve: (t) => t, playback: pingPong(3) })])).toBe(false);
    expect(sameTimeline(a, [fade({ curve: fastEaseInToSlowEaseOut, playback: pingPong(5) })])).toBe(false);
    expect(sameTimeline(a, { effects: a, delay: 1 })).toBe(false);
    expect(sameTimeline(a, [...a, fade()])).toBe(false);
  });
});
