import { describe, expect, it } from "vitest";
import { en, zh } from "../../test/analyses.ts";
import { checkAnalysis, parseReplyJson } from "./analysis_check.ts";
import type { Language } from "./language.ts";
import { ProviderError } from "./provider.ts";

const question = "Should I move to the coast with my whole family next spring, or wait another year?";
const context = (language: Language) => ({
  language,
  question,
  instructions: "Reply with one JSON object and nothing else, with exactly these keys.",
});

describe("checking a model's analysis", () => {
  it("takes a sound reply, trimming its texts and ignoring extra keys", () => {
    expect(checkAnalysis({ ...en, summary: `  ${en.summary} `, mood: "calm" }, context("en"))).toEqual(en);
    expect(checkAnalysis(zh, context("zh"))).toEqual(zh);
  });

  it.each<[string, unknown, Language]>([
    ["not an object", ["a"], "en"],
    ["a missing key", { ...en, guidance: undefined }, "en"],
    ["a number for a text", { ...en, summary: 3 }, "en"],
    ["two follow-ups", { ...en, followUps: en.followUps.slice(0, 2) }, "en"],
    ["the same follow-up twice", { ...en, followUps: ["A?", "A?", "B?"] }, "en"],
    ["an empty text", { ...en, meaning: "  " }, "en"],
    ["an English follow-up over 100", { ...en, followUps: ["a".repeat(101), "b?", "c?"] }, "en"],
    ["a summary over its cap", { ...en, summary: "word ".repeat(30) }, "en"],
    ["a tab", { ...en, guidance: "Go.\tNow." }, "en"],
    ["a bidirectional override", { ...en, guidance: "Go \u202Enow." }, "en"],
    ["an HTML tag", { ...en, meaning: "It is <b>so</b>." }, "en"],
    ["a Markdown link", { ...en, meaning: "See [this](x)." }, "en"],
    ["a bare www address", { ...en, guidance: "Visit www.example.com today." }, "en"],
    ["an e-mail address", { ...en, guidance: "Write to me@example.com today." }, "en"],
    ["Han characters in English", { ...en, followUps: ["What first?", "好吗？", "When?"] }, "en"],
    ["English in Chinese", { ...zh, meaning: "This answer means yes." }, "zh"],
    ["Traditional in Simplified", { ...zh, meaning: "這個答案說明你的心願會實現。" }, "zh"],
    ["Simplified in Traditional", { ...zh, summary: "前路會為你打開" }, "zh_Hant"],
    [
      "the instructions repeated",
      { ...en, meaning: "Reply with one JSON object and nothing else, with exactly these keys." },
      "en",
    ],
    ["the question repeated", { ...en, followUps: [question.slice(0, 60), "b?", "c?"] }, "en"],
  ])("refuses %s", (_name, reply, language) => {
    expect(() => checkAnalysis(reply, context(language))).toThrow(ProviderError);
  });

  it.each([
    ["bare JSON", '{"a":1}', { a: 1 }],
    ["JSON in a code fence", 'Sure:\n```json\n{"a":1}\n```', { a: 1 }],
  ])("reads %s", (_name, text, value) => {
    expect(parseReplyJson(text)).toEqual(value);
  });

  it.each(["no JSON here", '{"a": 1', "{ nope }"])("refuses %j as unreadable", (text) => {
    expect(() => parseReplyJson(text)).toThrow(expect.objectContaining({ kind: "invalid-reply" }));
  });
});
