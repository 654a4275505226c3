import { useState } from "preact/hooks";
import { type AppLocales, uiLanguageTag } from "./common/locales";
import { withServiceClient } from "./common/service_client";
import { tr } from "./common/translate";
import { inChina, initInChina, installDocumentViewer } from "./common/utils";
import { localeCode } from "./generated/codegen_loader.g";
import { appScreens, firstScreenRoute, openDocument, prepareConsentScreen } from "./page/screens";
import { platform } from "./platform";
import { watchInputModality } from "./ui/focus";
import { fontFamilyCss } from "./ui/fonts";
import { Navigator, type Route } from "./ui/navigator";
import { NavigatorView } from "./ui/navigator_view";
import { afterShown } from "./ui/start_gate";
import { toasts } from "./ui/toast";
import { ToastHost } from "./ui/toast_host";

/** The font family of the whole app: the platform's default for Traditional Chinese, the display face otherwise. */
function appFontFamily(ui: AppLocales["ui"]): string {
  return ui.scriptCode === "Hant" ? "" : "AlimamaDaoLiti";
}

/** Whether the run starts on the consent screen: in mainland China until consent is stored. */
function startsWithConsent(accredit: boolean): boolean {
  return inChina && !accredit;
}

/**
 * Loads what the first screen needs beyond the app's first chunk, before the root is built: the consent screen's
 * code when the run starts there.
 */
export async function prepareFirstScreen(accredit: boolean, locales: AppLocales): Promise<void> {
  initInChina(locales.device);
  if (startsWithConsent(accredit)) await prepareConsentScreen();
}

/**
 * Runs the root's build steps once and yields the navigator holding the first screen. What decides how the first
 * screen looks (the region flag, the font, the language) is set at once, so that the screen can be laid out during
 * the start-up wait; the rest of the steps wait for the start, in their order.
 */
function buildRoot(accredit: boolean, locales: AppLocales): Navigator {
  initInChina(locales.device);
  const font = appFontFamily(locales.ui);
  document.documentElement.style.setProperty("--app-font", fontFamilyCss(font));
  document.documentElement.lang = uiLanguageTag(locales);
  installDocumentViewer(openDocument);
  afterShown(() => {
    console.log(`local:${localeCode(locales.ui)}`);
    console.log(`device local: ${localeCode(locales.device)}`);
    if (accredit)
      void withServiceClient(({ API }) => API.initCommonParams(locales)).catch((error: unknown) =>
        console.error(error),
      );
    document.title = tr("title");
    watchInputModality();
  });
  const navigator = new Navigator(platform().backButton);
  // The first screen: the consent screen in mainland China until consent is stored. The later screens are opened
  // by the screens themselves, through the context's `screens`.
  const contextOf = (route: Route<unknown>) => ({ navigator, route, locales, screens: appScreens });
  void navigator.push(firstScreenRoute(startsWithConsent(accredit), contextOf));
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
