import { askingMarks, expect, holdClock, markAsking, openApp, settled, test } from "./fixtures";

const question = (page: import("@playwright/test").Page) => page.locator('[data-page="question"]');

/** The answer screen's code. */
const ANSWER_CODE = "**/assets/answer_page-*.js*";
/** The code that asks for an answer once a question is accepted. */
const ASKING_CODE = "**/assets/question_asking-*.js*";

test.describe("the question screen", () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await expect(question(page)).toBeVisible();
  });

  test("shows every element of the idle screen", async ({ page }) => {
    const screen = question(page);
    await expect(screen.getByRole("heading")).toHaveText("Orvanel");
    await expect(screen.getByText("Input your question")).toBeVisible();
    const field = screen.locator("input.question-field");
    await expect(field).toHaveAttribute("placeholder", "e.g. Should I go for a run?");
    await expect(field).toHaveAttribute("enterkeyhint", "send");
    await expect(field).toBeEnabled();
    const button = page.getByRole("button", { name: "Ask", exact: true });
    await expect(button).toBeEnabled();
    const box = await button.boundingBox();
    expect(box).toMatchObject({ width: 150, height: 40 });
    // 50 below the button, at the bottom edge of the 851-high screen.
    expect(box!.y + box!.height).toBeCloseTo(851 - 50, 0);
    const star = await screen.locator(".question-star-box").boundingBox();
    expect(star).toMatchObject({ width: 200, height: 200 });
    // Let the star fade in before the picture: its entrance is the one animation of it that ends.
    await screen.locator(".question-star-box").evaluate((box) =>
      Promise.all(
        box
          .getAnimations({ subtree: true })
          .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
    await page.screenshot({ path: test.info().outputPath("question-idle.png") });
  });

  test("asks for at least 3000 ms, then shows the answer", async ({ page }) => {
    // On a held page clock: the page's time moves only by what the test runs, however slow the machine, and the
    // service's reply comes exactly when the test lets it.
    await page.clock.install();
    await openApp(page);
    // Times, on the page's own clock, of the tap, of the changes of the commit button's label and of the answer
    // screen. The minimum wait counts from the tap, which sends the request.
    await markAsking(page);
    // The reply is held back until the page's clock is 2000 ms past the tap: the minimum counts from the
    // request, so the screen is idle again 3000 ms after the tap, where a wait counted from the reply would end
    // at 5000.
    let asked = false;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/answer/pick**", async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await holdClock(page);
    const field = question(page).locator("input.question-field");
    await field.fill("Will it rain tomorrow?");
    const button = page.locator("button.question-commit");
    await button.click();
    await expect(button).toBeDisabled();
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        return asked;
      })
      .toBe(true);
    await expect(button).toHaveText("Asking...");
    await expect(field).toBeDisabled();
    await expect(question(page).getByText("Asking a question")).toBeVisible();
    const grey = await button.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(grey).toBe("rgb(158, 158, 158)");
    await page.screenshot({ path: test.info().outputPath("question-asking.png") });
    const sinceTap = () =>
      page.evaluate(() => {
        const { tap = 0 } = (window as unknown as { marks: Record<string, number> }).marks;
        return performance.now() - tap;
      });
    await page.clock.runFor(2000 - (await sinceTap()));
    const replied = page.waitForResponse("**/api/answer/pick**");
    release();
    await (await replied).finished();
    await page.clock.runFor(2990 - (await sinceTap()));
    await expect(button).toHaveText("Asking...");
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return page.locator('[data-page="answer"]').isVisible();
      })
      .toBe(true);
    const marks = await askingMarks(page);
    expect(marks.asking!).toBeGreaterThanOrEqual(marks.tap!);
    expect(marks.idle! - marks.tap!).toBeGreaterThanOrEqual(3000);
    // Short of the reply's time plus the minimum, which a wait counted from the reply would take.
    expect(marks.idle! - marks.tap!).toBeLessThan(5000);
    expect(marks.answer!).toBeGreaterThanOrEqual(marks.idle!);
    await expect(field).toHaveValue("");
    await expect(button).toHaveText("Ask");
  });

  test("sends with the keyboard's send key", async ({ page }) => {
    const field = question(page).locator("input.question-field");
    await field.fill("Shall I move?");
    await field.press("Enter");
    await expect(page.locator("button.question-commit")).toHaveText("Asking...");
    await expect(page.locator('[data-page="answer"]')).toBeVisible({ timeout: 15_000 });
  });

  test("refuses an empty question with its toast and focuses the field", async ({ page }) => {
    await page.locator("button.question-commit").click();
    await expect(page.getByText("Please fill in your question")).toBeVisible();
    await expect(question(page).locator("input.question-field")).toBeFocused();
    await expect(page.locator("button.question-commit")).toHaveText("Ask");
  });

  test("refuses an over-long question with its toast", async ({ page }) => {
    const field = question(page).locator("input.question-field");
    await field.fill("a".repeat(101));
    await page.locator("button.question-commit").click();
    await expect(page.getByText("Questions cannot exceed 100 chars")).toBeVisible();
    await expect(page.locator("button.question-commit")).toHaveText("Ask");
    await expect(field).toHaveValue("a".repeat(101));
  });

  test("shows markup in a question as text", async ({ page }) => {
    const field = question(page).locator("input.question-field");
    await field.fill("<b>x</b>");
    await expect(field).toHaveValue("<b>x</b>");
    await page.locator("button.question-commit").click();
    const answer = page.locator('[data-page="answer"]');
    await expect(answer).toBeVisible({ timeout: 15_000 });
    await expect(page.locator("b")).toHaveCount(0);
  });

  test("opens the about screen from the menu button", async ({ page }) => {
    await question(page).getByRole("button", { name: "User Center" }).click();
    await expect(page.locator('[data-page="person"]')).toBeVisible();
  });
});

// The answer screen's code is fetched in the background soon after the screen is shown: these tests hold it back
// from the start.
test.describe("the question screen on a slow or broken connection", () => {
  test("keeps asking until the answer screen's code is in, and opens one answer screen", async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(ANSWER_CODE, async (route) => {
      await held;
      await route.continue();
    });
    await page.clock.install();
    await openApp(page);
    let picks = 0;
    page.on("request", (request) => {
      if (request.url().includes("/api/answer/pick")) picks++;
    });
    const field = question(page).locator("input.question-field");
    const button = page.locator("button.question-commit");
    await field.fill("Will the train be on time?");
    const reply = page.waitForResponse((response) => response.url().includes("/api/answer/pick"));
    await button.click();
    await reply;
    // Well past the minimum time: the reply is in, the code is not; the screen still asks, and takes nothing.
    await holdClock(page);
    await page.clock.runFor(4500);
    await expect(button).toHaveText("Asking...");
    await expect(button).toBeDisabled();
    await expect(field).toBeDisabled();
    // A send from the keyboard's key all the same (the form's submit): refused while the first is in flight.
    await page.locator("form.question-form").evaluate((form: HTMLFormElement) => form.requestSubmit());
    await page.clock.resume();
    release();
    const answer = page.locator('[data-page="answer"]');
    await expect(answer).toBeVisible({ timeout: 15_000 });
    await settled(answer);
    await expect(answer).toHaveCount(1);
    expect(picks).toBe(1);
  });

  for (const [code, pattern] of [
    ["the answer screen's code", ANSWER_CODE],
    ["the code that asks", ASKING_CODE],
  ] as const) {
    test(`tells of ${code} that could not be loaded, and loads it on the next try`, async ({ page }) => {
      let broken = true;
      await page.route(pattern, (route) => (broken ? route.abort() : route.continue()));
      await openApp(page);
      const field = question(page).locator("input.question-field");
      const button = page.locator("button.question-commit");
      await field.fill("Will the train be on time?");
      await button.click();
      await expect(page.getByText("Failed due to a mysterious force...")).toBeVisible({ timeout: 15_000 });
      await expect(button).toHaveText("Ask");
      await expect(field).toHaveValue("Will the train be on time?");
      await expect(page.locator('[data-page="answer"]')).toHaveCount(0);

      // The connection is back: the browser remembers the failed fetch, and the app fetches the code anew.
      broken = false;
      await button.click();
      await expect(page.locator('[data-page="answer"]')).toBeVisible({ timeout: 15_000 });
    });
  }
});

test.describe("the question screen in Traditional Chinese", () => {
  test.use({ locale: "zh-TW" });

  test("has the larger title and refuses a question over 30 units", async ({ page }) => {
    await openApp(page);
    const screen = question(page);
    await expect(screen.getByRole("heading")).toHaveCSS("font-size", "40px");
    const field = screen.locator("input.question-field");
    await field.fill("我".repeat(31));
    await page.locator("button.question-commit").click();
    await expect(page.getByText("問題不能超過30字喔~")).toBeVisible();
    await field.fill("我".repeat(30));
    await page.locator("button.question-commit").click();
    await expect(page.locator("button.question-commit")).toHaveText("正在提問...");
  });
});
