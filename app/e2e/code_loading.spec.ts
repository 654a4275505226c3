import type { Page, Request } from "@playwright/test";
import { askingMarks, expect, holdClock, markAsking, openApp, test } from "./fixtures";

const question = (page: Page) => page.locator('[data-page="question"]');
const about = (page: Page) => page.locator('[data-page="person"]');
const answer = (page: Page) => page.locator('[data-page="answer"]');
const FAILURE = "Failed due to a mysterious force...";

/** The code of the rest of asking, and the answer screen's code. */
const ASKING_CODE = "**/assets/question_asking-*.js*";
const ANSWER_CODE = "**/assets/answer_page-*.js*";
/** The about screen's script and style sheet. */
const ABOUT_SCRIPT = "**/assets/person_page-*.js*";
const ABOUT_STYLE = "**/assets/person_page-*.css*";

/** A gate: requests held on it go on once it is opened. */
function gate(): { held: Promise<void>; open: () => void } {
  let open!: () => void;
  const held = new Promise<void>((resolve) => (open = resolve));
  return { held, open };
}

/** The service client's code, which the first screen's set-up steps wait for. */
const CLIENT_CODE = "**/assets/service_client_impl-*.js*";

const sinceTap = async (page: Page) =>
  page.evaluate(() => performance.now() - (window as unknown as { marks: { tap: number } }).marks.tap);

test.describe("a question while the code of asking is slow to arrive", () => {
  for (const [name, askingAt, answerAt, idleAt] of [
    ["both within the minimum time", 1000, 1500, 3000],
    ["the answer screen's code after it", 1000, 5000, 5000],
  ] as const) {
    test(`${name}: the request leaves at the tap, and asking ends at ${idleAt} ms`, async ({ page }) => {
      const asking = gate();
      const answerCode = gate();
      await page.route(ASKING_CODE, async (route) => {
        await asking.held;
        await route.continue();
      });
      await page.route(ANSWER_CODE, async (route) => {
        await answerCode.held;
        await route.continue();
      });
      await page.clock.install();
      await openApp(page);
      await markAsking(page);
      await holdClock(page);
      const picks: Request[] = [];
      page.on("request", (request) => {
        if (request.url().includes("/api/answer/pick")) picks.push(request);
      });
      await question(page).locator("input.question-field").fill("Will the bus come?");
      const button = page.locator("button.question-commit");
      const replied = page.waitForResponse("**/api/answer/pick**");
      await button.click();
      // The page's clock stands still: the request went out in the tap itself, not after a frame or a chunk.
      await (await replied).finished();
      expect(picks).toHaveLength(1);
      for (const [at, release] of [
        [askingAt, asking.open],
        [answerAt, answerCode.open],
      ] as const) {
        await page.clock.runFor(Math.max(0, at - (await sinceTap(page))));
        await expect(button).toHaveText("Asking...");
        release();
      }
      // The rest of the minimum time, if any, but its last 50 ms.
      if (idleAt - 50 > answerAt) {
        await page.clock.runFor(idleAt - 50 - (await sinceTap(page)));
        await expect(button).toHaveText("Asking...");
      }
      await expect
        .poll(async () => {
          await page.clock.runFor(16);
          return answer(page).isVisible();
        })
        .toBe(true);
      const { tap, idle } = await askingMarks(page);
      // Asking ends at the later of the minimum time, counted from the tap, and the code's arrival.
      expect(idle! - tap!).toBeGreaterThanOrEqual(idleAt);
      expect(idle! - tap!).toBeLessThan(idleAt + 100);
    });
  }
});

test.describe("the first screen's code of the next steps", () => {
  test("is sent for as soon as the service client is in and the set-up has run, not a while later", async ({
    page,
  }) => {
    const client = gate();
    await page.route(CLIENT_CODE, async (route) => {
      await client.held;
      await route.continue();
    });
    const fetched = new Set<string>();
    page.on("request", (request) => {
      const name = /\/assets\/(question_asking|answer_page)-[^/]*\.js/.exec(request.url())?.[1];
      if (name && !request.serviceWorker()) fetched.add(name);
    });
    await page.clock.install();
    await openApp(page);
    await holdClock(page);
    // The set-up's own requests go first.
    expect([...fetched]).toEqual([]);
    const clientIn = page.waitForResponse(CLIENT_CODE);
    client.open();
    await (await clientIn).finished();
    // A few frames of the page's time at most, whatever the real time its code takes to run.
    let ran = 0;
    await expect
      .poll(async () => {
        if (ran < 100) {
          await page.clock.runFor(20);
          ran += 20;
        }
        return [...fetched].sort();
      })
      .toEqual(["answer_page", "question_asking"]);
  });
});

test.describe("a screen whose code fails to load", () => {
  test("is fetched again with a fresh address and opens at the first tap", async ({ page }) => {
    let aborted = 0;
    await page.route(ABOUT_SCRIPT, (route) => (aborted++ < 2 ? route.abort() : route.continue()));
    await openApp(page);
    await page.locator("button.question-menu").click();
    await expect(about(page)).toBeVisible();
    expect(aborted).toBe(3);
  });

  test("has a failed style sheet loaded again as a style sheet, and opens styled", async ({ page }) => {
    let aborted = 0;
    await page.route(ABOUT_STYLE, (route) => (aborted++ < 1 ? route.abort() : route.continue()));
    const styleRequests: string[] = [];
    page.on("request", (request) => {
      if (/person_page-.*\.css/.test(request.url())) styleRequests.push(request.resourceType());
    });
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await openApp(page);
    await page.locator("button.question-menu").click();
    await expect(about(page)).toBeVisible();
    // A rule of the about screen's own style sheet holds.
    await expect(about(page).locator(".person-column")).toHaveCSS("padding-top", "40px");
    expect(styleRequests.every((kind) => kind === "stylesheet")).toBe(true);
    expect(styleRequests.length).toBeGreaterThanOrEqual(2);
    expect(errors.filter((text) => text.includes("MIME type"))).toEqual([]);
  });

  test("shows the failure toast when every try fails, and the next tap tries again", async ({ page }) => {
    let broken = true;
    await page.route(ABOUT_SCRIPT, (route) => (broken ? route.abort() : route.continue()));
    await openApp(page);
    await page.locator("button.question-menu").click();
    await expect(page.getByText(FAILURE)).toBeVisible({ timeout: 15_000 });
    await expect(about(page)).toHaveCount(0);
    broken = false;
    await page.locator("button.question-menu").click();
    await expect(about(page)).toBeVisible();
  });
});
