/*
 * Drives the app through asking a question, leaving the answer and finding it again as a stored
 * reading. The tests share one path: consent is stored and the clock installed before the app
 * opens, a question is asked while the test steps the page's time, the clock is resumed, and
 * `openJournal` leads from the question screen to the list. `TEXTS` supplies the labels by which
 * buttons and messages are found, and its entries also generate the tests that run once per
 * language. Web Share is replaced in the page before it loads, so that both the sharing and the
 * copying branch can be reached in the same browser.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import {
  askOnHeldClock,
  expect,
  openApp,
  runUntilVisible,
  settled,
  startService,
  storeConsent,
  test,
} from "./fixtures";
import { decodePng } from "./png";

/**
 * The journal of past readings in a real Chromium against the real service: an answer asked and analysed on the
 * answer screen is found again after a reload, with its analysis; a note, saving, sharing, deleting with undo and
 * deleting all; by keyboard alone; in Chinese and in English; and what axe finds on its screens.
 */

const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** The texts of each language the tests look for. */
const TEXTS = {
  en: {
    browser: "en-US",
    question: "Should I learn the violin?",
    entry: "My readings",
    note: "How did it turn out?",
    save: "Save as image",
    share: "Share",
    delete: "Delete",
    deleted: "Reading deleted",
    undo: "Undo",
    deleteAll: "Delete all",
    empty: "No readings yet. Ask a question, and its answer will be kept here.",
    saved: "Saved in Photos",
    copied: "Copied to the clipboard",
    back: "Back",
  },
  zh: {
    browser: "zh-CN",
    question: "我该换工作吗？",
    entry: "我的记录",
    note: "结果如何？",
    save: "保存为图片",
    share: "分享",
    delete: "删除",
    deleted: "已删除记录",
    undo: "撤销",
    deleteAll: "全部删除",
    empty: "还没有记录。提出一个问题，它的答案会保存在这里。",
    saved: "已保存到相册",
    copied: "已复制到剪贴板",
    back: "返回",
  },
  zh_Hant: {
    browser: "zh-TW",
    question: "我該換工作嗎？",
    entry: "我的紀錄",
    note: "結果如何？",
    save: "儲存為圖片",
    share: "分享",
    delete: "刪除",
    deleted: "已刪除紀錄",
    undo: "復原",
    deleteAll: "全部刪除",
    empty: "還沒有紀錄。提出一個問題，它的答案會儲存在這裡。",
    saved: "已保存到相冊",
    copied: "已複製到剪貼簿",
    back: "返回",
  },
} as const;

/**
 * The union of the language entries, so that `openJournal` takes one from the loops as well as
 * `TEXTS.en`.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/** From the question screen through the about screen's last row to the journal. */
async function openJournal(page: Page, texts: Texts): Promise<Locator> {
  // The question screen must be showing and free to click: callers that come from an answer go
  // back from it first.
  await screen(page, "question").locator("button.question-menu").click();
  const about = screen(page, "person");
  await expect(about).toBeVisible();
  await about.getByRole("button", { name: texts.entry }).click();
  const journal = screen(page, "journal");
  await expect(journal.getByRole("heading", { level: 1, name: texts.entry })).toBeVisible();
  // Callers get the list at rest, so a click or an accessibility scan that follows does not meet
  // it halfway through its entrance.
  await settled(journal);
  return journal;
}

/** Records what the page hands to Web Share, and answers as a share sheet that took it. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the
  // replacements from its start. A reload would also begin with an empty `shared` list.
  await page.addInitScript(() => {
    const shared: { title?: string; text?: string; files: { name: string; type: string; size: number }[] }[] =
      [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(Navigator.prototype, "canShare", {
      configurable: true,
      // Accepts data without files too, as `every` is true for an empty list; one file of another
      // type makes it false.
      value: (data: ShareData) => (data.files ?? []).every((file) => file.type === "image/png"),
    });
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      // Resolving without a value is how Web Share reports success; a rejected promise would stand
      // for a cancelled or failed share.
      value: async (data: ShareData) => {
        shared.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
        });
      },
    });
  });
}

/** A browser without Web Share: the share action copies the text, the save action downloads the image. */
async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The properties stay defined with the value `undefined`: `navigator.share` tests as false,
    // although `"share" in navigator` would still be true.
    Object.defineProperty(Navigator.prototype, "canShare", { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
  });
}

for (const [lang, texts] of Object.entries(TEXTS)) {
  test.describe(`the journal (${lang})`, () => {
    test.use({ locale: texts.browser });
    test.setTimeout(120_000);

    test.beforeEach(async ({ page }) => {
      await storeConsent(page);
    });

    test("keeps an analysed reading across a reload, with a note; saves, shares, deletes and undoes", async ({
      page,
      context,
    }) => {
      await withoutShareSheet(page);
      // The app's copying needs the write permission, and the test's own `readText` below needs
      // the read permission.
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await page.clock.install();
      await openApp(page);
      await askOnHeldClock(page, texts.question, true);
      // The answer is not known beforehand, so its texts are taken from the screen here and every
      // later view is compared with them.
      const answerText = await screen(page, "answer").locator(".answer-answer").textContent();
      const summary = await screen(page, "answer").locator(".answer-text").first().textContent();
      // From here the test no longer steps the clock; the screens that follow come and go on
      // running time.
      await page.clock.resume();
      await screen(page, "answer").locator(".answer-back").click();
      await expect(screen(page, "answer")).toHaveCount(0);

      // The reload drops whatever the app held in memory, so the journal can only show what was
      // stored. `openApp` then goes to the start path and waits for the first screen.
      await page.reload();
      await openApp(page);
      const journal = await openJournal(page, texts);
      const row = journal.locator(".journal-open").filter({ hasText: texts.question });
      // Exactly one row: asking and then analysing the same question must not leave two readings.
      await expect(row).toHaveCount(1);
      await expect(row).toContainText(answerText!);
      // The day's heading above it.
      await expect(journal.getByRole("heading", { level: 2 })).toHaveCount(1);

      await row.click();
      const reading = screen(page, "reading");
      await expect(reading.locator(".answer-answer")).toHaveText(answerText!);
      await expect(reading.locator(".answer-text").first()).toHaveText(summary!);
      // The three follow-up questions come with the analysis, so their presence shows that it was
      // kept as a whole.
      await expect(reading.locator(".answer-new-question")).toHaveCount(3);

      // A note, saved as typed: it is there after leaving and after a reload.
      await reading.getByLabel(texts.note).fill("It went well.");
      await reading.getByRole("button", { name: texts.back }).click();
      await expect(reading).toHaveCount(0);
      await page.reload();
      await openApp(page);
      await (await openJournal(page, texts)).locator(".journal-open").first().click();
      await expect(screen(page, "reading").getByLabel(texts.note)).toHaveValue("It went well.");

      // Save: the composed image, as the answer screen saves it.
      const downloading = page.waitForEvent("download");
      await screen(page, "reading").getByRole("button", { name: texts.save }).click();
      const download = await downloading;
      await expect(page.getByText(texts.saved)).toBeVisible();
      const { readFile } = await import("node:fs/promises");
      const image = decodePng(new Uint8Array(await readFile((await download.path())!)));
      // The width is fixed, while the height has only a lower bound, so an image taller than 1920
      // pixels passes too.
      expect(image.width).toBe(1080);
      expect(image.height).toBeGreaterThanOrEqual(1920);

      // Share without a share sheet: the text is copied.
      await screen(page, "reading").getByRole("button", { name: texts.share }).click();
      await expect(page.getByText(texts.copied)).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toContain(texts.question);
      expect(copied).toContain(answerText!);
      expect(copied).toContain(summary!);

      // Delete, then undo from the toast.
      await screen(page, "reading").getByRole("button", { name: texts.delete, exact: true }).click();
      const list = screen(page, "journal");
      await expect(screen(page, "reading")).toHaveCount(0);
      await expect(list.getByText(texts.deleted)).toBeVisible();
      // The row is gone while the message still offers the undo, so the list does not wait for the
      // offer to end.
      await expect(list.locator(".journal-open")).toHaveCount(0);
      await list.getByRole("button", { name: texts.undo }).click();
      await expect(list.locator(".journal-open")).toHaveCount(1);
      await list.locator(".journal-open").click();
      // The undo has to bring back the whole reading, the typed note included, not just its row.
      await expect(screen(page, "reading").getByLabel(texts.note)).toHaveValue("It went well.");
    });
  });
}

test.describe("the journal", () => {
  test.setTimeout(120_000);

  test.beforeEach(async ({ page }) => {
    await storeConsent(page);
  });

  test("shares the composed image with the text where the browser can share files", async ({ page }) => {
    await recordShares(page);
    await page.clock.install();
    await openApp(page);
    // Without the analysis: a reading that holds only the question and its answer can be shared as
    // well.
    await askOnHeldClock(page, "Will it rain tomorrow?", false);
    await page.clock.resume();
    await screen(page, "answer").locator(".answer-back").click();
    const journal = await openJournal(page, TEXTS.en);
    await journal.locator(".journal-open").first().click();
    await screen(page, "reading").getByRole("button", { name: "Share" }).click();
    // The image is composed after the tap, so the recorded call is awaited rather than expected at
    // once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(
      () =>
        (window as unknown as { shared: { text: string; files: { type: string; size: number }[] }[] }).shared,
    );
    expect(shared!.text).toContain("Will it rain tomorrow?");
    // Comparing with a list of one also fixes the number of files; name and size are left open,
    // and the size is checked next.
    expect(shared!.files).toEqual([expect.objectContaining({ type: "image/png" })]);
    expect(shared!.files[0]!.size).toBeGreaterThan(10_000);
  });

  test("lists readings newest first; Delete all asks first, Cancel keeps them, Delete removes them", async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    for (const question of ["First question?", "Second question?"]) {
      await askOnHeldClock(page, question, false);
      await screen(page, "answer").locator(".answer-back").click();
      // The back transition runs on the page's clock too, so the test steps time until the
      // question field shows.
      await runUntilVisible(page, screen(page, "question").locator("input.question-field"), 100);
      // One more second is well past the 300 ms of the page transition, so the next question is
      // typed on a screen at rest.
      await page.clock.runFor(1000);
    }
    await page.clock.resume();
    const journal = await openJournal(page, TEXTS.en);
    // Given a list, `toHaveText` checks the number of rows, their order and their texts together.
    await expect(journal.locator(".journal-question")).toHaveText(["Second question?", "First question?"]);

    const deleteAll = journal.getByRole("button", { name: "Delete all" });
    const dialog = page.getByRole("alertdialog");
    await deleteAll.click();
    await expect(dialog).toHaveAccessibleName("Delete all readings? This cannot be undone.");
    // Focus starts on the answer that loses nothing.
    await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(journal.locator(".journal-open")).toHaveCount(2);

    // Escape, the browser's back button and a tap beside the box each close the confirmation alone.
    for (const close of [
      () => page.keyboard.press("Escape"),
      () => page.goBack(),
      () => page.mouse.click(10, 800),
    ]) {
      await deleteAll.click();
      await expect(dialog).toBeVisible();
      // Whichever way is used, only the box may go. For the back button that means the journal
      // stays on screen, and the two rows show that closing was not taken as a yes.
      await close();
      await expect(dialog).toHaveCount(0);
      await expect(journal).toBeVisible();
      await expect(journal.locator(".journal-open")).toHaveCount(2);
    }

    await deleteAll.click();
    await dialog.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(journal.getByText(TEXTS.en.empty)).toBeVisible();
    // The empty list must come from storage and not just from the screen's state, so it is looked
    // at again after a reload.
    await page.reload();
    await openApp(page);
    await expect((await openJournal(page, TEXTS.en)).getByText(TEXTS.en.empty)).toBeVisible();
  });

  test("shows the analysis of a reading left while it was being made, with one request", async ({ page }) => {
    // With 2.5 s for an analysis instead of the fixtures' 300 ms, there is time to leave the
    // answer before the result arrives.
    const slow = await startService({ analysisDelayMs: 2500 });
    try {
      await page.clock.install();
      // A full address is needed, since a bare path would open the worker's own service through
      // `baseURL`.
      await openApp(page, `${slow.url}/`);
      // Listening starts before the question is asked, as the reply may arrive while
      // `askOnHeldClock` is still running.
      const picked = page.waitForResponse((response) => response.url().includes("/api/answer/pick"));
      await askOnHeldClock(page, "Should I move to the sea?", false);
      const { id } = (await (await picked).json()) as { id: number };
      const answer = screen(page, "answer");
      // These are the reveal steps of `askOnHeldClock`, repeated here because with `analyse` it
      // would also wait for the finished analysis, and the test must leave before that.
      await page.clock.fastForward(25_000);
      await runUntilVisible(page, answer.locator(".answer-reveal:not([inert])"), 50);
      await answer.locator(".answer-reveal").click();
      // Makes sure the request for the analysis is under way before the screen is left.
      await expect(answer).toHaveAttribute("data-status", "ANALYZING");
      await page.clock.resume();
      await answer.locator(".answer-back").click();
      await expect(answer).toHaveCount(0);
      // The service finishes the analysis meanwhile.
      await expect
        .poll(async () => (await slow.store.getAnswer(id))?.status, { timeout: 15_000 })
        .toBe("ANALYZED");

      const reads: string[] = [];
      // Counting starts only now, with the analysis finished at the service, so reads made earlier
      // by the answer screen are not included.
      page.on("request", (request) => {
        if (request.url().includes("/answer/getWithoutToken/")) reads.push(request.url());
      });
      const journal = await openJournal(page, TEXTS.en);
      await journal.locator(".journal-open").first().click();
      const reading = screen(page, "reading");
      await expect(reading.getByRole("heading", { name: "Its Meaning" })).toBeVisible();
      await expect(reading.locator(".answer-new-question")).toHaveCount(3);
      // The check comes after the analysis is on screen. One read means that the reading fetched
      // the finished result without asking repeatedly.
      expect(reads).toHaveLength(1);
    } finally {
      // The worker fixture closes only the service it started; this one has to be closed here,
      // also when an expectation above fails.
      await slow.close();
    }
  });

  test("is reached and used by keyboard alone", async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await askOnHeldClock(page, "Is it time to rest?", false);
    await page.clock.resume();
    await screen(page, "answer").locator(".answer-back").click();
    await expect(screen(page, "answer")).toHaveCount(0);

    // Preparing the reading used clicks; from here on there are only focus calls and key presses.
    await screen(page, "question").locator("button.question-menu").focus();
    await page.keyboard.press("Enter");
    const about = screen(page, "person");
    await expect(about).toBeVisible();
    await about.getByRole("button", { name: "My readings" }).focus();
    await page.keyboard.press("Enter");
    const journal = screen(page, "journal");
    await expect(journal).toBeVisible();
    // Focus goes to the screen's heading; the first reading is the next stop after the back button.
    await expect(journal.getByRole("heading", { level: 1 })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(journal.locator(".journal-open").first()).toBeFocused();
    await page.keyboard.press("Enter");
    const reading = screen(page, "reading");
    await expect(reading).toBeVisible();
    await expect(reading.getByRole("heading", { level: 1 })).toBeFocused();

    // Escape leaves the reading, and focus comes back to its row.
    await page.keyboard.press("Escape");
    await expect(reading).toHaveCount(0);
    await expect(journal.locator(".journal-open").first()).toBeFocused();

    // Delete by keyboard; the undo takes focus, Enter puts the reading back.
    await page.keyboard.press("Enter");
    await expect(reading).toBeVisible();
    // The screen takes focus once it is reachable (no longer inert): only then can its buttons be focused.
    await expect(reading.getByRole("heading", { level: 1 })).toBeFocused();
    const remove = reading.getByRole("button", { name: "Delete", exact: true });
    await remove.focus();
    await expect(remove).toBeFocused();
    await page.keyboard.press("Enter");
    const undo = journal.getByRole("button", { name: "Undo" });
    await expect(undo).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(journal.locator(".journal-open")).toHaveCount(1);

    // Escape leaves the journal for the about screen.
    await page.keyboard.press("Escape");
    await expect(journal).toHaveCount(0);
    await expect(about).toBeVisible();
  });
});

// Three languages times two looks give six tests. The default look runs every default rule but
// colour contrast, and the look with more contrast runs that rule alone, so the two complement
// each other.
for (const [lang, texts] of Object.entries(TEXTS)) {
  for (const look of [
    { name: "default look", media: {}, axe: { disable: ["color-contrast"] } },
    {
      name: "more contrast",
      media: { contrast: "more", reducedMotion: "reduce" },
      axe: { only: ["color-contrast"] },
    },
  ] as const) {
    test.describe(`axe on the journal's screens (${lang}, ${look.name})`, () => {
      test.use({ locale: texts.browser, ...look.media });
      test.setTimeout(120_000);

      test("finds nothing serious on the journal, a reading and the confirmation", async ({ page }) => {
        await storeConsent(page);
        const check = async (where: string) => {
          const axe = new AxeBuilder({ page });
          // Each look has just one of the two keys; the wider type lets both be read, with the
          // absent one undefined.
          const choice: { only?: readonly string[]; disable?: readonly string[] } = look.axe;
          if (choice.only) axe.withRules([...choice.only]);
          else axe.disableRules([...(choice.disable ?? [])]);
          const { violations } = await axe.analyze();
          // Findings of lower impact pass. Each remaining one becomes a line for every element it
          // concerns, made of screen, rule and selector, so a failed comparison with the empty
          // list says where to look.
          const serious = violations
            .filter((v) => v.impact === "serious" || v.impact === "critical")
            .flatMap((v) => v.nodes.map((node) => `${where}: ${v.id}: ${node.target.join(" ")}`));
          expect(serious).toEqual([]);
        };
        await page.clock.install();
        await openApp(page);
        // Asked with the analysis, so that the scanned reading shows its text and follow-up
        // questions too.
        await askOnHeldClock(page, texts.question, true);
        await page.clock.resume();
        await screen(page, "answer").locator(".answer-back").click();
        const journal = await openJournal(page, texts);
        await check("journal");
        await journal.locator(".journal-open").first().click();
        // While a screen fades in its colours are blended with what lies behind, and a contrast
        // check would measure those.
        await settled(screen(page, "reading"));
        await screen(page, "reading").getByLabel(texts.note).fill("…");
        await check("reading");
        await screen(page, "reading").getByRole("button", { name: texts.back }).click();
        await journal.getByRole("button", { name: texts.deleteAll }).click();
        // The scan looks at the page as it is at that moment, so the box has to be up before it
        // starts.
        await expect(page.getByRole("alertdialog")).toBeVisible();
        await check("confirmation");
      });
    });
  }
}
