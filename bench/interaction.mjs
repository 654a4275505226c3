/**
 * Interaction at the calibrated CPU slowdown (`--cpu-rate N` sets it), as the Event Timing API times a tap: from
 * the click's own time stamp (the touch's release) to the next frame presented after its handlers, where that frame
 * shows the result (else to the paint of the first frame that does): the asking state after a tap on the commit
 * button; the question screen with the follow-up in its field after a tap on a follow-up question. A tap is a touch
 * that comes down, rests until the page has handled it and painted a frame, and lifts, as a finger does (not
 * Playwright's `tap`, whose two touches leave together, so that the release's time stamp is taken before the page
 * has even seen the touch come down).
 *
 *   node bench/interaction.mjs [--cpu-rate N] [--json-out FILE]
 */

import { awaitFollowUp, openQuestionScreen } from "./lib/app_flow.mjs";
import { withAppPage } from "./lib/app_page.mjs";
import { atRate, cpuRate, throttle } from "./lib/browser.mjs";
import { figure, median, whenRunAsScript } from "./lib/figures.mjs";
import { armPress, armTap } from "./lib/page_marks.mjs";

const BUDGET = { op: "<=", value: 50 };

/** In the page: the commit button no longer shows its idle state. */
export const asking = () => {
  const button = document.querySelector("button.question-commit");
  return button instanceof HTMLButtonElement && button.disabled;
};

/** In the page: the question screen is drawn (not hidden under another screen) with the follow-up in its field. */
export const showsFollowUp = () => {
  const field = document.querySelector('[data-page="question"] input.question-field');
  if (!(field instanceof HTMLInputElement)) return false;
  const route = field.closest(".route");
  return (
    field.value === window.__bench.expected &&
    route !== null &&
    getComputedStyle(route).visibility !== "hidden"
  );
};

/**
 * In the page: a bare button laid over the screen that repaints itself on a click and does nothing else. Its tap
 * is what the browser itself takes at this slowdown (the touch's way to the page, the gesture, a frame and its
 * presentation), the part of every tap's figure that no app can take away.
 */
export function addProbe() {
  const probe = document.createElement("button");
  probe.id = "bench-probe";
  probe.textContent = "·";
  probe.style.cssText =
    "position:fixed;left:8px;top:8px;width:48px;height:48px;z-index:2147483647;background:#222";
  probe.dataset.taps = "0";
  probe.addEventListener("click", () => {
    const taps = Number(probe.dataset.taps) + 1;
    probe.dataset.taps = String(taps);
    probe.style.background = taps % 2 ? "#444" : "#222";
  });
  document.body.append(probe);
}

/**
 * In the page: the commit button without the app's handler (a copy of the element, which has none), with one that
 * only does what the asking state asks of the button itself: disabled (the focus it has just taken leaves it) and
 * grey. Its tap is the browser's own part of the commit tap on this screen, with the same press, focus change and
 * frame, and without the app's code, the texts and the star.
 */
export function bareCommit() {
  const app = document.querySelector("button.question-commit");
  if (!(app instanceof HTMLButtonElement)) throw new Error("no commit button");
  const button = /** @type {HTMLButtonElement} */ (app.cloneNode(true));
  app.replaceWith(button);
  button.addEventListener("click", () => {
    button.disabled = true;
    button.style.background = "#9e9e9e";
  });
}

/**
 * The commit tap on a fresh question screen whose button has only the bare handler (see bareCommit), set up as the
 * app's own commit tap is: loaded without slowdown, slowed once it has settled.
 */
async function bareCommitTap(page, cdp, rate) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await openQuestionScreen(page);
  await page.waitForTimeout(1000);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.locator("input.question-field").fill("Should I start the course?");
  await page.evaluate(bareCommit);
  return measuredTap(page, cdp, asking, page.locator("button.question-commit"));
}

const PROBE_TAPS = 3;

/** The median latency of `PROBE_TAPS` taps on the bare button (see addProbe). */
async function probeTaps(page, cdp) {
  await page.evaluate(addProbe);
  const latencies = [];
  for (let taps = 1; taps <= PROBE_TAPS; taps++) {
    const check = new Function(
      `return () => document.getElementById("bench-probe").dataset.taps === "${taps}";`,
    )();
    latencies.push((await measuredTap(page, cdp, check, page.locator("#bench-probe"))).latency);
    await page.waitForTimeout(300);
  }
  return { latency: median(latencies), latencies };
}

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
    const probe = await probeTaps(page, cdp);
    const bareCommitted = await bareCommitTap(page, cdp, rate);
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
        figure(
          "interaction.bareCommit",
          `tap commit with a handler that only disables and greys the button (the browser's part of it) ${atRate(rate)}`,
          "ms",
          bareCommitted.latency,
        ),
        figure(
          "interaction.floor",
          `tap on a bare button that only repaints itself (the browser's own part) ${atRate(rate)}`,
          "ms",
          probe.latency,
        ),
      ],
      details: { commitTap, followUpTap, followUp: text, probe, bareCommit: bareCommitted },
    };
  });
}

whenRunAsScript(import.meta.url, "interaction", measure);
