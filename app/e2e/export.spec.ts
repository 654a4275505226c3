import { readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { Download, Page } from "@playwright/test";
import { CAPTURED_STYLE_PROPERTIES } from "../src/common/snapshot/captured_styles";
import { expect, openApp, test } from "./fixtures";
import { decodePng, type Pixels } from "./png";

const BACKGROUND = 0xff131313;
/** The grey of the card's boxes. */
const BOX = 0xff323232;

function channels(color: number): [number, number, number] {
  return [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
}

function near(color: number, target: number, tolerance = 6): boolean {
  const a = channels(color);
  const b = channels(target);
  return color >>> 24 === 0xff && a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
}

/** Gold-ish: much more red than blue, and bright. */
function isGold(color: number): boolean {
  const [r, g, b] = channels(color);
  return r > 150 && g > 100 && r - b > 60;
}

/** How many pixels of the rectangle satisfy `test`. */
function count(
  image: Pixels,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  test: (c: number) => boolean,
): number {
  let n = 0;
  for (let y = Math.ceil(y0); y < Math.floor(y1); y++)
    for (let x = Math.ceil(x0); x < Math.floor(x1); x++) if (test(image.at(x, y))) n++;
  return n;
}

async function readDownload(download: Download): Promise<Uint8Array> {
  return new Uint8Array(await readFile((await download.path())!));
}

/** Asks a question on the question screen and opens its analysis on the answer screen. */
async function analysedAnswer(page: Page, question = "Should I take the new job?"): Promise<void> {
  await openApp(page);
  await page.locator("input.question-field").fill(question);
  await page.locator("button.question-commit").click();
  await expect(page.locator('[data-page="answer"]')).toBeVisible({ timeout: 15_000 });
  // The answer is typed out and the teaser played before the reveal button appears.
  const reveal = page.locator(".answer-reveal");
  await expect(reveal).toBeVisible({ timeout: 40_000 });
  await reveal.click();
  await expect(page.locator('[data-page="answer"][data-status="ANALYZED"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator(".answer-new-question").first()).toBeVisible({ timeout: 20_000 });
}

test.describe("saving the answer as an image", () => {
  test.setTimeout(120_000);

  test.beforeEach(async ({ page }) => {
    // Take the download path, as a browser without file sharing does.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "canShare", { value: undefined, configurable: true });
    });
  });

  test("saves the analysed card with the logo row as a 1080-wide PNG", async ({ page }) => {
    await analysedAnswer(page);
    const card = await page
      .locator(".answer-card")
      .evaluate((el) => ({ width: el.scrollWidth, height: el.scrollHeight, ratio: devicePixelRatio }));
    expect(card.ratio).toBe(2.75);

    const downloading = page.waitForEvent("download");
    await page.locator(".answer-save").click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^orvanel-\d+\.png$/);
    await expect(page.getByText("Saved in Photos")).toBeVisible();
    const bytes = await readDownload(download);
    await writeFile(test.info().outputPath("answer-export.png"), bytes);
    const image = decodePng(bytes);

    // The card, captured at the device's pixel ratio, comes out 1000 wide.
    const captured = {
      width: Math.floor(card.width * card.ratio),
      height: Math.floor(card.height * card.ratio),
    };
    const s = (1000 / captured.width) * captured.height;
    const hc = Math.max(1920, s + 550);
    expect(image.width).toBe(1080);
    expect(image.height).toBe(Math.trunc(hc));

    // The canvas colour at the corners and in the margins beside, above and below the card.
    const h = image.height;
    for (const [x, y] of [
      [0, 0],
      [1079, 0],
      [0, h - 1],
      [1079, h - 1],
    ] as const)
      expect(image.at(x, y).toString(16)).toBe(BACKGROUND.toString(16));
    const notBackground = (c: number) => !near(c, BACKGROUND, 2);
    const y0 = hc - 250;
    expect(count(image, 0, 0, 1080, 149, notBackground)).toBe(0);
    expect(count(image, 0, 0, 39, y0 - 1, notBackground)).toBe(0);
    expect(count(image, 1041, 0, 1080, y0 - 1, notBackground)).toBe(0);
    // Between the card and the logo row, and below the logo row, lies only the canvas.
    expect(count(image, 0, 151 + s, 1080, y0 - 1, notBackground)).toBe(0);
    expect(count(image, 0, y0 + 201, 1080, h, notBackground)).toBe(0);

    // The card: its grey boxes start at its top edge and its gold text is inside.
    // The first box spans the card's whole width: 1000 wide from x 40 (past its rounded corners).
    for (const x of [41, 540, 1038]) expect(near(image.at(x, 170), BOX)).toBe(true);
    expect(count(image, 40, 150, 1040, 150 + s, (c) => near(c, BOX, 2))).toBeGreaterThan(500_000);
    expect(count(image, 40, 150, 1040, 150 + s, isGold)).toBeGreaterThan(2000);

    // The logo row, 50 above the bottom: the 800 × 200 brand makes it start at x 30.
    const logoCentre = image.at(30 + 100, Math.round(y0 + 100));
    expect(isGold(logoCentre)).toBe(true);
    expect(count(image, 30, y0, 230, y0 + 200, isGold)).toBeGreaterThan(2000);
    expect(count(image, 250, y0, 1050, y0 + 200, isGold)).toBeGreaterThan(2000);
    expect(count(image, 0, y0, 29, y0 + 200, notBackground)).toBe(0);
    expect(count(image, 232, y0, 249, y0 + 200, notBackground)).toBe(0);
  });

  test("tells of the failure and saves nothing when the artwork could not be loaded", async ({ page }) => {
    await page.route("**/images/brand_for_snapshot.png", (route) => route.abort());
    await analysedAnswer(page);
    let downloads = 0;
    page.on("download", () => downloads++);
    await page.locator(".answer-save").click();
    await expect(page.getByText("Save Failed")).toBeVisible();
    await expect(page.getByText("Saved in Photos")).toHaveCount(0);
    expect(downloads).toBe(0);
  });

  test("draws the card's text in the display face, fetching only the font files the card needs", async ({
    page,
  }) => {
    // The app's own fetches of the font files (to inline them in the image) are refused at first, and then
    // counted; the screen's loads of the same files (requests of type "font") pass, so that the screen draws in
    // the face. Routing also keeps the files out of the browser's cache.
    let refuse = true;
    const fetched: string[] = [];
    await page.route("**/*.woff2", (route) => {
      if (route.request().resourceType() === "font") return route.continue();
      if (refuse) return route.abort();
      fetched.push(new URL(route.request().url()).pathname);
      return route.continue();
    });
    await analysedAnswer(page);
    const save = async (file: string): Promise<Pixels> => {
      const downloading = page.waitForEvent("download");
      await page.locator(".answer-save").click();
      const bytes = await readDownload(await downloading);
      await writeFile(test.info().outputPath(`${file}.png`), bytes);
      return decodePng(bytes);
    };
    // The capture made as if the face could not be embedded: the files are fetched ahead, once the save button
    // shows, and again at the save, and both are refused, while the screen keeps the loaded face.
    const fallback = await save("answer-export-fallback");
    refuse = false;
    const first = await save("answer-export-face");
    const fetchedByFirst = fetched.length;
    const second = await save("answer-export-face-again");

    // The face is split into 92 files by unicode range: an English card needs a handful of them, fetched once.
    const faces = await page.evaluate(
      () =>
        Array.from(document.styleSheets).flatMap((sheet) =>
          Array.from(sheet.cssRules).filter((rule) => rule instanceof CSSFontFaceRule),
        ).length,
    );
    expect(faces).toBeGreaterThan(50);
    expect(fetchedByFirst).toBeGreaterThan(0);
    expect(fetchedByFirst).toBeLessThanOrEqual(8);
    expect(fetched).toHaveLength(fetchedByFirst);

    // The text drawn in the display face differs from the fallback rendering, and the later save, from the
    // kept files, draws the same image as the first.
    for (const image of [fallback, second]) {
      expect(image.width).toBe(first.width);
      expect(image.height).toBe(first.height);
    }
    const differing = (a: Pixels, b: Pixels) => {
      let n = 0;
      for (let i = 0; i < a.rgba.length; i += 4)
        if ([0, 1, 2].some((c) => Math.abs(a.rgba[i + c]! - b.rgba[i + c]!) > 48)) n++;
      return n;
    };
    expect(differing(first, fallback)).toBeGreaterThan(5000);
    expect(differing(first, second)).toBe(0);
  });

  test("inlines the card's font files ahead, once the save button shows, so that the save fetches none", async ({
    page,
  }) => {
    const fetched: string[] = [];
    await page.route("**/*.woff2", (route) => {
      if (route.request().resourceType() !== "font") fetched.push(new URL(route.request().url()).pathname);
      return route.continue();
    });
    await analysedAnswer(page);
    await expect.poll(() => fetched.length, { timeout: 10_000 }).toBeGreaterThan(0);
    const ahead = [...fetched];
    const downloading = page.waitForEvent("download");
    await page.locator(".answer-save").click();
    expect(decodePng(await readDownload(await downloading)).width).toBe(1080);
    expect(fetched).toEqual(ahead);
  });

  test("gives two images for two quick taps", async ({ page }) => {
    await analysedAnswer(page);
    const downloads: Download[] = [];
    page.on("download", (download) => downloads.push(download));
    const save = page.locator(".answer-save");
    await save.click();
    await save.click();
    await expect.poll(() => downloads.length, { timeout: 20_000 }).toBe(2);
    const names = downloads.map((download) => download.suggestedFilename());
    expect(new Set(names).size).toBe(2);
    for (const download of downloads) expect(decodePng(await readDownload(download)).width).toBe(1080);
  });
});

test.describe("saving the answer as an image in Traditional Chinese", () => {
  test.setTimeout(120_000);
  test.use({ locale: "zh-TW" });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "canShare", { value: undefined, configurable: true });
    });
  });

  test("saves the card, drawn in the platform's face, without fetching any font file", async ({ page }) => {
    await analysedAnswer(page);
    const family = await page.locator(".answer-card").evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).not.toContain("AlimamaDaoLiti");
    const fetched: string[] = [];
    await page.route("**/*.woff2", (route) => {
      fetched.push(route.request().url());
      return route.continue();
    });
    const downloading = page.waitForEvent("download");
    await page.locator(".answer-save").click();
    const image = decodePng(await readDownload(await downloading));
    expect(image.width).toBe(1080);
    expect(count(image, 40, 150, 1040, 600, isGold)).toBeGreaterThan(2000);
    expect(fetched).toEqual([]);
  });
});

/** The capture library as a script that defines `modernScreenshot`: the same package and version the app bundles. */
const CAPTURE_LIBRARY = createRequire(import.meta.url)
  .resolve("modern-screenshot")
  .replace(/index\.\w+$/, "index.js");

// An English question long enough for the card's two-line clamp (the limit is 100 characters), and a Chinese one
// at its limit of 30.
const STYLE_CASES = [
  {
    locale: "en-US",
    question:
      "SHOULD I LEAVE THE CITY WHERE I HAVE LIVED ALL MY LIFE AND START AGAIN SOMEWHERE BY THE SEA, ALONE?",
    clamped: true,
  },
  { locale: "zh-TW", question: "我該離開住了一輩子的城市，到海邊重新開始嗎？還是留下來？", clamped: false },
];

for (const { locale, question, clamped } of STYLE_CASES) {
  test.describe(`the captured card's styles (${locale})`, () => {
    test.setTimeout(120_000);
    // The library is put into the page as a script of its own, which the app's content policy would refuse.
    test.use({ locale, bypassCSP: true });

    test("draws the card the same with only the listed style properties as with all of them", async ({
      page,
    }) => {
      await analysedAnswer(page, question);
      await page.addScriptTag({ path: CAPTURE_LIBRARY });
      const result = await page.locator(".answer-card").evaluate(
        async (card, listed) => {
          type Library = typeof import("modern-screenshot");
          const { domToCanvas } = (window as unknown as { modernScreenshot: Library }).modernScreenshot;
          const options = {
            font: false as const,
            scale: devicePixelRatio,
            width: card.scrollWidth,
            height: card.scrollHeight,
            backgroundColor: "#131313",
          };
          const pixels = async (canvas: HTMLCanvasElement) =>
            canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
          const all = await domToCanvas(card, options);
          const only = await domToCanvas(card, { ...options, includeStyleProperties: listed });
          const a = await pixels(all);
          const b = await pixels(only);
          let differing = 0;
          if (a.length === b.length)
            for (let i = 0; i < a.length; i += 4)
              if ([0, 1, 2, 3].some((c) => Math.abs(a[i + c]! - b[i + c]!) > 8)) differing++;
          // The question is clamped when it stands taller without the clamp (laid out for a moment beside itself).
          const question = card.querySelector<HTMLElement>(".answer-question")!;
          const unclamped = question.cloneNode(true) as HTMLElement;
          unclamped.style.display = "block";
          question.after(unclamped);
          const clamped = unclamped.offsetHeight > question.offsetHeight;
          unclamped.remove();
          return { sizes: [all.width, all.height, only.width, only.height], differing, clamped };
        },
        [...CAPTURED_STYLE_PROPERTIES],
      );
      expect(result.clamped).toBe(clamped);
      const [width, height] = result.sizes;
      expect(result.sizes).toEqual([width, height, width, height]);
      // Rounding may differ at a handful of pixels; a property left out moves or recolours thousands.
      expect(result.differing).toBeLessThanOrEqual(20);
    });
  });
}
