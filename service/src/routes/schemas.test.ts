/*
 * Holds parseQuery to what fast-querystring itself returns, and checks that reusing a parse never
 * lets one caller's changes reach another.
 */
import querystring from "fast-querystring";
import { describe, expect, it } from "vitest";
import { parseQuery } from "./schemas.ts";

describe("parseQuery", () => {
  const common = "deviceCountry=US&usedLanguage=en&usedScript=&machine=Google%20Pixel%207&os=&uniqueId=5f2c";

  it.each([common, "a=1&a=2&b&c=%E4%BD%A0+x", "__proto__=x&constructor=y&2=two&1=one", ""])(
    "%s: what fast-querystring reads, each key's first value",
    (text) => {
      const plain = querystring.parse(text) as Record<string, string | string[]>;
      const expected = Object.fromEntries(
        Object.entries(plain).map(([key, value]) => [key, Array.isArray(value) ? value[0] : value]),
      );
      // The second call repeats the same text, so a reused parse is compared as well as a fresh
      // one.
      for (const query of [parseQuery(text), parseQuery(text)]) {
        // Comparing entry lists also checks key order: "2=two&1=one" lists 1 before 2, as
        // integer-like keys do.
        expect(Object.entries(query)).toEqual(Object.entries(expected));
        expect(Object.getPrototypeOf(query)).toBe(Object.getPrototypeOf(plain));
      }
    },
  );

  it("gives each request an object of its own, even for a query seen before", () => {
    const first = parseQuery(common);
    first.deviceCountry = "CN";
    delete first.os;
    const second = parseQuery(common);
    expect(second).not.toBe(first);
    expect(second.deviceCountry).toBe("US");
    expect(second.os).toBe("");
  });
});
