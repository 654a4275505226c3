import { type Language, languages } from "@orvanel/protocol/constants";
import { detectScript } from "./script.ts";

export type { Language };
export { languages };

export interface LanguageHints {
  /** `usedLanguage` of the common query parameters. */
  usedLanguage?: string | undefined;
  /** `usedScript` of the common query parameters. */
  usedScript?: string | undefined;
  question: string;
  acceptLanguage?: string | undefined;
}

function fromLocale(language: string, script: string | undefined, region: string | undefined): Language {
  if (language.toLowerCase() !== "zh") return "en";
  if (script?.toLowerCase() === "hant") return "zh_Hant";
  if (script?.toLowerCase() === "hans") return "zh";
  const r = region?.toUpperCase();
  return r === "TW" || r === "HK" || r === "MO" ? "zh_Hant" : "zh";
}

/** The language ranges of an Accept-Language header, most wanted first; "*" and ranges refused (q=0) left out. */
export function rankedLanguageRanges(header: string): string[] {
  return header
    .split(",")
    .map((part, index) => {
      const [tag = "", ...params] = part.trim().split(";");
      const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
      const weight = q ? Number(q.slice(2)) : 1;
      return { tag: tag.trim(), weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((r) => r.tag !== "" && r.tag !== "*" && r.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index)
    .map((r) => r.tag);
}

/** The language of a language tag ("zh-Hant-TW", "en-GB"), by its script or else its region. */
export function fromLanguageTag(tag: string): Language {
  const [language = "", ...subtags] = tag.split("-");
  const script = subtags.find((s) => s.length === 4);
  const region = subtags.find((s) => s.length === 2 || /^\d{3}$/.test(s));
  return fromLocale(language, script, region);
}

/** The first language of an Accept-Language header that we can speak, by its weights. */
export function fromAcceptLanguage(header: string): Language | undefined {
  const first = rankedLanguageRanges(header)[0];
  return first === undefined ? undefined : fromLanguageTag(first);
}

/**
 * The language to answer in: the app's UI language when the request carries it, else the script the question
 * is written in, else the browser's Accept-Language, else English.
 */
export function chooseLanguage(hints: LanguageHints): Language {
  if (hints.usedLanguage) return fromLocale(hints.usedLanguage, hints.usedScript || undefined, undefined);
  switch (detectScript(hints.question)) {
    case "Hant":
      return "zh_Hant";
    case "Hans":
      return "zh";
    case "Latin":
      return "en";
    case "unknown":
      return (hints.acceptLanguage && fromAcceptLanguage(hints.acceptLanguage)) || "en";
  }
}
