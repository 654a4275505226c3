/**
 * What every unit test of the app starts from, and the helpers to reach it. Before each test the set-up module
 * (setup.ts, named in vite.config.ts) calls `resetWorld`: a fresh fake platform, the settings store opened again
 * on it, no common parameters, no toast, no translations, the server switch off, the screens' document viewer,
 * and a `ManualClock` as the app clock, so that every wait and timer of the code under test moves only when the
 * test says so.
 */
import { API } from "../common/api";
import { restartLocalConfig } from "../common/local_configs";
import type { AppLocales } from "../common/locales";
import type { PageContext, Screens } from "../common/page_context";
import { isChinaAndroidVerify } from "../common/server_config";
import { setTranslations } from "../common/translate";
import { initInChina, installDocumentViewer } from "../common/utils";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { Navigator, Route } from "../ui/navigator";
import { installClock, ManualClock } from "../ui/timeline/clock";
import { toasts } from "../ui/toast";

let platform: FakePlatform | undefined;
let clock: ManualClock | undefined;

/** Puts every process-wide singleton back to its state at launch, on a fresh fake platform and clock. */
export async function resetWorld(): Promise<void> {
  platform = createFakePlatform();
  installPlatform(platform);
  clock = new ManualClock();
  installClock(clock);
  await restartLocalConfig();
  API._commonParams = new Map();
  isChinaAndroidVerify.value = false;
  initInChina({ languageCode: "en" });
  // The screens module is imported when a document is first opened, not by this set-up: a test file's mock of it
  // (registered after the set-up has run) then holds for every module the test loads, the question screen's
  // state among them.
  installDocumentViewer(async (context, title, url) => {
    const { openDocument } = await import("../page/screens");
    return openDocument(context, title, url);
  });
  toasts.current.value = undefined;
  setTranslations(undefined);
}

/** The fake platform this test runs on. */
export function fakePlatform(): FakePlatform {
  if (!platform) throw new Error("No test world: the set-up module resets it before each test");
  return platform;
}

/** The app clock of this test. */
export function testClock(): ManualClock {
  if (!clock) throw new Error("No test world: the set-up module resets it before each test");
  return clock;
}

/** Makes the texts of `languageCode` those `tr` answers from. */
export async function useTranslations(languageCode: string): Promise<void> {
  const { CodegenLoader } = await import("../generated/codegen_loader.g");
  setTranslations(await CodegenLoader.load("", { languageCode }));
}

const ENGLISH: AppLocales = { device: { languageCode: "en" }, ui: { languageCode: "en" } };

export interface PageContextOptions {
  /** The device's and the UI's locales; English by default. */
  locales?: AppLocales;
  /** Whether a screen stands beneath the screen's own route (default false). */
  beneath?: boolean;
  /** Whether the screen's route is pushed (default true); a route that is not makes a screen off the stack. */
  pushed?: boolean;
  /** How the screen opens others; by default the app's own (page/screens.ts). */
  screens?: Screens;
}

/**
 * The app's screens, reached through the screens module imported when a screen is first opened (as the document
 * viewer is above), so that a test file's mock of that module holds.
 */
const appScreens: Screens = {
  answer: async (from) => (await import("../page/screens")).appScreens.answer(from),
  person: async (from) => (await import("../page/screens")).appScreens.person(from),
  question: async (from) => (await import("../page/screens")).appScreens.question(from),
  webView: async (from, title, url) => (await import("../page/screens")).appScreens.webView(from, title, url),
  journal: async (from) => (await import("../page/screens")).appScreens.journal(from),
  reading: async (from, reading) => (await import("../page/screens")).appScreens.reading(from, reading),
  confirm: async (from, question) => (await import("../page/screens")).appScreens.confirm(from, question),
};

/**
 * The context a screen's state is made with: a new navigator with the screen's own route on top, and `closed`,
 * which settles with the route's result when it leaves the stack.
 */
export function pageContext(options: PageContextOptions = {}): PageContext & { closed: Promise<unknown> } {
  const navigator = new Navigator();
  if (options.beneath) void navigator.push(new Route(() => null));
  const route = new Route<unknown>(() => null);
  const closed = options.pushed === false ? new Promise<unknown>(() => {}) : navigator.push(route);
  return {
    navigator,
    route,
    locales: options.locales ?? ENGLISH,
    screens: options.screens ?? appScreens,
    closed,
  };
}
