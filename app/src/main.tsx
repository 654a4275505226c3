import { render } from "preact";
import { MyApp } from "./app";
import { analyticsUrl } from "./common/config";
import { LocalConfig } from "./common/local_configs";
import { chooseLocale, parseStoredLocale } from "./common/locale_choice";
import { setTranslations } from "./common/translate";
import { CodegenLoader } from "./generated/codegen_loader.g";
import "./main.css";
import { installPlatform, platform } from "./platform";
import { createPlatform } from "./platform/select";
import { wait } from "./ui/timeline/clock";

const START_WAIT_MS = 2000;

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
  // The launch screen of index.html stays for the start-up wait, counted from the launch (the page's time origin),
  // so the time the browser spent loading this code is part of the wait rather than added to it.
  await wait(Math.max(0, START_WAIT_MS - performance.now()));

  const stored = await storedLocale();
  const device = platform().locale.deviceLocale();
  const ui = chooseLocale(stored ? parseStoredLocale(stored) : device);
  setTranslations(await CodegenLoader.load("international/langs", ui));

  void platform().systemUi.lockPortrait();
  await LocalConfig.instance.init();
  const accredit = LocalConfig.instance.isAccredit();

  const root = document.getElementById("app")!;
  root.replaceChildren();
  render(<MyApp accredit={accredit} locales={{ device, ui }} />, root);
}

void main();
