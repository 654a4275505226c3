import type { LocaleFacility, LocaleParts } from "./definitions";
import { localeFromTag } from "./parse";

export class WebLocale implements LocaleFacility {
  deviceLocale(): LocaleParts {
    return localeFromTag(navigator.language || "en");
  }
}
