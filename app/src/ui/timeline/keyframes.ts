/**
 * A timeline as keyframe animations the browser's compositor can play on its own (opacity, transform and a
 * uniform blur), so that a running animation costs the page no script, style or paint per frame.
 *
 * The keyframes are samples of the same pure functions the frame-by-frame player uses (`sampleLayer`), taken
 * often enough for the curves and thinned where the values run in a straight line, so a keyframe holds exactly
 * the value the player would draw at its time. A timeline is cut into an intro, played once from its start, and
 * an optional period that repeats for ever after it: a layer whose clock repeats (a breath, a turn) repeats from
 * its delay; a layer played once with endless effects in it repeats from the moment all of them run and the
 * finite ones are over. A timeline that needs a blur along one axis (an SVG filter, which no keyframe can animate)
 * or whose endless effects do not share a period of reasonable length has no such form.
 */
import { linear } from "./curves";
import {
  effectSettledAt,
  type Layer,
  layerLength,
  layerSettledAt,
  type Playback,
  sampleLayer,
  type Values,
} from "./effects";

/** One keyframe: its place (0…1) in its part, and the CSS values there. */
export interface CssKeyframe {
  offset: number;
  opacity?: string;
  transform?: string;
  filter?: string;
}

/**
 * One keyframe animation: it runs `duration` ms from `delay` ms after the timeline's start. The intro shows its
 * first keyframe before it starts and, when nothing repeats after it, holds its last one after it ends.
 */
export interface KeyframePart {
  keyframes: CssKeyframe[];
  delay: number;
  duration: number;
  /** Infinity for the repeating period, 1 for the intro. */
  iterations: number;
  fill: "backwards" | "both";
}

/**
 * Sampling step of a curve (and a shake): two samples per frame at 60 Hz, so that the straight line between two
 * keyframes is as good as what a frame would draw. Straight stretches need only their ends.
 */
const SAMPLE_MS = 1000 / 120;
/** A repeating period longer than this is not unrolled into keyframes. */
const MAX_PERIOD_MS = 60_000;
/** The intro is not unrolled beyond this either. */
const MAX_INTRO_MS = 120_000;
/** How far a thinned-out value may be from the straight line between the kept keyframes. */
const EPSILON = 1e-4;

function finite(n: number | undefined, fallback: number): number {
  return n !== undefined && Number.isFinite(n) ? n : fallback;
}

function periodOf(playback: Playback, length: number): number | undefined {
  if (playback.kind === "loop") return length;
  if (playback.kind === "pingPongForever") return 2 * length;
  return undefined;
}

function gcd(a: number, b: number): number {
  // Periods are whole milliseconds in practice; fractions are rounded to a microsecond.
  let x = Math.round(a * 1000);
  let y = Math.round(b * 1000);
  while (y) [x, y] = [y, x % y];
  return x / 1000;
}

/**
 * Where the timeline's intro ends and how long its repeating period is (ms after the timeline's start), or
 * undefined when it has no such form. `period` is undefined when nothing repeats: the intro ends where the
 * timeline settles.
 */
export function timelineParts(layer: Layer): { introEnd: number; period?: number } | undefined {
  const delay = Math.max(0, finite(layer.delay, 0));
  const settled = layerSettledAt(layer);
  if (Number.isFinite(settled)) return { introEnd: Math.max(0, settled) };
  const playback = layer.playback ?? { kind: "once" };
  if (playback.kind !== "once") {
    const period = periodOf(playback, layerLength(layer));
    return period !== undefined && period > 0 && period <= MAX_PERIOD_MS
      ? { introEnd: delay, period }
      : undefined;
  }
  // Played once, with endless effects in it: they all repeat together from the last one's start.
  let introEnd = 0;
  let period: number | undefined;
  for (const effect of layer.effects) {
    const ends = effectSettledAt(effect);
    if (Number.isFinite(ends)) {
      introEnd = Math.max(introEnd, ends);
      continue;
    }
    const own = periodOf(effect.playback ?? { kind: "once" }, Math.max(0, finite(effect.duration, 0)));
    if (own === undefined || !(own > 0)) return undefined;
    introEnd = Math.max(introEnd, finite(effect.offset, 0));
    period = period === undefined ? own : (period * own) / gcd(period, own);
    if (period > MAX_PERIOD_MS) return undefined;
  }
  if (period === undefined) return undefined;
  return { introEnd: delay + introEnd, period };
}

/** The values that keyframes carry, as numbers: one dimension each for the straight-line test. */
function dimensions(v: Values): number[] {
  const rad = v.rotationTurns * 2 * Math.PI + v.rotationRad;
  return [v.opacity, v.scale, rad, v.slideX, v.slideY, Math.max(0, v.blurX)];
}

function num(n: number): string {
  const r = Math.round(n * 1e6) / 1e6;
  return Object.is(r, -0) ? "0" : String(r);
}

/**
 * Times (on the layer's clock, from `from` to `to`) where some effect may change course: its starts and leg ends,
 * and, through an effect on a curve (or a shake), every sampling step while it runs. Between two of them each
 * value runs in a straight line.
 */
function clockTimes(layer: Layer, from: number, to: number): number[] {
  const times = [from, to];
  for (const effect of layer.effects) {
    const offset = finite(effect.offset, 0);
    const duration = Math.max(0, finite(effect.duration, 0));
    const end = Math.min(to, effectSettledAt(effect));
    const curved = (effect.curve !== undefined && effect.curve !== linear) || effect.kind === "shake";
    if (offset >= from && offset <= to) times.push(offset);
    if (duration > 0) {
      const first = Math.max(0, Math.ceil((from - offset) / duration));
      for (let k = first; offset + k * duration <= end; k++) times.push(offset + k * duration);
    }
    if (curved && end > Math.max(from, offset)) {
      const start = Math.max(from, offset);
      const steps = Math.ceil((end - start) / SAMPLE_MS);
      for (let i = 1; i < steps; i++) times.push(start + ((end - start) * i) / steps);
    }
  }
  return times.filter((c) => c >= from && c <= to);
}

/** The same moments on the timeline, from `from` to `to`: each leg of a layer clock that runs back and forth. */
function timelineTimes(layer: Layer, from: number, to: number): number[] {
  const delay = Math.max(0, finite(layer.delay, 0));
  const times = [from, to];
  if (delay >= from && delay <= to) times.push(delay);
  const playback = layer.playback ?? { kind: "once" };
  if (playback.kind === "once") {
    for (const c of clockTimes(layer, Math.max(0, from - delay), Math.max(0, to - delay)))
      times.push(delay + c);
  } else {
    const length = layerLength(layer);
    if (length > 0) {
      const inLeg = clockTimes(layer, 0, length);
      const firstLeg = Math.max(0, Math.floor((from - delay) / length));
      for (let leg = firstLeg; delay + leg * length <= to; leg++) {
        const back = playback.kind !== "loop" && leg % 2 === 1;
        for (const c of inLeg) times.push(delay + leg * length + (back ? length - c : c));
      }
    }
  }
  const sorted = [...new Set(times.filter((t) => t >= from && t <= to))].sort((x, y) => x - y);
  return sorted;
}

/**
 * Samples of one stretch of the timeline from `from` to `to`; for a repeating stretch the last is taken just short
 * of `to`, where a loop still holds its end value rather than its new start.
 */
function samplesOf(layer: Layer, from: number, to: number, repeats: boolean): { t: number; d: number[] }[] {
  return timelineTimes(layer, from, to).map((t) => {
    const at = repeats && t === to ? to - 1e-3 : t;
    return { t, d: dimensions(sampleLayer(layer, at)) };
  });
}

/** Keeps the samples where some value leaves the straight line between its kept neighbours. */
function thin(samples: { t: number; d: number[] }[]): { t: number; d: number[] }[] {
  if (samples.length <= 2) return samples;
  const kept = [samples[0]!];
  let anchor = 0;
  for (let j = 2; j < samples.length; j++) {
    const a = samples[anchor]!;
    const b = samples[j]!;
    let straight = true;
    for (let i = anchor + 1; i < j && straight; i++) {
      const s = samples[i]!;
      const f = (s.t - a.t) / (b.t - a.t);
      for (let k = 0; k < s.d.length; k++) {
        if (Math.abs(a.d[k]! + (b.d[k]! - a.d[k]!) * f - s.d[k]!) > EPSILON) {
          straight = false;
          break;
        }
      }
    }
    if (!straight) {
      anchor = j - 1;
      kept.push(samples[anchor]!);
    }
  }
  kept.push(samples[samples.length - 1]!);
  return kept;
}

/** Whether every sample has the values `d`. */
function holds(samples: { d: number[] }[], d: number[]): boolean {
  return samples.every((s) => s.d.every((v, k) => Math.abs(v - d[k]!) <= EPSILON));
}

/** Which CSS properties a stretch needs: those whose values ever leave their neutral ones. */
function used(samples: { d: number[] }[]): { opacity: boolean; transform: boolean; filter: boolean } {
  const any = (k: number, neutral: number) => samples.some((s) => Math.abs(s.d[k]! - neutral) > 1e-9);
  return {
    opacity: any(0, 1),
    transform: any(1, 1) || any(2, 0) || any(3, 0) || any(4, 0),
    filter: any(5, 0),
  };
}

function keyframesOf(
  samples: { t: number; d: number[] }[],
  from: number,
  to: number,
  props: ReturnType<typeof used>,
): CssKeyframe[] {
  return thin(samples).map(({ t, d }) => {
    const frame: CssKeyframe = { offset: Math.min(1, Math.max(0, (t - from) / (to - from))) };
    if (props.opacity) frame.opacity = num(Math.min(1, Math.max(0, d[0]!)));
    // Always the same list of functions, so the browser interpolates each number on its own.
    if (props.transform)
      frame.transform = `translate(${num(d[3]! * 100)}%, ${num(d[4]! * 100)}%) scale(${num(d[1]!)}) rotate(${num(d[2]!)}rad)`;
    if (props.filter) frame.filter = `blur(${num(d[5]!)}px)`;
    return frame;
  });
}

/**
 * The timeline as keyframe animations, or undefined when it has no such form (see above). An empty list: nothing
 * ever leaves its neutral value.
 */
export function keyframeParts(layer: Layer): KeyframePart[] | undefined {
  if (layer.effects.some((e) => e.kind === "blurX" || e.kind === "blurY")) return undefined;
  const parts = timelineParts(layer);
  if (!parts || parts.introEnd > MAX_INTRO_MS) return undefined;
  const stretches: { from: number; to: number; iterations: number }[] = [];
  if (parts.introEnd > 0) stretches.push({ from: 0, to: parts.introEnd, iterations: 1 });
  if (parts.period !== undefined)
    stretches.push({
      from: parts.introEnd,
      to: parts.introEnd + parts.period,
      iterations: Number.POSITIVE_INFINITY,
    });
  if (stretches.length === 0) {
    // Settled from the start: nothing to animate, unless it holds values of its own (the player draws those).
    const still = used([{ d: dimensions(sampleLayer(layer, 0)) }]);
    return still.opacity || still.transform || still.filter ? undefined : [];
  }
  let sampled = stretches.map((s) => ({
    ...s,
    samples: samplesOf(layer, s.from, s.to, s.iterations !== 1),
  }));
  // An intro that only holds where the period starts (a delay before a breath) is the period's own delay, which
  // its backwards fill shows: one animation on the element instead of two, which the compositor then plays (it
  // leaves both of two animations of one property to the page when one of them changes nothing).
  if (sampled.length === 2 && holds(sampled[0]!.samples, sampled[1]!.samples[0]!.d)) sampled = [sampled[1]!];
  // Every part animates the same properties, so that no part leaves a value of another standing.
  const props = used(sampled.flatMap((s) => s.samples));
  if (!props.opacity && !props.transform && !props.filter) return [];
  return sampled.map((s, i) => ({
    keyframes: keyframesOf(s.samples, s.from, s.to, props),
    delay: s.from,
    duration: s.to - s.from,
    iterations: s.iterations,
    fill: i === 0 && sampled.length === 1 ? "both" : "backwards",
  }));
}
