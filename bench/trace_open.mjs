/**
 * A DevTools trace of the answer screen's opening at the calibrated CPU slowdown (or `--cpu-rate N`): the longest
 * main-thread task from the end of the asking wait until the teaser plays (and the next longest), each as a tree of
 * what it ran (script, style, layout, paint), with the functions that took its script time (a CPU profile of the
 * same stretch). A tool for finding where the opening's time goes, not a figure of `npm run bench`.
 *
 *   node bench/trace_open.mjs [--out trace.json] [--depth N] [--tasks N] [--cpu-rate N]
 */
import { writeFileSync } from "node:fs";
import { commit, openQuestionScreen, waitForAnswer } from "./lib/app_flow.mjs";
import { withAppPage } from "./lib/app_page.mjs";
import { cpuRateOf, toolOption } from "./lib/args.mjs";
import { cpuRate, throttle } from "./lib/browser.mjs";
import { runMain } from "./lib/figures.mjs";
import { traced } from "./lib/trace.mjs";

function label(e) {
  const data = e.args?.data ?? {};
  if (e.name === "FunctionCall")
    return `FunctionCall ${data.functionName || "(anonymous)"} ${data.url?.split("/").pop() ?? ""}:${data.lineNumber ?? ""}`;
  if (e.name === "EventDispatch") return `EventDispatch ${data.type}`;
  if (e.name === "TimerFire") return `TimerFire ${data.timerId}`;
  if (e.name === "UpdateLayoutTree") return `UpdateLayoutTree (${e.args?.elementCount ?? "?"} elements)`;
  if (e.name === "Layout")
    return `Layout (${e.args?.beginData?.dirtyObjects ?? "?"} of ${e.args?.beginData?.totalObjects ?? "?"} objects)`;
  return e.name;
}

/** An indented tree of the events inside `task`. */
function tree(own, task, depthLimit) {
  const inside = own
    .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const lines = [];
  const stack = [];
  for (const e of inside) {
    while (stack.length && e.ts >= stack[stack.length - 1].ts + stack[stack.length - 1].dur) stack.pop();
    if (stack.length < depthLimit && e.dur >= 500) {
      lines.push(`${"  ".repeat(stack.length + 1)}${(e.dur / 1000).toFixed(1).padStart(6)} ms  ${label(e)}`);
    }
    stack.push(e);
  }
  return lines;
}

/** The longest tasks of the main thread (the longest first), each with the events inside it as a tree. */
function summarise(events, depthLimit, count) {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const own = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined,
  );
  const tasks = own.filter((e) => e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask");
  tasks.sort((a, b) => b.dur - a.dur);
  const longest = tasks[0];
  const lines = [];
  for (const task of tasks.slice(0, count)) {
    const at = ((task.ts - longest.ts) / 1000).toFixed(0);
    lines.push(
      `task ${(task.dur / 1000).toFixed(1)} ms (cpu ${((task.tdur ?? 0) / 1000).toFixed(1)}) at ${at} ms`,
    );
    lines.push(...tree(own, task, depthLimit));
  }
  // The push: the task in which the navigator adds its history entry; then the first frame after it.
  const mark = own.find((e) => e.name === "FrameLoader::updateForSameDocumentNavigation");
  const byTime = [...tasks].sort((a, b) => a.ts - b.ts);
  const push = mark && byTime.find((t) => t.ts <= mark.ts && mark.ts <= t.ts + t.dur);
  const frame =
    push && byTime.find((t) => t.ts > push.ts && tree(own, t, 1).some((l) => l.includes("BeginMainFrame")));
  const describe = (t) =>
    t ? `${(t.dur / 1000).toFixed(1)} ms (cpu ${((t.tdur ?? 0) / 1000).toFixed(1)})` : "?";
  lines.push(`push task ${describe(push)}; its first frame ${describe(frame)}`);
  const others = tasks
    .slice(count, count + 5)
    .map((t) => `${(t.dur / 1000).toFixed(1)} ms at ${((t.ts - longest.ts) / 1000).toFixed(0)} ms`);
  lines.push(`next longest: ${others.join(", ")}`);
  return { tasks: tasks.slice(0, count), lines };
}

/** Self and total time by function of the profile's samples inside the task. */
function hotFunctions(profile, task) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (f) => `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
  const self = new Map();
  const total = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < task.ts || t > task.ts + task.dur) continue;
    const ms = profile.timeDeltas[i] / 1000;
    const key = name(byId.get(profile.samples[i]).callFrame);
    self.set(key, (self.get(key) ?? 0) + ms);
    const seen = new Set();
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const k = name(byId.get(id).callFrame);
      if (!seen.has(k)) total.set(k, (total.get(k) ?? 0) + ms);
      seen.add(k);
    }
  }
  const top = (m, n) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { self: top(self, 25), total: top(total, 40) };
}

runMain(async () => {
  const out = toolOption("--out");
  const depth = Number(toolOption("--depth", "5"));
  const rate = await cpuRate({ cpuRate: cpuRateOf(toolOption("--cpu-rate")) });
  await withAppPage(false, async (page) => {
    await openQuestionScreen(page);
    await page.waitForTimeout(1000);
    const cdp = await throttle(page, rate);
    await page.locator("input.question-field").fill("Should I start the course?");
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await commit(page);
    await page.waitForTimeout(1500);
    await cdp.send("Profiler.start");
    const events = await traced(cdp, async () => {
      await waitForAnswer(page);
      await page.waitForTimeout(1500);
    });
    const { profile } = await cdp.send("Profiler.stop");
    if (out) writeFileSync(out, JSON.stringify({ traceEvents: events }));
    const { tasks, lines } = summarise(events, depth, Number(toolOption("--tasks", "2")));
    for (const line of lines) console.log(line);
    for (const [index, task] of tasks.entries()) {
      const hot = hotFunctions(profile, task);
      console.log(`task ${index + 1}, ${(task.dur / 1000).toFixed(1)} ms: total time by function`);
      for (const [name, ms] of hot.total.slice(0, 30))
        console.log(`${ms.toFixed(1).padStart(7)} ms  ${name}`);
      console.log("self time by function");
      for (const [name, ms] of hot.self.slice(0, 12)) console.log(`${ms.toFixed(1).padStart(7)} ms  ${name}`);
    }
  });
});
