/*
 * Checks the consent card that a browser with a CN locale meets first: its texts and measurements,
 * what refusing and agreeing lead to, and the two documents it links to. The tests find screens by
 * their data-page attribute, so a count of 0 means that a screen has left the DOM, not merely that
 * it is hidden. What the app remembers is read from localStorage, and what it reports is read from
 * the collector under an installation id set before the app opens.
 */
import type { Page } from "@playwright/test";
import { pageReports, useDeviceId } from "./collector";
import { expect, openApp, test } from "./fixtures";

const consent = (page: Page) => page.locator('[data-page="privicy"]');
const question = (page: Page) => page.locator('[data-page="question"]');
const viewer = (page: Page) => page.locator('[data-page="webview"]');

/** The card's lines, top to bottom, letter for letter. */
const CARD_LINES = [
  "温馨提示",
  "欢迎您使用Orvanel！",
  "我们非常重视您的个人信息和隐私保护，为了更好保障您的个人权益，请您在使用我们的产品前，认真阅读并充分理解《隐私政策》和《用户服务协议》，以使我们更好的为您提供服务。",
  "如果您已经阅读并同意",
  "《隐私政策》 和 《用户服务协议》",
  '请点击"同意"',
  "不同意同意",
];

/** The app's own stored values (settings and identifiers), by key. */
function storedValues(page: Page): Promise<Record<string, string>> {
  // The filter runs inside the page and keeps the prefix in the keys, so expectations must name
  // the full key, such as "orvanel.accredit".
  return page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith("orvanel."))),
  );
}

// Both locales share the region CN and differ in language, yet the same Chinese texts are expected
// of each: the card must not follow the browser's language.
for (const locale of ["zh-CN", "en-CN"]) {
  test.describe(`browser locale ${locale}`, () => {
    test.use({ locale });

    test("shows the consent card first, with its texts, sizes and colours", async ({ page }) => {
      await openApp(page);
      await expect(consent(page)).toBeVisible();
      const card = consent(page).locator(".privicy-card");
      // One entry per direct child of the card, with trailing white space cut. Text inside one
      // child runs together, which is why the two button labels form the single line "不同意同意".
      const lines = await card.evaluate((el) =>
        [...el.children].map((child) => (child.textContent ?? "").replace(/\s+$/, "")),
      );
      expect(lines).toEqual(CARD_LINES);
      // Measured once the screen's entrance is over (openApp waits for it): the card rises into place.
      const box = await card.boundingBox();
      expect(box).toMatchObject({ width: 280, height: 430 });
      // Centred on the 393 × 851 screen.
      expect(box!.x + box!.width / 2).toBeCloseTo(393 / 2, 0);
      expect(box!.y + box!.height / 2).toBeCloseTo(851 / 2, 0);
      const style = await card.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          fill: s.backgroundColor,
          radius: s.borderRadius,
          shadow: s.boxShadow,
          padding: s.paddingLeft,
        };
      });
      expect(style).toEqual({
        fill: "rgb(34, 34, 34)",
        radius: "5px",
        shadow:
          "rgba(238, 196, 116, 0.784) 0px 0px 0px 0.5px inset, rgba(238, 196, 116, 0.392) 0px 2px 2px 0px",
        padding: "20px",
      });
      for (const [name, fill, label] of [
        ["不同意", "rgb(158, 158, 158)", "rgba(255, 255, 255, 0.6)"],
        ["同意", "rgba(238, 196, 116, 0.784)", "rgb(255, 255, 255)"],
      ] as const) {
        // The exact match is needed: names match by substring otherwise, and "同意" is also part of
        // "不同意", so the locator would find two buttons and fail.
        const button = consent(page).getByRole("button", { name, exact: true });
        expect(await button.boundingBox()).toMatchObject({ width: 100, height: 30 });
        expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(fill);
        expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe(label);
      }
      const link = consent(page).getByRole("button", { name: "《隐私政策》" });
      expect(await link.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(64, 196, 255)");
      const heading = consent(page).getByRole("heading");
      expect(await heading.evaluate((el) => getComputedStyle(el).fontSize)).toBe("30px");
      // Kept among the test's output for looking at; it is not compared with anything.
      await page.screenshot({ path: test.info().outputPath(`consent-${locale}.png`) });
    });
  });
}

test.describe("consent in region CN", () => {
  test.use({ locale: "zh-CN" });

  test("refusing stores nothing and the next load asks again", async ({ page, context }) => {
    await openApp(page);
    await consent(page).getByRole("button", { name: "不同意", exact: true }).click();
    // The window closes where the browser lets a page close it; otherwise the page is left plain and dark.
    await expect
      .poll(async () => page.isClosed() || (await page.evaluate(() => document.body.childElementCount)) === 0)
      .toBe(true);
    // A closed page can't be evaluated, so the colour is checked only where the browser kept the
    // page open.
    if (!page.isClosed()) {
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        "rgb(19, 19, 19)",
      );
    }
    // A new page of the same context shares its localStorage, so it would see a choice stored by
    // the refused page. The storage is read once the card shows, so it also covers what the second
    // load has written by then.
    const next = await context.newPage();
    await openApp(next);
    await expect(consent(next)).toBeVisible();
    expect(await storedValues(next)).toEqual({});
  });

  test("agreeing opens the question screen, and a reload opens it at once", async ({ page, service }) => {
    // Has to come before openApp, because an init script only acts on later page loads. It runs
    // again at the reload but leaves an id that is already stored, so both loads report under the
    // same one.
    await useDeviceId(page, "consent-agree");
    await openApp(page);
    await consent(page).getByRole("button", { name: "同意", exact: true }).click();
    await expect(question(page)).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
    // A partial match, as other values, the installation id among them, are stored beside the
    // consent.
    expect(await storedValues(page)).toMatchObject({ "orvanel.accredit": "true" });

    await page.reload();
    // Waits for whichever screen comes first, so that the count and the question check below look
    // at a started app.
    await page.locator("[data-page]").first().waitFor({ timeout: 15_000 });
    await expect(page.locator("[data-page]")).toHaveCount(1);
    await expect(question(page)).toBeVisible();

    // The consent screen never reports its start, but its end (consent is stored by then), once it has played
    // its way out beneath the question screen, whose start comes first; the reload starts the question screen anew.
    await expect
      .poll(() => pageReports(service, "consent-agree"), { timeout: 12_000 })
      .toEqual(["pageStart:question", "pageEnd:privicy", "pageStart:question"]);
  });

  // Each document is paired with a different button, so the two cases together cover both choices
  // after a return from the viewer.
  for (const [link, title, path, button] of [
    ["《隐私政策》", "隐私协议", "/yinsi.html", "不同意"],
    ["《用户服务协议》", "用户服务协议", "/fuwu.html", "同意"],
  ] as const) {
    test(`${link} opens its document, and "${button}" works after coming back`, async ({ page, baseURL }) => {
      await openApp(page);
      await consent(page).getByRole("button", { name: link }).click();
      await expect(viewer(page)).toBeVisible();
      await expect(viewer(page).getByRole("heading")).toHaveText(title);
      const frame = viewer(page).locator("iframe");
      // The path brings its own leading slash, so this holds for a base URL without a trailing
      // one.
      await expect(frame).toHaveAttribute("src", `${baseURL}${path}`);
      await expect(page.frameLocator(".web-view-frame").locator("h1")).toContainText(title);
      const bar = await viewer(page).locator(".web-view-bar").boundingBox();
      const frameBox = await frame.boundingBox();
      expect(bar).toMatchObject({ x: 0, y: 0, width: 393, height: 56 });
      // The frame takes all the height the bar leaves: 851 - 56 = 795.
      expect(frameBox).toMatchObject({ x: 0, y: 56, width: 393, height: 851 - 56 });
      if (path === "/yinsi.html")
        await page.screenshot({ path: test.info().outputPath("consent-viewer.png") });

      await viewer(page).getByRole("button", { name: "返回" }).click();
      await expect(viewer(page)).toHaveCount(0);
      await expect(consent(page)).toBeVisible();

      await consent(page).getByRole("button", { name: button, exact: true }).click();
      if (button === "同意") {
        await expect(question(page)).toBeVisible();
      } else {
        await expect
          .poll(
            async () => page.isClosed() || (await page.evaluate(() => document.body.childElementCount)) === 0,
          )
          .toBe(true);
      }
    });
  }

  test("the browser's back button closes the document as well", async ({ page }) => {
    await openApp(page);
    await consent(page).getByRole("button", { name: "《隐私政策》" }).click();
    await expect(viewer(page)).toBeVisible();
    // Going back must only close the viewer and leave the app loaded: the consent card beneath is
    // used right after, without opening the app again.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await consent(page).getByRole("button", { name: "同意", exact: true }).click();
    await expect(question(page)).toBeVisible();
  });
});
