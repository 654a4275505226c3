import { describe, expect, it } from "vitest";
import { encodeFormBody, encodeFormComponent, encodeQueryPart, encodeUriRule, type FormValue } from "./url";

describe("encodeUriRule", () => {
  it("keeps exactly the characters the encodeURI rule keeps", () => {
    const kept = "ABCXYZabcxyz0189@!#$&'()*+,-./:;=?_~";
    expect(encodeUriRule(kept)).toBe(kept);
  });

  it.each([
    ["a blank", "Acme Phone 2", "Acme%20Phone%202"],
    ["a per cent sign", "100%", "100%25"],
    ["a Chinese character", "你", "%E4%BD%A0"],
    ["a character beyond the BMP", "𝄞", "%F0%9D%84%9E"],
    ["brackets, quotes and the like", '[]{}"<>\\^`| ', "%5B%5D%7B%7D%22%3C%3E%5C%5E%60%7C%20"],
    ["control characters", "\n\t\u007f", "%0A%09%7F"],
    ["a lone surrogate, as U+FFFD", "a\ud800b", "a%EF%BF%BDb"],
  ])("escapes %s", (_, text, encoded) => {
    expect(encodeUriRule(text)).toBe(encoded);
  });

  it("agrees with the language's own encodeURI on well-formed text", () => {
    const text = "https://h.test/api/x?a=1&b=你 好#frag%ä€😀";
    expect(encodeUriRule(text)).toBe(encodeURI(text));
  });
});

describe("encodeQueryPart", () => {
  it.each([
    ["&", "%26"],
    ["=", "%3D"],
    ["+", "%2B"],
    ["#", "%23"],
    ["A&B #2", "A%26B%20%232"],
    ["a=b+c", "a%3Db%2Bc"],
  ])("escapes the characters that would split or cut the query: %s", (text, encoded) => {
    expect(encodeQueryPart(text)).toBe(encoded);
  });

  it("otherwise follows the encodeURI rule", () => {
    expect(encodeQueryPart("zh-Hant_TW/1.0:@!$'()*,;?~ 你%")).toBe(
      "zh-Hant_TW/1.0:@!$'()*,;?~%20%E4%BD%A0%25",
    );
  });
});

describe("form bodies", () => {
  it.each<[string, Array<[string, FormValue]>, string]>([
    [
      "a question in English",
      [
        ["question", "Will it rain?"],
        ["openai", true],
      ],
      "question=Will+it+rain%3F&openai=true",
    ],
    [
      "a question in Chinese",
      [
        ["question", "我会好吗"],
        ["openai", true],
      ],
      "question=%E6%88%91%E4%BC%9A%E5%A5%BD%E5%90%97&openai=true",
    ],
    ["an answer id", [["answerId", 1024n]], "answerId=1024"],
    ["zero", [["answerId", 0n]], "answerId=0"],
    ["false", [["openai", false]], "openai=false"],
    ["a negative integer", [["n", -12n]], "n=-12"],
    ["an integer beyond 2^53", [["answerId", 1234567890123456789n]], "answerId=1234567890123456789"],
    ["a number holding an integer", [["n", 1e21]], "n=1000000000000000000000"],
    [
      "an entry without a value",
      [
        ["flag", null],
        ["b", "1"],
      ],
      "flag&b=1",
    ],
    ["no entries", [], ""],
    ["characters a form decoder would misread", [["k&=", "a+b=c&d%"]], "k%26%3D=a%2Bb%3Dc%26d%25"],
  ])("encodes %s", (_, entries, body) => {
    expect(encodeFormBody(new Map(entries))).toBe(body);
  });

  it("keeps only the unreserved set and writes a blank as a plus", () => {
    expect(encodeFormComponent("aZ09-._~ !*'()/")).toBe("aZ09-._~+%21%2A%27%28%29%2F");
  });

  it("refuses a number that has no decimal form", () => {
    expect(() => encodeFormBody(new Map([["n", Number.NaN]]))).toThrow(TypeError);
  });
});

describe("lone surrogates", () => {
  const FFFD = "%EF%BF%BD";
  it.each([
    ["a high surrogate at the end", "a\ud83d", `a${FFFD}`],
    ["a low surrogate alone", "\ude00b", `${FFFD}b`],
    ["a pair the wrong way round", "\ude00\ud83d", FFFD + FFFD],
    ["a lone one beside a whole pair", "\ud83d😀 &", `${FFFD}%F0%9F%98%80`],
  ])("are each written as U+FFFD by every encoder: %s", (_, text, start) => {
    const tail = text.endsWith(" &") ? { uri: "%20&", query: "%20%26", form: "+%26" } : undefined;
    expect(encodeUriRule(text)).toBe(start + (tail?.uri ?? ""));
    expect(encodeQueryPart(text)).toBe(start + (tail?.query ?? ""));
    expect(encodeFormComponent(text)).toBe(start + (tail?.form ?? ""));
  });
});
