/** A locale split the way the device reports it: language, optional script, optional country. */
export interface LocaleParts {
  languageCode: string;
  scriptCode?: string | undefined;
  countryCode?: string | undefined;
}

/** The device's current locale. */
export interface LocaleFacility {
  /**
   * The device locale. The script is filled in from the likely subtags when the device gives none (as Android
   * reports it: zh-TW reads as zh_Hant_TW); the country is kept as given and is absent when the device has none.
   */
  deviceLocale(): LocaleParts;
}
