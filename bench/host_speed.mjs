/**
 * The host's speed as the browser measures see it, in a blank page of headless Chromium where nothing of the app
 * runs: Lighthouse's benchmark index unthrottled and at the CPU slowdown of the throttled measures (calibrated so
 * that the index is a low-tier phone's, or given with `--cpu-rate`), and the time of a fixed workload without
 * slowdown — script (strings, arrays, objects), then style and layout of a few hundred elements. Taken in the same
 * run as the other figures, they tell a slower day from a slower app.
 *
 *   node bench/host_speed.mjs [--cpu-rate N] [--json-out FILE]
 */
import { benchmarkIndex, cpuRate, REFERENCE_INDEX, withBlankPage } from "./lib/browser.mjs";
import { figure, median, whenRunAsScript } from "./lib/figures.mjs";

const ROUNDS = 7;

/** Runs in the page: the time of one fixed piece of script and of one fixed piece of style and layout. */
function workload() {
  const t0 = performance.now();
  let text = "";
  const words = [];
  for (let i = 0; i < 20_000; i++) {
    text += String.fromCharCode(97 + (i % 26));
    if (i % 7 === 0) words.push({ word: text.slice(-7), n: (i * 7919) % 1013 });
  }
  words.sort((a, b) => a.n - b.n || a.word.localeCompare(b.word));
  const counts = new Map();
  for (const { word } of words) counts.set(word, (counts.get(word) ?? 0) + 1);
  const script = performance.now() - t0;

  const t1 = performance.now();
  const root = document.createElement("div");
  root.style.cssText = "position:absolute;inset:0;display:flex;flex-wrap:wrap;font:16px sans-serif";
  document.body.append(root);
  for (let i = 0; i < 400; i++) {
    const box = document.createElement("div");
    box.textContent = `item ${i} ${counts.size}`;
    box.style.cssText = `padding:${i % 5}px;margin:2px;border:1px solid #eec474;border-radius:${i % 9}px`;
    root.append(box);
  }
  let height = root.offsetHeight;
  for (let i = 0; i < 10; i++) {
    root.style.width = `${300 + i * 7}px`;
    height += root.offsetHeight;
  }
  root.remove();
  const layout = performance.now() - t1;
  return { script, layout, height };
}

export async function measure(args) {
  const rate = await cpuRate(args);
  return withBlankPage(async (page, cdp) => {
    // A first round warms the page up (compilation, font loading); it is not counted.
    await page.evaluate(workload);
    const rounds = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await page.evaluate(workload));
    const script = median(rounds.map((r) => r.script));
    const layout = median(rounds.map((r) => r.layout));
    const hostIndex = await benchmarkIndex(page, cdp, 1);
    const throttledIndex = await benchmarkIndex(page, cdp, rate);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return {
      figures: [
        figure("host.benchmarkIndex", "host: benchmark index, unthrottled (Lighthouse's)", "", hostIndex),
        figure("host.cpuRate", "CPU slowdown of the throttled figures", "×", rate),
        figure(
          "host.throttledIndex",
          `host: benchmark index at that slowdown (reference ${REFERENCE_INDEX}, a low-tier phone)`,
          "",
          throttledIndex,
        ),
        figure("host.script", "host: fixed script workload in a blank page (1×)", "ms", script),
        figure("host.layout", "host: fixed style and layout workload in a blank page (1×)", "ms", layout),
      ],
      details: { rounds },
    };
  });
}

whenRunAsScript(import.meta.url, "host speed", measure);
