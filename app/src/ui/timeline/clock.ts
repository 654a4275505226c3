/**
 * The app's one clock: time, frames and timers. Every animated view reads time and frames from here, and every
 * wait and timer of the screens and the toolkit runs on it, so tests install a `ManualClock` and drive all of
 * them to the millisecond. Only this module touches `requestAnimationFrame`, `performance.now` and `setTimeout`
 * for the app (the platform layer beneath keeps the host's own timers).
 */
export type FrameCallback = (now: number) => void;

export interface Clock {
  /** Current time in ms (any origin; only differences matter). */
  now(): number;
  /** Calls `cb` on every frame until the returned function is called. */
  onFrame(cb: FrameCallback): () => void;
  /** Calls `cb` once, `ms` from now, unless the returned function is called first. */
  after(ms: number, cb: () => void): () => void;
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

  after(ms: number, cb: () => void): () => void {
    const id = setTimeout(cb, ms);
    return () => clearTimeout(id);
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

/** The host's own timer, kept for `ManualClock.advanceAsync` to give the host a turn even where a test fakes it. */
const hostSetTimeout = globalThis.setTimeout;

/** A clock that moves only when told: for tests. */
export class ManualClock implements Clock {
  private time: number;
  private readonly subscribers = new Set<{ cb: FrameCallback }>();
  private readonly timers = new Set<{ at: number; order: number; cb: () => void }>();
  private timerOrder = 0;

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

  after(ms: number, cb: () => void): () => void {
    const timer = { at: this.time + Math.max(0, ms), order: this.timerOrder++, cb };
    this.timers.add(timer);
    return () => {
      this.timers.delete(timer);
    };
  }

  /** How many frame subscriptions are open. */
  get listenerCount(): number {
    return this.subscribers.size;
  }

  /** How many timers are waiting. */
  get timerCount(): number {
    return this.timers.size;
  }

  /**
   * Moves time on by `ms`, running the timers that fall due on the way, in order, and fires a frame at the end;
   * with `step`, also fires a frame every `step` ms on the way.
   */
  advance(ms: number, step?: number): void {
    const target = this.time + ms;
    if (step !== undefined && step > 0) {
      for (let frameAt = this.time + step; frameAt < target; frameAt += step) {
        this.runTimersUntil(frameAt);
        this.time = frameAt;
        fire(this.subscribers, this.time);
      }
    }
    this.runTimersUntil(target);
    this.time = target;
    fire(this.subscribers, this.time);
  }

  /**
   * Moves time on by `ms` like `advance`, for code that awaits: before the first timer and after each one the host
   * gets a turn, so that the promises a timer settles have run before the next timer is due.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.time + ms;
    await hostTurn();
    for (let timer = this.nextTimer(target); timer; timer = this.nextTimer(target)) {
      this.timers.delete(timer);
      this.time = timer.at;
      timer.cb();
      await hostTurn();
    }
    this.time = target;
    fire(this.subscribers, this.time);
  }

  /** The timer due first at or before `time` (the earliest set first among those due at once). */
  private nextTimer(time: number): { at: number; order: number; cb: () => void } | undefined {
    let first: { at: number; order: number; cb: () => void } | undefined;
    for (const timer of this.timers)
      if (
        timer.at <= time &&
        (!first || timer.at < first.at || (timer.at === first.at && timer.order < first.order))
      )
        first = timer;
    return first;
  }

  private runTimersUntil(time: number): void {
    for (let timer = this.nextTimer(time); timer; timer = this.nextTimer(time)) {
      this.timers.delete(timer);
      this.time = timer.at;
      timer.cb();
    }
  }
}

function hostTurn(): Promise<void> {
  return new Promise((resolve) => hostSetTimeout(resolve, 0));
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

/** The app clock's time in ms (any origin; only differences matter). */
export function now(): number {
  return getClock().now();
}

/** Calls `cb` once, `ms` from now on the app clock, unless the returned function is called first. */
export function after(ms: number, cb: () => void): () => void {
  return getClock().after(ms, cb);
}

/**
 * Resolves `ms` from now on the app clock. With `signal`, rejects with its reason as soon as it is aborted (at
 * once when it already is), and the timer is dropped.
 */
export function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      cancel();
      reject(signal?.reason);
    };
    const cancel = after(ms, () => {
      signal?.removeEventListener("abort", onAbort);
      resolve();
    });
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}
