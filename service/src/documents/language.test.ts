/*
 * Runs documentLanguage over a table of raw Accept-Language headers, each paired with the document
 * language it must give. The rows cover weights (q=0 rules a range out), letter case, a script
 * subtag outranking the region, and the Simplified Chinese default when neither Chinese nor
 * English is named.
 */
import { describe, expect, it } from "vitest";
import { documentLanguage } from "./language.ts";

describe("the documents' language for an Accept-Language header", () => {
  it.each([
    [undefined, "zh-Hans"],
    ["", "zh-Hans"],
    ["*", "zh-Hans"],
    ["fr-FR, de;q=0.8", "zh-Hans"],
    ["en-US,en;q=0.9", "en"],
    ["EN-gb", "en"],
    ["fr-FR, en;q=0.5, zh;q=0.3", "en"],
    ["zh-CN,zh;q=0.9,en;q=0.8", "zh-Hans"],
    ["zh", "zh-Hans"],
    ["zh-SG", "zh-Hans"],
    ["zh-TW", "zh-Hant"],
    ["zh-hk", "zh-Hant"],
    ["zh-MO", "zh-Hant"],
    ["zh-Hant", "zh-Hant"],
    ["zh-Hant-CN", "zh-Hant"],
    ["zh-Hans-TW", "zh-Hans"],
    ["en;q=0.4, zh-TW;q=0.6", "zh-Hant"],
    ["en;q=0, zh-TW", "zh-Hant"],
    ["zh-TW;q=0, en-US;q=0.1", "en"],
    ["ja, fr, zh-HK;q=0.2, en;q=0.1", "zh-Hant"],
  ] as const)("%j → %s", (header, language) => {
    expect(documentLanguage(header)).toBe(language);
  });
});
