import type { Clock } from "./clock";

/**
 * Calls `tick` now and then on every frame of `clock` until it returns true (done).
 * Returns a function that stops it early. Nothing stays subscribed once done.
 */
export function runFrames(clock: Clock, tick: (now: number) => boolean): () => void {
  if (tick(clock.now())) return () => {};
  let stop: (() => void) | null = null;
  let done = false;
  stop = clock.onFrame((now) => {
    if (done) return;
    if (tick(now)) {
      done = true;
      stop?.();
      stop = null;
    }
  });
  return () => {
    done = true;
    stop?.();
    stop = null;
  };
}
