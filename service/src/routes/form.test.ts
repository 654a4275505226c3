import { describe, expect, it } from "vitest";
import { parseForm } from "./form.ts";

describe("parseForm", () => {
  it.each([
    ["question=Will+it+rain%3F&openai=true", { question: "Will it rain?", openai: "true" }],
    ["a=1&&b=2&", { a: "1", b: "2" }],
    ["a=1&a=2", { a: "1" }],
    ["flag", { flag: "" }],
    ["a=x=y", { a: "x=y" }],
    ["q=100%&r=%zz&s=%2", { q: "100%", r: "%zz", s: "%2" }],
    ["q=50%+off%3F&r=a+b", { q: "50% off?", r: "a b" }],
    ["q=%E4%BD%A0+%F0%9F%99%82", { q: "你 🙂" }],
    ["%71=plain&q=second", { q: "plain" }],
    ["", {}],
  ])("%s", (body, fields) => {
    expect({ ...parseForm(body) }).toEqual(fields);
  });

  it("refuses escapes that are not UTF-8", () => {
    for (const body of ["q=%FF", "q=%C3", "%FF=1"]) expect(() => parseForm(body)).toThrow();
  });
});
