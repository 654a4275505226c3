/**
 * Work that must not compete with what the person sees. `whenIdleAfterPaint`: once the next frame has been
 * painted and the browser has nothing else to do (or after `timeoutMs` at the latest, so it is never starved for
 * good). `afterPaint`: as soon as the next frame has been painted (the frame callback runs before that frame's
 * paint, the task it queues after it), so that a change made just before reaches the screen first. Their waits are on the app clock where there are no frames (a test's clock).
 */
import { after } from "./timeline/clock";

/** How long `afterPaint` waits for a frame at most: a page that is not drawn (hidden) draws none. */
const PAINT_WAIT_MS = 100;

export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    after(0, work);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelFrame(frame);
    cancelWait();
    work();
  };
  const frame = requestAnimationFrame(() => after(0, run));
  const cancelWait = after(PAINT_WAIT_MS, run);
}

function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(id);
}

/** `afterPaint` as a promise. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

export function whenIdleAfterPaint(work: () => void, timeoutMs = 2000): void {
  const idle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: timeoutMs });
    else after(0, work);
  };
  // The frame callback runs before that frame's paint; the task it queues runs after it.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => after(0, idle));
  else after(0, idle);
}
