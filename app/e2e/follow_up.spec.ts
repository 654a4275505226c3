import type { Page } from "@playwright/test";
import { expect, holdClock, openApp, settled, test } from "./fixtures";

const answerScreen = (page: Page) => page.locator('[data-page="answer"]');

test("a follow-up request that never gets a reply is given up within 30 s, with the loader left up", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Every request for the follow-up questions hangs: the service takes it and never answers.
  const asked: number[] = [];
  await page.route("**/api/answer/getNewQuestion**", async () => {
    asked.push(Date.now());
  });
  await page.clock.install();
  await openApp(page);
  await page.locator("input.question-field").fill("Shall I plant a tree?");
  await page.locator("button.question-commit").click();
  await expect(answerScreen(page)).toBeVisible({ timeout: 15_000 });
  await settled(answerScreen(page));
  // On the page's clock from here: the answer types out and the teaser plays to its reveal button.
  await holdClock(page);
  const reveal = answerScreen(page).locator(".answer-reveal:not([inert])");
  await expect
    .poll(
      async () => {
        await page.clock.runFor(2000);
        return reveal.isVisible();
      },
      { timeout: 60_000 },
    )
    .toBe(true);
  await reveal.click();
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return asked.length;
    })
    .toBe(1);
  await expect(answerScreen(page)).toHaveAttribute("data-status", "ANALYZED");
  // Three tries of a full time limit each would ask again at 30 s and at 60 s.
  for (let ran = 0; ran < 120_000; ran += 5000) await page.clock.runFor(5000);
  expect(asked).toHaveLength(1);
  await expect(answerScreen(page).locator(".answer-delving")).toContainText(
    "Delving into the Depths of the Soul",
  );
});
