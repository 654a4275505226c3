/**
 * The app's one animation clock. Every animated view reads time and frames from here, so tests can
 * install a `ManualClock` and drive all animations to the millisecond. Only this module touches
 * `requestAnimationFrame` and `performance.now` for animation.
 */
export type FrameCallback = (now: number) => void;

export interface Clock {
  /** Current time in ms (any origin; only differences matter). */
  now(): number;
  /** Calls `cb` on every frame until the returned function is called. */
  onFrame(cb: FrameCallback): () => void;
}

/** Runs each subscriber of one frame; a failing subscriber is reported and does not stop the others. */
function fire(subscribers: Set<{ cb: FrameCallback }>, now: number): void {
  for (const sub of [...subscribers]) {
    if (!subscribers.has(sub)) continue;
    try {
      sub.cb(now);
    } catch (err) {
      console.error("animation frame callback failed", err);
    }
  }
}

/** The browser's clock: performance.now, and one requestAnimationFrame loop shared by all subscribers. */
export class FrameClock implements Clock {
  private readonly subscribers = new Set<{ cb: FrameCallback }>();
  private pending: (() => void) | null = null;

  now(): number {
    return performance.now();
  }

  onFrame(cb: FrameCallback): () => void {
    const sub = { cb };
    this.subscribers.add(sub);
    this.schedule();
    return () => {
      this.subscribers.delete(sub);
      if (this.subscribers.size === 0 && this.pending) {
        this.pending();
        this.pending = null;
      }
    };
  }

  private schedule(): void {
    if (this.pending || this.subscribers.size === 0) return;
    const step = () => {
      this.pending = null;
      fire(this.subscribers, this.now());
      this.schedule();
    };
    if (typeof requestAnimationFrame === "function") {
      const id = requestAnimationFrame(step);
      this.pending = () => cancelAnimationFrame(id);
    } else {
      const id = setTimeout(step, 16);
      this.pending = () => clearTimeout(id);
    }
  }
}

/** A clock that moves only when told: for tests. */
export class ManualClock implements Clock {
  private time: number;
  private readonly subscribers = new Set<{ cb: FrameCallback }>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  onFrame(cb: FrameCallback): () => void {
    const sub = { cb };
    this.subscribers.add(sub);
    return () => {
      this.subscribers.delete(sub);
    };
  }

  /** How many frame subscriptions are open. */
  get listenerCount(): number {
    return this.subscribers.size;
  }

  /**
   * Moves time on by `ms` and fires a frame at the end; with `step`, also fires a frame every `step` ms
   * on the way.
   */
  advance(ms: number, step?: number): void {
    const target = this.time + ms;
    if (step !== undefined && step > 0) {
      while (this.time + step < target) {
        this.time += step;
        fire(this.subscribers, this.time);
      }
    }
    this.time = target;
    fire(this.subscribers, this.time);
  }
}

let installed: Clock | null = null;

/** The installed clock; the browser clock unless another was installed. */
export function getClock(): Clock {
  installed ??= new FrameClock();
  return installed;
}

/** Installs `clock` for every animation started from now on; returns the clock it replaces. */
export function installClock(clock: Clock): Clock {
  const previous = getClock();
  installed = clock;
  return previous;
}
