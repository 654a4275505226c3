import { describe, expect, it } from "vitest";
import { isJsonMediaType, parseMediaType } from "./media_type";

describe("parseMediaType", () => {
  it("reads type, subtype and parameters, in lower case where case does not count", () => {
    expect(parseMediaType(' Application/JSON ; Charset=UTF-8;q="a \\"b\\"" ')).toEqual({
      type: "application",
      subtype: "json",
      parameters: [
        ["charset", "UTF-8"],
        ["q", 'a "b"'],
      ],
    });
  });

  it.each(["application/json;", "text/html; ;charset=utf-8", "a/b;x=y;"])(
    "allows empty parameters: %s",
    (text) => {
      expect(parseMediaType(text)).toBeDefined();
    },
  );

  it.each([
    "",
    "json",
    "application/",
    "/json",
    "application/json; charset",
    "application/json; charset=",
    'application/json; charset="utf-8',
    "application/json charset=utf-8",
    "application/json, text/html",
    "appli cation/json",
    "application/json; =x",
  ])("rejects %j", (text) => {
    expect(parseMediaType(text)).toBeUndefined();
  });
});

describe("isJsonMediaType", () => {
  it.each([
    ["application/json", true],
    ["APPLICATION/JSON", true],
    ["text/json", true],
    ["application/problem+json", true],
    ["application/vnd.api+JSON; charset=utf-8", true],
    ["text/html", false],
    ["text/plain", false],
    ["application/jsonp", false],
    ["application/json-seq", false],
    ["image/json", false],
  ])("%s is a JSON type: %s", (text, json) => {
    expect(isJsonMediaType(parseMediaType(text)!)).toBe(json);
  });
});
