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
