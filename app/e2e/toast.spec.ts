import { expect, holdClock, openApp, test } from "./fixtures";

const bubble = (page: import("@playwright/test").Page) => page.locator(".toast-host [role=status]");

test.describe("the toast", () => {
  test("sits centred three quarters down, in its own look, and lets taps through to the screen", async ({
    page,
  }) => {
    // Held on the page's clock for as long as the test looks at it, however slow the machine.
    await page.clock.install();
    await openApp(page);
    await holdClock(page);
    await page.locator("button.question-commit").click();
    await page.clock.runFor(100);
    const toast = bubble(page);
    await expect(toast).toHaveText("Please fill in your question");
    // Fully in before it is measured and looked at.
    await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    const box = (await toast.boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(393 / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(851 * 0.75, 0);
    const look = await toast.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        fill: s.backgroundColor,
        color: s.color,
        size: s.fontSize,
        radius: s.borderRadius,
        padding: [s.paddingLeft, s.paddingTop, s.paddingRight, s.paddingBottom],
      };
    });
    expect(look).toEqual({
      fill: "rgb(255, 255, 255)",
      color: "rgb(238, 196, 116)",
      size: "16px",
      radius: "8px",
      padding: ["14px", "5px", "14px", "7px"],
    });

    // A tap on the bubble reaches what lies beneath it, and the bubble stays.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.evaluate(() => {
      document.addEventListener(
        "click",
        (event) => {
          (window as unknown as { tapped: string }).tapped = (event.target as Element).className;
        },
        { capture: true, once: true },
      );
    });
    await page.mouse.click(x, y);
    const tapped = await page.evaluate(() => (window as unknown as { tapped?: string }).tapped);
    expect(tapped).toBeDefined();
    expect(tapped).not.toMatch(/toast/);
    await expect(toast).toHaveText("Please fill in your question");
  });

  test("a new toast replaces the one showing and stays its own full time", async ({ page }) => {
    // The page's clock is held, so a slow machine can neither stretch nor shorten the toast's time, nor let the
    // first toast run out before the second is asked for.
    await page.clock.install();
    await openApp(page);
    await holdClock(page);
    // The page itself notes when the bubble's text changes, on its own (held) clock.
    await page.evaluate(() => {
      const seen: [number, string | null][] = [];
      (window as unknown as { toastTimes: typeof seen }).toastTimes = seen;
      const note = () => {
        const text = document.querySelector(".toast-host [role=status]")?.textContent ?? null;
        if (seen.at(-1)?.[1] !== text) seen.push([performance.now(), text]);
      };
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const button = page.locator("button.question-commit");
    await button.click();
    await page.clock.runFor(100);
    await expect(bubble(page)).toHaveText("Please fill in your question");
    await page.clock.runFor(1000);
    await page.locator("input.question-field").fill("a".repeat(101));
    await button.click();
    await page.clock.runFor(100);
    await expect(bubble(page)).toHaveCount(1);
    await expect(bubble(page)).toHaveText("Questions cannot exceed 100 chars");
    // Past the first toast's end: the second still shows.
    await page.clock.runFor(1200);
    await expect(bubble(page)).toHaveText("Questions cannot exceed 100 chars");
    // Past its own time and its fading out, it is gone.
    await page.clock.runFor(1500);
    await expect(bubble(page)).toHaveCount(0);
    const times = await page.evaluate(
      () => (window as unknown as { toastTimes: [number, string | null][] }).toastTimes,
    );
    expect(times.map(([, text]) => text)).toEqual([
      "Please fill in your question",
      "Questions cannot exceed 100 chars",
      null,
    ]);
    const [first = 0, second = 0, gone = 0] = times.map(([at]) => at);
    // The second went only after its own 2000 ms, past the end the first would have had.
    expect(gone - second).toBeGreaterThanOrEqual(1950);
    expect(gone).toBeGreaterThan(first + 2000);
  });
});
