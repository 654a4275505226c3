import { render } from "preact";
import { MyApp, prepareFirstScreen } from "./app";
import { analyticsUrl } from "./common/config";
import { LocalConfig } from "./common/local_configs";
import { chooseLocale, parseStoredLocale } from "./common/locale_choice";
import { loadServiceClient } from "./common/service_client";
import { setTranslations } from "./common/translate";
import { CodegenLoader } from "./generated/codegen_loader.g";
import "./main.css";
import { installPlatform, platform } from "./platform";
import { createPlatform } from "./platform/select";
import { prepareGraphemes } from "./ui/graphemes";
import { whenIdleAfterPaint } from "./ui/idle";
import { holdStart, start } from "./ui/start_gate";
import { after, wait } from "./ui/timeline/clock";

const START_WAIT_MS = 2000;
/**
 * Work that no screen needs yet but a later tap would wait for is done during the start-up wait, while the page
 * has nothing else to do, when at least this much of the wait is left for it.
 */
const AHEAD_NEEDS_MS = 500;

/** Reads the stored locale preference, if any; an unusable storage simply has none. */
async function storedLocale(): Promise<string | undefined> {
  try {
    return (await platform().preferences.open()).getString("locale");
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  // The display face's rules are a chunk of their own, fetched during the start-up wait; the glyph files follow
  // only for the characters shown.
  void import("./generated/font_face.css");
  installPlatform(await createPlatform({ analyticsUrl: analyticsUrl() }));
  // Everything the first screen needs to be built is read during the wait: the locale, its string table (a chunk
  // of its own) and the settings store, which decides the first screen.
  const stored = await storedLocale();
  const device = platform().locale.deviceLocale();
  const ui = chooseLocale(stored ? parseStoredLocale(stored) : device);
  const texts = CodegenLoader.load("international/langs", ui);
  texts.catch(() => {});
  const opened = LocalConfig.instance.init();
  opened.catch(() => {});
  const waited = wait(Math.max(0, START_WAIT_MS - performance.now()));

  // The first screen is built and laid out during the wait, hidden and inert under the launch screen; what it does
  // when it comes up waits for the start.
  const root = document.getElementById("app")!;
  const stage = document.createElement("div");
  stage.className = "app-stage";
  stage.inert = true;
  stage.setAttribute("aria-hidden", "true");
  holdStart();
  setTranslations(await texts);
  await opened;
  const accredit = LocalConfig.instance.isAccredit();
  await prepareFirstScreen(accredit, { device, ui });
  root.append(stage);
  render(<MyApp accredit={accredit} locales={{ device, ui }} />, stage);
  // The typing's segmenter, whose first making is a long task on a slow phone, is made under the launch screen,
  // not in an idle moment after the first screen, where the first tap would find it running. With too little of
  // the wait left, the answer screen's code makes it once the browser is idle.
  after(0, () => {
    if (START_WAIT_MS - performance.now() >= AHEAD_NEEDS_MS) prepareGraphemes();
  });

  // The launch screen of index.html stays for the start-up wait, counted from the launch (the page's time origin),
  // so the time the browser spent loading this code is part of the wait rather than added to it.
  await waited;
  void platform().systemUi.lockPortrait();
  for (const child of [...root.children]) if (child !== stage) child.remove();
  stage.inert = false;
  stage.removeAttribute("aria-hidden");
  stage.classList.add("app-stage-shown");
  start(loadServiceClient);
  // The offline shell is set up once the first screen is on show, when the browser has nothing else to do.
  whenIdleAfterPaint(() => platform().offlineShell.install());
}

void main();
