/**
 * Smoothness at the calibrated CPU slowdown (see `cpuRate` in lib/browser.mjs; `--cpu-rate N` sets it):
 * animation-frame intervals and long tasks (PerformanceObserver, ≥ 50 ms) while the star turns on the asking
 * question screen, and through the whole opening, typing and teaser of the answer screen, from its first frame until
 * the reveal button has come in.
 *
 *   node bench/smoothness.mjs [--cpu-rate N] [--json-out FILE]
 */

import { commit, openQuestionScreen, waitForAnswer, waitForReveal } from "./lib/app_flow.mjs";
import { withAppPage } from "./lib/app_page.mjs";
import { atRate, cpuRate, throttle } from "./lib/browser.mjs";
import { figure, whenRunAsScript } from "./lib/figures.mjs";
import { droppedFrames, frameFigures, longTasksBetween } from "./lib/frames.mjs";

/** The reveal button's own entrance, after it starts to appear. */
const REVEAL_SETTLE_MS = 1500;

/** The frames that skipped a slot, as [start from the stretch's first frame, length] in whole ms. */
function slowFrames({ intervals }) {
  const slow = [];
  let at = 0;
  for (const ms of intervals) {
    if (droppedFrames(ms) > 0) slow.push([Math.round(at), Math.round(ms)]);
    at += ms;
  }
  return slow;
}

export async function measure(args) {
  const rate = await cpuRate(args);
  return withAppPage(args.build, async (page) => {
    await openQuestionScreen(page);
    // Let the idle star settle, then slow the CPU for the measured part.
    await page.waitForTimeout(1000);
    await throttle(page, rate);

    await page.locator("input.question-field").fill("Will the trip go well?");
    // The asking stretch ends with the last frame before the answer screen is put on; the teaser's begins with the
    // first frame after it, in the page, so that it holds the whole opening, however late the driver sees it.
    await page.evaluate(
      (until) => window.__bench.startFrames(until, true),
      "() => document.querySelector('[data-page=\"answer\"]') !== null",
    );
    await commit(page);
    await waitForAnswer(page);
    await page.waitForFunction(() => window.__bench.stoppedFrames !== undefined);
    const asking = await page.evaluate(() => window.__bench.stoppedFrames);

    await waitForReveal(page);
    await page.waitForTimeout(REVEAL_SETTLE_MS);
    const teaser = await page.evaluate(() => window.__bench.stopFrames());
    const longTasks = await page.evaluate(() => window.__bench.longTasks);

    // Putting the answer screen on: from the last asking frame to the first teaser frame.
    const opening = longTasksBetween(longTasks, asking.end + 0.1, teaser.start);
    const figures = [
      ...frameFigures(
        "smooth.asking",
        `asking (star turning, ${rate}×)`,
        asking,
        longTasksBetween(longTasks, asking.start, asking.end),
      ),
      ...frameFigures(
        "smooth.teaser",
        `answer typing + teaser (${rate}×)`,
        teaser,
        // Those that began after its first frame: that frame's own task is the opening's.
        longTasks.filter((t) => t.start > teaser.start && t.start <= teaser.end),
      ),
      figure(
        "smooth.opening.longest",
        `opening the answer screen: longest task ${atRate(rate)}`,
        "ms",
        Math.max(0, ...opening.map((t) => t.duration)),
        {
          budget: { op: "<", value: 50 },
        },
      ),
    ];
    const hist = (intervals) => {
      const buckets = { "≤16.7": 0, "16.7–20": 0, "20–33.4": 0, "33.4–50": 0, ">50": 0 };
      for (const ms of intervals) {
        if (ms <= 16.7) buckets["≤16.7"]++;
        else if (ms <= 20) buckets["16.7–20"]++;
        else if (ms <= 33.4) buckets["20–33.4"]++;
        else if (ms <= 50) buckets["33.4–50"]++;
        else buckets[">50"]++;
      }
      return buckets;
    };
    return {
      figures,
      details: {
        asking: {
          frames: asking.intervals.length,
          ms: asking.end - asking.start,
          histogram: hist(asking.intervals),
          // The slow frames, each as [its start from the first frame, its length]: where in the stretch they fall.
          slow: slowFrames(asking),
        },
        teaser: {
          frames: teaser.intervals.length,
          ms: teaser.end - teaser.start,
          histogram: hist(teaser.intervals),
          slow: slowFrames(teaser),
        },
        longTasks,
      },
    };
  });
}

whenRunAsScript(import.meta.url, "smoothness", measure, (details) => {
  console.log(JSON.stringify({ asking: details.asking, teaser: details.teaser }));
});
