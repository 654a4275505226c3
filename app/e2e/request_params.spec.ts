/*
 * Pins down the exact query strings the app sends to its service, with consent given in region CN
 * and outside that region. Each test records the requests while it asks one question, then
 * compares the whole list, so an additional, missing or reordered request fails it too.
 */
import type { Page } from "@playwright/test";
import { useDeviceId } from "./collector";
import { expect, openApp, test } from "./fixtures";

const PIXEL_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36";

/** The query strings of the service requests the page sends, by path, in the order they go out. */
function recordQueries(page: Page): Array<[string, string]> {
  // The caller gets this same array, and it goes on filling as requests go out.
  const seen: Array<[string, string]> = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The query is cut from the raw URL because `url.search` is empty for a URL that ends with a
    // bare "?".
    if (url.pathname.startsWith("/api/"))
      seen.push([url.pathname, request.url().slice(url.origin.length + url.pathname.length)]);
  });
  return seen;
}

/**
 * Returns once the answer screen shows, so the pick request is already recorded when a test
 * compares its list.
 */
async function ask(page: Page, text: string): Promise<void> {
  await page.locator("input.question-field").fill(text);
  await page.locator("button.question-commit").click();
  await expect(page.locator('[data-page="answer"]')).toBeVisible({ timeout: 15_000 });
}

test.describe("after consent in region CN", () => {
  test.use({ locale: "zh-CN", userAgent: PIXEL_UA });

  test("every request carries the twelve common parameters, in order, each ended by &", async ({ page }) => {
    await useDeviceId(page, "params-7f3a");
    // Recording starts before the app is opened, so that its first requests are caught.
    const queries = recordQueries(page);
    await openApp(page);
    // The question screen is expected only after consent is given here.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect(page.locator('[data-page="question"]')).toBeVisible();
    await ask(page, "明天会下雨吗");
    // The browser's zh-CN is Simplified Chinese written in Hans; the web build names its platform "web".
    const common =
      "?deviceCountry=CN&deviceLanguage=zh&devicesSript=Hans&usedCountry=&usedLanguage=zh&usedScript=&channel=xiaomi" +
      "&machine=Google%20Pixel%207&os=&osVersion=14&uniqueId=params-7f3a&platform=web&";
    expect(queries).toEqual([
      ["/api/config/get", common],
      ["/api/answer/pick", common],
    ]);
  });
});

test.describe("outside region CN, where consent is never asked", () => {
  test.use({ locale: "en-US" });

  test("requests carry no parameters: the URL ends with its ?", async ({ page }) => {
    const queries = recordQueries(page);
    await openApp(page);
    await ask(page, "Will it rain?");
    expect(queries).toEqual([
      ["/api/config/get", "?"],
      ["/api/answer/pick", "?"],
    ]);
  });
});
