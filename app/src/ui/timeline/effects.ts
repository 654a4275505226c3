/**
 * Timed view effects as plain data, and the pure functions that give every value at a time t.
 *
 * An effect changes one property of an element from a begin value to an end value over its duration,
 * starting `offset` ms after its timeline starts, with a curve and a playback. A layer groups effects
 * under one clock: the clock may start after a delay and may itself run back and forth or loop.
 * Times are milliseconds since the timeline's (or layer's) start.
 */
import { type Curve, linear } from "./curves";

type EffectKind = "fade" | "scale" | "rotate" | "blur" | "blurX" | "blurY" | "slideX" | "slideY" | "shake";

/**
 * How a clock runs over its length:
 * - once: 0 → 1, then holds 1;
 * - pingPong: `legs` legs, even legs (0-based) 0 → 1, odd legs 1 → 0, then holds the last leg's end;
 * - pingPongForever: endless legs 0 → 1, 1 → 0, …;
 * - loop: 0 → 1, jumps back to 0, endlessly.
 */
export type Playback =
  | { readonly kind: "once" }
  | { readonly kind: "pingPong"; readonly legs: number }
  | { readonly kind: "pingPongForever" }
  | { readonly kind: "loop" };

export const once: Playback = { kind: "once" };
export const pingPongForever: Playback = { kind: "pingPongForever" };
export const loop: Playback = { kind: "loop" };
export function pingPong(legs: number): Playback {
  return { kind: "pingPong", legs };
}

/**
 * One effect. Units of `from`/`to` by kind:
 * - fade: opacity 0…1; scale: factor (both axes);
 * - rotate: turns, 1 = one full clockwise turn;
 * - blur / blurX / blurY: Gaussian standard deviation in CSS pixels (both axes / x only / y only);
 * - slideX / slideY: the element's own width / height (−0.5 = half its height above its place);
 * - shake: `from`/`to` give the leg progress v (normally 0 → 1); the rotation is
 *   amplitude × sin(2π × swings × v) radians.
 */
export interface Effect {
  readonly kind: EffectKind;
  readonly from: number;
  readonly to: number;
  /** ms after the timeline's start; before it the effect shows its begin value. Default 0. */
  readonly offset?: number;
  /** ms of one leg. */
  readonly duration: number;
  /** Default linear. */
  readonly curve?: Curve;
  /** Default once. */
  readonly playback?: Playback;
  /** shake only: peak rotation in radians. Default 0.02. */
  readonly amplitude?: number;
  /** shake only: full swings per leg. Default 8. */
  readonly swings?: number;
}

export const SHAKE_AMPLITUDE = 0.02;
export const SHAKE_SWINGS = 8;

/**
 * Effects under one clock. The clock starts `delay` ms after the timeline's start; its length is
 * `length`, or else the end of the last effect (`endOf`).
 * - playback once (the default): the clock just runs on from the delay, so effects with playbacks
 *   of their own (pulses, endless shakes) play out fully; its progress is elapsed / length, held at 1.
 * - pingPong / pingPongForever / loop: the clock's time is folded into 0…length by that playback,
 *   and the effects are read at the folded time.
 * `curve` (default linear) shapes the progress reported by `layerProgressAt`, not the effects.
 */
export interface Layer {
  readonly effects: readonly Effect[];
  readonly delay?: number;
  readonly playback?: Playback;
  readonly length?: number;
  readonly curve?: Curve;
}

/** What an animated element takes: a bare list of effects (a layer with no delay, playing once) or a layer. */
export type Timeline = readonly Effect[] | Layer;

/** The combined state of one element at one time. */
export interface Values {
  opacity: number;
  scale: number;
  rotationTurns: number;
  /** From shakes. */
  rotationRad: number;
  blurX: number;
  blurY: number;
  slideX: number;
  slideY: number;
}

export const NEUTRAL: Readonly<Values> = Object.freeze({
  opacity: 1,
  scale: 1,
  rotationTurns: 0,
  rotationRad: 0,
  blurX: 0,
  blurY: 0,
  slideX: 0,
  slideY: 0,
});

function finite(n: number | undefined, fallback: number): number {
  return n !== undefined && Number.isFinite(n) ? n : fallback;
}

function legCount(playback: Playback): number {
  switch (playback.kind) {
    case "once":
      return 1;
    case "pingPong":
      return Math.max(0, Math.floor(finite(playback.legs, 0)));
    default:
      return Number.POSITIVE_INFINITY;
  }
}

/**
 * Linear clock fraction 0…1 of a playback, `elapsed` ms after the clock started, one leg lasting `length` ms.
 * A length of zero or less jumps at once to where the playback ends (1 for the endless ones).
 */
function playbackFraction(playback: Playback, elapsed: number, length: number): number {
  if (!(elapsed > 0)) return 0;
  const legs = legCount(playback);
  if (legs === 0) return 0;
  if (!(length > 0)) return legs === Number.POSITIVE_INFINITY || legs % 2 === 1 ? 1 : 0;
  const raw = elapsed / length;
  switch (playback.kind) {
    case "once":
      return Math.min(raw, 1);
    case "loop":
      return raw - Math.floor(raw);
    case "pingPong":
      if (raw >= legs) return legs % 2 === 1 ? 1 : 0;
      break;
    case "pingPongForever":
      break;
  }
  const leg = Math.floor(raw);
  const within = raw - leg;
  return leg % 2 === 0 ? within : 1 - within;
}

/** Eased progress (0…1 for the usual curves) of `effect` at `t` ms after the timeline's start. */
export function progressAt(effect: Effect, t: number): number {
  const elapsed = t - finite(effect.offset, 0);
  if (!(elapsed > 0)) return (effect.curve ?? linear)(0);
  const fraction = playbackFraction(effect.playback ?? once, elapsed, finite(effect.duration, 0));
  return (effect.curve ?? linear)(fraction);
}

/** The effect's own value at `t`: for shakes the rotation in radians, else between `from` and `to`. */
export function valueAt(effect: Effect, t: number): number {
  const v = effect.from + (effect.to - effect.from) * progressAt(effect, t);
  if (effect.kind !== "shake") return v;
  const amplitude = finite(effect.amplitude, SHAKE_AMPLITUDE);
  const swings = finite(effect.swings, SHAKE_SWINGS);
  return amplitude * Math.sin(2 * Math.PI * swings * v);
}

/**
 * All effects of one timeline combined at `t`: opacities and scales multiply; blurs, rotations and
 * slides add. With no effect of a kind the neutral value stays (opaque, full size, upright, sharp, in place).
 */
export function sample(effects: readonly Effect[], t: number): Values {
  const out: Values = { ...NEUTRAL };
  for (const e of effects) {
    const v = valueAt(e, t);
    switch (e.kind) {
      case "fade":
        out.opacity *= v;
        break;
      case "scale":
        out.scale *= v;
        break;
      case "rotate":
        out.rotationTurns += v;
        break;
      case "shake":
        out.rotationRad += v;
        break;
      case "blur":
        out.blurX += v;
        out.blurY += v;
        break;
      case "blurX":
        out.blurX += v;
        break;
      case "blurY":
        out.blurY += v;
        break;
      case "slideX":
        out.slideX += v;
        break;
      case "slideY":
        out.slideY += v;
        break;
    }
  }
  return out;
}

/** End of the last effect's first leg: offset + duration, the length of a layer's clock. */
export function endOf(effects: readonly Effect[]): number {
  let end = 0;
  for (const e of effects) end = Math.max(end, finite(e.offset, 0) + Math.max(0, finite(e.duration, 0)));
  return end;
}

/** The time after which an effect no longer changes: Infinity for endless playbacks. */
export function effectSettledAt(effect: Effect): number {
  const legs = legCount(effect.playback ?? once);
  const duration = Math.max(0, finite(effect.duration, 0));
  if (legs === Number.POSITIVE_INFINITY)
    return duration > 0 ? Number.POSITIVE_INFINITY : finite(effect.offset, 0);
  return finite(effect.offset, 0) + duration * legs;
}

export function toLayer(timeline: Timeline): Layer {
  return Array.isArray(timeline) ? { effects: timeline as readonly Effect[] } : (timeline as Layer);
}

export function layerLength(layer: Layer): number {
  return layer.length !== undefined && Number.isFinite(layer.length)
    ? Math.max(0, layer.length)
    : endOf(layer.effects);
}

/** Time on the layer's clock (ms, what its effects are read at) at `t` ms after the timeline's start. */
export function layerClockAt(layer: Layer, t: number): number {
  const elapsed = Math.max(0, t - finite(layer.delay, 0));
  const playback = layer.playback ?? once;
  if (playback.kind === "once") return elapsed;
  const length = layerLength(layer);
  return playbackFraction(playback, elapsed, length) * length;
}

/** The layer's clock progress after its curve, 0…1: what progress listeners receive. */
export function layerProgressAt(layer: Layer, t: number): number {
  const elapsed = Math.max(0, t - finite(layer.delay, 0));
  const fraction = playbackFraction(layer.playback ?? once, elapsed, layerLength(layer));
  return (layer.curve ?? linear)(fraction);
}

/** The combined values of a layer's effects at `t` ms after the timeline's start. */
export function sampleLayer(layer: Layer, t: number): Values {
  return sample(layer.effects, layerClockAt(layer, t));
}

/** The time after which the layer no longer changes (Infinity while anything in it runs endlessly). */
export function layerSettledAt(layer: Layer): number {
  const delay = finite(layer.delay, 0);
  const playback = layer.playback ?? once;
  if (playback.kind === "once") {
    let end = layerLength(layer);
    for (const e of layer.effects) end = Math.max(end, effectSettledAt(e));
    return delay + end;
  }
  const legs = legCount(playback);
  if (legs === Number.POSITIVE_INFINITY) return layerLength(layer) > 0 ? Number.POSITIVE_INFINITY : delay;
  return delay + legs * layerLength(layer);
}

/** Whether any effect of the timeline blurs one axis only (so it needs a per-axis filter to render). */
export function blursOneAxis(layer: Layer): boolean {
  return layer.effects.some((e) => e.kind === "blurX" || e.kind === "blurY");
}

/**
 * Whether two timelines are the same data: numbers and strings by value, curves (functions) by identity.
 * A parent that rebuilds an equal timeline on each redraw thus does not restart its animation.
 */
export function sameTimeline(a: Timeline, b: Timeline): boolean {
  return sameData(toLayer(a), toLayer(b));
}

function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
