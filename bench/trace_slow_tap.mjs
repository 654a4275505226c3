/**
 * A DevTools trace of the slow-network run (`slow_network.mjs`) from the navigation to the answer screen, with the
 * main thread's tasks listed from the first screen's paint to the pick request's start: what the tap on Ask found
 * running or queued ahead of it. A tool for finding where the time goes, not a figure of `npm run bench`.
 * `--slow-chunks` holds the lazy code back as the measure's second run does; `--bare` traces the bare page instead,
 * `--bare-animated` the bare page with one animation running;
 * `--light` records only the tasks and their top-level events (much less tracing cost, nearer the untraced times);
 * `--from MS` lists from that time of the page's clock instead of just before the first screen.
 * It also gives the touch's way into the page: when the browser made the touch, when the page's main thread was
 * asked for a frame before it (DevTools hands an emulated touch on only once the page has made its next frame),
 * when that main frame began, when the browser sent the touch on, and the pointerdown.
 *
 *   node bench/trace_slow_tap.mjs [--slow-chunks | --bare | --bare-animated] [--light] [--out trace.json]
 *     [--cpu-rate N] [--from MS]
 */
import { writeFileSync } from "node:fs";
import { ensureBuilt } from "./first_load.mjs";
import { cpuRateOf, toolOption } from "./lib/args.mjs";
import { cpuRate, launchBrowser } from "./lib/browser.mjs";
import { runMain } from "./lib/figures.mjs";
import { startService } from "./lib/service.mjs";
import { traced } from "./lib/trace.mjs";
import { run } from "./slow_network.mjs";

/** The tasks and what ran in them; `--light` keeps only the first three. */
const CATEGORIES = process.argv.includes("--light")
  ? ["toplevel", "devtools.timeline", "loading", "input", "latencyInfo"].join(",")
  : [
      "input",
      "latencyInfo",
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "blink",
      "blink.user_timing",
      "loading",
      "v8.execute",
      "toplevel",
    ].join(",");

/** What a task did, by its longest inner events: "FunctionCall main.tsx:12 3.1 ms" and the like. */
function describe(children) {
  return children
    .filter((e) => e.dur >= 300)
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 4)
    .map((e) => {
      const data = e.args?.data ?? e.args?.beginData ?? {};
      const where = data.url ? data.url.replace(/^.*\//, "") : (data.type ?? data.functionName ?? "");
      return `${e.name}${where ? ` ${where}` : ""} ${(e.dur / 1000).toFixed(1)}`;
    })
    .join("; ");
}

/** The renderer main thread's tasks from `from` to `to` (page clock, ms), each with its inner events. */
function tasks(events, at, fromMs, toMs) {
  const click = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  if (!click) return { error: "no click in the trace" };
  const { pid, tid } = click;
  // The click's dispatch is the handlers' start (Event Timing's processingStart) on the page's clock.
  const origin = click.ts / 1000 - at.handlersStart;
  const page = (ts) => ts / 1000 - origin;
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === "X");
  const top = own.filter((e) => e.name === "ThreadControllerImpl::RunTask" && page(e.ts) >= fromMs);
  const rows = [];
  for (const task of top) {
    const start = page(task.ts);
    if (start > toMs) break;
    if (task.dur < 500) continue;
    const inner = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    rows.push(
      `${start.toFixed(1).padStart(8)} ${(task.dur / 1000).toFixed(1).padStart(6)} ms ` +
        `${((task.tdur ?? 0) / 1000).toFixed(1).padStart(6)} cpu  ${describe(inner)}`,
    );
  }
  return { rows };
}

/**
 * The touch's way into the page, in ms of the page's clock: the touch made (its latency record's start in the
 * browser), the page's main thread asked for its next frame (the visual-state request DevTools waits on), that main
 * frame's start and length, the touch sent on to the page, its pointerdown.
 */
function touchPath(events, at) {
  const click = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  const touch = events.find((e) => e.name === "InputLatency::TouchStart");
  if (!click || !touch) return undefined;
  const origin = click.ts / 1000 - at.handlersStart;
  const page = (e) => (e ? (e.ts / 1000 - origin).toFixed(1) : "?");
  const first = (test, from) => events.filter((e) => e.ts >= from && test(e)).sort((a, b) => a.ts - b.ts)[0];
  const asked = first(
    (e) => e.pid === click.pid && e.tid === click.tid && e.args?.src_func === "VisualStateRequest",
    touch.ts,
  );
  const frame = first(
    (e) =>
      e.pid === click.pid && e.tid === click.tid && e.args?.src_func === "ScheduledActionSendBeginMainFrame",
    asked?.ts ?? touch.ts,
  );
  const sent = first(
    (e) => e.name === "RenderWidgetHostInputEventRouter::ForwardEmulatedTouchEvent",
    touch.ts,
  );
  const down = first((e) => e.name === "EventDispatch" && e.args?.data?.type === "pointerdown", touch.ts);
  return (
    `touch made ${page(touch)}, frame asked of the page ${page(asked)}, main frame from ${page(frame)}` +
    ` (${frame ? (frame.dur / 1000).toFixed(1) : "?"} ms), touch sent on ${page(sent)}, pointerdown ${page(down)}`
  );
}

runMain(async () => {
  const slowChunks = process.argv.includes("--slow-chunks");
  const out = toolOption("--out");
  const from = toolOption("--from");
  const rate = await cpuRate({ cpuRate: cpuRateOf(toolOption("--cpu-rate")) });
  ensureBuilt(false);
  const service = await startService({ "--log-level": "warn" });
  const browser = await launchBrowser();
  try {
    let events = [];
    const result = await run(
      browser,
      service,
      rate,
      {
        slowChunks,
        bare: process.argv.includes("--bare-animated") ? "animated" : process.argv.includes("--bare"),
      },
      async (body, cdp) => {
        events = await traced(cdp, body, CATEGORIES);
      },
    );
    if (out) writeFileSync(out, JSON.stringify({ traceEvents: events }));
    const at = { ...result.at, handlersStart: result.click?.handlersStart };
    console.log(
      `first screen at ${at.firstScreen?.toFixed(1)}, tap at ${at.tap?.toFixed(1)}, handlers from ` +
        `${at.handlersStart?.toFixed(1)} (input delay ${result.click?.inputDelay?.toFixed(1)}, handlers ` +
        `${result.click?.handlers?.toFixed(1)}), pick at ${at.pick?.toFixed(1)}: ${result.toRequest.toFixed(1)} ms ` +
        `after the tap (page clock, ms)`,
    );
    console.log(touchPath(events, at) ?? "the touch's way: not in the trace");
    const listed = tasks(
      events,
      at,
      from === undefined ? at.firstScreen - 50 : Number(from),
      (at.pick ?? at.handlersStart + 100) + 5,
    );
    console.log("   start    wall       cpu  what");
    for (const row of listed.rows ?? [listed.error]) console.log(row);
  } finally {
    await browser.close();
    await service.close();
  }
});
