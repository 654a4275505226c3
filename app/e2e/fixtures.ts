import { fileURLToPath } from "node:url";
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { runService } from "../../service/src/run.ts";

type RunningService = Awaited<ReturnType<typeof runService>>;
type ServiceSettings = Parameters<typeof runService>[0];

const appDir = fileURLToPath(new URL("../dist", import.meta.url));

/** Starts a real answer service on a free loopback port with a fresh database, serving the built app. */
export async function startService(settings: ServiceSettings = {}): Promise<RunningService> {
  return runService({
    port: 0,
    host: "127.0.0.1",
    dbPath: ":memory:",
    analysisDelayMs: 300,
    appDir,
    // Browser tests ask many questions quickly, and their output stays readable without request logs.
    pickPerMinute: 0,
    requestAnalysisPerMinute: 0,
    answerReadsPerMinute: 0,
    collectorRequestsPerMinute: 0,
    collectorBytesPerMinute: 0,
    logLevel: "silent",
    ...settings,
  });
}

/**
 * Every worker gets its own service; `baseURL` points at it. A test that needs other service settings starts its
 * own with `startService`.
 */
export const test = base.extend<{ baseURL: string }, { service: RunningService }>({
  service: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const service = await startService();
      await use(service);
      await service.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
});

export { expect };

/**
 * Waits until the screen has come to rest: every screen, the first one included, comes in with the page
 * transition (it rises from 8 % lower while it fades in), so a position read during those 300 ms is off by up to
 * 68 px, and by a pixel near its end.
 */
export async function settled(screen: Locator): Promise<void> {
  await screen.evaluate((el) =>
    Promise.all(
      (el.closest(".route") ?? el)
        .getAnimations()
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Opens the app and waits for its first screen to be in place, past the start-up wait and its entrance. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  const first = page.locator("[data-page]").first();
  await first.waitFor({ timeout: 15_000 });
  await settled(first);
}

/** Stores consent as the app does, before the app starts. */
export async function storeConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("orvanel.accredit", "true"));
}

/**
 * Stops the page's clock (installed with `page.clock.install()`), half a second on: from then on only `runFor` and
 * `fastForward` move the app's time, timers and frames on. Should the page's clock pass that moment before the
 * pause takes hold (a slow machine), it is paused where it is and the half second is taken from there.
 */
export async function holdClock(page: Page): Promise<void> {
  for (;;) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
      return;
    } catch (err) {
      if (!String(err).includes("to the past")) throw err;
    }
  }
}

/**
 * Moves the held clock on by `step` ms at a time until `locator` shows, trying again every `pause` ms of real time
 * (what the service does meanwhile takes real time).
 */
export async function runUntilVisible(page: Page, locator: Locator, step: number, pause = 10): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(step);
        return locator.isVisible();
      },
      { timeout: 30_000, intervals: [pause] },
    )
    .toBe(true);
}

/**
 * Asks `question` on the question screen and waits for the answer screen; with `analyse`, reveals the analysis and
 * waits for it. Leaves the answer screen on screen. The page's clock is installed and held, so the teaser is
 * skipped over.
 */
export async function askOnHeldClock(page: Page, question: string, analyse = false): Promise<void> {
  const asking = page.locator('[data-page="question"]');
  await asking.locator("input.question-field").fill(question);
  await asking.locator("button.question-commit").click();
  const answer = page.locator('[data-page="answer"]');
  await runUntilVisible(page, answer, 100);
  if (!analyse) return;
  await page.clock.fastForward(25_000);
  await runUntilVisible(page, answer.locator(".answer-reveal:not([inert])"), 50);
  await answer.locator(".answer-reveal").click();
  await runUntilVisible(page, answer.locator(".answer-new-question").first(), 2000, 300);
}

/**
 * Records on `window.marks`, on the page's own clock, the first tap, the commit button's turn to "Asking..." and
 * back to "Ask", and the answer screen's arrival.
 */
export async function markAsking(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { marks: typeof marks }).marks = marks;
    document.addEventListener("click", () => (marks.tap ??= performance.now()), { capture: true });
    new MutationObserver(() => {
      const label = document.querySelector("button.question-commit")?.textContent;
      if (label === "Asking..." && marks.asking === undefined) marks.asking = performance.now();
      if (label === "Ask" && marks.asking !== undefined && marks.idle === undefined)
        marks.idle = performance.now();
      if (document.querySelector('[data-page="answer"]') && marks.answer === undefined) {
        marks.answer = performance.now();
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** What `markAsking` has recorded so far. */
export function askingMarks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
}
