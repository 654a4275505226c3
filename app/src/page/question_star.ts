/**
 * The question screen's animations as timeline data: the star (breathing while idle, turning while asking) and
 * the tip line's blur cycle. Pure data, so every value at every time can be checked without a screen.
 */
import { fastEaseInToSlowEaseOut, type Layer, loop, pingPongForever } from "../ui/timeline";

/** How long the idle star waits after it first appears before it starts to breathe. */
const BREATH_DELAY_MS = 1100;
/** One way of a breath, and of the fade-in. */
const BREATH_MS = 1000;
/** Lowest opacity and size of a breath. */
const BREATH_OPACITY = 0.7;
const BREATH_SCALE = 0.9;
/** How long the asking star takes to come back to full opacity and size. */
const RETURN_MS = 500;
/** One full turn of the asking star. */
const TURN_MS = 3000;

/** The idle star, outermost layer first. */
export interface IdleStar {
  /** Breathes in size; its progress is the scale progress the asking star starts from. */
  outer: Layer;
  /** Breathes in opacity; its progress is the opacity progress the asking star starts from. */
  middle: Layer;
  /** Fades in once. */
  inner: Layer;
}

/** The asking star, outermost layer first. */
export interface AskingStar {
  /** Turns clockwise, endlessly. */
  outer: Layer;
  /** Brings opacity and size back to full, once. */
  inner: Layer;
}

/**
 * The idle star. On first display the size breathes in step with the opacity, both after the delay; when the star
 * comes back from asking, the size breathes at once while the opacity still waits for its delay.
 */
export function idleStar(firstShow: boolean): IdleStar {
  return firstShow ? FIRST_IDLE_STAR : IDLE_STAR;
}

function makeIdleStar(firstShow: boolean): IdleStar {
  return {
    outer: {
      delay: firstShow ? BREATH_DELAY_MS : 0,
      playback: pingPongForever,
      effects: [{ kind: "scale", from: 1, to: BREATH_SCALE, duration: BREATH_MS }],
    },
    middle: {
      delay: BREATH_DELAY_MS,
      playback: pingPongForever,
      effects: [{ kind: "fade", from: 1, to: BREATH_OPACITY, duration: BREATH_MS }],
    },
    inner: {
      effects: [{ kind: "fade", from: 0, to: 1, duration: BREATH_MS, curve: fastEaseInToSlowEaseOut }],
    },
  };
}

// The timelines that do not depend on a moment are made once: their keyframes are made once too, and ahead.
const FIRST_IDLE_STAR = makeIdleStar(true);
const IDLE_STAR = makeIdleStar(false);
const TURN: Layer = { playback: loop, effects: [{ kind: "rotate", from: 0, to: 1, duration: TURN_MS }] };

/**
 * The asking star, starting from where the breathing star was: `p` and `q` are the last progress values (0…1) of
 * the idle opacity and scale breaths.
 */
export function askingStar(p: number, q: number): AskingStar {
  return {
    outer: TURN,
    inner: {
      effects: [
        { kind: "fade", from: 1 - (1 - BREATH_OPACITY) * p, to: 1, duration: RETURN_MS },
        { kind: "scale", from: 1 - (1 - BREATH_SCALE) * q, to: 1, duration: RETURN_MS },
      ],
    },
  };
}

/** Sharp time of the tip per half cycle: shorter while asking, so the tip flickers faster. */
function tipSharpMs(asking: boolean): number {
  return asking ? 200 : 1000;
}

const TIP_BLUR = 0.5;
const TIP_BLUR_RISE_MS = 200;
const TIP_BLUR_HOLD_MS = 100;

/**
 * The tip's blur, back and forth for ever: sharp for D, blurring to 0.5 px over 200 ms, held for 100 ms; then the
 * same way back. A full cycle is 2·(D + 300) ms.
 */
export function tipLayer(asking: boolean): Layer {
  return asking ? ASKING_TIP : IDLE_TIP;
}

function makeTipLayer(asking: boolean): Layer {
  const sharp = tipSharpMs(asking);
  return {
    playback: pingPongForever,
    length: sharp + TIP_BLUR_RISE_MS + TIP_BLUR_HOLD_MS,
    effects: [{ kind: "blur", from: 0, to: TIP_BLUR, offset: sharp, duration: TIP_BLUR_RISE_MS }],
  };
}

const ASKING_TIP = makeTipLayer(true);
const IDLE_TIP = makeTipLayer(false);

/** The timelines a change of the asking state starts, but for the return (which starts from a moment's values). */
export function changeTimelines(): Layer[] {
  return [TURN, ASKING_TIP, IDLE_STAR.outer, IDLE_STAR.middle, IDLE_STAR.inner, IDLE_TIP];
}
