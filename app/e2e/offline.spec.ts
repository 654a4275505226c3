import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { askOnHeldClock, expect, openApp, startService, storeConsent, test } from "./fixtures";

/**
 * The app without a network: the service worker keeps the shell, so a reload offline opens the app; what the
 * service answers (asking, the documents) is never served from its cache.
 */

const question = (page: Page) => page.locator('[data-page="question"]');

/** Waits until the page's service worker is active and (unless told otherwise) has kept the faces the page showed. */
async function shellKept(page: Page, { fonts = true } = {}): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!fonts) return;
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const shown = performance
          .getEntriesByType("resource")
          .filter((entry) => /\.woff2$/.test(entry.name))
          .map((entry) => new URL(entry.name).pathname);
        const fonts = await caches.open("orvanel-fonts");
        const kept = (await fonts.keys()).map((request) => new URL(request.url).pathname);
        return shown.length > 0 && shown.every((path) => kept.includes(path));
      }),
    )
    .toBe(true);
}

test.describe("offline", () => {
  test.use({ locale: "en-US" });

  test("a reload without a network shows the question screen in its face; asking fails with the toast", async ({
    page,
    context,
  }) => {
    await storeConsent(page);
    await openApp(page);
    await shellKept(page);
    // The first page load is not taken over; the worker answers from the next one.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

    await context.setOffline(true);
    await openApp(page);
    await expect(question(page)).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(question(page).locator(".question-title")).toHaveText("Orvanel");
    // The display face came from the worker's cache: its face loaded, none failed.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].filter((face) => face.family === "AlimamaDaoLiti").map((face) => face.status),
        ),
      )
      .toContain("loaded");
    expect(
      await page.evaluate(() => [...document.fonts].filter((face) => face.status === "error").length),
    ).toBe(0);

    await question(page).locator("input.question-field").fill("Will it rain?");
    await question(page).locator("button.question-commit").click();
    await expect(page.locator(".toast-host [role=status]")).toHaveText("Failed due to a mysterious force...");
    await expect(question(page)).toBeVisible();
  });

  test("the documents and the API go to the service even when the worker has the page", async ({
    page,
    context,
  }) => {
    await storeConsent(page);
    await openApp(page);
    await shellKept(page);
    await openApp(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Online, through the worker: each reply is the service's own, in the language asked for.
    const replies = await page.evaluate(async () =>
      Promise.all(
        ["/yinsi.html", "/api/config/get"].map(async (url) => {
          const res = await fetch(url, { headers: { "accept-language": "zh-TW" } });
          return { url, status: res.status, language: res.headers.get("content-language") };
        }),
      ),
    );
    expect(replies[0]).toEqual({ url: "/yinsi.html", status: 200, language: "zh-Hant" });
    expect(replies[1]!.status).toBe(200);

    await context.setOffline(true);
    const offline = await page.evaluate(async () =>
      Promise.all(
        ["/yinsi.html", "/fuwu.html", "/api/config/get"].map((url) =>
          fetch(url).then(
            () => "answered",
            () => "failed",
          ),
        ),
      ),
    );
    expect(offline).toEqual(["failed", "failed", "failed"]);
  });
});

test.describe("the journal offline", () => {
  test.use({ locale: "en-US" });

  test("lists and opens a reading kept online, with its analysis, after a reload without a network", async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await storeConsent(page);
    await page.clock.install();
    await openApp(page);
    await askOnHeldClock(page, "Should I learn the violin?", true);
    const answerText = await page.locator('[data-page="answer"] .answer-answer').textContent();
    await page.clock.resume();
    // Playwright's clock stands in for `performance`, whose resource list it leaves empty: the faces shown are
    // not known to the page here, and the journal is read in the default face.
    await shellKept(page, { fonts: false });

    await context.setOffline(true);
    await page.reload();
    await openApp(page);
    await question(page).locator("button.question-menu").click();
    await page.locator('[data-page="person"]').getByRole("button", { name: "My readings" }).click();
    const journal = page.locator('[data-page="journal"]');
    const row = journal.locator(".journal-open").filter({ hasText: "Should I learn the violin?" });
    await expect(row).toContainText(answerText!);
    await row.click();
    const reading = page.locator('[data-page="reading"]');
    await expect(reading.locator(".answer-answer")).toHaveText(answerText!);
    await expect(reading.locator(".answer-new-question")).toHaveCount(3);
  });
});

test.describe("a new build", () => {
  const built = fileURLToPath(new URL("../dist", import.meta.url));

  test("is taken at the next start of the app, not under an open page", async ({ browser }) => {
    // The service serves a copy of the build, which the test then changes as a new release would.
    const appDir = mkdtempSync(join(tmpdir(), "orvanel-shell-"));
    cpSync(built, appDir, { recursive: true, filter: (path) => !/\.(br|gz)$/.test(path) });
    const service = await startService({ appDir });
    try {
      const context = await browser.newContext({ baseURL: service.url, locale: "en-US" });
      const page = await context.newPage();
      await storeConsent(page);
      await openApp(page);
      await shellKept(page);

      const index = join(appDir, "index.html");
      writeFileSync(
        index,
        readFileSync(index, "utf8").replace("<title>Orvanel</title>", "<title>Orvanel 2</title>"),
      );
      const worker = join(appDir, "sw.js");
      writeFileSync(
        worker,
        readFileSync(worker, "utf8").replace(/"version":"[0-9a-f]+"/, '"version":"0000000000000002"'),
      );

      // A reload while the old build's page is open: the old shell still, and the new worker waits.
      await openApp(page);
      await expect(page).toHaveTitle("Orvanel");
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
        )
        .toBe(true);

      // Every page of the app closed, the next start opens the new build (a start of its own each time: a page left
      // open would keep the old build in charge).
      await page.close();
      await expect
        .poll(async () => {
          const next = await context.newPage();
          await next.goto("/");
          const title = await next.title();
          await next.close();
          return title;
        })
        .toBe("Orvanel 2");
      await context.close();
    } finally {
      await service.close();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});
