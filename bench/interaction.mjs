/**
 * Interaction at 4× CPU slowdown: from the tap on the commit button (the click's event time) to the paint of the
 * first frame showing the asking state; and from the tap on a follow-up question to the paint of the first frame
 * in which the question screen shows that question in its field.
 *
 *   node bench/interaction.mjs [--json-out FILE]
 */

import { awaitFollowUp, commit, openQuestionScreen } from "./lib/app_flow.mjs";
import { withAppPage } from "./lib/app_page.mjs";
import { parseArgs } from "./lib/args.mjs";
import { throttle } from "./lib/browser.mjs";
import { figure, report, runMain } from "./lib/figures.mjs";
import { armTap } from "./lib/page_marks.mjs";

const SLOWDOWN = 4;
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

async function measuredTap(page, check, tap) {
  await page.evaluate(armTap, check.toString());
  await tap();
  await page.waitForFunction(() => window.__bench.tap !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.__bench.tap);
}

export async function measure(args) {
  return withAppPage(args.build, async (page) => {
    await openQuestionScreen(page);
    await page.waitForTimeout(1000);
    await throttle(page, SLOWDOWN);

    await page.locator("input.question-field").fill("Should I start the course?");
    const commitTap = await measuredTap(page, asking, () => commit(page));
    const text = await awaitFollowUp(page);
    const followUpTap = await measuredTap(page, showsFollowUp, () =>
      page.locator(".answer-new-question").first().tap(),
    );
    return {
      figures: [
        figure("interaction.commit", "tap commit → asking state painted (4×)", "ms", commitTap.latency, {
          budget: BUDGET,
        }),
        figure(
          "interaction.followUp",
          "tap follow-up → question screen shows it (4×)",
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
