import type { LocaleParts } from "../platform/locale/definitions";

/** The locales the app runs in, in the order that decides ties. */
const SUPPORTED_LOCALES: readonly LocaleParts[] = [
  { languageCode: "zh", scriptCode: "Hant" },
  { languageCode: "en" },
  { languageCode: "zh" },
];

const FALLBACK_LOCALE: LocaleParts = { languageCode: "en" };

/**
 * Reads a stored "locale" preference: one piece is the language; two pieces are language and script when the
 * second has exactly 4 characters, else language and country; three are language, script and country; any other
 * count is the first piece's language alone.
 */
export function parseStoredLocale(stored: string): LocaleParts {
  const pieces = stored.split("_");
  const [language = "", second, third] = pieces;
  if (pieces.length === 2) {
    return second!.length === 4
      ? { languageCode: language, scriptCode: second }
      : { languageCode: language, countryCode: second };
  }
  if (pieces.length === 3) return { languageCode: language, scriptCode: second, countryCode: third };
  return { languageCode: language };
}

function same(a: LocaleParts, b: LocaleParts): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode ?? undefined) === (b.scriptCode ?? undefined) &&
    (a.countryCode ?? undefined) === (b.countryCode ?? undefined)
  );
}

/** Whether a supported locale serves the candidate. */
function localeMatches(supported: LocaleParts, candidate: LocaleParts): boolean {
  if (same(supported, candidate)) return true;
  return (
    supported.languageCode === candidate.languageCode &&
    (!supported.countryCode || supported.countryCode === candidate.countryCode) &&
    (supported.scriptCode === undefined || supported.scriptCode === candidate.scriptCode)
  );
}

/** The first supported locale that serves the candidate, else English. */
export function chooseLocale(candidate: LocaleParts): LocaleParts {
  return SUPPORTED_LOCALES.find((supported) => localeMatches(supported, candidate)) ?? FALLBACK_LOCALE;
}
