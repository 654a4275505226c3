/*
 * Checks that opening the about screen adds one step to the browser's history, and that closing
 * it, by the browser or by the app, takes that step away again.
 */
import { expect, openApp, test } from "./fixtures";

test("the browser's back button closes the screen on top, and leaves the app from the first screen", async ({
  page,
}) => {
  // A known page under the app in the history gives the last step back somewhere to land.
  await page.goto("about:blank");
  await openApp(page);
  const question = page.locator('[data-page="question"]');
  const about = page.locator('[data-page="person"]');

  // The second round would fail if the first had left the history or the screens out of step.
  for (let round = 0; round < 2; round++) {
    await page.locator(".question-menu").click();
    await expect(about).toBeVisible();
    await page.goBack();
    await expect(about).toHaveCount(0);
    await expect(question).toBeVisible();
  }

  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("a screen closed by the app itself leaves no extra history entry behind", async ({ page }) => {
  await page.goto("about:blank");
  await openApp(page);
  await page.locator(".question-menu").click();
  await page.locator(".person-back").click();
  await expect(page.locator('[data-page="person"]')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
