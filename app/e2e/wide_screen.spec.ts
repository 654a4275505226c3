import type { Locator, Page } from "@playwright/test";
import { expect, openApp, settled, storeConsent, test } from "./fixtures";

/** Wide screens rotate whatever the app asks for (Android 16 at 600 dp and more): a tablet, both ways up. */
const SCREENS = [
  { name: "tablet, portrait", width: 800, height: 1280 },
  { name: "tablet, landscape", width: 1280, height: 800 },
];
const PHONE_WIDTH = 480;

/** The element lies whole inside the viewport and inside the screen's centred column, once scrolled to. */
async function expectShownWhole(page: Page, element: Locator, column: { x: number; width: number }) {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box, await element.evaluate((el) => el.outerHTML.slice(0, 80))).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(box!.x + box!.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  expect(box!.y).toBeGreaterThanOrEqual(-0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

/** The screen's column: a phone's width, centred, the full height; nothing sticks out sideways. */
async function expectCentredColumn(page: Page, screen: Locator) {
  const { width, height } = page.viewportSize()!;
  const box = (await screen.boundingBox())!;
  expect(box.x).toBeCloseTo((width - PHONE_WIDTH) / 2, 0);
  expect(box.width).toBeCloseTo(PHONE_WIDTH, 0);
  expect(box.height).toBeCloseTo(height, 0);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  return box;
}

for (const screenSize of SCREENS) {
  test.describe(`on a ${screenSize.name} screen`, () => {
    test.use({ viewport: { width: screenSize.width, height: screenSize.height }, deviceScaleFactor: 2 });

    test("the question, answer and about screens keep a phone's column, centred, with nothing cut off", async ({
      page,
    }) => {
      await storeConsent(page);
      // The page's clock, to skip the teaser's twenty seconds instead of waiting them out.
      await page.clock.install();
      await openApp(page);
      const question = page.locator('[data-page="question"]');
      const column = await expectCentredColumn(page, question);
      for (const selector of [".question-menu", ".question-title", ".question-star-box", ".question-field"]) {
        await expectShownWhole(page, question.locator(selector), column);
      }
      await expectShownWhole(page, question.locator("button.question-commit"), column);

      await question.locator("input.question-field").fill("Will the tablet turn?");
      await question.locator("button.question-commit").click();
      const answer = page.locator('[data-page="answer"]');
      await expect(answer).toBeVisible({ timeout: 15_000 });
      await settled(answer);
      await expectCentredColumn(page, answer);
      await expectShownWhole(page, answer.locator(".answer-back"), column);
      await page.clock.fastForward(25_000);
      const reveal = answer.locator(".answer-reveal:not([inert])");
      await expect(reveal).toBeVisible();
      await expectShownWhole(page, reveal, column);
      await reveal.click();
      await expect(answer).toHaveAttribute("data-status", "ANALYZED", { timeout: 15_000 });
      await expect(answer.locator(".answer-new-question")).toHaveCount(3, { timeout: 10_000 });
      await expectShownWhole(page, answer.locator(".answer-new-question").last(), column);
      await expectShownWhole(page, answer.getByRole("button", { name: "Ask Again" }), column);
      await expectShownWhole(page, answer.locator(".answer-save"), column);
      await answer.getByRole("button", { name: "Ask Again" }).click();
      await expect(answer).toHaveCount(0);

      await question.locator(".question-menu").click();
      const about = page.locator('[data-page="person"]');
      await expect(about).toBeVisible();
      await settled(about);
      await expectCentredColumn(page, about);
      for (const selector of [".person-back", ".person-heading", ".person-logo", ".person-version"]) {
        await expectShownWhole(page, about.locator(selector), column);
      }
      await page.screenshot({
        path: test.info().outputPath(`wide-${screenSize.width}x${screenSize.height}-about.png`),
      });
    });

    test.describe("in mainland China", () => {
      test.use({ locale: "zh-CN" });

      test("the consent card is shown whole", async ({ page }) => {
        await openApp(page);
        const consent = page.locator('[data-page="privicy"]');
        const column = await expectCentredColumn(page, consent);
        for (const name of ["同意", "不同意"]) {
          await expectShownWhole(page, consent.getByRole("button", { name, exact: true }), column);
        }
        await expectShownWhole(page, consent.locator(".privicy-card"), column);
      });
    });
  });
}
