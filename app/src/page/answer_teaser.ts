/**
 * The teaser of the answer screen as timeline data: a scripted reading in three steps that fails on its last
 * step and ends with the reveal button. Everything here is pure: start times come from the typing time T and
 * three odd random counts, so the whole schedule can be checked to the millisecond.
 *
 * Times are ms after the screen was first shown. Each entry is a layer whose delay is its start, so before its
 * start it shows its effects' begin values (invisible, since every entry fades in).
 */
import type { StringKey } from "../common/translate";
import { GOLD, GOLD_DIM } from "../ui/palette";
import {
  type Effect,
  type Layer,
  once,
  pingPong,
  pingPongForever,
  SHAKE_AMPLITUDE,
  SHAKE_SWINGS,
} from "../ui/timeline";

/** Length of one pulse leg, and of the fade that the pulse is made of. */
const PULSE_LEG = 500;
/** How long a "complete" line takes to come in. */
const ARRIVE_MS = 500;
/** How long the failing line takes to come into focus. */
const FAIL_IN_MS = 2000;

/** The three odd counts of pulse legs: a for the first title, b for the second, m for the third. */
export interface TeaserCounts {
  a: number;
  b: number;
  m: number;
}

/** The start times of the teaser, ms after first show. */
export interface TeaserSchedule {
  /** First title ("answer.anim_thinking"). */
  s1: number;
  /** Its "answer.complete" line. */
  complete1: number;
  /** Second title ("answer.anim_advise"). */
  s2: number;
  complete2: number;
  /** Third title ("answer.anim_delving"). */
  s3: number;
  /** "answer.no_complete" comes in. */
  n: number;
  /** "answer.no_complete" starts its endless unrest. */
  l: number;
  /** The reveal button comes in. */
  b: number;
}

export interface TeaserStyle {
  color: number;
  fontSize: number;
}

/** What a line of the teaser and its reveal button have alike. */
interface TeaserEntry {
  /** Stable name of the entry, for keys and tests. */
  id: string;
  /** String table key of its text. */
  textKey: StringKey;
  style: TeaserStyle;
  start: number;
  /**
   * When a screen reader hears it (ms after first show): a line once it has fully come in, the reveal button as
   * soon as it begins to appear and takes taps.
   */
  spokenAt: number;
  timeline: Layer;
}

export type TeaserItem =
  | ({ kind: "text" } & TeaserEntry)
  | ({ kind: "reveal" } & TeaserEntry)
  | { kind: "gap"; id: string; height: number };

/**
 * An odd random count: (max − min) + k with k a uniform whole number, 0 ≤ k < min, made odd by adding 1 to an
 * even result. A pulse of an odd number of legs ends fully visible.
 */
export function _randomTimes(min: number, max: number, random: () => number = Math.random): number {
  const k = Math.min(min - 1, Math.max(0, Math.floor(random() * min)));
  const r = max - min + k;
  return r % 2 === 0 ? r + 1 : r;
}

/** The three counts, drawn one after the other. */
export function drawTeaserCounts(random: () => number = Math.random): TeaserCounts {
  const a = _randomTimes(3, 7, random);
  const b = _randomTimes(5, 9, random);
  const m = _randomTimes(7, 15, random);
  return { a, b, m };
}

export function teaserSchedule(typingDuration: number, counts: TeaserCounts): TeaserSchedule {
  const s1 = typingDuration + 200;
  const s2 = s1 + PULSE_LEG * counts.a + 1100;
  const s3 = s2 + PULSE_LEG * counts.b + 1100;
  const n = s3 + PULSE_LEG * counts.m + 300;
  return {
    s1,
    complete1: s1 + PULSE_LEG * counts.a + 300,
    s2,
    complete2: s2 + PULSE_LEG * counts.b + 300,
    s3,
    n,
    l: n + 2400,
    b: n + 2800,
  };
}

/** A title that fades in and out in legs of 500 ms, `legs` legs in all, and stays visible after. */
function pulse(legs: number): Effect[] {
  return [{ kind: "fade", from: 0, to: 1, duration: PULSE_LEG, playback: pingPong(legs) }];
}

/** A "complete" line: fades in while it slides down from half its own height above its place. */
function arrive(): Effect[] {
  return [
    { kind: "fade", from: 0, to: 1, duration: ARRIVE_MS, playback: once },
    { kind: "slideY", from: -0.5, to: 0, duration: ARRIVE_MS, playback: once },
  ];
}

/**
 * The failing line: comes into focus sideways (blur along x only) while it fades in; from L on it blurs, dims and
 * shakes back and forth for ever, in legs of 1000 ms. Until L those effects hold their neutral values.
 */
function failing(untilUnrest: number): Effect[] {
  const leg = 1000;
  return [
    { kind: "blurX", from: 20, to: 0, duration: FAIL_IN_MS, playback: once },
    { kind: "fade", from: 0, to: 1, duration: FAIL_IN_MS, playback: once },
    { kind: "blur", from: 0, to: 1, offset: untilUnrest, duration: leg, playback: pingPongForever },
    { kind: "fade", from: 1, to: 0.5, offset: untilUnrest, duration: leg, playback: pingPongForever },
    {
      kind: "shake",
      from: 0,
      to: 1,
      offset: untilUnrest,
      duration: leg,
      playback: pingPongForever,
      amplitude: SHAKE_AMPLITUDE,
      swings: SHAKE_SWINGS,
    },
  ];
}

function at(start: number, effects: Effect[]): Layer {
  return { delay: start, effects };
}

const TITLE: TeaserStyle = { color: GOLD, fontSize: 18 };
const LINE: TeaserStyle = { color: GOLD_DIM, fontSize: 18 };
/** The reveal button: label size 18 on dim gold. */
export const REVEAL_STYLE: TeaserStyle = { color: GOLD_DIM, fontSize: 18 };

/** A title that pulses `count` legs from `start`; a reader hears it once the pulsing is over. */
function pulsingTitle(id: string, textKey: StringKey, start: number, count: number): TeaserItem {
  const timeline = at(start, pulse(count));
  return { kind: "text", id, textKey, style: TITLE, start, spokenAt: start + PULSE_LEG * count, timeline };
}

/** A line that arrives at `start`; a reader hears it once it is in. */
function arrivingLine(id: string, textKey: StringKey, start: number): TeaserItem {
  const timeline = at(start, arrive());
  return { kind: "text", id, textKey, style: LINE, start, spokenAt: start + ARRIVE_MS, timeline };
}

/**
 * The teaser's entries and gaps, top to bottom. Without the reveal button (and the gap before it) when the
 * analysis cannot be requested on this screen.
 */
export function buildTeaser(
  typingDuration: number,
  counts: TeaserCounts,
  options: { withReveal: boolean },
): TeaserItem[] {
  const s = teaserSchedule(typingDuration, counts);
  const items: TeaserItem[] = [
    pulsingTitle("thinking", "answer.anim_thinking", s.s1, counts.a),
    arrivingLine("complete1", "answer.complete", s.complete1),
    { kind: "gap", id: "gap1", height: 30 },
    pulsingTitle("advise", "answer.anim_advise", s.s2, counts.b),
    arrivingLine("complete2", "answer.complete", s.complete2),
    { kind: "gap", id: "gap2", height: 30 },
    pulsingTitle("delving", "answer.anim_delving", s.s3, counts.m),
    {
      kind: "text",
      id: "no_complete",
      textKey: "answer.no_complete",
      style: LINE,
      start: s.n,
      spokenAt: s.n + FAIL_IN_MS,
      timeline: at(s.n, failing(s.l - s.n)),
    },
  ];
  if (options.withReveal) {
    items.push(
      { kind: "gap", id: "gap3", height: 80 },
      {
        kind: "reveal",
        id: "reveal",
        textKey: "answer.ultimate_secret",
        style: REVEAL_STYLE,
        start: s.b,
        spokenAt: s.b,
        timeline: at(s.b, [{ kind: "fade", from: 0, to: 1, duration: 1000, playback: once }]),
      },
    );
  }
  return items;
}
