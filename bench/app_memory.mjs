/**
 * App memory: asks 20 questions one after another (5 with `--quick`), each with its analysis: commit, wait for the
 * teaser, reveal, then take the first follow-up question as the next one. After each question, back on the
 * question screen, the garbage is collected and the JS heap (and the DOM counters) read through the DevTools
 * protocol. The figure is the heap after the last question against the heap after the first.
 *
 *   node bench/app_memory.mjs [--quick] [--json-out FILE]
 */

import { ensureBuilt } from "./first_load.mjs";
import { commit, followUpText, openQuestionScreen, revealAnalysis, waitForAnswer } from "./lib/app_flow.mjs";
import { parseArgs } from "./lib/args.mjs";
import { launchBrowser, newPhonePage } from "./lib/browser.mjs";
import { figure, report, runMain } from "./lib/figures.mjs";
import { startService } from "./lib/service.mjs";

const MB = 1024 * 1024;

async function heap(cdp) {
  // Twice: what the first collection frees may hold more garbage only the second reaches.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  return { usedSize, nodes, jsEventListeners };
}

export async function measure(args) {
  ensureBuilt(args.build);
  const questions = args.quick ? 5 : 20;
  const service = await startService({ "--log-level": "warn" });
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser, { baseURL: service.url });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    await openQuestionScreen(page);
    let question = "Will the new year bring good news?";
    const samples = [];
    for (let i = 0; i < questions; i++) {
      await commit(page, i === 0 ? question : undefined);
      await waitForAnswer(page);
      await revealAnalysis(page);
      question = await followUpText(page, 0);
      await page.locator(".answer-new-question").first().tap();
      await page.waitForFunction(
        (text) => {
          const field = document.querySelector('[data-page="question"] input.question-field');
          return field?.value === text && document.querySelector('[data-page="answer"]') === null;
        },
        question,
        { timeout: 10_000 },
      );
      await page.waitForTimeout(500);
      samples.push(await heap(cdp));
      process.stderr.write(
        `  question ${i + 1}/${questions}: heap ${(samples[i].usedSize / MB).toFixed(2)} MB\n`,
      );
    }
    const first = samples[0];
    const last = samples[samples.length - 1];
    const growth = ((last.usedSize - first.usedSize) / first.usedSize) * 100;
    return {
      figures: [
        figure("memory.heap.first", "JS heap after the first question", "MB", first.usedSize / MB),
        figure("memory.heap.last", `JS heap after question ${questions}`, "MB", last.usedSize / MB),
        figure("memory.heap.growth", `JS heap growth, question ${questions} against the first`, "%", growth, {
          budget: { op: "<=", value: 10 },
        }),
        figure(
          "memory.dom.growth",
          "DOM nodes added from the first to the last question",
          "",
          last.nodes - first.nodes,
        ),
      ],
      details: { questions, samples },
    };
  } finally {
    await browser.close();
    await service.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runMain(async () => {
    const args = parseArgs();
    const { figures, details } = await measure(args);
    report("app memory", figures, args, details);
  });
}
