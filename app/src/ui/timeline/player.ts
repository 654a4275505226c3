/**
 * Plays one timeline against the app clock and hands the values of every frame to its output.
 * Knows nothing of the DOM: the animated component gives it a function that writes styles.
 */
import type { Clock } from "./clock";
import {
  type Layer,
  layerProgressAt,
  layerSettledAt,
  sameTimeline,
  sampleLayer,
  type Timeline,
  toLayer,
  type Values,
} from "./effects";
import { runFrames } from "./frames";

export interface PlayerOutput {
  /** Draws the values of a frame. */
  paint(values: Values): void;
  /** Receives the layer's progress (0…1 after its curve) on every frame. */
  progress?(progress: number): void;
}

export class TimelinePlayer {
  private timeline: Timeline | null = null;
  private layer: Layer | null = null;
  private requestedStart: number | undefined;
  private start = 0;
  private stop: (() => void) | null = null;
  private finished = false;
  private last: Values | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly output: PlayerOutput,
  ) {}

  /**
   * Plays `timeline` from clock time `startAt` (or from now when absent). Called with the same data
   * and start again, it goes on undisturbed; a different timeline or start restarts it from those.
   */
  update(timeline: Timeline, startAt?: number): void {
    const same =
      this.timeline !== null && startAt === this.requestedStart && sameTimeline(this.timeline, timeline);
    if (same) return;
    this.halt();
    this.timeline = timeline;
    this.layer = toLayer(timeline);
    this.requestedStart = startAt;
    this.start = startAt ?? this.clock.now();
    const layer = this.layer;
    const settledAt = layerSettledAt(layer);
    this.finished = false;
    this.stop = runFrames(this.clock, (now) => {
      const t = now - this.start;
      this.last = sampleLayer(layer, t);
      this.output.paint(this.last);
      this.output.progress?.(layerProgressAt(layer, t));
      if (t >= settledAt) this.finished = true;
      return this.finished;
    });
  }

  /** Paints the latest values again (after something else rewrote the element). */
  refresh(): void {
    if (this.last) this.output.paint(this.last);
  }

  /** Whether frames are still being taken. */
  get running(): boolean {
    return this.stop !== null && !this.finished;
  }

  dispose(): void {
    this.halt();
  }

  private halt(): void {
    this.stop?.();
    this.stop = null;
    this.finished = true;
  }
}
