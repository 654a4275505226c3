/**
 * Start-up cost: headless Chromium at the calibrated CPU slowdown (`--cpu-rate N` sets it), fresh cache, from
 * navigation start to the first paint of the first screen, minus the app's fixed start-up wait of 2000 ms.
 *
 *   node bench/startup.mjs [--cpu-rate N] [--json-out FILE]
 */

import { withAppPage } from "./lib/app_page.mjs";
import { atRate, cpuRate, throttle } from "./lib/browser.mjs";
import { figure, whenRunAsScript } from "./lib/figures.mjs";

const START_WAIT_MS = 2000;

export async function measure(args) {
  const rate = await cpuRate(args);
  return withAppPage(args.build, async (page) => {
    await throttle(page, rate);
    await page.goto("/");
    await page.locator("[data-page]").first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.__bench.firstScreenPaint !== undefined);
    const marks = await page.evaluate(() => ({
      firstScreenPaint: window.__bench.firstScreenPaint,
      firstPaint: window.__bench.firstPaint,
      longTasks: window.__bench.longTasks,
      page: document.querySelector("[data-page]")?.getAttribute("data-page"),
    }));
    const longest = Math.max(0, ...marks.longTasks.map((t) => t.duration));
    return {
      figures: [
        figure(
          "startup.cost",
          `start-up, first screen painted − 2000 ms wait ${atRate(rate)}`,
          "ms",
          marks.firstScreenPaint - START_WAIT_MS,
          {
            budget: { op: "<=", value: 100 },
          },
        ),
        figure(
          "startup.launchPaint",
          `launch screen first paint ${atRate(rate)}`,
          "ms",
          marks.firstPaint ?? Number.NaN,
        ),
        figure("startup.longestTask", `longest task during start-up ${atRate(rate)}`, "ms", longest),
      ],
      details: marks,
    };
  });
}

whenRunAsScript(import.meta.url, "start-up", measure, (details) => {
  console.log(`first screen: ${details.page}; long tasks: ${JSON.stringify(details.longTasks)}`);
});
