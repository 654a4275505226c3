/**
 * Work that must not compete with what the person sees: after the next frame has been painted, and (for
 * `whenIdleAfterPaint`) once the browser has nothing else to do (or after `timeoutMs` at the latest, so it is
 * never starved for good). Its waits are on the app clock where there are no frames (a test's clock).
 */
import { after } from "./timeline/clock";

/**
 * Runs `work` in a task of its own just after the next frame has been painted: what it reads of the layout is
 * what that frame laid out, so it forces no layout of its own. Returns a function that drops it if it has not run.
 */
export function afterNextPaint(work: () => void): () => void {
  let dropped = false;
  const run = () => {
    if (!dropped) work();
  };
  // The frame callback runs before that frame's paint; the task it queues runs after it.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => after(0, run));
  else after(0, run);
  return () => {
    dropped = true;
  };
}

export function whenIdleAfterPaint(work: () => void, timeoutMs = 2000): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: timeoutMs });
    else after(0, work);
  });
}
