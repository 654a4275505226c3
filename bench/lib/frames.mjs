import { figure, percentile } from "./figures.mjs";

/** One display refresh at 60 Hz. */
const VSYNC_MS = 1000 / 60;

/**
 * Vsync slots that an interval between two frames skipped. Frame times jitter by a fraction of a millisecond in
 * headless Chromium (16.6 to 16.9 ms between frames that each made their slot), so an interval counts by the
 * slots it spans, not against 16.7 ms to the microsecond.
 */
export function droppedFrames(interval) {
  return Math.max(0, Math.round(interval / VSYNC_MS) - 1);
}

/**
 * Figures of one recorded stretch: the share of frames delivered within their 16.7 ms slot (frames drawn against
 * frames drawn plus frames skipped), the p99 frame time, and the long tasks in it.
 */
export function frameFigures(key, label, { intervals }, longTasks) {
  const dropped = intervals.reduce((n, ms) => n + droppedFrames(ms), 0);
  const share = intervals.length ? (intervals.length / (intervals.length + dropped)) * 100 : Number.NaN;
  return [
    figure(`${key}.frames`, `${label}: frames ≤ 16.7 ms`, "%", share, { budget: { op: ">=", value: 99 } }),
    figure(`${key}.p99`, `${label}: p99 frame time`, "ms", percentile(intervals, 99)),
    figure(`${key}.longTasks`, `${label}: long tasks (≥ 50 ms)`, "", longTasks.length, {
      budget: { op: "<=", value: 0 },
    }),
  ];
}

/** Long tasks that started between `start` and `end` on the page clock. */
export function longTasksBetween(all, start, end) {
  return all.filter((t) => t.start + t.duration >= start && t.start <= end);
}
