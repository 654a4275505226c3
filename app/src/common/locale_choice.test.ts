import { describe, expect, it } from "vitest";
import { chooseLocale, parseStoredLocale } from "./locale_choice";

const zh = { languageCode: "zh" };
const zhHant = { languageCode: "zh", scriptCode: "Hant" };
const en = { languageCode: "en" };

describe("chooseLocale", () => {
  it.each([
    ["zh Hans CN", { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }, zh],
    ["zh Hant TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, zhHant],
    ["zh TW without script", { languageCode: "zh", countryCode: "TW" }, zh],
    ["zh HK without script", { languageCode: "zh", countryCode: "HK" }, zh],
    ["en CN", { languageCode: "en", countryCode: "CN" }, en],
    ["en Latn US", { languageCode: "en", scriptCode: "Latn", countryCode: "US" }, en],
    ["fr FR", { languageCode: "fr", countryCode: "FR" }, en],
    ["zh Hant alone", zhHant, zhHant],
  ])("%s", (_name, candidate, chosen) => {
    expect(chooseLocale(candidate)).toEqual(chosen);
  });
});

describe("parseStoredLocale", () => {
  it.each([
    ["zh", { languageCode: "zh" }],
    ["zh_Hant", { languageCode: "zh", scriptCode: "Hant" }],
    ["zh_TW", { languageCode: "zh", countryCode: "TW" }],
    ["zh_Hant_TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
    ["en_US_POSIX_x", { languageCode: "en" }],
  ])("reads %j", (stored, parts) => {
    expect(parseStoredLocale(stored)).toEqual(parts);
  });

  it("picks Traditional Chinese from a stored zh_Hant and English from an unsupported one", () => {
    expect(chooseLocale(parseStoredLocale("zh_Hant"))).toEqual(zhHant);
    expect(chooseLocale(parseStoredLocale("de_DE"))).toEqual(en);
  });
});
