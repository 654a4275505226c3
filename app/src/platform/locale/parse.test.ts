import { describe, expect, it } from "vitest";
import { localeFromTag } from "./parse";

describe("localeFromTag", () => {
  it.each([
    ["zh-CN", { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }],
    ["zh-TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
    ["zh-Hant-HK", { languageCode: "zh", scriptCode: "Hant", countryCode: "HK" }],
    ["zh", { languageCode: "zh", scriptCode: "Hans", countryCode: undefined }],
    ["en-US", { languageCode: "en", scriptCode: "Latn", countryCode: "US" }],
    ["fr_FR", { languageCode: "fr", scriptCode: "Latn", countryCode: "FR" }],
  ])("reads %s as Android reports it", (tag, parts) => {
    expect(localeFromTag(tag)).toEqual(parts);
  });

  it("falls back to English for a tag that does not parse", () => {
    expect(localeFromTag("not a locale!")).toEqual({ languageCode: "en" });
  });
});
