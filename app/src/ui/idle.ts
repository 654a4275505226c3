/**
 * Work that must not compete with what the person sees: after the next frame has been painted, and (for
 * `whenIdleAfterPaint`) once the browser has nothing else to do (or after `timeoutMs` at the latest, so it is
 * never starved for good). Its waits are on the app clock where there are no frames (a test's clock).
 */
import { useLayoutEffect, useState } from "preact/hooks";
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

/** How long `nextPaint` waits for a frame at most: a page that is not drawn (hidden) draws none. */
const PAINT_WAIT_MS = 100;

/**
 * Settles just after the next frame has been painted (see afterNextPaint), so that a change made just before
 * reaches the screen first; where no frame comes (a hidden page), after `PAINT_WAIT_MS` all the same.
 */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const stopWaiting = after(PAINT_WAIT_MS, () => {
      dropPaint();
      resolve();
    });
    const dropPaint = afterNextPaint(() => {
      stopWaiting();
      resolve();
    });
  });
}

export function whenIdleAfterPaint(work: () => void, timeoutMs = 2000): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: timeoutMs });
    else after(0, work);
  });
}

/**
 * How many of `total` parts a component builds now: none in its first render and through `wait` more painted
 * frames, then one more part after each painted frame. Parts that the first frames do not show yet are built each
 * in a task of its own, not in the one that opens the screen.
 */
export function useBuiltPartByPart(total: number, wait = 0): number {
  const [step, setStep] = useState(-wait);
  useLayoutEffect(() => {
    if (step >= total) return;
    return afterNextPaint(() => setStep((n) => n + 1));
  }, [step, total]);
  return Math.max(0, Math.min(step, total));
}

/** False in the component's first render, true from just after that render's frame has been painted. */
export function useAfterFirstPaint(): boolean {
  return useBuiltPartByPart(1) > 0;
}
