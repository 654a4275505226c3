import type { LocaleParts } from "./definitions";

/**
 * Splits a BCP 47 tag ("zh-TW", "en_US", "zh-Hant-HK") into its parts. When the tag has no script, the script is
 * filled in from the likely subtags, the way Android reports its locales; the country stays as given.
 */
export function localeFromTag(tag: string): LocaleParts {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replaceAll("_", "-"));
  } catch {
    return { languageCode: "en" };
  }
  const script = locale.script ?? safeMaximize(locale)?.script;
  return {
    languageCode: locale.language,
    scriptCode: script,
    countryCode: locale.region,
  };
}

function safeMaximize(locale: Intl.Locale): Intl.Locale | undefined {
  try {
    return locale.maximize();
  } catch {
    return undefined;
  }
}
