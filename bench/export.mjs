/**
 * Export, unthrottled: from the tap on save to the composed PNG's bytes, split into capture (tap → the captured
 * card is handed to the composition, including the 20 ms settle delay, during which the image's canvas is made and
 * its background drawn; the app's "snapshot-captured" mark), composition (drawing, and decoding where the card
 * comes as PNG bytes) and encoding (the composed canvas to PNG), for a short and a long analysed card.
 *
 *   node bench/export.mjs [--json-out FILE]
 */

import { ensureBuilt } from "./first_load.mjs";
import { commit, openQuestionScreen, revealAnalysis, waitForAnswer } from "./lib/app_flow.mjs";
import { launchBrowser, newPhonePage } from "./lib/browser.mjs";
import { figure, whenRunAsScript } from "./lib/figures.mjs";
import { installExportMarks } from "./lib/page_marks.mjs";
import { startServiceWithProvider } from "./lib/service.mjs";

const BUDGET = { op: "<=", value: 250 };

async function exportOnce(browser, provider, question) {
  const service = await startServiceWithProvider(provider);
  try {
    const { page, context } = await newPhonePage(browser, { baseURL: service.url, acceptDownloads: true });
    // Take the download path, as a browser without file sharing does.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "canShare", { value: undefined, configurable: true });
    });
    await page.addInitScript(installExportMarks);
    await openQuestionScreen(page);
    await commit(page, question);
    await waitForAnswer(page);
    await revealAnalysis(page);
    await page.waitForTimeout(500);
    const card = await page
      .locator(".answer-card")
      .evaluate((el) => ({ width: el.scrollWidth, height: el.scrollHeight }));
    const requests = [];
    page.on("request", (request) => requests.push(new URL(request.url()).pathname));
    const downloading = page.waitForEvent("download");
    await page.locator(".answer-save").tap();
    await downloading;
    await page.waitForFunction(() =>
      window.__exportMarks.some((m) => m.name === "encoded" || m.name === "toBlobDone"),
    );
    const marks = await page.evaluate(() => [
      ...window.__exportMarks,
      ...performance.getEntriesByName("snapshot-captured").map((m) => ({ name: "captured", t: m.startTime })),
    ]);
    await context.close();
    const tap = marks.find((m) => m.name === "tap");
    const captured =
      marks.find((m) => m.name === "captured" && m.t > tap.t) ??
      marks.find((m) => m.name === "decode" && m.t > tap.t);
    const encode = marks.findLast((m) => m.name === "encode" || m.name === "toBlob");
    const encoded = marks.findLast((m) => m.name === "encoded" || m.name === "toBlobDone");
    return {
      card,
      image: { width: encoded.width, height: encoded.height, bytes: encoded.size },
      capture: captured.t - tap.t,
      compose: encode.t - captured.t,
      encode: encoded.t - encode.t,
      total: encoded.t - tap.t,
      marks,
      requests,
    };
  } finally {
    await service.close();
  }
}

export async function measure(args) {
  ensureBuilt(args.build);
  const browser = await launchBrowser();
  try {
    const cards = {
      short: await exportOnce(browser, "offline", "Will it rain?"),
      long: await exportOnce(
        browser,
        "long",
        "Should I leave the city and start again somewhere by the sea, far from everyone?",
      ),
    };
    const figures = [];
    for (const [name, result] of Object.entries(cards)) {
      const label = `${name} card (${result.card.height} css px high)`;
      figures.push(
        figure(`export.${name}.total`, `export, ${label}: tap → PNG bytes`, "ms", result.total, {
          budget: BUDGET,
        }),
        figure(`export.${name}.capture`, `export, ${name} card: capture`, "ms", result.capture),
        figure(`export.${name}.compose`, `export, ${name} card: composition`, "ms", result.compose),
        figure(`export.${name}.encode`, `export, ${name} card: encoding`, "ms", result.encode),
      );
    }
    return { figures, details: cards };
  } finally {
    await browser.close();
  }
}

whenRunAsScript(import.meta.url, "export", measure, (details) => {
  for (const [name, r] of Object.entries(details))
    console.log(
      `${name}: card ${r.card.width}×${r.card.height} css px → image ${r.image.width}×${r.image.height}, ${r.image.bytes} bytes`,
    );
});
