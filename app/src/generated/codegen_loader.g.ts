// The app's string table: one tree of texts per supported locale, keyed by the locale's code (language, then
// script, then country, joined by "_"). Constant; nothing writes to it. The trees are in locales/.

import type { LocaleParts } from "../platform/locale/definitions";

export type Translations = { readonly [key: string]: string | Translations };

/** The shape every locale's tree has: the Simplified Chinese one's. The keys of `tr` are derived from it. */
export type LocaleTable = typeof import("./locales/zh")["zh"];

/** Each locale's tree is a chunk of its own: a run fetches only the one it shows. */
const tables: { readonly [code: string]: () => Promise<Translations> } = {
  zh: () => import("./locales/zh").then((m) => m.zh),
  en: () => import("./locales/en").then((m) => m.en),
  zh_Hant: () => import("./locales/zh_Hant").then((m) => m.zh_Hant),
};

/** A locale's code: its language, then "_" and the script, then "_" and the country, each when present. */
export function localeCode(locale: LocaleParts): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join("_");
}

/** Hands over the string table of one locale. */
export const CodegenLoader = {
  /** The sub-table of the locale, or undefined when the table has none. The path is not used. */
  async load(_path: string, locale: LocaleParts): Promise<Translations | undefined> {
    return tables[localeCode(locale)]?.();
  },
};
