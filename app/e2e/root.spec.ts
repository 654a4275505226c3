import { expect, openApp, storeConsent, test } from "./fixtures";

const cases = [
  { locale: "zh-CN", consent: false, page: "privicy", lang: "zh", font: "AlimamaDaoLiti" },
  { locale: "zh-CN", consent: true, page: "question", lang: "zh", font: "AlimamaDaoLiti" },
  { locale: "en-US", consent: false, page: "question", lang: "en", font: "AlimamaDaoLiti" },
  { locale: "en-CN", consent: false, page: "privicy", lang: "en", font: "AlimamaDaoLiti" },
  { locale: "zh-TW", consent: false, page: "question", lang: "zh-Hant", font: "sans-serif" },
  { locale: "fr-FR", consent: false, page: "question", lang: "en", font: "AlimamaDaoLiti" },
];

for (const c of cases) {
  test.describe(`browser locale ${c.locale}${c.consent ? " with consent stored" : ""}`, () => {
    test.use({ locale: c.locale });

    test(`opens the ${c.page} screen in ${c.lang}`, async ({ page }) => {
      if (c.consent) await storeConsent(page);
      await openApp(page);
      await expect(page.locator(`[data-page="${c.page}"]`)).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("lang", c.lang);
      const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      // The display face where the locale has it, with the default font behind it; Traditional Chinese has the
      // default font alone, with its Traditional faces first.
      if (c.font === "sans-serif") {
        expect(font).not.toContain("AlimamaDaoLiti");
        expect(font).toMatch(/^system-ui, .*"PingFang TC".*"Noto Sans CJK TC".*, sans-serif$/);
      } else {
        expect(font).toMatch(
          /^"?AlimamaDaoLiti"?, system-ui, .*"PingFang SC".*"Noto Sans CJK SC".*, sans-serif$/,
        );
      }
      await expect(page).toHaveTitle("Orvanel");
    });
  });
}

test("every script of the app with code in it starts with the hint to compile it as it loads", async ({
  page,
}) => {
  const scripts = new Set<string>();
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) scripts.add(url.pathname);
  });
  await openApp(page);
  await expect(page.locator('[data-page="question"]')).toBeVisible();
  // The screens' code that is fetched in the background once the first screen is up.
  await page.waitForLoadState("networkidle");
  expect(scripts.size).toBeGreaterThan(1);
  let hinted = 0;
  for (const path of scripts) {
    const text = await (await page.request.get(path)).text();
    // A string table has no function to compile.
    if (!/=>|\bfunction\b/.test(text)) continue;
    expect(text.split("\n", 1)[0], path).toBe("//# allFunctionsCalledOnLoad");
    hinted++;
  }
  expect(hinted).toBeGreaterThan(1);
});
