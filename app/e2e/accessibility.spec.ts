import AxeBuilder from "@axe-core/playwright";
import { test as base, type Page } from "@playwright/test";
import {
  askOnHeldClock,
  expect,
  holdClock,
  openApp,
  runUntilVisible,
  startService,
  storeConsent,
} from "./fixtures";

/**
 * Accessibility in a real Chromium: axe on every screen and state in each language, a walk through the whole app
 * with the keyboard alone, and what a screen reader finds on the answer screen.
 *
 * The app's clock is the page's (`performance.now` and animation frames), so Playwright's fake clock holds a state
 * as long as a check needs it and moves the app on by exactly what a step needs, without waiting in real time.
 */

type RunningService = Awaited<ReturnType<typeof startService>>;

/**
 * One service per worker whose analysis takes a while (in real time), so that the waiting view surely shows after
 * the reveal tap however fast the machine is.
 */
const test = base.extend<{ baseURL: string }, { slowAnalysis: RunningService }>({
  slowAnalysis: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const service = await startService({ analysisDelayMs: 2500 });
      await use(service);
      await service.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ slowAnalysis }, use) => {
    await use(slowAnalysis.url);
  },
});

/** Every screen's language, each in region CN so that the walk starts on the consent screen. */
const LOCALES = [
  {
    browser: "zh-CN",
    lang: "zh",
    question: "我该换工作吗？",
    names: { menu: "打开用户中心", back: "返回", save: "保存到相册", logo: "Orvanel 图标" },
    teaser: { first: "正在思考答案的涵义", reveal: "查看最终的秘密" },
  },
  {
    browser: "zh-Hant-CN",
    lang: "zh-Hant",
    question: "我該換工作嗎？",
    names: { menu: "打開用戶中心", back: "返回", save: "保存到相冊", logo: "Orvanel 圖示" },
    teaser: { first: "正在思考答案的涵義", reveal: "查看最終的秘密" },
  },
  {
    browser: "en-CN",
    lang: "en",
    question: "Should I learn the violin?",
    names: { menu: "Open User Center", back: "Back", save: "Save to Photos", logo: "Orvanel logo" },
    teaser: { first: "Contemplating the Meaning", reveal: "Beholding the Ultimate Secret" },
  },
] as const;

/** The icon buttons that each state shows, by their name in the locale's table. */
const ICON_BUTTONS: Record<string, readonly (keyof (typeof LOCALES)[number]["names"])[]> = {
  "question, idle": ["menu"],
  "answer, analysed": ["back", "save"],
  "about, with a toast": ["back", "logo"],
  viewer: ["back"],
};

/**
 * The two looks checked, and what axe checks in each.
 * - Default look: every rule but color-contrast. Left out: color-contrast, because the palette's faint and dim golds
 *   and the labels on the gold buttons are the screens' design; the app raises them when the user asks for more
 *   contrast, and the other look checks them there.
 * - More contrast: color-contrast alone (the other rules do not depend on colours, and the default look has them).
 *   With reduced motion too, so that colours are judged on settled texts, not on a line caught halfway through a
 *   fade or the failing line's dimming.
 */
const LOOKS = [
  { name: "default look", media: {}, axe: { disable: ["color-contrast"] } },
  {
    name: "more contrast",
    media: { contrast: "more", reducedMotion: "reduce" },
    axe: { only: ["color-contrast"] },
  },
] as const;

type AxeChoice = { disable: readonly string[] } | { only: readonly string[] };

type Timers = { setTimeout: Window["setTimeout"]; clearTimeout: Window["clearTimeout"] };
type ClockedWindow = Window & { __pwClock?: { builtins: Timers }; __heldTimers?: Timers };

/**
 * Runs `check` with the page's real timers: axe waits on timers of its own, which a held fake clock would never
 * fire. The app's animations run on animation frames, which stay held.
 */
async function withRealTimers<T>(page: Page, check: () => Promise<T>): Promise<T> {
  await page.evaluate(() => {
    const w = window as ClockedWindow;
    const real = w.__pwClock?.builtins;
    if (!real) return;
    w.__heldTimers = { setTimeout: w.setTimeout, clearTimeout: w.clearTimeout };
    Object.assign(w, { setTimeout: real.setTimeout, clearTimeout: real.clearTimeout });
  });
  try {
    return await check();
  } finally {
    await page.evaluate(() => {
      const w = window as ClockedWindow;
      if (w.__heldTimers) Object.assign(w, w.__heldTimers);
      w.__heldTimers = undefined;
    });
  }
}

/** The violations of impact serious or critical, one line each. */
async function seriousViolations(page: Page, choice: AxeChoice): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  if ("only" in choice) axe.withRules([...choice.only]);
  else axe.disableRules([...choice.disable]);
  const results = await withRealTimers(page, () => axe.analyze());
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(" ")} — ${node.failureSummary ?? ""}`),
    );
}

/** Waits until no screen is playing its page transition. */
async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll(".route")].flatMap((route) =>
        route.getAnimations().map((animation) => animation.finished),
      ),
    ),
  );
}

const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * The whole road through the app, calling `visit` in each state: consent, the question screen idle and asking, the
 * answer screen while it types, at the end of its teaser, waiting for the analysis and with it, then the about
 * screen (with a toast) and a document.
 */
async function walk(page: Page, question: string, visit: (state: string) => Promise<void>): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await expect(screen(page, "privicy")).toBeVisible();
  await transitionsDone(page);
  await visit("consent");

  await screen(page, "privicy").locator(".privicy-accept").click();
  await expect(screen(page, "question")).toBeVisible();
  await expect(screen(page, "privicy")).toHaveCount(0);
  await transitionsDone(page);
  await visit("question, idle");

  await holdClock(page);
  await screen(page, "question").locator("input.question-field").fill(question);
  await screen(page, "question").locator("button.question-commit").click();
  await expect(screen(page, "question").locator("button.question-commit")).toBeDisabled();
  await visit("question, asking");

  const answer = screen(page, "answer");
  await runUntilVisible(page, answer, 100);
  await transitionsDone(page);
  await visit("answer, typing");

  await page.clock.fastForward(25_000);
  await runUntilVisible(page, answer.locator(".answer-reveal:not([inert])"), 50);
  await visit("answer, teaser");

  await answer.locator(".answer-reveal").click();
  await expect(answer).toHaveAttribute("data-status", "ANALYZING");
  await visit("answer, waiting");

  // One poll per step, a step every half second: the service takes its time in real time.
  await runUntilVisible(page, answer.locator(".answer-new-question").first(), 2000, 500);
  await visit("answer, analysed");

  await page.clock.resume();
  await answer.locator(".answer-back").click();
  await expect(answer).toHaveCount(0);
  await screen(page, "question").locator("button.question-menu").click();
  const about = screen(page, "person");
  await expect(about.locator(".person-version")).not.toHaveText("V ");
  await transitionsDone(page);
  // With a toast showing: the logo's, from the keyboard. The clock is held while it is looked at, so that it is
  // not caught fading out on a slow machine, and then run past its end, so that it is not over the document.
  await holdClock(page);
  await about.locator(".person-logo").press("Enter");
  await page.clock.runFor(100);
  await expect(page.locator(".toast")).toHaveText("xiaomi");
  // Checked once it has faded in: halfway, its text is fainter than it is meant to be read.
  await page
    .locator(".toast-host")
    .evaluate((host) =>
      Promise.all(
        host.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
  await visit("about, with a toast");
  await page.clock.runFor(3000);
  await expect(page.locator(".toast")).toHaveCount(0);
  await page.clock.resume();

  await about.locator(".person-item-button").first().click();
  await expect(page.frameLocator(".web-view-frame").locator("h1")).toBeVisible();
  await visit("viewer");
}

for (const locale of LOCALES) {
  for (const look of LOOKS) {
    test.describe(`in ${locale.lang}, ${look.name}`, () => {
      test.use({ locale: locale.browser, ...look.media });

      test("every screen and state has no serious or critical violation", async ({ page }) => {
        test.setTimeout(120_000);
        const found: Record<string, string[]> = {};
        await walk(page, locale.question, async (state) => {
          await expect(page.locator("html")).toHaveAttribute("lang", locale.lang);
          // Only the screen on top is there for assistive technology and the keyboard.
          await expect(page.locator(".route:not([inert])")).toHaveCount(1);
          await expect(page.locator(".route[inert]:not([aria-hidden=true])")).toHaveCount(0);
          // getByRole sees only what a screen reader sees: exactly one of each, named in the UI's language.
          for (const key of ICON_BUTTONS[state] ?? []) {
            await expect(page.getByRole("button", { name: locale.names[key], exact: true })).toHaveCount(1);
          }
          const violations = await seriousViolations(page, look.axe);
          if (violations.length > 0) found[state] = violations;
        });
        expect(found).toEqual({});
      });
    });
  }
}

/** What a screen reader would call the focused element: its label, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return "(nothing)";
    return element.getAttribute("aria-label") ?? element.textContent?.trim() ?? element.tagName;
  });
}

/** The names met by pressing Tab `count` times from where focus is. */
async function tabbing(page: Page, count: number, key = "Tab"): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

test.describe("with the keyboard alone", () => {
  test.use({ locale: "en-CN" });

  test("consent, question, answer, reveal, follow-up, about, a document and back, without a pointer", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => {
      const pointed: string[] = [];
      (window as unknown as { pointed: string[] }).pointed = pointed;
      for (const type of ["pointerdown", "mousedown", "touchstart"]) {
        document.addEventListener(type, () => pointed.push(type), { capture: true });
      }
    });
    await page.clock.install();
    await openApp(page);
    await expect(screen(page, "privicy")).toBeVisible();

    // Consent: the links, then refuse and accept, in reading order.
    expect(await tabbing(page, 4)).toEqual(["《隐私政策》", "《用户服务协议》", "不同意", "同意"]);
    await page.keyboard.press("Enter");
    const question = screen(page, "question");
    await expect(question).toBeVisible();
    // The new screen's heading has focus; the menu comes before it, the field and the button after.
    await expect.poll(() => focusedName(page)).toBe("Orvanel");
    expect(await tabbing(page, 2)).toEqual(["Input your question", "Ask"]);
    expect(await tabbing(page, 2, "Shift+Tab")).toEqual(["Input your question", "Open User Center"]);

    await page.keyboard.press("Tab");
    await page.keyboard.type("Should I learn the violin?");
    await page.keyboard.press("Enter");
    const answer = screen(page, "answer");
    await expect(answer).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => focusedName(page)).toBe("Answer");

    // Past the teaser, the reveal button is the next stop; once used, focus stays on the screen.
    await page.clock.fastForward(25_000);
    await expect(answer.locator(".answer-reveal:not([inert])")).toBeVisible();
    expect(await tabbing(page, 1)).toEqual(["Beholding the Ultimate Secret"]);
    await page.keyboard.press("Enter");
    await expect(answer).toHaveAttribute("data-status", "ANALYZING");
    await expect.poll(() => focusedName(page)).toBe("Answer");
    await expect(answer.locator(".answer-new-question")).toHaveCount(3, { timeout: 20_000 });
    const items = await answer.locator(".answer-new-question").allTextContents();
    expect(await tabbing(page, 5)).toEqual([...items, "Ask Again", "Save to Photos"]);
    await tabbing(page, 4, "Shift+Tab");
    await expect.poll(() => focusedName(page)).toBe(items[0]);
    await page.keyboard.press("Enter");

    // Back on the question screen with the follow-up question, focus on the field it was asked from.
    await expect(answer).toHaveCount(0);
    const field = question.locator("input.question-field");
    await expect(field).toHaveValue(items[0]!.replace(/^1\. /, ""));
    await expect(field).toBeFocused();

    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    const about = screen(page, "person");
    await expect(about).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe("User Center");
    expect(await tabbing(page, 4)).toEqual(["用户服务协议", "隐私政策", "My readings", "Orvanel logo"]);
    // The logo's double tap, from the keyboard.
    await page.keyboard.press("Enter");
    await expect(page.locator(".toast")).toHaveText("xiaomi");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    const viewer = screen(page, "webview");
    await expect(viewer).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe("用户服务协议");
    await expect(page.frameLocator(".web-view-frame").locator("h1")).toBeVisible();

    // Escape is the back action: each press closes one screen, and focus returns to what opened it.
    await page.keyboard.press("Escape");
    await expect(viewer).toHaveCount(0);
    await expect(about.getByRole("button", { name: "用户服务协议", exact: true })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(about).toHaveCount(0);
    await expect(question.getByRole("button", { name: "Open User Center" })).toBeFocused();
    // At the first screen it does nothing.
    await page.keyboard.press("Escape");
    await expect(question).toBeVisible();

    expect(await page.evaluate(() => (window as unknown as { pointed: string[] }).pointed)).toEqual([]);
  });

  test("a question that fails leaves focus where it was sent from", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("orvanel.accredit", "true"));
    await page.route("**/api/answer/pick**", (route) => route.abort());
    await page.clock.install();
    await openApp(page);
    const field = screen(page, "question").locator("input.question-field");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(field).toBeFocused();
    await page.keyboard.type("Will it rain?");
    await page.keyboard.press("Enter");
    await expect(field).toBeDisabled();
    await page.clock.fastForward(3000);
    await expect(page.locator(".toast")).toHaveText("Failed due to a mysterious force...");
    await expect(field).toBeFocused();
    // And the same from the button.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(field).toBeDisabled();
    await page.clock.fastForward(3000);
    await expect(field).toBeEnabled();
    await expect(screen(page, "question").locator("button.question-commit")).toBeFocused();
  });

  test("a touch user's taps move focus along without ever showing the ring", async ({ page }) => {
    await openApp(page);
    await screen(page, "privicy").getByRole("button", { name: "同意", exact: true }).tap();
    await screen(page, "question").getByRole("button", { name: "Open User Center" }).tap();
    await expect(screen(page, "person")).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe("User Center");
    const ring = () => page.evaluate(() => document.activeElement?.matches(":focus-visible"));
    expect(await ring()).toBe(false);
    await screen(page, "person").getByRole("button", { name: "Back" }).tap();
    await expect.poll(() => focusedName(page)).toBe("Open User Center");
    expect(await ring()).toBe(false);
  });
});

/** The texts in Chromium's own accessibility tree: what a screen reader can read (inert and hidden parts are not). */
async function readerTexts(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send("Accessibility.getFullAXTree");
    return nodes
      .filter((node) => !node.ignored && node.role?.value === "StaticText")
      .map((node) => String(node.name?.value ?? ""));
  } finally {
    await cdp.detach();
  }
}

test.describe("what a screen reader finds on the answer screen", () => {
  for (const locale of [LOCALES[0], LOCALES[2]]) {
    test.describe(`in ${locale.lang}`, () => {
      test.use({ locale: locale.browser });

      test("nothing of the answer while it types, then the whole answer, once; the teaser as it comes", async ({
        page,
      }) => {
        await page.addInitScript(() => localStorage.setItem("orvanel.accredit", "true"));
        await page.clock.install();
        await openApp(page);
        await holdClock(page);
        await askOnHeldClock(page, locale.question);
        const answer = screen(page, "answer");
        const typed = answer.locator(".answer-answer");

        const whileTyping = await readerTexts(page);
        const partly = (await typed.textContent()) ?? "";
        await page.clock.runFor(2000);
        const whole = (await typed.textContent()) ?? "";
        expect(whole.length).toBeGreaterThan(partly.length);
        expect(whileTyping.filter((text) => text !== "" && whole.includes(text))).toEqual([]);

        expect((await readerTexts(page)).filter((text) => text === whole)).toEqual([whole]);
        // In a polite live region, so that it is announced when it is written there.
        const alone = new RegExp(`^${whole.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
        await expect(answer.locator("[aria-live=polite]").filter({ hasText: alone })).toHaveCount(1);

        // The teaser's lines and its button reach the reader only once they have come in, in a live region.
        await expect(answer.locator(".answer-teaser")).toHaveAttribute("aria-live", "polite");
        const early = await readerTexts(page);
        await page.clock.fastForward(25_000);
        await page.clock.runFor(50);
        const late = await readerTexts(page);
        for (const text of [locale.teaser.first, locale.teaser.reveal]) {
          expect(early).not.toContain(text);
          expect(late).toContain(text);
        }
      });
    });
  }
});

/**
 * What is wrong with the layout of the screen on top: any text cut by a box that clips it (a scrolling column may
 * cut it only vertically: it scrolls), any text or control overlapping another, and any horizontal scrolling.
 * Texts only for assistive technology, and the question line (which shows at most two lines by design), are left
 * out.
 */
function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const top = document.querySelector<HTMLElement>(".route:not([inert])");
    if (!top) return ["no screen on top"];
    const slack = 0.5;
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join(".")} "${(el.textContent ?? "").trim().slice(0, 24)}"`;
    const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
    /** The boxes that clip `el`, inside out, and the first of them that scrolls. */
    const clipsOf = (el: Element) => {
      const clips: Element[] = [];
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== "visible" || s.overflowY !== "visible") clips.push(a);
      }
      return { clips, scroller: clips.find(scrolls) ?? null };
    };
    type Piece = { box: DOMRect; owner: Element; scroller: Element | null; shown: DOMRect | null };
    const pieces: Piece[] = [];
    const add = (box: DOMRect, owner: Element) => {
      const { clips, scroller } = clipsOf(owner);
      let shown: DOMRect | null = box;
      let pastScroller = false;
      for (const clip of clips) {
        const c = clip.getBoundingClientRect();
        const outX = box.left < c.left - slack || box.right > c.right + slack;
        // Beyond a scrolling column a text can be scrolled into view: only sideways cuts count there.
        const outY = !pastScroller && (box.top < c.top - slack || box.bottom > c.bottom + slack);
        if (outX || (outY && !scrolls(clip))) problems.push(`cut by ${describe(clip)}: ${describe(owner)}`);
        if (scrolls(clip)) pastScroller = true;
        if (shown) {
          const left = Math.max(shown.left, c.left);
          const right = Math.min(shown.right, c.right);
          const topY = Math.max(shown.top, c.top);
          const bottom = Math.min(shown.bottom, c.bottom);
          shown = right > left && bottom > topY ? new DOMRect(left, topY, right - left, bottom - topY) : null;
        }
      }
      pieces.push({ box, owner, scroller, shown });
    };
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement!;
      if (!node.textContent?.trim() || owner.closest(".ui-visually-hidden, .answer-question")) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) if (box.width > 0 && box.height > 0) add(box, owner);
    }
    for (const control of top.querySelectorAll("button, input")) {
      const box = control.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) add(box, control);
    }
    // Two pieces in the same scrolling column are compared where they are laid out; others where they are shown.
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const a = pieces[i]!;
        const b = pieces[j]!;
        if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        const [ra, rb] = a.scroller === b.scroller ? [a.box, b.box] : [a.shown, b.shown];
        if (!ra || !rb) continue;
        const overlapX = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const overlapY = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (overlapX > 1 && overlapY > 1)
          problems.push(`overlap: ${describe(a.owner)} / ${describe(b.owner)}`);
      }
    }
    for (const el of top.querySelectorAll("*")) {
      if (/auto|scroll/.test(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`scrolls sideways: ${describe(el)}`);
      }
    }
    return [...new Set(problems)];
  });
}

test.describe("at 200 % zoom", () => {
  // Twice the text on the same phone: half the CSS pixels across, each twice as large. Reduced motion holds the
  // teaser's lines in place, so that their boxes are where they rest.
  test.use({ viewport: { width: 196, height: 425 }, deviceScaleFactor: 5.5, reducedMotion: "reduce" });

  for (const locale of [LOCALES[0], LOCALES[2]]) {
    test.describe(`in ${locale.lang}`, () => {
      test.use({ locale: locale.browser });

      test("every screen keeps its texts whole and apart, and its columns scroll", async ({ page }) => {
        test.setTimeout(120_000);
        const found: Record<string, string[]> = {};
        await walk(page, locale.question, async (state) => {
          const problems = await layoutProblems(page);
          if (problems.length > 0) found[state] = problems;
        });
        expect(found).toEqual({});
      });

      test("the journal, a reading and the confirmation keep their texts whole and apart; a row shows a short question whole", async ({
        page,
      }) => {
        test.setTimeout(120_000);
        await storeConsent(page);
        await page.clock.install();
        await openApp(page);
        await holdClock(page);
        await askOnHeldClock(page, locale.question);
        const answer = screen(page, "answer");
        await page.clock.resume();
        await answer.locator(".answer-back").click();
        await expect(answer).toHaveCount(0);
        await screen(page, "question").locator("button.question-menu").click();
        await screen(page, "person").locator(".person-item-button").nth(2).click();
        const journal = screen(page, "journal");
        await expect(journal.locator(".journal-open")).toHaveCount(1);
        await transitionsDone(page);
        expect(await layoutProblems(page)).toEqual([]);
        // The question takes the row's width below its time, and wraps instead of being cut to a few letters.
        const question = journal.locator(".journal-question");
        const fits = await question.evaluate(
          (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
        );
        expect(fits).toBe(true);

        await journal.locator(".journal-open").click();
        await expect(screen(page, "reading")).toBeVisible();
        await transitionsDone(page);
        expect(await layoutProblems(page)).toEqual([]);

        // The confirmation of Delete all, then the empty journal.
        await page.keyboard.press("Escape");
        await expect(screen(page, "reading")).toHaveCount(0);
        await journal.locator(".journal-delete-all").click();
        const dialog = page.getByRole("alertdialog");
        await expect(dialog).toBeVisible();
        await transitionsDone(page);
        expect(await layoutProblems(page)).toEqual([]);
        await dialog.locator(".journal-dialog-confirm").click();
        await expect(journal.locator(".journal-message")).toBeVisible();
        expect(await layoutProblems(page)).toEqual([]);
      });
    });
  }
});
