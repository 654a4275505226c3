import { fileURLToPath } from "node:url";
import { test as base, expect, type Page } from "@playwright/test";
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

/** Opens the app and waits for its first screen, past the start-up wait. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await page.locator("[data-page]").first().waitFor({ timeout: 15_000 });
}

/** Stores consent as the app does, before the app starts. */
export async function storeConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("orvanel.accredit", "true"));
}
