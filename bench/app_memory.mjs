/**
 * App memory: asks 20 questions one after another (5 with `--quick`), each with its analysis: commit, wait for the
 * teaser, reveal, then take the first follow-up question as the next one. After each question, back on the
 * question screen, the garbage is collected (twice) and the JS heap (`Runtime.getHeapUsage`'s usedSize: V8's heap,
 * the page's objects and V8's compiled code) and the DOM counters read through the DevTools protocol; after the
 * first question, the fifth and the last, a heap snapshot splits the heap into V8's compiled code (bytecode,
 * machine code, feedback: it grows as V8 compiles the same functions again at higher tiers while the same paths
 * run, up to a ceiling), V8's number-to-string caches, and the rest, the page's objects. The budget is on the page's
 * objects: their growth from the first to the last question, and from the fifth on (flat after the first few). The
 * code's growth is reported beside it, split into the app's scripts and the bench driver's (Playwright's injected
 * script runs in the same V8 heap). So are the caches, which V8 owns and sizes by itself: the small-integer one
 * grows once, from about 1 KB to 64 KB, at the question that first makes two numbers collide in it, a step of about
 * 3 % of the heap that says nothing of the page; and the late growth with them counted in. The browser's
 * own heap (the DOM, the performance timeline's buffers, DevTools' network records for the driver) is not in
 * usedSize; its growth is reported apart.
 *
 *   node bench/app_memory.mjs [--quick] [--json-out FILE]
 */

import { ensureBuilt } from "./first_load.mjs";
import { commit, followUpText, openQuestionScreen, revealAnalysis, waitForAnswer } from "./lib/app_flow.mjs";
import { launchBrowser, newPhonePage } from "./lib/browser.mjs";
import { figure, whenRunAsScript } from "./lib/figures.mjs";
import { heapSnapshotSummary, largestChanges } from "./lib/heap_snapshot.mjs";
import { startService } from "./lib/service.mjs";

const MB = 1024 * 1024;

async function heap(cdp) {
  // Twice: what the first collection frees may hold more garbage only the second reaches.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  // usedSize is V8's heap (the page's objects and V8's compiled code); the browser's own objects (the DOM, the
  // performance timeline's entries, DevTools' network records) are on the embedder's heap, embedderHeapUsedSize.
  const { usedSize, embedderHeapUsedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  return { usedSize, embedderHeapUsedSize, nodes, jsEventListeners };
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
    // Questions after which the heap is split up by a snapshot: the first, the one from which the heap should stay
    // flat, and the last.
    const settled = questions >= 10 ? 5 : 2;
    const snapshotAt = new Set([1, settled, questions]);
    for (let i = 0; i < questions; i++) {
      await commit(page, i === 0 ? question : undefined);
      await waitForAnswer(page);
      await revealAnalysis(page);
      question = await followUpText(page, 0);
      await page.locator(".answer-new-question").first().tap();
      await page.waitForFunction(
        (text) => {
          const field = document.querySelector('[data-page="question"] input.question-field');
          if (!(field instanceof HTMLInputElement)) return false;
          return field.value === text && document.querySelector('[data-page="answer"]') === null;
        },
        question,
        { timeout: 10_000 },
      );
      await page.waitForTimeout(500);
      const sample = await heap(cdp);
      // The snapshot comes after the heap was read, so that it changes nothing of the sample.
      if (snapshotAt.has(i + 1)) sample.snapshot = await heapSnapshotSummary(cdp);
      samples.push(sample);
      process.stderr.write(
        `  question ${i + 1}/${questions}: heap ${(sample.usedSize / MB).toFixed(2)} MB` +
          (sample.snapshot ? `, of it compiled code ${(sample.snapshot.code / MB).toFixed(2)} MB` : "") +
          `; browser's heap ${(sample.embedderHeapUsedSize / MB).toFixed(2)} MB\n`,
      );
    }
    const first = samples[0];
    const middle = samples[settled - 1];
    const last = samples[samples.length - 1];
    const changes = largestChanges(first.snapshot, last.snapshot);
    process.stderr.write(
      `  largest changes, question 1 to ${questions} (KB, count, type:name):\n` +
        changes
          .map((c) => `    ${(c.size / 1024).toFixed(1)}  ${c.count}  ${c.name.slice(0, 100)}\n`)
          .join(""),
    );
    const percent = (from, to) => ((to - from) / from) * 100;
    // The heap without V8's compiled code: what the page's objects take.
    const objects = (sample) => sample.usedSize - sample.snapshot.code;
    /** The page's objects: neither compiled code nor V8's number-to-string tables, which V8 owns and sizes itself. */
    const pageObjects = (sample) => objects(sample) - sample.snapshot.stringCaches;
    const codeOf = (sample, owner) => sample.snapshot.codeByOwner[owner];
    return {
      figures: [
        figure("memory.heap.first", "JS heap after the first question", "MB", first.usedSize / MB),
        figure("memory.heap.last", `JS heap after question ${questions}`, "MB", last.usedSize / MB),
        figure(
          "memory.heap.growth",
          `JS heap growth, question ${questions} against the first`,
          "%",
          percent(first.usedSize, last.usedSize),
        ),
        figure(
          "memory.code.growth",
          `of it V8's compiled code, first to question ${questions}`,
          "MB",
          (last.snapshot.code - first.snapshot.code) / MB,
        ),
        figure(
          "memory.code.page.growth",
          "  compiled from the app's scripts",
          "MB",
          (codeOf(last, "page") - codeOf(first, "page")) / MB,
        ),
        figure(
          "memory.code.driver.growth",
          "  compiled from the bench driver's scripts",
          "MB",
          (codeOf(last, "driver") - codeOf(first, "driver")) / MB,
        ),
        figure(
          "memory.objects.growth",
          `JS heap without compiled code and V8's number caches, growth to question ${questions}`,
          "%",
          percent(pageObjects(first), pageObjects(last)),
          { budget: { op: "<=", value: 10 } },
        ),
        figure(
          "memory.objects.late",
          `JS heap without compiled code and V8's number caches, growth from question ${settled} to ${questions}`,
          "%",
          percent(pageObjects(middle), pageObjects(last)),
          { budget: { op: "<=", value: 2 } },
        ),
        figure(
          "memory.objects.late.cached",
          `  with V8's number-to-string caches, growth from question ${settled} to ${questions}`,
          "%",
          percent(objects(middle), objects(last)),
        ),
        figure(
          "memory.caches.late",
          `  of it V8's number-to-string caches, from question ${settled} to ${questions}`,
          "KB",
          (last.snapshot.stringCaches - middle.snapshot.stringCaches) / 1024,
        ),
        figure(
          "memory.browser.growth",
          "browser's heap (DOM, timeline entries, DevTools records) growth",
          "MB",
          (last.embedderHeapUsedSize - first.embedderHeapUsedSize) / MB,
        ),
        figure(
          "memory.dom.growth",
          "DOM nodes added from the first to the last question",
          "",
          last.nodes - first.nodes,
        ),
      ],
      details: {
        questions,
        samples: samples.map(({ snapshot, ...sample }) =>
          snapshot ? { ...sample, snapshot: { ...snapshot, byName: undefined } } : sample,
        ),
        largestChanges: changes,
      },
    };
  } finally {
    await browser.close();
    await service.close();
  }
}

whenRunAsScript(import.meta.url, "app memory", measure);
