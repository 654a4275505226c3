/*
 * Checks what is left of a timeline once motion is reduced: at most fades that really lead from
 * one value to another, each played once. Single effects are compared as data, while whole layers
 * are sampled over time to show that they stay still or change opacity alone.
 */
import { describe, expect, it } from "vitest";
import {
  type Effect,
  layerProgressAt,
  layerSettledAt,
  loop,
  NEUTRAL,
  once,
  pingPong,
  pingPongForever,
  sampleLayer,
} from "./effects";
import { reduceMotion } from "./reduced";
import { effectStyle } from "./style";

/**
 * Serves both as an input that must pass unchanged and as the expected result of the odd pulse.
 */
const fadeIn: Effect = { kind: "fade", from: 0, to: 1, duration: 500, playback: once };

describe("reduceMotion", () => {
  // A null in the third place means the effect is dropped. Seven legs from 0 to 1 end at 1, so one
  // leg of 500 ms reaches the same end; four legs end back at 0, so nothing remains to show.
  it.each<[string, Effect, Effect | null]>([
    ["keeps a fade played once", fadeIn, fadeIn],
    [
      "turns a pulse of odd legs into one fade of one leg",
      { kind: "fade", from: 0, to: 1, duration: 500, playback: pingPong(7) },
      fadeIn,
    ],
    [
      "drops a pulse that ends where it began",
      { kind: "fade", from: 0, to: 1, duration: 500, playback: pingPong(4) },
      null,
    ],
    [
      "drops an endless fade",
      { kind: "fade", from: 1, to: 0.5, duration: 1000, playback: pingPongForever },
      null,
    ],
    ["drops a scale", { kind: "scale", from: 1, to: 0.9, duration: 1000 }, null],
    ["drops a rotation", { kind: "rotate", from: 0, to: 1, duration: 3000, playback: loop }, null],
    ["drops a blur along one axis", { kind: "blurX", from: 20, to: 0, duration: 2000 }, null],
    ["drops a slide", { kind: "slideY", from: -0.5, to: 0, duration: 500 }, null],
    ["drops a shake", { kind: "shake", from: 0, to: 1, duration: 1000, playback: pingPongForever }, null],
  ])("%s", (_name, effect, expected) => {
    const calm = reduceMotion({ delay: 300, effects: [effect] });
    // The delay stays even when no effect is left.
    expect(calm.delay).toBe(300);
    expect(calm.effects).toEqual(expected ? [expected] : []);
  });

  it("holds a repeating layer still at its start: neutral values, progress 0, and it settles", () => {
    const breath = {
      delay: 1100,
      playback: pingPongForever,
      effects: [{ kind: "fade", from: 1, to: 0.7, duration: 1000 }],
    } as const;
    const calm = reduceMotion(breath);
    // Before the delay, at its end, in mid-leg, at the turn where the full breath would be at 0.7,
    // and long after.
    for (const t of [0, 1100, 1600, 2100, 9999]) {
      expect(sampleLayer(calm, t)).toEqual(NEUTRAL);
      expect(layerProgressAt(calm, t)).toBe(0);
    }
    // The endless breath would never settle; the calm one does when its delay is over, so a player
    // can leave the clock.
    expect(layerSettledAt(calm)).toBe(1100);
  });

  it("never writes a transform or a filter", () => {
    const busy = reduceMotion([
      { kind: "blurX", from: 20, to: 0, duration: 2000 },
      { kind: "fade", from: 0, to: 1, duration: 2000 },
      { kind: "blur", from: 0, to: 1, offset: 2400, duration: 1000, playback: pingPongForever },
      { kind: "shake", from: 0, to: 1, offset: 2400, duration: 1000, playback: pingPongForever },
      { kind: "slideY", from: -0.5, to: 0, duration: 500 },
    ]);
    // Runs past 2400, where the endless blur and shake would have begun.
    for (let t = 0; t <= 6000; t += 50) {
      const style = effectStyle(sampleLayer(busy, t), "f");
      expect(style.transform).toBe("");
      expect(style.filter).toBe("");
    }
    // Halfway through 2000 ms the fade alone gives 0.5; the twelve digits leave no room for a
    // trace of another effect.
    expect(sampleLayer(busy, 1000).opacity).toBeCloseTo(0.5, 12);
    expect(sampleLayer(busy, 6000).opacity).toBe(1);
  });
});
