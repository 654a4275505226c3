/*
 * Holds the keyframe form of a timeline against the sampler behind the frame-by-frame player. Each
 * case is cut into parts by keyframeParts, then drawn computes what linear interpolation between
 * those keyframes shows at a moment, and the result is compared with sampleLayer at the same
 * moment. The remaining tests fix the shape of the parts, the timelines that have no keyframe
 * form, and where intro and period are cut.
 */
import { describe, expect, it } from "vitest";
import { askingStar, idleStar, tipLayer } from "../../page/question_star";
import { fastEaseInToSlowEaseOut } from "./curves";
import { type Layer, loop, once, pingPong, pingPongForever, sampleLayer } from "./effects";
import { type CssKeyframe, type KeyframePart, keyframeParts, timelineParts } from "./keyframes";
import { reduceMotion } from "./reduced";

/** The numbers a keyframe carries, in the order the sampler's values are compared in. */
function numbers(frame: CssKeyframe): { opacity?: number; transform?: number[]; blur?: number } {
  // Picks the numbers out in the order the transform is written, so "translate(0%, 0%) scale(1)
  // rotate(0rad)" gives [0, 0, 1, 0]. A change to the function list in keyframesOf must be
  // followed here and in the indexes used below.
  const transform = frame.transform?.match(/-?[\d.]+(e-?\d+)?/g)?.map(Number);
  const blur = frame.filter ? Number(/blur\(([-\d.e]+)px\)/.exec(frame.filter)![1]) : undefined;
  return { opacity: frame.opacity === undefined ? undefined : Number(frame.opacity), transform, blur };
}

/** What the browser draws at `t` ms after the timeline's start from keyframe parts: linear between keyframes. */
function drawn(parts: readonly KeyframePart[], t: number) {
  // Later parts win where they are active; the intro fills backwards.
  let active: { part: KeyframePart; local: number } | undefined;
  for (const part of parts) {
    const elapsed = t - part.delay;
    // A part that has not begun shows its first keyframe, but only while no earlier part is
    // active, so a waiting period does not cover the intro.
    if (elapsed < 0) {
      if (!active && part.fill !== undefined) active = { part, local: 0 };
      continue;
    }
    const total = part.duration * part.iterations;
    // An intro filled only backwards drops out exactly at its end, where the repeating part has
    // elapsed 0 and takes over. With fill "both" the last keyframe stays.
    if (elapsed >= total && part.fill !== "both") continue;
    // At the very end the remainder would be 0 and show the first keyframe again, so the end is
    // pinned to the full duration. While repeating, a breath with delay 1100 and duration 2000 is
    // at 500 when t is 5600.
    const local = Math.min(elapsed, total) === total ? part.duration : elapsed % part.duration;
    active = { part, local };
  }
  if (!active) return undefined;
  const { part, local } = active;
  const at = local / part.duration;
  const frames = part.keyframes;
  let i = 0;
  // Stops at the last pair, so offset 1 is drawn as the end of that pair. With offsets 0, 0.5 and
  // 1, a place of 0.75 gives i = 1 and f = 0.5.
  while (i < frames.length - 2 && frames[i + 1]!.offset <= at) i++;
  const a = numbers(frames[i]!);
  const b = numbers(frames[i + 1] ?? frames[i]!);
  const span = (frames[i + 1]?.offset ?? 1) - frames[i]!.offset;
  const f = span > 0 ? (at - frames[i]!.offset) / span : 0;
  const mix = (x: number, y: number) => x + (y - x) * f;
  // A property absent from the keyframes counts as its neutral value, because keyframeParts leaves
  // out whatever never moves.
  return {
    opacity: a.opacity === undefined ? 1 : mix(a.opacity, b.opacity!),
    // translate x %, translate y %, scale, rotation rad
    transform: a.transform ? a.transform.map((x, k) => mix(x, b.transform![k]!)) : [0, 0, 1, 0],
    blur: a.blur === undefined ? 0 : mix(a.blur, b.blur!),
  };
}

const teaserLine: Layer = {
  delay: 1200,
  effects: [
    { kind: "fade", from: 0, to: 1, duration: 500, playback: once },
    { kind: "slideY", from: -0.5, to: 0, duration: 500, playback: once },
  ],
};
/**
 * The finite fade is over at 2000, before the endless effects start at 2500, so the later of the
 * two decides where the intro ends. The shake is sampled at every step even without a curve.
 */
const unrest: Layer = {
  delay: 300,
  effects: [
    { kind: "fade", from: 0, to: 1, duration: 2000, playback: once },
    { kind: "blur", from: 0, to: 1, offset: 2500, duration: 1000, playback: pingPongForever },
    { kind: "fade", from: 1, to: 0.5, offset: 2500, duration: 1000, playback: pingPongForever },
    { kind: "shake", from: 0, to: 1, offset: 2500, duration: 1000, playback: pingPongForever },
  ],
};
/**
 * Five legs are an odd number, so the pulse ends at 1 and that value has to be held after the last
 * keyframe.
 */
const pulse: Layer = {
  delay: 400,
  effects: [{ kind: "fade", from: 0, to: 1, duration: 500, playback: pingPong(5) }],
};
const curvedFade: Layer = {
  effects: [{ kind: "fade", from: 0, to: 1, duration: 1000, curve: fastEaseInToSlowEaseOut }],
};

describe("a timeline as keyframe animations", () => {
  // The number is how many milliseconds are compared. For repeating layers it reaches several
  // periods past the intro: 8000 covers more than three breaths of 2000 after a delay of 1100.
  const cases: [string, Layer, number][] = [
    ["the idle star's breath (delayed ping-pong)", idleStar(true).outer, 8000],
    ["the idle star's opacity breath", idleStar(false).middle, 8000],
    ["the star's fade-in on a curve", idleStar(true).inner, 2000],
    ["the asking star's turn (loop)", askingStar(0.4, 0.7).outer, 10_000],
    ["the asking star's return", askingStar(0.4, 0.7).inner, 1000],
    ["the tip's blur while asking", tipLayer(true), 5000],
    ["the tip's blur while idle", tipLayer(false), 8000],
    ["a teaser line sliding in", teaserLine, 3000],
    ["a pulse of five legs", pulse, 4000],
    ["a line that turns restless for ever (shake, blur, dim)", unrest, 9000],
    ["a fade on a curve", curvedFade, 1500],
    ["the calm form of the breath", reduceMotion(idleStar(true).outer), 4000],
  ];

  it.each(cases)("%s: the drawn values are the sampler's at every moment", (_name, layer, until) => {
    const parts = keyframeParts(layer);
    expect(parts).toBeDefined();
    // The moments where a value is off, gathered for one check (thousands of checks would take seconds).
    const off: string[] = [];
    const near = (what: string, t: number, got: number, want: number, within = 0.005) => {
      // The negated comparison also catches NaN, which would slip through a plain "greater than"
      // test.
      if (!(Math.abs(got - want) < within)) off.push(`${what} at ${t}: ${got}, not ${want}`);
    };
    // The step of 7.3 ms is not a multiple of the sampling step of 1000 / 120 ms, so the moments
    // fall between keyframes as well as near them.
    for (let t = 0; t <= until; t += 7.3) {
      const want = sampleLayer(layer, t);
      // An empty list of parts draws nothing, which leaves the element at its neutral values.
      const got = drawn(parts!, t) ?? { opacity: 1, transform: [0, 0, 1, 0], blur: 0 };
      const rad = want.rotationTurns * 2 * Math.PI + want.rotationRad;
      // A turn that has just wrapped round draws the same as its start: compare angles round the circle.
      const turn = got.transform[3]! - rad;
      // keyframesOf caps opacity at 1, so the sampler's value is capped before comparing.
      near("opacity", t, got.opacity, Math.min(1, want.opacity));
      // The keyframe has a percentage and the sampler a fraction: -50 % stands for a slideY of
      // -0.5.
      near("slide", t, got.transform[1]! / 100, want.slideY);
      near("scale", t, got.transform[2]!, want.scale);
      near("rotation", t, turn - 2 * Math.PI * Math.round(turn / (2 * Math.PI)), 0, 2e-3);
      // One axis is enough, since layers with a blurX or blurY effect get no keyframes at all.
      near("blur", t, got.blur, want.blurX);
    }
    expect(off).toEqual([]);
  });

  it("keeps straight stretches to their ends: the turn is two keyframes, the breath three, its delay its own", () => {
    const turn = keyframeParts(askingStar(0, 0).outer)!;
    // Without a delay the intro has length 0 and no stretch is made for it.
    expect(turn).toHaveLength(1);
    expect(turn[0]).toMatchObject({ delay: 0, duration: 3000, iterations: Number.POSITIVE_INFINITY });
    // The end of a repeating stretch is sampled 0.001 ms early, where the loop has not yet jumped
    // back to 0. That is why the last angle is 6.283183 and not 6.283185, a full turn.
    expect(turn[0]!.keyframes.map((k) => k.transform)).toEqual([
      "translate(0%, 0%) scale(1) rotate(0rad)",
      "translate(0%, 0%) scale(1) rotate(6.283183rad)",
    ]);
    const breath = keyframeParts(idleStar(true).outer)!;
    // The delay only holds where the breath starts: it is the breath's own delay, not an animation of its own
    // (two animations of one property on one element would both be left to the page by the compositor).
    expect(breath.map((p) => [p.delay, p.duration, p.iterations])).toEqual([
      [1100, 2000, Number.POSITIVE_INFINITY],
    ]);
    // Only the turning point at 1000 of 2000 ms leaves the straight line, so thinning keeps it and
    // both ends.
    expect(breath[0]!.keyframes.map((k) => k.offset)).toEqual([0, 0.5, 1]);
  });

  it("animates only the properties that move, and nothing for a timeline at rest", () => {
    expect(Object.keys(keyframeParts(tipLayer(true))![0]!.keyframes[0]!)).toEqual(["offset", "filter"]);
    // An empty list means there is nothing to animate, unlike undefined, which means the timeline
    // has no keyframe form.
    expect(keyframeParts({ effects: [] })).toEqual([]);
    expect(keyframeParts(reduceMotion(askingStar(0, 0).outer))).toEqual([]);
  });

  // Each layer fails at a different check. The first is refused for its effect kind. The periods
  // 7001 and 9973 share no factor, so they meet only after 69,820,973 ms, far over the limit of
  // 60,000. The last has no stretch to animate, yet its opacity of 0.5 is not neutral.
  it.each([
    [
      "a blur along one axis (an SVG filter)",
      { effects: [{ kind: "blurX", from: 20, to: 0, duration: 2000 }] } as Layer,
    ],
    [
      "endless effects that share no short period",
      {
        effects: [
          { kind: "fade", from: 1, to: 0.5, duration: 7001, playback: loop },
          { kind: "scale", from: 1, to: 0.5, duration: 9973, playback: loop },
        ],
      } as Layer,
    ],
    [
      "an effect that holds a value from the start",
      { effects: [{ kind: "fade", from: 0.5, to: 0.5, duration: 0 }] } as Layer,
    ],
  ])("leaves %s to the frame-by-frame player", (_name, layer) => {
    expect(keyframeParts(layer)).toBeUndefined();
  });

  it("finds where the repeating part of a timeline begins", () => {
    expect(timelineParts(idleStar(true).middle)).toEqual({ introEnd: 1100, period: 2000 });
    expect(timelineParts(askingStar(0, 0).inner)).toEqual({ introEnd: 500 });
    // The delay of 300 plus the offset of 2500 gives 2800, and a leg of 1000 there and back gives
    // the period of 2000.
    expect(timelineParts(unrest)).toEqual({ introEnd: 2800, period: 2000 });
    // 400 of delay plus five legs of 500; no period, because the pulse settles.
    expect(timelineParts(pulse)).toEqual({ introEnd: 2900 });
  });
});
