import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { collected, useDeviceId } from "./collector";
import { expect, openApp, settled, storeConsent, test } from "./fixtures";

const about = (page: Page) => page.locator('[data-page="person"]');
const question = (page: Page) => page.locator('[data-page="question"]');
const viewer = (page: Page) => page.locator('[data-page="webview"]');
const toast = (page: Page) => page.locator(".toast-host [role=status]");

const VERSION = (
  JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version: string }
).version;

/** Opens the app under a known installation id and goes from the question screen to the about screen. */
async function openAbout(page: Page, deviceId: string): Promise<void> {
  await useDeviceId(page, deviceId);
  await openApp(page);
  await expect(question(page)).toBeVisible();
  await page.locator("button.question-menu").click();
  await expect(about(page)).toBeVisible();
  await settled(about(page));
}

/**
 * Two taps (or clicks) on the centre of `target`, `gap` seconds apart (100 ms unless given) by the events' own times:
 * the page reads the gap from them, so a slow machine, which takes longer to pass the events on, does not pull the
 * two apart, and a test needs no wall-clock wait to put them further apart.
 */
async function tapTwice(page: Page, target: Locator, by: "mouse" | "touch", gap = 0.1): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  try {
    // A second click within the pause counts as the second of a pair, as a browser counts it.
    for (const [n, at] of [
      [1, 0],
      [gap < 0.5 ? 2 : 1, gap],
    ] as const) {
      if (by === "touch") {
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchStart",
          touchPoints: [point],
          timestamp: start + at,
        });
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchEnd",
          touchPoints: [],
          timestamp: start + at + 0.04,
        });
      } else {
        for (const [type, lag] of [
          ["mousePressed", 0],
          ["mouseReleased", 0.04],
        ] as const) {
          await cdp.send("Input.dispatchMouseEvent", {
            type,
            ...point,
            button: "left",
            clickCount: n,
            timestamp: start + at + lag,
          });
        }
      }
    }
  } finally {
    await cdp.detach();
  }
}

/** The about screen's events and page reports that reached the collector, without the question screen's. */
async function aboutReports(service: Parameters<typeof collected>[0], deviceId: string): Promise<string[]> {
  return (await collected(service, deviceId)).filter(
    (entry) =>
      entry.startsWith("event:person_item_click") || /^page(Start|End):(person|webview)$/.test(entry),
  );
}

test.describe("the about screen", () => {
  test("shows its elements, with the version once it is known", async ({ page }) => {
    await openAbout(page, "about-elements");
    const screen = about(page);
    await expect(screen.getByRole("heading")).toHaveText("User Center");
    expect(await screen.getByRole("heading").evaluate((el) => getComputedStyle(el).fontSize)).toBe("40px");
    await expect(screen.locator(".person-title")).toHaveText("Orvanel");
    await expect(screen.locator(".person-version")).toHaveText(`V ${VERSION}`);
    // The journal's row is the last of them, in the same style.
    for (const name of ["用户服务协议", "隐私政策", "My readings"]) {
      const button = screen.getByRole("button", { name, exact: true });
      // As wide as the column: the screen less the margins of 20.
      expect(await button.boundingBox()).toMatchObject({ x: 20, width: 393 - 40 });
      const look = await button.evaluate((el) => {
        const s = getComputedStyle(el);
        return { fill: s.backgroundColor, border: s.boxShadow, color: s.color };
      });
      expect(look).toEqual({
        fill: "rgb(34, 34, 34)",
        border: "rgba(238, 196, 116, 0.784) 0px 0px 0px 0.5px inset",
        color: "rgb(238, 196, 116)",
      });
    }
    const back = await screen.getByRole("button", { name: "Back" }).boundingBox();
    expect(back).toMatchObject({ x: 20, y: 40, width: 40, height: 40 });
    const logo = await screen.locator(".person-logo img").boundingBox();
    expect(logo).toMatchObject({ width: 80, height: 80 });
    expect(
      await screen.locator(".person-logo img").evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath("about.png") });
  });

  test("the back button sends to_back and closes; the browser's back sends nothing", async ({
    page,
    service,
  }) => {
    await openAbout(page, "about-back");
    await about(page).getByRole("button", { name: "Back" }).click();
    await expect(about(page)).toHaveCount(0);
    await expect(question(page)).toBeVisible();

    await page.locator("button.question-menu").click();
    await expect(about(page)).toBeVisible();
    await page.goBack();
    await expect(about(page)).toHaveCount(0);
    await expect(question(page)).toBeVisible();

    await expect
      .poll(() => aboutReports(service, "about-back"), { timeout: 12_000 })
      .toEqual(["event:person_item_click/to_back"]);
  });

  // The screen's title is the app's own; the document itself is in the browser's language, English here.
  for (const [name, result, title, path, documentTitle] of [
    ["用户服务协议", "to_fuwu", "用户服务协议", "/fuwu.html", "User Service Agreement"],
    ["隐私政策", "to_yinsi", "隐私协议", "/yinsi.html", "Privacy Policy"],
  ] as const) {
    test(`"${name}" sends ${result} and opens its document; back returns unchanged`, async ({
      page,
      service,
      baseURL,
    }) => {
      const deviceId = `about-${result}`;
      await openAbout(page, deviceId);
      await expect(about(page).locator(".person-version")).toHaveText(`V ${VERSION}`);
      await about(page).getByRole("button", { name, exact: true }).click();
      await expect(viewer(page)).toBeVisible();
      await expect(viewer(page).getByRole("heading")).toHaveText(title);
      await expect(viewer(page).locator("iframe")).toHaveAttribute("src", `${baseURL}${path}`);
      await expect(page.frameLocator(".web-view-frame").locator("h1")).toContainText(documentTitle);
      await expect(page.frameLocator(".web-view-frame").locator("html")).toHaveAttribute("lang", "en");
      if (result === "to_fuwu") await page.screenshot({ path: test.info().outputPath("about-viewer.png") });
      await viewer(page).getByRole("button", { name: "Back" }).click();
      await expect(viewer(page)).toHaveCount(0);
      await expect(about(page).locator(".person-version")).toHaveText(`V ${VERSION}`);
      await expect
        .poll(() => aboutReports(service, deviceId), { timeout: 12_000 })
        .toEqual([`event:person_item_click/${result}`]);
    });
  }

  test('"My readings" sends to_journal and opens the journal; back returns', async ({ page, service }) => {
    await openAbout(page, "about-journal");
    const rows = about(page).locator(".person-item-button");
    await expect(rows).toHaveText(["用户服务协议", "隐私政策", "My readings"]);
    await rows.last().click();
    const journal = page.locator('[data-page="journal"]');
    await expect(journal.getByRole("heading", { level: 1 })).toHaveText("My readings");
    await journal.getByRole("button", { name: "Back" }).click();
    await expect(journal).toHaveCount(0);
    await expect(about(page)).toBeVisible();
    await expect
      .poll(() => aboutReports(service, "about-journal"), { timeout: 12_000 })
      .toEqual(["event:person_item_click/to_journal"]);
  });

  test("a double tap on the logo sends on_logo and shows the channel, by mouse and by touch", async ({
    page,
    service,
  }) => {
    await openAbout(page, "about-logo");
    const logo = about(page).locator(".person-logo");
    await tapTwice(page, logo, "mouse");
    await expect(toast(page)).toHaveText("xiaomi");
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    await tapTwice(page, logo, "touch");
    await expect(toast(page)).toHaveText("xiaomi");
    await expect
      .poll(() => aboutReports(service, "about-logo"), { timeout: 12_000 })
      .toEqual(["event:person_item_click/on_logo", "event:person_item_click/on_logo"]);
  });

  test("a single tap on the logo does nothing", async ({ page, service }) => {
    await openAbout(page, "about-single");
    const logo = about(page).locator(".person-logo");
    // Past the double-tap pause, a second tap is a new single tap.
    await tapTwice(page, logo, "touch", 0.6);
    await expect(toast(page)).toHaveCount(0);
    // The question screen's own batch arrives; nothing of the logo is in it.
    await expect
      .poll(async () => (await collected(service, "about-single")).length, { timeout: 12_000 })
      .toBeGreaterThan(0);
    expect(await aboutReports(service, "about-single")).toEqual([]);
  });

  test("the buttons stay Chinese in English while the heading follows the locale", async ({ page }) => {
    await openAbout(page, "about-locale");
    await expect(about(page).getByRole("button", { name: "用户服务协议", exact: true })).toBeVisible();
    await expect(about(page).getByRole("button", { name: "隐私政策", exact: true })).toBeVisible();
    await expect(about(page).getByRole("heading")).toHaveText("User Center");
  });
});

test.describe("the about screen with consent stored in region CN", () => {
  test.use({ locale: "zh-CN" });

  test("reports its page start and end, and the viewer's", async ({ page, service }) => {
    await storeConsent(page);
    await openAbout(page, "about-consent");
    await expect(about(page).getByRole("heading")).toHaveText("用户中心");
    await about(page).getByRole("button", { name: "隐私政策", exact: true }).click();
    await expect(viewer(page)).toBeVisible();
    await viewer(page).getByRole("button", { name: "返回" }).click();
    await about(page).getByRole("button", { name: "返回" }).click();
    await expect(question(page)).toBeVisible();
    await expect
      .poll(() => aboutReports(service, "about-consent"), { timeout: 12_000 })
      .toEqual([
        "pageStart:person",
        "event:person_item_click/to_yinsi",
        "pageStart:webview",
        "pageEnd:webview",
        "event:person_item_click/to_back",
        "pageEnd:person",
      ]);
  });
});

test.describe("the about screen without consent", () => {
  test("sends its events but no page start or end", async ({ page, service }) => {
    await openAbout(page, "about-no-consent");
    await about(page).getByRole("button", { name: "隐私政策", exact: true }).click();
    await viewer(page).getByRole("button", { name: "Back" }).click();
    await about(page).getByRole("button", { name: "Back" }).click();
    await expect(question(page)).toBeVisible();
    await expect
      .poll(() => collected(service, "about-no-consent"), { timeout: 12_000 })
      .toEqual(
        expect.arrayContaining(["event:person_item_click/to_yinsi", "event:person_item_click/to_back"]),
      );
    expect(
      (await collected(service, "about-no-consent")).filter((entry) => entry.startsWith("page")),
    ).toEqual([]);
  });
});
