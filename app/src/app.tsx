import { useState } from "preact/hooks";
import { API } from "./common/api";
import { type AppLocales, uiLanguageTag } from "./common/locales";
import { tr } from "./common/translate";
import { inChina, initInChina, installDocumentViewer } from "./common/utils";
import { localeCode } from "./generated/codegen_loader.g";
import type { PageContext } from "./page/base_page";
import { PrivicyPage } from "./page/privicy_page";
import { QuestionPage } from "./page/question_page";
import { openDocument } from "./page/screens";
import { platform } from "./platform";
import { watchInputModality } from "./ui/focus";
import { fontFamilyCss } from "./ui/fonts";
import { Navigator, Route } from "./ui/navigator";
import { NavigatorView } from "./ui/navigator_view";
import { toasts } from "./ui/toast";
import { ToastHost } from "./ui/toast_host";

/** The font family of the whole app: the platform's default for Traditional Chinese, the display face otherwise. */
export function appFontFamily(ui: AppLocales["ui"]): string {
  return ui.scriptCode === "Hant" ? "" : "AlimamaDaoLiti";
}

/**
 * Builds the first screen's route: the consent screen in mainland China until consent is stored. The later
 * screens are opened by the screens themselves (page/screens.ts).
 */
function firstRoute(accredit: boolean, contextOf: (route: Route<unknown>) => PageContext): Route<unknown> {
  if (inChina && !accredit) return new Route((route) => <PrivicyPage context={contextOf(route)} />);
  return new Route((route) => <QuestionPage context={contextOf(route)} />);
}

/** Runs the root's build steps once and yields the navigator holding the first screen. */
function buildRoot(accredit: boolean, locales: AppLocales): Navigator {
  console.log(`local:${localeCode(locales.ui)}`);
  console.log(`device local: ${localeCode(locales.device)}`);
  if (accredit) void API.initCommonParams(locales).catch((error: unknown) => console.error(error));
  initInChina(locales.device);
  const font = appFontFamily(locales.ui);
  document.documentElement.style.setProperty("--app-font", fontFamilyCss(font));
  document.documentElement.lang = uiLanguageTag(locales);
  document.title = tr("title");
  watchInputModality();
  installDocumentViewer(openDocument);
  const navigator = new Navigator(platform().backButton);
  void navigator.push(firstRoute(accredit, (route) => ({ navigator, route, locales })));
  return navigator;
}

/** The root view: the screen stack with the toast host above it. */
export function MyApp({ accredit, locales }: { accredit: boolean; locales: AppLocales }) {
  const [navigator] = useState(() => buildRoot(accredit, locales));
  return (
    <div class="app-root">
      <NavigatorView navigator={navigator} />
      <ToastHost model={toasts} />
    </div>
  );
}
