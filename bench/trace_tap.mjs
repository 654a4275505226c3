/**
 * DevTools traces of one tap at the calibrated CPU slowdown (or `--cpu-rate N`), each in a fresh page, and what the
 * browser's main thread spent from the release of the touch to the paint of the frame that shows the result, split
 * into parts that add up to the whole: the press's way to the click (hit tests, the gesture's mouse events, the
 * focus change), the app's script, the request's `fetch`, the bench's own listeners, style recalculation (with the
 * elements restyled), layout (text shaping apart), pre-paint, paint, layerisation, the commit to the compositor.
 * Thread (CPU) time hardly moves with the machine's load, so it compares two builds better than the wall clock on a
 * busy machine; with `--runs N` each part is the median of N fresh pages. A tool for finding where a tap's time
 * goes, not a figure of `npm run bench`.
 *
 *   node bench/trace_tap.mjs [commit|followUp|bareCommit|probe] [--runs N] [--out trace.json] [--cpu-rate N]
 *                            [--verbose]
 *
 * `bareCommit` is the commit button with a handler that only disables and greys it, `probe` the bare button laid
 * over the question screen (both as in interaction.mjs): the browser's own part of the same tap.
 */
import { writeFileSync } from "node:fs";
import { addProbe, asking, bareCommit, fingerTap, showsFollowUp } from "./interaction.mjs";
import { awaitFollowUp, commit, openQuestionScreen } from "./lib/app_flow.mjs";
import { withAppPage } from "./lib/app_page.mjs";
import { cpuRateOf, toolOption } from "./lib/args.mjs";
import { cpuRate, throttle } from "./lib/browser.mjs";
import { median, runMain } from "./lib/figures.mjs";
import { armTap } from "./lib/page_marks.mjs";
import { traced } from "./lib/trace.mjs";

/** The parts of the account, in the order they are printed. */
const PARTS = [
  "press → click (browser)",
  "click: app script",
  "click: fetch",
  "bench listeners",
  "script after the click (app)",
  "style",
  "layout",
  "layout: text shaping",
  "pre-paint",
  "paint",
  "layerize",
  "commit",
  "gc",
  "other",
];

const isAppScript = (event) => /\/assets\//.test(event.args?.data?.url ?? "");

/**
 * The part an event's own time belongs to: its own where its name says, else its enclosing event's (`inherited`);
 * script by where it comes from (the app's assets or the bench's injected listeners) and whether it runs inside
 * the click's dispatch.
 */
function partOf(event, inherited, inClick, afterClick) {
  const name = event.name;
  if (name === "ResourceFetcher::requestResource") return "click: fetch";
  if (name.startsWith("InlineNode::ShapeText")) return "layout: text shaping";
  if (name === "Layout" || name === "LocalFrameView::layout") return "layout";
  if (name === "UpdateLayoutTree") return "style";
  if (name === "PrePaint") return "pre-paint";
  if (name === "Blink.Paint.UpdateTime") return "paint";
  if (name === "Layerize") return "layerize";
  if (name === "Commit" || name === "ProxyMain::BeginMainFrame::commit") return "commit";
  if (/GC|Scavenge|MarkCompact/.test(name)) return "gc";
  if (!afterClick) return "press → click (browser)";
  if (name === "FunctionCall") {
    if (!isAppScript(event)) return "bench listeners";
    return inClick ? "click: app script" : "script after the click (app)";
  }
  if (name === "EventDispatch" && event.args?.data?.type === "click") return "click: app script";
  return inherited ?? "other";
}

const tasks = (events) => events.filter((e) => e.name === "RunTask");

/**
 * The main thread's account of one tap: each event's own thread time (its time less its children's), from the
 * task that dispatched the release to the paint mark, given to the part of the innermost event that names one.
 */
function account(events, tap) {
  const click = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  if (!click) return { error: "no click in the trace" };
  const main = events
    .filter((e) => e.pid === click.pid && e.tid === click.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // To the end of the frame that shows the result: the one whose animation callbacks found it there (the bench's
  // last `frame` callback before the paint mark).
  const marked = click.ts + (tap.painted - tap.dispatched) * 1000;
  const frames = main.filter(
    (e) => e.name === "ProxyMain::BeginMainFrame" && e.ts > click.ts && e.ts < marked,
  );
  const shown = main.filter(
    (e) =>
      e.name === "FunctionCall" && e.args?.data?.functionName === "frame" && !isAppScript(e) && e.ts < marked,
  );
  const last = shown[shown.length - 1];
  const frame = last && frames.find((f) => f.ts <= last.ts && last.ts <= f.ts + f.dur);
  const end = frame ? frame.ts + frame.dur : marked;
  // From the start of the task that dispatched the release (the last pointerup before the click).
  const releases = main.filter(
    (e) => e.name === "EventDispatch" && e.args?.data?.type === "pointerup" && e.ts < click.ts,
  );
  const releaseAt = releases.length ? releases[releases.length - 1].ts : click.ts;
  const task = tasks(main)
    .filter((e) => e.ts <= releaseAt)
    .pop();
  const start = task && task.ts + task.dur >= releaseAt ? task.ts : releaseAt;
  const parts = Object.fromEntries(PARTS.map((p) => [p, 0]));
  let restyled = 0;
  const stack = [];
  const entries = [];
  for (const e of main) {
    if (e.ts < start || e.ts > end) continue;
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const inClick = e === click || (parent?.inClick ?? false);
    const afterClick = e.ts >= click.ts;
    const entry = {
      e,
      inClick,
      part: partOf(e, parent?.part, inClick, afterClick),
      own: (e.tdur ?? 0) / 1000,
    };
    if (parent) parent.own -= entry.own;
    stack.push(entry);
    entries.push(entry);
    if (e.name === "UpdateLayoutTree" && afterClick) restyled += e.args?.elementCount ?? 0;
  }
  const other = new Map();
  for (const entry of entries) {
    parts[entry.part] += Math.max(0, entry.own);
    if (entry.part === "other")
      other.set(entry.e.name, (other.get(entry.e.name) ?? 0) + Math.max(0, entry.own));
  }
  if (process.env.TRACE_OTHER) console.log([...other].sort((a, b) => b[1] - a[1]).slice(0, 12));
  const cpu = Object.values(parts).reduce((a, b) => a + b, 0);
  // The task that dispatched the click (the gesture's task, with its mouse events and focus change): one task of
  // 50 ms or more counts as a long task.
  const tapTask = tasks(main).find((t) => t.ts <= click.ts && click.ts <= t.ts + t.dur);
  return {
    latency: tap.latency,
    toPaint: tap.painted - tap.dispatched,
    tapTask: tapTask ? tapTask.dur / 1000 : undefined,
    cpu,
    restyled,
    parts,
  };
}

/** The wall and thread time of the biggest events from the click to the paint (the old single-tap summary). */
function biggest(events, tap) {
  const click = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  if (!click) return [];
  const end = click.ts + (tap.painted - tap.dispatched) * 1000;
  const byName = new Map();
  for (const e of events) {
    if (e.pid !== click.pid || e.tid !== click.tid || e.ph !== "X" || e.ts < click.ts - 1 || e.ts > end)
      continue;
    const entry = byName.get(e.name) ?? { count: 0, ms: 0, cpu: 0 };
    entry.count++;
    entry.ms += (e.dur ?? 0) / 1000;
    entry.cpu += (e.tdur ?? 0) / 1000;
    byName.set(e.name, entry);
  }
  return [...byName.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 25)
    .map(
      ([name, v]) =>
        `${v.ms.toFixed(1).padStart(7)} ms ${v.cpu.toFixed(1).padStart(6)} cpu ${String(v.count).padStart(4)}×  ${name}`,
    );
}

/** One tap of the given kind in a fresh page, traced: its events and its times (see armTap). */
async function tracedTap(which, rate) {
  return withAppPage(false, async (page) => {
    // The page loads and settles without slowdown, then is slowed, as interaction.mjs does.
    await openQuestionScreen(page);
    await page.waitForTimeout(1000);
    const cdp = await throttle(page, rate);
    await page.locator("input.question-field").fill("Should I start the course?");
    let check = asking;
    let target = page.locator("button.question-commit");
    if (which === "followUp") {
      await commit(page);
      await awaitFollowUp(page);
      check = showsFollowUp;
      target = page.locator(".answer-new-question").first();
    } else if (which === "bareCommit") {
      await page.evaluate(bareCommit);
    } else if (which === "probe") {
      await page.evaluate(addProbe);
      check = () => document.getElementById("bench-probe")?.dataset.taps === "1";
      target = page.locator("#bench-probe");
    }
    await page.evaluate(armTap, check.toString());
    const events = await traced(cdp, async () => {
      await fingerTap(page, cdp, target);
      await page.evaluate(() => window.__bench.tapDone);
      await page.waitForTimeout(200);
    });
    const tap = await page.evaluate(() => window.__bench.tap);
    return { events, tap };
  });
}

const fmt = (v) => (v === undefined || Number.isNaN(v) ? "     –" : v.toFixed(2).padStart(7));

runMain(async () => {
  const which = process.argv[2]?.startsWith("--") ? "commit" : (process.argv[2] ?? "commit");
  if (!["commit", "followUp", "bareCommit", "probe"].includes(which)) throw new Error(`unknown tap ${which}`);
  const out = toolOption("--out");
  const runs = Number(toolOption("--runs") ?? 1);
  const rate = await cpuRate({ cpuRate: cpuRateOf(toolOption("--cpu-rate")) });
  const accounts = [];
  for (let run = 0; run < runs; run++) {
    const { events, tap } = await tracedTap(which, rate);
    if (out && run === 0) writeFileSync(out, JSON.stringify({ traceEvents: events }));
    const a = account(events, tap);
    if (a.error) throw new Error(a.error);
    accounts.push(a);
    console.log(
      `${which} ${run + 1}/${runs}: ${fmt(a.latency)} ms from the event's time, click dispatched → painted ` +
        `${fmt(a.toPaint)} ms, main-thread CPU ${fmt(a.cpu)} ms, the tap's task ${fmt(a.tapTask)} ms, ` +
        `${a.restyled} elements restyled`,
    );
    if (process.argv.includes("--verbose")) {
      console.log(JSON.stringify(tap));
      for (const line of biggest(events, tap)) console.log(line);
    }
  }
  const m = (get) => median(accounts.map(get));
  console.log(`\n${which} at ${rate}×, median of ${runs} fresh page(s), main-thread thread time (ms):`);
  console.log(`${fmt(m((a) => a.latency))}  latency (Event Timing, or to the result's paint)`);
  console.log(`${fmt(m((a) => a.tapTask))}  the task that dispatched the click (wall time)`);
  console.log(`${fmt(m((a) => a.cpu))}  CPU from the release's task to the paint, of it:`);
  for (const part of PARTS) console.log(`${fmt(m((a) => a.parts[part]))}    ${part}`);
  console.log(`${fmt(m((a) => a.restyled))}  elements restyled after the click`);
});
