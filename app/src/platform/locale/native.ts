import { Device } from "@capacitor/device";
import type { LocaleFacility, LocaleParts } from "./definitions";
import { localeFromTag } from "./parse";

/**
 * The device locale is read once when the platform is created (the facility answers synchronously). Android gives a
 * BCP 47 tag; when the plugin cannot answer, the web view's own language stands in, which follows the device too.
 */
export class NativeLocale implements LocaleFacility {
  private constructor(private readonly parts: LocaleParts) {}

  static async create(
    languageTag: () => Promise<string> = async () => (await Device.getLanguageTag()).value,
    fallbackTag: () => string = () => globalThis.navigator?.language || "en",
  ): Promise<NativeLocale> {
    let tag: string;
    try {
      tag = (await languageTag()) || fallbackTag();
    } catch {
      tag = fallbackTag();
    }
    return new NativeLocale(localeFromTag(tag));
  }

  deviceLocale(): LocaleParts {
    return { ...this.parts };
  }
}
