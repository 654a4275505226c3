/**
 * Timelines for people who asked for less motion (`prefers-reduced-motion: reduce`): every effect that moves,
 * blurs, shakes or pulses is dropped, and what is left is plain fades on the same schedule. An entry still starts
 * at its own time and still ends visible, so whatever waits for it (a button that takes taps once it appears)
 * comes when it would have come with the full motion.
 */
import { type Effect, type Layer, once, pingPong, type Timeline, toLayer } from "./effects";

/** A layer whose clock never leaves its start: zero legs back and forth. Its progress stays 0. */
const still = pingPong(0);

/**
 * The fade that stands for `effect`, or null when nothing stands for it:
 * - a fade played once stays as it is;
 * - a pulse (a fade back and forth for an odd number of legs, ending at its end value) becomes one fade of one
 *   leg from the same start; one that ends where it began, or goes on for ever, holds its begin value;
 * - scale, rotation, blur, slide and shake are dropped (their neutral values hold).
 */
function calmEffect(effect: Effect): Effect | null {
  if (effect.kind !== "fade") return null;
  const playback = effect.playback ?? once;
  if (playback.kind === "once") return effect;
  if (playback.kind === "pingPong" && Math.floor(playback.legs) % 2 === 1) {
    return { ...effect, playback: once };
  }
  return null;
}

/**
 * The calm form of a timeline. A layer whose own clock repeats (a breath, a blink, a turn) is held still at its
 * start with no effects, so its listeners hear progress 0, where the repeating layer would have begun.
 */
export function reduceMotion(timeline: Timeline): Layer {
  const layer = toLayer(timeline);
  const repeats = layer.playback !== undefined && layer.playback.kind !== "once";
  if (repeats) return { delay: layer.delay, effects: [], playback: still };
  const effects: Effect[] = [];
  for (const effect of layer.effects) {
    const calm = calmEffect(effect);
    if (calm) effects.push(calm);
  }
  return { ...layer, effects };
}
