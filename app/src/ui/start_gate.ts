/**
 * The start of the run. The first screen is built and laid out during the start-up wait, hidden and inert under
 * the launch screen; what a screen does when it comes up waits for the start, in the order it was asked for: its
 * entrance and the clocks of its animations at the start, so that its first frame shows them; the set-up steps of
 * the root and of the screen just after that frame. Outside that wait (tests, every later screen) the run has
 * started and the work runs at once.
 *
 * The code the screen will want soon (the next screen's) is fetched as soon as the set-up steps have sent their own
 * requests, not a while later: on a slow network each fetch is a round trip, and a chain of them would still be
 * arriving (and its code being run) when the person taps. It does not go beside what the set-up steps need either:
 * the code it brings in would be run ahead of the steps, and hold them up.
 */
import { whenIdleAfterPaint } from "./idle";
import { after, getClock } from "./timeline/clock";

/** The set-up steps wait for an idle moment after the first frame at most this long. */
const SET_UP_WITHIN_MS = 100;

let started = true;
let shown = true;
/** Whether the set-up steps after the start have run, and what is fetched ahead has been sent for. */
let fetching = true;
let startedAt: number | undefined;
const waiting: (() => void)[] = [];
const waitingForShow: (() => void)[] = [];
const waitingToFetch: (() => void)[] = [];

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
  fetching = false;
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
    void Promise.resolve(ready).then(() => {
      shown = true;
      runAll(waitingForShow);
      // What is fetched ahead follows the set-up steps' own requests, each in a task of its own so that a tap is
      // not held behind all of them at once.
      fetching = true;
      for (const run of waitingToFetch.splice(0)) after(0, run);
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
 * Fetches ahead: runs `work` (which sends for code a screen will want soon) just after the set-up steps of the start
 * have run, in a task of its own; outside the start-up wait, once the next frame has been painted and the browser
 * is idle. Returns a function that drops it if it has not run yet.
 */
export function fetchAhead(work: () => void): () => void {
  let dropped = false;
  const run = () => {
    if (!dropped) runAll([work]);
  };
  if (fetching) whenIdleAfterPaint(run);
  else waitingToFetch.push(run);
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
