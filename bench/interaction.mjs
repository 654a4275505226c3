/**
 * Interaction at the calibrated CPU slowdown (`--cpu-rate N` sets it), as the Event Timing API times a tap: from the click's own time stamp (the
 * touch's release) to the next frame presented after its handlers, where that frame shows the result (else to the
 * paint of the first frame that does): the asking state after a tap on the commit button; the question screen with
 * the follow-up in its field after a tap on a follow-up question. A tap is a touch that comes down, rests until the
 * page has handled it and painted a frame, and lifts, as a finger does (not Playwright's `tap`, whose two touches
 * leave together, so that the release's time stamp is taken before the page has even seen the touch come down).
 *
 *   node bench/interaction.mjs [--cpu-rate N] [--json-out FILE]
 */

import { awaitFollowUp, openQuestionScreen } from "./lib/app_flow.mjs";
import { withAppPage } from "./lib/app_page.mjs";
import { parseArgs } from "./lib/args.mjs";
import { atRate, cpuRate, throttle } from "./lib/browser.mjs";
import { figure, report, runMain } from "./lib/figures.mjs";
import { armPress, armTap } from "./lib/page_marks.mjs";

const BUDGET = { op: "<=", value: 50 };

/** In the page: the commit button no longer shows its idle state. */
export const asking = () => {
  const button = document.querySelector("button.question-commit");
  return button?.disabled === true;
};

/** In the page: the question screen is drawn (not hidden under another screen) with the follow-up in its field. */
export const showsFollowUp = () => {
  const field = document.querySelector('[data-page="question"] input.question-field');
  const route = field?.closest(".route");
  return field?.value === window.__bench.expected && route && getComputedStyle(route).visibility !== "hidden";
};

/** A finger's tap at the middle of `locator`: down, resting until the page has handled it and painted, up. */
export async function fingerTap(page, cdp, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(armPress);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.evaluate(() => window.__bench.pressed);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Taps `locator` like a finger and resolves with the tap's times (see armTap). */
export async function measuredTap(page, cdp, check, locator) {
  await page.evaluate(armTap, check.toString());
  await fingerTap(page, cdp, locator);
  return page.evaluate(() => window.__bench.tapDone);
}

export async function measure(args) {
  const rate = await cpuRate(args);
  return withAppPage(args.build, async (page) => {
    await openQuestionScreen(page);
    await page.waitForTimeout(1000);
    const cdp = await throttle(page, rate);

    await page.locator("input.question-field").fill("Should I start the course?");
    const commitTap = await measuredTap(page, cdp, asking, page.locator("button.question-commit"));
    const text = await awaitFollowUp(page);
    const followUpTap = await measuredTap(
      page,
      cdp,
      showsFollowUp,
      page.locator(".answer-new-question").first(),
    );
    return {
      figures: [
        figure(
          "interaction.commit",
          `tap commit → asking state painted ${atRate(rate)}`,
          "ms",
          commitTap.latency,
          {
            budget: BUDGET,
          },
        ),
        figure(
          "interaction.followUp",
          `tap follow-up → question screen shows it ${atRate(rate)}`,
          "ms",
          followUpTap.latency,
          {
            budget: BUDGET,
          },
        ),
      ],
      details: { commitTap, followUpTap, followUp: text },
    };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runMain(async () => {
    const args = parseArgs();
    const { figures, details } = await measure(args);
    report("interaction", figures, args, details);
  });
}
