import type { LocaleFacility, LocaleParts } from "./definitions";

export class FakeLocale implements LocaleFacility {
  constructor(public locale: LocaleParts = { languageCode: "en", scriptCode: "Latn", countryCode: "US" }) {}

  deviceLocale(): LocaleParts {
    return { ...this.locale };
  }
}
