import { describe, expect, it } from "vitest";
import { NativeLocale } from "./native";

describe("NativeLocale", () => {
  it.each([
    ["zh-TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
    ["zh-Hans-CN", { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }],
    ["en-US", { languageCode: "en", scriptCode: "Latn", countryCode: "US" }],
    ["fr", { languageCode: "fr", scriptCode: "Latn", countryCode: undefined }],
  ])("reads the device's tag %s once, at creation", async (tag, parts) => {
    let asked = 0;
    const locale = await NativeLocale.create(
      async () => {
        asked++;
        return tag;
      },
      () => "de-DE",
    );
    expect(locale.deviceLocale()).toEqual(parts);
    expect(locale.deviceLocale()).toEqual(parts);
    expect(asked).toBe(1);
  });

  it.each([
    ["the plugin fails", () => Promise.reject(new Error("unimplemented"))],
    ["the tag is empty", () => Promise.resolve("")],
  ])("falls back to the web view's language when %s", async (_case, languageTag) => {
    const locale = await NativeLocale.create(languageTag, () => "zh-HK");
    expect(locale.deviceLocale()).toEqual({ languageCode: "zh", scriptCode: "Hant", countryCode: "HK" });
  });

  it("hands out copies, so a caller cannot change the device locale for others", async () => {
    const locale = await NativeLocale.create(async () => "en-GB");
    locale.deviceLocale().countryCode = "CN";
    expect(locale.deviceLocale().countryCode).toBe("GB");
  });
});
