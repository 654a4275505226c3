import { localeCode } from "../generated/codegen_loader.g";
import type { LocaleParts } from "../platform/locale/definitions";

/**
 * The two locales of a run, as the root chose them: the device's and the one the app shows its texts in. Screens
 * receive it as their context and hand it to whatever needs the locales.
 */
export interface AppLocales {
  device: LocaleParts;
  ui: LocaleParts;
}

/** The language tag of the app's texts, for `lang` attributes: "zh", "en" or "zh-Hant". */
export function uiLanguageTag(locales: AppLocales): string {
  return localeCode(locales.ui).replaceAll("_", "-");
}
