import { localeCode } from "../generated/codegen_loader.g";
import type { JournalTable } from "../generated/locales/journal/zh";
import type { LocaleParts } from "../platform/locale/definitions";
import { addJournalTranslations } from "./translate";

/** Each locale's journal texts are a chunk of their own: a run fetches only the one it shows. */
const tables: { readonly [code: string]: () => Promise<JournalTable> } = {
  zh: () => import("../generated/locales/journal/zh").then((m) => m.journal),
  en: () => import("../generated/locales/journal/en").then((m) => m.journal),
  zh_Hant: () => import("../generated/locales/journal/zh_Hant").then((m) => m.journal),
};

/**
 * Adds the journal's texts of `locale` to the string table, for the screens that show them (the about screen's
 * last row, the journal and its readings). Rejects when the chunk cannot be loaded.
 */
export async function loadJournalTexts(locale: LocaleParts): Promise<void> {
  addJournalTranslations(await tables[localeCode(locale)]?.());
}
