/**
 * The typed-out text: a schedule that shows a text grapheme by grapheme at a constant pace.
 *
 * With n the text's length in UTF-16 units, the whole typing is planned to take T = 700 ms for n ≤ 2,
 * 1200 ms for 3…5 and 1700 ms for 6 or more; each unit gets P = trunc(T / n) ms. The visible part grows
 * by user-perceived characters (grapheme clusters, g of them) over P × g ms, rounded half up.
 */
import { graphemeSegmenter } from "./graphemes";
import type { Clock } from "./timeline/clock";
import { runFrames } from "./timeline/frames";

export interface TypingPlan {
  /** T: the planned total time, ms. */
  total: number;
  /** P: ms per UTF-16 unit, truncated; 0 for an empty text. */
  perChar: number;
  graphemes: string[];
  /** P × g: how long the typing actually runs, ms. */
  duration: number;
}

export function typingTotal(length: number): number {
  if (length <= 2) return 700;
  if (length <= 5) return 1200;
  return 1700;
}

function graphemesOf(text: string): string[] {
  const graphemes = graphemeSegmenter();
  if (graphemes) return Array.from(graphemes.segment(text), (s) => s.segment);
  return Array.from(text);
}

export function typingPlan(text: string): TypingPlan {
  const n = text.length;
  const total = typingTotal(n);
  const perChar = n === 0 ? 0 : Math.trunc(total / n);
  const graphemes = graphemesOf(text);
  return { total, perChar, graphemes, duration: perChar * graphemes.length };
}

/** How many graphemes show `t` ms after the typing started. */
export function visibleCount(plan: TypingPlan, t: number): number {
  const g = plan.graphemes.length;
  // A very long text gets P = 0: nothing to pace, it shows at once.
  if (plan.duration <= 0) return g;
  if (!(t > 0)) return 0;
  if (t >= plan.duration) return g;
  // min(t / (P·g), 1) · g = t / P here; halves round up.
  return Math.min(g, Math.floor(t / plan.perChar + 0.5));
}

/** The text shown `t` ms after the typing started. */
export function visibleAt(plan: TypingPlan, t: number): string {
  return plan.graphemes.slice(0, visibleCount(plan, t)).join("");
}

/**
 * Types one text on a clock, writing each new visible text through `write`, and the whole text through `finished`
 * once, when its typing ends. Given the same text and start again it goes on undisturbed; a new text or start types
 * afresh. Frames stop when done.
 */
export class TypingPlayer {
  private text: string | null = null;
  private requestedStart: number | undefined;
  private shown: string | null = null;
  private stop: (() => void) | null = null;
  private done = false;

  constructor(
    private readonly clock: Clock,
    private readonly write: (visible: string) => void,
    private readonly finished?: (text: string) => void,
  ) {}

  update(text: string, startAt?: number): void {
    if (this.text === text && this.requestedStart === startAt) return;
    this.stop?.();
    this.text = text;
    this.requestedStart = startAt;
    this.shown = null;
    this.done = false;
    const plan = typingPlan(text);
    const start = startAt ?? this.clock.now();
    this.stop = runFrames(this.clock, (now) => {
      const t = now - start;
      const visible = visibleAt(plan, t);
      if (visible !== this.shown) {
        this.shown = visible;
        this.write(visible);
      }
      this.done = t >= plan.duration;
      if (this.done) this.finished?.(text);
      return this.done;
    });
  }

  /** Writes the current text again (after something else replaced it). */
  refresh(): void {
    if (this.shown !== null) this.write(this.shown);
  }

  get running(): boolean {
    return this.stop !== null && !this.done;
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
    this.done = true;
  }
}
