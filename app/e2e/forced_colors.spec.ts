/*
 * Checks, under emulated forced colours, that the app's masked pictures and filled buttons are
 * still drawn. Expected colours are not written down: each test asks the page what system colours
 * such as `ButtonBorder` resolve to and compares them with the elements' computed styles. For
 * masked pictures a screenshot is also decoded and its visible pixels counted, since a right
 * background colour alone does not show that the mask lets anything through. Both tests set the
 * emulation before the app opens, and the first also needs consent stored and the clock installed
 * by then.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, holdClock, openApp, storeConsent, test } from "./fixtures";
import { decodePng } from "./png";

/**
 * Forced colours (a high-contrast theme): what the system paints over must stay visible in its colours: the star
 * and the save icon (masks over a coloured box), and the filled buttons, which would lose their shape.
 */

/** A system colour as the page resolves it, `rgb(…)`. */
function systemColor(page: Page, name: string): Promise<string> {
  return page.evaluate((color) => {
    // The probe has to be in the document: a detached element has no computed colour to read.
    const probe = document.createElement("div");
    probe.style.color = color;
    document.body.append(probe);
    const resolved = getComputedStyle(probe).color;
    probe.remove();
    return resolved;
  }, name);
}

/** How many pixels of the element's picture are not the page's background colour. */
async function drawnPixels(element: Locator, background: string): Promise<number> {
  // Takes the first three numbers of the string, so `rgb(0, 0, 0)` gives 0, 0 and 0; an alpha
  // value after them would be ignored.
  const [r, g, b] = background.match(/\d+/g)!.map(Number);
  const pixels = decodePng(await element.screenshot());
  let drawn = 0;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const c = pixels.at(x, y);
      // The pixel is read as packed 0xRRGGBB. On a black background 0x141414 adds up to 60 and
      // does not count, while 0x151414 adds up to 61 and does, so faint edge smoothing is left
      // out.
      const distance =
        Math.abs(((c >> 16) & 0xff) - r!) + Math.abs(((c >> 8) & 0xff) - g!) + Math.abs((c & 0xff) - b!);
      if (distance > 60) drawn++;
    }
  }
  return drawn;
}

async function style(element: Locator) {
  return element.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      background: s.backgroundColor,
      border: s.borderTopWidth,
      borderColor: s.borderTopColor,
      color: s.color,
    };
  });
}

test.describe("in forced colours", () => {
  test.use({ locale: "en-US" });

  test("the star, the save icon and the Ask, reveal and Ask Again buttons stay visible", async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ forcedColors: "active", reducedMotion: "reduce" });
    await storeConsent(page);
    await page.clock.install();
    await openApp(page);
    // Read after the emulation is on, so these are the forced theme's values.
    const canvas = await systemColor(page, "Canvas");
    const canvasText = await systemColor(page, "CanvasText");
    const buttonText = await systemColor(page, "ButtonText");
    const buttonBorder = await systemColor(page, "ButtonBorder");
    const question = page.locator('[data-page="question"]');

    const star = question.locator(".question-star-image");
    expect((await style(star)).background).toBe(canvasText);
    expect(await drawnPixels(star, canvas)).toBeGreaterThan(500);
    const ask = question.locator("button.question-commit");
    expect(await style(ask)).toMatchObject({ border: "2px", borderColor: buttonBorder, color: buttonText });
    await page.screenshot({ path: testInfo.outputPath("question.png") });

    await holdClock(page);
    await question.locator("input.question-field").fill("Should I learn the violin?");
    await ask.click();
    const answer = page.locator('[data-page="answer"]');
    const reveal = answer.locator(".answer-reveal:not([inert])");
    await expect
      .poll(
        async () => {
          // Each try moves the page one second on, then leaves 10 ms of real time for the service
          // to reply.
          await page.clock.runFor(1000);
          return reveal.isVisible();
        },
        { timeout: 30_000, intervals: [10] },
      )
      .toBe(true);
    expect(await style(reveal)).toMatchObject({
      border: "2px",
      borderColor: buttonBorder,
      color: buttonText,
    });
    // Ask Again and the save button come with the analysis.
    await reveal.click();
    await expect
      .poll(
        async () => {
          // Smaller steps with longer pauses than before: the analysis takes the service real
          // time, which stepping the page's clock does not shorten.
          await page.clock.runFor(500);
          return answer.locator(".answer-ask-again").isVisible();
        },
        { timeout: 30_000, intervals: [100] },
      )
      .toBe(true);
    expect(await style(answer.locator(".answer-ask-again"))).toMatchObject({
      border: "2px",
      borderColor: buttonBorder,
    });
    const icon = answer.locator(".answer-save .ui-tinted");
    // The icon sits on a button, so its box takes the button text colour, not the `CanvasText` of
    // the star.
    expect((await style(icon)).background).toBe(buttonText);
    expect(await drawnPixels(icon, canvas)).toBeGreaterThan(50);
    await page.screenshot({ path: testInfo.outputPath("answer.png") });
  });
});

test.describe("in forced colours, the buttons drawn with shadows", () => {
  // Region CN, so that the consent screen comes first.
  test.use({ locale: "zh-CN" });

  test("keep a border: consent's two buttons and its card, the about screen's rows", async ({ page }) => {
    await page.emulateMedia({ forcedColors: "active", reducedMotion: "reduce" });
    await openApp(page);
    const buttonBorder = await systemColor(page, "ButtonBorder");
    const canvasText = await systemColor(page, "CanvasText");
    const consent = page.locator('[data-page="privicy"]');
    expect(await style(consent.locator(".privicy-card"))).toMatchObject({
      border: "1px",
      borderColor: canvasText,
    });
    for (const button of await consent.locator(".privicy-button").all()) {
      expect(await style(button)).toMatchObject({ border: "2px", borderColor: buttonBorder });
    }
    await consent.locator(".privicy-accept").click();
    await page.locator('[data-page="question"] button.question-menu').click();
    const rows = page.locator('[data-page="person"] .person-item-button');
    // `all()` does not wait and returns the rows present at that moment, so the count is awaited
    // first; with no rows the loop would check nothing.
    await expect(rows).toHaveCount(3);
    for (const row of await rows.all()) {
      expect(await style(row)).toMatchObject({ border: "1px", borderColor: buttonBorder });
    }
  });
});
