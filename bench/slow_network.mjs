/**
 * Start-up and the first question on a phone's mobile network: DevTools network emulation at 150 ms round trip,
 * 1.6 Mbit/s down and 750 kbit/s up (Lighthouse's mobile profile), a cold cache and the calibrated CPU slowdown.
 * Three figures: the first screen's paint after the end of the 2000 ms start-up wait; the time from the tap on Ask
 * to the pick request leaving the page (the event's time stamp to the request's start in resource timing); the asking
 * state's length with a service that answers the pick in 200 ms (from the start of the tap's handling, where the
 * screen switches to asking, to the commit button's return to "Ask").
 * The question runs twice, in fresh pages: once as it comes, and once with the code of asking and of the answer
 * screen held back 2000 ms (chunks slower than the network alone makes them), so that the tap finds them missing.
 * Beside them, the same typing and tap on a bare page, still and with one animation running (the floors below).
 *
 *   node bench/slow_network.mjs [--cpu-rate N] [--json-out FILE]
 */
import { ensureBuilt } from "./first_load.mjs";
import { atRate, cpuRate, launchBrowser, newPhonePage, throttle } from "./lib/browser.mjs";
import { figure, whenRunAsScript } from "./lib/figures.mjs";
import { installMarks } from "./lib/page_marks.mjs";
import { startService } from "./lib/service.mjs";

const START_WAIT_MS = 2000;
/** Lighthouse's mobile network: round trip in ms, throughput in bytes per second. */
export const MOBILE_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** How long the emulated service takes to answer a pick, beyond the network's own time. */
const SERVICE_MS = 200;
/** How much later than the network brings them the slow chunks arrive. */
const CHUNK_DELAY_MS = 2000;
const LAZY_CODE = /\/assets\/(question_asking|answer_page)-[^/]*\.js/;

/** Marks, on the page's clock, of the tap (the event's own time) and of the commit button's label changes. */
function installAskingMarks() {
  const marks = {};
  window.__asking = marks;
  document.addEventListener("click", (event) => (marks.tap ??= event.timeStamp), { capture: true });
  // The tap's own timing: how long it waited for the page, and how long its handlers ran (at 16 ms, the shortest
  // threshold Event Timing takes, which the DOM's types do not know yet).
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (entry.name !== "click" || marks.click !== undefined) continue;
      marks.click = {
        handlersStart: entry.processingStart,
        inputDelay: entry.processingStart - entry.startTime,
        handlers: entry.processingEnd - entry.processingStart,
      };
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({ type: "event", durationThreshold: 16, buffered: true }),
  );
  new MutationObserver(() => {
    const label = document.querySelector("button.question-commit")?.textContent;
    if (label === "Asking..." && marks.asking === undefined) marks.asking = performance.now();
    if (label === "Ask" && marks.asking !== undefined && marks.idle === undefined)
      marks.idle = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * The floor the app's figure is set against: a page of its own on the service's origin with nothing but the field and
 * the commit button, whose click sends the same pick request at once. The same typing and tap reach it through the
 * same browser, network and slowdown, so what its figure shows is the browser's own input path.
 */
const BARE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<style>html, body { margin: 0; height: 100%; background: #131313; } input, button { font-size: 20px; margin: 40px; }
.breath { width: 200px; height: 200px; margin: 40px auto 0; background: #eec474; animation: breath 2s ease-in-out infinite alternate; }
@keyframes breath { from { opacity: 0.4; transform: scale(0.9); } to { opacity: 1; transform: scale(1); } }</style>
</head><body><div data-page="question"><input class="question-field" /><button class="question-commit">Ask</button></div>
<script>
  document.querySelector("button").addEventListener("click", () => {
    const question = encodeURIComponent(document.querySelector("input").value);
    fetch("/api/answer/pick", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "question=" + question + "&openai=true",
    })
      .then((reply) => reply.text())
      .finally(() => document.body.setAttribute("data-picked", ""));
  });
</script></body></html>`;

/**
 * The bare page with what a screen that breathes adds: one square whose opacity and scale the compositor plays, as
 * the question screen's idle star does. While anything animates, the browser makes a frame on every vsync, and a
 * touch sent through DevTools (Playwright's tap) reaches the page only after the browser's next frame and the page's
 * next main frame: up to two frame intervals that a still page does not wait, since a frame asked for on a still
 * page is begun at once. No screen that animates can go below this floor in this bench; a phone's own touches are
 * not held for frames.
 */
const BARE_ANIMATED_PAGE = BARE_PAGE.replace(
  '<div data-page="question">',
  '<div class="breath"></div><div data-page="question">',
);

/**
 * One cold start and question: the three times, in ms. `slowChunks` holds the lazy code back; `bare` asks on the
 * bare page instead of the app (its pick, not an answer screen, ends the run), `"animated"` on the bare page with one
 * animation running. `around`, when given, runs the page's part from the navigation to the end (a tool's trace of
 * it), with the page's DevTools session.
 * @param {(body: () => Promise<void>, cdp: import("@playwright/test").CDPSession) => Promise<void>} [around]
 */
export async function run(
  browser,
  service,
  rate,
  { slowChunks = false, bare = /** @type {boolean | "animated"} */ (false) } = {},
  around = (body, _cdp) => body(),
) {
  const { context, page } = await newPhonePage(browser, { baseURL: service.url });
  try {
    await page.addInitScript(installMarks);
    await page.addInitScript(installAskingMarks);
    const cdp = await throttle(page, rate);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...MOBILE_NETWORK });
    await page.route("**/api/answer/pick**", async (route) => {
      const reply = await route.fetch();
      await new Promise((done) => setTimeout(done, SERVICE_MS));
      await route.fulfill({ response: reply });
    });
    if (slowChunks) {
      await page.route(LAZY_CODE, async (route) => {
        await new Promise((done) => setTimeout(done, CHUNK_DELAY_MS));
        await route.continue();
      });
    }
    if (bare) {
      await page.route("**/bench-bare.html", (route) =>
        route.fulfill({
          contentType: "text/html",
          body: bare === "animated" ? BARE_ANIMATED_PAGE : BARE_PAGE,
        }),
      );
    }
    await around(async () => {
      await page.goto(bare ? "/bench-bare.html" : "/");
      await page.locator('[data-page="question"]').waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => window.__bench.firstScreenPaint !== undefined);
      // A question typed at once: the tap comes before the lazy code has come in, where it is slow.
      await page.locator("input.question-field").fill("Will the rain stop?");
      await page.locator("button.question-commit").tap();
      await page.locator(bare ? "body[data-picked]" : '[data-page="answer"]').waitFor({ timeout: 60_000 });
    }, cdp);
    return await page.evaluate((start) => {
      const marks = window.__asking;
      const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType("resource"));
      const pick = resources.find((entry) => entry.name.includes("/api/answer/pick"));
      return {
        firstScreen: window.__bench.firstScreenPaint - start,
        // On the page's clock, for a trace of the run.
        at: { firstScreen: window.__bench.firstScreenPaint, tap: marks.tap, pick: pick?.startTime },
        toRequest: pick ? pick.startTime - marks.tap : Number.NaN,
        click: marks.click,
        // From the tap's handling, where the screen switches to asking and the minimum time starts, to the commit
        // button's return to "Ask" (the tap's wait for the page before it, its input delay, is the browser's).
        asking: marks.idle - (marks.click?.handlersStart ?? marks.tap),
        firstLoadCode: resources
          .filter((entry) => /\/assets\/index-/.test(entry.name))
          .map((entry) => Math.round(entry.responseEnd - entry.startTime)),
        lazyCodeAt: resources
          .filter((entry) => /question_asking|answer_page-.*\.js/.test(entry.name))
          .map((entry) => Math.round(entry.responseEnd - marks.tap)),
        // The long tasks (50 ms or more) from the first screen on, in ms from the tap: [start, duration].
        longTasks: window.__bench.longTasks
          .filter((task) => task.start >= window.__bench.firstScreenPaint)
          .map((task) => [Math.round(task.start - marks.tap), Math.round(task.duration)]),
        // What the page fetched after its first screen, by file, in ms from the tap: [start, end].
        afterFirstScreen: resources
          .filter((entry) => entry.startTime > window.__bench.firstScreenPaint)
          .map((entry) => [
            new URL(entry.name).pathname.replace(/^.*\//, ""),
            Math.round(entry.startTime - marks.tap),
            Math.round(entry.responseEnd - marks.tap),
          ]),
      };
    }, START_WAIT_MS);
  } finally {
    await context.close();
  }
}

export async function measure(args) {
  const rate = await cpuRate(args);
  ensureBuilt(args.build);
  const service = await startService({ "--log-level": "warn" });
  const browser = await launchBrowser();
  try {
    const plain = await run(browser, service, rate);
    const slow = await run(browser, service, rate, { slowChunks: true });
    const bare = await run(browser, service, rate, { bare: true });
    const bareAnimated = await run(browser, service, rate, { bare: "animated" });
    const on = `on a mobile network ${atRate(rate)}`;
    return {
      figures: [
        figure(
          "slow.firstScreen",
          `first screen after the 2000 ms wait, cold cache, ${on}`,
          "ms",
          plain.firstScreen,
          {
            budget: { op: "<=", value: 1500 },
          },
        ),
        figure("slow.tapToPick", `tap on Ask → pick request leaving ${on}`, "ms", plain.toRequest, {
          budget: { op: "<=", value: 50 },
        }),
        figure(
          "slow.tapToPickSlowChunks",
          `tap on Ask → pick request leaving, slow chunks, ${on}`,
          "ms",
          slow.toRequest,
          {
            budget: { op: "<=", value: 50 },
          },
        ),
        figure(
          "slow.bareTapToPick",
          `tap on a bare page's button → the same request leaving (the browser's own part) ${on}`,
          "ms",
          bare.toRequest,
        ),
        figure(
          "slow.bareAnimatedTapToPick",
          `the same on the bare page with one animation running (the floor of a screen that animates) ${on}`,
          "ms",
          bareAnimated.toRequest,
        ),
        figure("slow.asking", `asking state, 200 ms service, ${on}`, "ms", plain.asking, {
          budget: { op: "±", value: 3000, within: 50 },
        }),
        figure(
          "slow.askingSlowChunks",
          `asking state, 200 ms service, slow chunks, ${on}`,
          "ms",
          slow.asking,
          {
            budget: { op: "±", value: 3000, within: 50 },
          },
        ),
      ],
      details: { plain, slow, bare, bareAnimated },
    };
  } finally {
    await browser.close();
    await service.close();
  }
}

whenRunAsScript(import.meta.url, "slow network", measure, (details) => {
  console.log(
    `lazy code in, ms after the tap: plain ${details.plain.lazyCodeAt}; slow chunks ${details.slow.lazyCodeAt}`,
  );
  console.log(`first-load code fetched in (ms): ${details.plain.firstLoadCode}`);
  const long = (run) => run.longTasks.map(([at, ms]) => `${ms} ms at ${at}`).join(", ") || "none";
  console.log(
    `long tasks from the first screen on (ms from the tap): plain ${long(details.plain)}; slow chunks ${long(details.slow)}`,
  );
  console.log(
    `the tap: plain ${JSON.stringify(details.plain.click)}; slow chunks ${JSON.stringify(details.slow.click)}; ` +
      `bare page ${JSON.stringify(details.bare.click)}; animated bare page ${JSON.stringify(details.bareAnimated.click)}`,
  );
});
