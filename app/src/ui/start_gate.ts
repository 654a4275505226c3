/**
 * The start of the run. The first screen is built and laid out during the start-up wait, hidden and inert under
 * the launch screen; what a screen does when it comes up waits for the start, in the order it was asked for: its
 * entrance and the clocks of its animations at the start, so that its first frame shows them; the set-up steps of
 * the root and of the screen just after that frame. Outside that wait (tests, every later screen) the run has
 * started and the work runs at once.
 *
 * The code the screen will want soon is fetched just after that frame too, beside what the set-up steps need
 * rather than after the steps: on a slow network each fetch is a round trip, and a chain of them would still be
 * arriving (and its code being run) when the person taps.
 */
import { whenIdleAfterPaint } from "./idle";
import { after, getClock } from "./timeline/clock";

/** The set-up steps wait for an idle moment after the first frame at most this long. */
const SET_UP_WITHIN_MS = 100;

let started = true;
let shown = true;
/** Whether the first frame after the start has been painted (and the set-up's fetches have begun). */
let painted = true;
let startedAt: number | undefined;
const waiting: (() => void)[] = [];
const waitingForShow: (() => void)[] = [];
const waitingForPaint: (() => void)[] = [];

function runAll(queue: (() => void)[]): void {
  for (const work of queue.splice(0)) {
    try {
      work();
    } catch (error) {
      console.error("start-up work failed", error);
    }
  }
}

/** Whether the run has started (true unless the start-up wait is under way). */
export function hasStarted(): boolean {
  return started;
}

/** App clock time of the start after a start-up wait (undefined when there was none). */
export function startTime(): number | undefined {
  return startedAt;
}

/** Marks the start-up wait: from now on `afterStart` holds its work until `start`. */
export function holdStart(): void {
  started = false;
  shown = false;
  painted = false;
}

/**
 * The wait is over: the held work runs, in the order it was handed in; the set-up work follows after the next
 * paint, once `beforeSetUp` (when given) has settled.
 */
export function start(beforeSetUp?: () => Promise<unknown>): void {
  if (started) return;
  started = true;
  startedAt = getClock().now();
  runAll(waiting);
  // Once the first frame is on the screen and the browser is idle (at most a frame or two later).
  whenIdleAfterPaint(() => {
    // What the set-up steps need and the first frame did not (the service client) comes in first.
    const ready = beforeSetUp ? beforeSetUp().catch((error: unknown) => console.error(error)) : undefined;
    // The code fetched ahead starts on its way beside it, each in a task of its own so that a tap is not held
    // behind all of them at once.
    painted = true;
    for (const run of waitingForPaint.splice(0)) after(0, run);
    void Promise.resolve(ready).then(() => {
      shown = true;
      runAll(waitingForShow);
    });
  }, SET_UP_WITHIN_MS);
}

/** Runs `work` now when `open`, else keeps it in `queue`; the returned function drops it if it has not run yet. */
function runOrKeep(open: boolean, queue: (() => void)[], work: () => void): () => void {
  if (open) {
    work();
    return () => {};
  }
  queue.push(work);
  return () => {
    const at = queue.indexOf(work);
    if (at >= 0) queue.splice(at, 1);
  };
}

/**
 * Runs `work` now when the run has started, else at the start. Returns a function that drops it if it has not run
 * yet (a screen gone before the start).
 */
export function afterStart(work: () => void): () => void {
  return runOrKeep(started, waiting, work);
}

/**
 * Fetches ahead: runs `work` once the first frame after the start has been painted and the browser is idle (at
 * most a frame or two later), without waiting for the set-up steps or what they need; outside the start-up wait,
 * once the next frame has been painted and the browser is idle. Returns a function that drops it if it has not
 * run yet.
 */
export function afterFirstPaint(work: () => void): () => void {
  let dropped = false;
  const run = () => {
    if (!dropped) runAll([work]);
  };
  if (painted) whenIdleAfterPaint(run);
  else waitingForPaint.push(run);
  return () => {
    dropped = true;
  };
}

/**
 * Runs `work` now when the first screen has been shown, else once the first frame after the start has been painted:
 * a screen's set-up, which the person does not see, does not hold up its first frame. Returns a function that drops
 * it if it has not run yet.
 */
export function afterShown(work: () => void): () => void {
  return runOrKeep(shown, waitingForShow, work);
}
