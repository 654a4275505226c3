import { fromLanguageTag, rankedLanguageRanges } from "../oracle/language.ts";

/** The languages the documents are written in, as their Content-Language and `<html lang>` name them. */
export const documentLanguages = ["zh-Hans", "zh-Hant", "en"] as const;
export type DocumentLanguage = (typeof documentLanguages)[number];

/**
 * The language a reader gets the documents in: the first Chinese or English range of their Accept-Language, by its
 * weights; Traditional Chinese for zh-Hant and the regions that write it (TW, HK, MO), Simplified for any other
 * Chinese; Simplified when the header names neither language.
 */
export function documentLanguage(acceptLanguage: string | undefined): DocumentLanguage {
  for (const range of rankedLanguageRanges(acceptLanguage ?? "")) {
    const primary = range.split("-")[0]!.toLowerCase();
    if (primary === "en") return "en";
    if (primary === "zh") return fromLanguageTag(range) === "zh_Hant" ? "zh-Hant" : "zh-Hans";
  }
  return "zh-Hans";
}
