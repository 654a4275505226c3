/**
 * A DevTools trace of one tap at the calibrated CPU slowdown (or `--cpu-rate N`), summed by event: what the
 * browser's main thread spends between the click and the frame that shows the result (style recalculation with the
 * elements restyled, layout, paint, layerisation, script). A tool for finding where a tap's time goes, not a
 * figure of `npm run bench`.
 *
 *   node bench/trace_tap.mjs [commit|followUp] [--out trace.json] [--cpu-rate N]
 */
import { writeFileSync } from "node:fs";
import { asking, fingerTap, showsFollowUp } from "./interaction.mjs";
import { awaitFollowUp, commit, openQuestionScreen } from "./lib/app_flow.mjs";
import { withAppPage } from "./lib/app_page.mjs";
import { cpuRateOf, toolOption } from "./lib/args.mjs";
import { cpuRate, throttle } from "./lib/browser.mjs";
import { runMain } from "./lib/figures.mjs";
import { armTap } from "./lib/page_marks.mjs";
import { traced } from "./lib/trace.mjs";

/**
 * What the main thread did from the click's dispatch to the paint that showed the result: wall time and thread
 * (CPU) time by event, the elements restyled, and the CPU time of the whole stretch. Thread time hardly moves with
 * the machine's load, so it compares two builds better than the wall clock on a busy machine.
 */
function summarise(events, tap) {
  const click = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  if (!click) return { error: "no click in the trace" };
  const { pid, tid } = click;
  const start = click.ts;
  const end = start + (tap.painted - tap.dispatched) * 1000;
  const byName = new Map();
  let restyled = 0;
  let cpu = 0;
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== "X" || e.ts < start - 1 || e.ts > end) continue;
    const entry = byName.get(e.name) ?? { count: 0, ms: 0, cpu: 0 };
    entry.count++;
    entry.ms += (e.dur ?? 0) / 1000;
    entry.cpu += (e.tdur ?? 0) / 1000;
    byName.set(e.name, entry);
    if (e.name === "UpdateLayoutTree") restyled += e.args?.elementCount ?? 0;
    if (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") cpu += (e.tdur ?? 0) / 1000;
  }
  const top = [...byName.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 25)
    .map(
      ([name, v]) =>
        `${v.ms.toFixed(1).padStart(7)} ms ${v.cpu.toFixed(1).padStart(6)} cpu ${String(v.count).padStart(4)}×  ${name}`,
    );
  return { latency: tap.latency, toPaint: tap.painted - tap.dispatched, cpu, restyled, top };
}

runMain(async () => {
  const which = process.argv[2] ?? "commit";
  const out = toolOption("--out");
  const rate = await cpuRate({ cpuRate: cpuRateOf(toolOption("--cpu-rate")) });
  await withAppPage(false, async (page) => {
    await openQuestionScreen(page);
    await page.waitForTimeout(1000);
    const cdp = await throttle(page, rate);
    await page.locator("input.question-field").fill("Should I start the course?");
    let tap;
    const measuredTap = async (check, locator) => {
      await page.evaluate(armTap, check.toString());
      await page.evaluate(() => {
        window.__inputs = [];
        for (const type of ["touchstart", "pointerdown", "touchend", "pointerup", "mousedown", "click"])
          document.addEventListener(
            type,
            (e) => window.__inputs.push([type, e.timeStamp, performance.now()]),
            {
              capture: true,
              once: true,
            },
          );
      });
      const events = await traced(cdp, async () => {
        await fingerTap(page, cdp, locator);
        await page.evaluate(() => window.__bench.tapDone);
        await page.waitForTimeout(200);
      });
      tap = await page.evaluate(() => ({ ...window.__bench.tap, inputs: window.__inputs }));
      return events;
    };
    let events;
    if (which === "commit") {
      events = await measuredTap(asking, page.locator("button.question-commit"));
    } else {
      await commit(page);
      await awaitFollowUp(page);
      events = await measuredTap(showsFollowUp, page.locator(".answer-new-question").first());
    }
    if (out) writeFileSync(out, JSON.stringify({ traceEvents: events }));
    const summary = summarise(events, tap);
    console.log(
      `${which}: ${summary.latency?.toFixed(1)} ms from the event's time; click dispatched to painted ` +
        `${summary.toPaint?.toFixed(1)} ms, main-thread CPU ${summary.cpu?.toFixed(1)} ms; ` +
        `${summary.restyled} elements restyled`,
    );
    if (process.argv.includes("--verbose")) console.log(JSON.stringify(tap));
    for (const line of summary.top ?? [summary.error]) console.log(line);
  });
});
