import type { Page } from "@playwright/test";
import { expect, holdClock, openApp, settled, startService, test } from "./fixtures";

const answerScreen = (page: Page) => page.locator('[data-page="answer"]');
const questionScreen = (page: Page) => page.locator('[data-page="question"]');

/** Records every text the typed-out answer shows, from the moment the answer screen appears. */
async function recordTyping(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { typed: string[] }).typed = seen;
    const note = () => {
      const text = document.querySelector(".answer-answer")?.textContent;
      if (text !== undefined && text !== null && seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

async function typedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { typed: string[] }).typed);
}

/** The drawn opacity of a teaser entry (its animated wrapper's). */
function teaserOpacity(page: Page, id: string): Promise<number> {
  return page
    .locator(`[data-teaser="${id}"]`)
    .evaluate((el) => Number(getComputedStyle(el.closest(".ui-animated")!).opacity));
}

/**
 * The faces the browser really drew an element's own text in (not what its style asks for): "web" for a web font
 * of the app's own, "platform" for a face of the system.
 */
async function drawnFaces(page: Page, selector: string): Promise<Array<"web" | "platform">> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    return [...new Set(fonts.map((font) => (font.isCustomFont ? ("web" as const) : ("platform" as const))))];
  } finally {
    await cdp.detach();
  }
}

/** The computed font-family of the first element that matches. */
function fontFamilyOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
}

/** Asks a question through the question screen and waits for the answer screen. */
async function ask(page: Page, text: string): Promise<void> {
  await questionScreen(page).locator("input.question-field").fill(text);
  await page.locator("button.question-commit").click();
  await expect(answerScreen(page)).toBeVisible({ timeout: 15_000 });
  await settled(answerScreen(page));
}

/** A service of a test's own, closed after it. */
let own: Awaited<ReturnType<typeof startService>> | undefined;

test.afterEach(async () => {
  await own?.close();
  own = undefined;
});

test.describe("the answer screen", () => {
  test("types the answer, plays the teaser, reveals the analysis and asks a follow-up", async ({ page }) => {
    test.setTimeout(120_000);
    // An analysis that takes a little longer than the fixture's, so that the first poll surely finds it
    // still in the works and the waiting view shows, however busy the machine is.
    own = await startService({ analysisDelayMs: 2500 });
    await openApp(page, own.url);
    await recordTyping(page);
    await ask(page, "Should I learn the violin?");
    const screen = answerScreen(page);
    await expect(screen).toHaveAttribute("data-status", "NOT_REQUIRED");
    await expect(screen.getByText("< Answer >")).toBeVisible();
    await expect(screen.locator(".answer-question")).toHaveText("question:Should I learn the violin?");
    // No analysis yet: neither meaning nor guidance boxes, no waiting view, no bottom bar.
    await expect(screen.locator(".answer-box")).toHaveCount(1);
    await expect(screen.locator(".answer-waiting")).toHaveCount(0);
    await expect(screen.locator(".answer-bottom-bar")).toHaveCount(0);

    const back = await screen.locator(".answer-back").boundingBox();
    expect(back).toMatchObject({ x: 20, y: 40, width: 40, height: 40 });

    // The teaser's titles come one after the other; the last step fails.
    await expect(screen.getByText("Contemplating the Meaning")).toBeVisible();
    await expect(screen.getByText("Seeking Spirituality Guidance")).toBeVisible();
    await expect(screen.getByText("Complete", { exact: true })).toHaveCount(2);

    // The reveal button takes taps once it has begun to appear (some 16 to 23 s after the screen opened).
    const reveal = screen.locator(".answer-reveal:not([inert])");
    await expect(reveal).toHaveText("Beholding the Ultimate Secret", { timeout: 30_000 });
    await expect(screen.getByText("Unable to Complete??")).toBeVisible();
    // By then the failing line has come in and started its unrest (never fully gone, never quite solid).
    await expect.poll(() => teaserOpacity(page, "no_complete")).toBeGreaterThanOrEqual(0.5);
    await expect.poll(() => teaserOpacity(page, "reveal")).toBeGreaterThan(0.95);
    await page.screenshot({ path: test.info().outputPath("answer-reveal.png") });

    // The answer was typed out grapheme by grapheme, once: every text shown is a longer start of the answer.
    const typed = await typedTexts(page);
    const answer = (await screen.locator(".answer-answer").textContent())!;
    expect(answer.length).toBeGreaterThan(0);
    expect(typed.at(-1)).toBe(answer);
    if (answer.length > 1) expect(typed.length).toBeGreaterThan(2);
    typed.forEach((text, i) => {
      expect(answer.startsWith(text)).toBe(true);
      if (i > 0) expect(text.length).toBeGreaterThan(typed[i - 1]!.length);
    });

    await reveal.click();
    await expect(screen).toHaveAttribute("data-status", "ANALYZING");
    await expect(screen.locator(".answer-waiting")).toContainText("Infiltrating Aksha's Secrets");
    await expect(screen.locator(".answer-teaser")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("answer-waiting.png") });

    // A poll 2000 ms after each reply finds it ready soon.
    await expect(screen).toHaveAttribute("data-status", "ANALYZED", { timeout: 15_000 });
    await expect(screen.locator(".answer-waiting")).toHaveCount(0);
    await expect(screen.getByText("< Its Meaning >")).toBeVisible();
    await expect(screen.getByText("< Its Guidance >")).toBeVisible();
    await expect(screen.getByText("< Depths of the Soul >")).toBeVisible();
    const texts = screen.locator(".answer-box .answer-text");
    // Summary, meaning, guidance: each shown, none ending in "。".
    await expect(texts).toHaveCount(3);
    for (const text of await texts.allTextContents()) {
      expect(text.length).toBeGreaterThan(0);
      expect(text.endsWith("。")).toBe(false);
    }
    const items = screen.locator(".answer-new-question");
    await expect(items).toHaveCount(3, { timeout: 10_000 });
    const labels = await items.allTextContents();
    labels.forEach((label, i) => {
      expect(label).toMatch(new RegExp(`^${i + 1}\\. \\S`));
    });
    await expect(items.locator(".answer-arrow")).toHaveCount(3);

    // The headline and the answer in the display face; the meaning, the guidance and the follow-up questions in
    // the default font, as asked for and as drawn.
    // The card: the answer box, a gap, the meaning box (label, gap, summary, gap, meaning), a gap, the guidance
    // box (label, gap, guidance).
    const faces = {
      answer: [".answer-answer", "web"],
      summary: [".answer-box:nth-child(3) > .answer-text:nth-child(3)", "web"],
      meaning: [".answer-box:nth-child(3) > .answer-text:nth-child(5)", "platform"],
      guidance: [".answer-box:nth-child(5) > .answer-text", "platform"],
      "follow-up": [".answer-new-question-text", "platform"],
    } as const;
    for (const [name, [selector, drawn]] of Object.entries(faces)) {
      const family = await fontFamilyOf(page, selector);
      if (drawn === "web") expect(family, name).toMatch(/^"?AlimamaDaoLiti"?, system-ui, /);
      else expect(family, name).toMatch(/^system-ui, .*"Noto Sans CJK SC".*, sans-serif$/);
      expect(await drawnFaces(page, selector), name).toEqual([drawn]);
    }

    // The bottom bar: ask-again centred, the save button 40 from the right edge, both 50 above the bottom.
    const again = await screen.getByRole("button", { name: "Ask Again" }).boundingBox();
    expect(again).toMatchObject({ width: 150, height: 40 });
    expect(again!.x + again!.width / 2).toBeCloseTo(393 / 2, 0);
    expect(again!.y + again!.height).toBeCloseTo(851 - 50, 0);
    const save = await screen.locator(".answer-save").boundingBox();
    expect(save).toMatchObject({ width: 40, height: 40 });
    expect(save!.x + save!.width).toBeCloseTo(393 - 40, 0);
    expect(save!.y).toBeCloseTo(again!.y, 0);
    // The typed-out answer stayed whole through every redraw.
    expect((await typedTexts(page)).at(-1)).toBe(answer);
    await page.screenshot({ path: test.info().outputPath("answer-analysed.png") });
    await screen.locator(".answer-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: test.info().outputPath("answer-analysed-bottom.png") });

    // A press held on a follow-up draws the question screen beneath, so that the tap's frame only takes this screen
    // away; a press released elsewhere closes nothing and covers it again.
    const beneath = page.locator('.route:has(> [data-page="question"])');
    await expect(beneath).toHaveCSS("visibility", "hidden");
    const row = (await items.nth(1).boundingBox())!;
    await page.mouse.move(row.x + 10, row.y + 10);
    await page.mouse.down();
    await expect(beneath).toHaveCSS("visibility", "visible");
    await page.mouse.move(2, 2);
    await page.mouse.up();
    await expect(beneath).toHaveCSS("visibility", "hidden");
    await expect(answerScreen(page)).toBeVisible();

    // A follow-up question goes back to the question screen, into its field.
    const followUp = labels[0]!.replace(/^1\. /, "");
    await items.first().click();
    await expect(answerScreen(page)).toHaveCount(0);
    await expect(questionScreen(page).locator("input.question-field")).toHaveValue(followUp);
  });

  test("after a lost poll and a failed one, offers the reveal button again; a meaning without summary shows its label only", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    own = await startService({ analysisDelayMs: 2500 });
    // The first poll goes through (the analysis is under way), the second is lost on the way, the third meets a
    // failing service; from then on the replies come without their summary.
    let polls = 0;
    await page.route("**/api/answer/getWithoutToken/**", async (route) => {
      polls++;
      if (polls === 1) return route.continue();
      if (polls === 2) return route.abort();
      if (polls === 3) return route.fulfill({ json: { error: { code: "BUSY", message: "later" } } });
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      delete body.summary;
      return route.fulfill({ response: reply, json: body });
    });
    await openApp(page, own.url);
    await ask(page, "Should I paint the door?");
    const screen = answerScreen(page);
    const reveal = screen.locator(".answer-reveal:not([inert])");
    await expect(reveal).toBeVisible({ timeout: 40_000 });
    await reveal.click();
    await expect(screen.locator(".answer-waiting")).toContainText("Infiltrating Aksha's Secrets");

    // The lost poll was polled again; the failed one ends the chain: a toast, and the button in place of the loader.
    await expect(page.getByText("The meaning could not be revealed. Please try again.")).toBeVisible({
      timeout: 15_000,
    });
    expect(polls).toBe(3);
    await expect(screen).toHaveAttribute("data-status", "ANALYZING");
    await expect(screen.locator(".answer-waiting")).toHaveCount(0);
    const again = screen.locator(".answer-reveal-again .answer-reveal");
    await expect(again).toHaveText("Beholding the Ultimate Secret");
    await page.screenshot({ path: test.info().outputPath("answer-reveal-again.png") });

    await again.click();
    await expect(screen).toHaveAttribute("data-status", "ANALYZED", { timeout: 15_000 });
    await expect(screen.locator(".answer-reveal-again")).toHaveCount(0);
    const meaning = screen.locator(".answer-box", { hasText: "< Its Meaning >" });
    await expect(meaning).toHaveText("< Its Meaning >");
    await expect(meaning.locator(".answer-text")).toHaveCount(0);
    await expect(
      screen.locator(".answer-box", { hasText: "< Its Guidance >" }).locator(".answer-text"),
    ).toHaveCount(1);
  });

  test("the back button returns to the question screen at once", async ({ page }) => {
    await openApp(page);
    await ask(page, "Will the bus be late?");
    await answerScreen(page).locator(".answer-back").click();
    await expect(answerScreen(page)).toHaveCount(0);
    await expect(questionScreen(page)).toBeVisible();
    await expect(questionScreen(page).locator("input.question-field")).toBeEnabled();
  });

  test.describe("in Traditional Chinese", () => {
    test.use({ locale: "zh-TW" });

    test("sizes the answer for the locale and keeps the default font", async ({ page }) => {
      await openApp(page);
      await ask(page, "我該換工作嗎？");
      const screen = answerScreen(page);
      await expect(screen.locator(".answer-question")).toHaveText("問：我該換工作嗎？");
      await expect(screen.getByText("< 答案 >")).toBeVisible();
      const style = await screen
        .locator(".answer-answer")
        .evaluate((el) => ({ size: getComputedStyle(el).fontSize, family: getComputedStyle(el).fontFamily }));
      expect(style.size).toBe("38px");
      expect(style.family).not.toContain("AlimamaDaoLiti");
    });
  });

  test("with the server switch on: no reveal button, the bottom bar from the start, Ask Again returns", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    own = await startService({ chinaAndroidVerify: true });
    await page.clock.install();
    await openApp(page, own.url);
    await ask(page, "Is this the right path?");
    const screen = answerScreen(page);
    await expect(screen).toHaveAttribute("data-status", "NOT_REQUIRED");
    await expect(screen.locator(".answer-bottom-bar")).toBeVisible();
    await expect(screen.getByRole("button", { name: "Ask Again" })).toBeVisible();
    // The teaser plays to its failing line, which is where it ends: once the line is in (its unrest keeps
    // its opacity between 0.5 and 1), nothing else comes.
    await expect
      .poll(() => teaserOpacity(page, "no_complete"), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(0.5);
    // Well past the time the reveal button would have come in.
    await holdClock(page);
    await page.clock.runFor(15_000);
    await expect(screen.locator(".answer-reveal")).toHaveCount(0);
    await page.clock.resume();
    await page.screenshot({ path: test.info().outputPath("answer-switch-on.png") });
    await screen.getByRole("button", { name: "Ask Again" }).click();
    await expect(answerScreen(page)).toHaveCount(0);
    await expect(questionScreen(page)).toBeVisible();
  });
});
