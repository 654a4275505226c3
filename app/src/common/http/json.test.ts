import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { decodeUtf8, JsonParseError, type JsonValue, parseJson, writeJson } from "./json";

// JSONTestSuite's parsing cases, kept beside this test with their licence.
const suiteDir = fileURLToPath(new URL("./testdata/json-test-suite/test_parsing", import.meta.url));
const suite = readdirSync(suiteDir).filter((name) => name.endsWith(".json"));
const byPrefix = (prefix: string) => suite.filter((name) => name.startsWith(prefix));

function parseFile(name: string): JsonValue {
  return parseJson(decodeUtf8(readFileSync(path.join(suiteDir, name))));
}

describe("JSONTestSuite", () => {
  it("holds all three kinds of case", () => {
    expect([byPrefix("y_").length, byPrefix("n_").length, byPrefix("i_").length]).toEqual([95, 188, 35]);
  });

  it.each(byPrefix("y_"))("parses %s", (name) => {
    expect(() => parseFile(name)).not.toThrow();
  });

  it.each(byPrefix("n_"))("rejects %s with a parse error", (name) => {
    expect(() => parseFile(name)).toThrow(JsonParseError);
  });

  it.each(byPrefix("i_"))("either parses %s or rejects it with a parse error", (name) => {
    try {
      parseFile(name);
    } catch (error) {
      expect(error).toBeInstanceOf(JsonParseError);
    }
  });
});

describe("parseJson", () => {
  it.each([
    ["42", 42n],
    ["-7", -7n],
    ["1234567890123456789", 1234567890123456789n],
    ["-98765432109876543210987654321", -98765432109876543210987654321n],
    ["42.0", 42],
    ["4.2e1", 42],
    ["1E2", 100],
    ["-0.5", -0.5],
  ])("tells an integer from a real by its written form: %s", (text, value) => {
    expect(parseJson(text)).toBe(value);
  });

  it("keeps the key order of the text, and a repeated key takes the last value at its first place", () => {
    const value = parseJson('{"z": 1, "a": [true, null, "x"], "m": {}, "z": 2.5}');
    expect(value).toEqual(
      new Map<string, JsonValue>([
        ["z", 2.5],
        ["a", [true, null, "x"]],
        ["m", new Map()],
      ]),
    );
    expect([...(value as Map<string, JsonValue>).keys()]).toEqual(["z", "a", "m"]);
  });

  it("takes keys that mean something to plain objects as ordinary keys", () => {
    const value = parseJson('{"__proto__": 1, "constructor": 2}') as Map<string, JsonValue>;
    expect([...value]).toEqual([
      ["__proto__", 1n],
      ["constructor", 2n],
    ]);
  });

  it("reads escapes and surrogate pairs", () => {
    expect(parseJson('"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud834\\udd1e"')).toBe('a"\\/\b\f\n\r\té\u{1d11e}');
  });

  it.each([
    ["100000 opening brackets", "[".repeat(100_000)],
    ["100000 opening braces with keys", '{"a":'.repeat(100_000)],
  ])("ends %s in a clean parse error", (_, text) => {
    expect(() => parseJson(text)).toThrow(JsonParseError);
  });

  it("reads deep nesting that is closed, without recursion", () => {
    const depth = 100_000;
    const value = parseJson(`${"[".repeat(depth)}1${"]".repeat(depth)}`);
    let inner: JsonValue = value;
    for (let k = 0; k < depth; k++) inner = (inner as JsonValue[])[0] as JsonValue;
    expect(inner).toBe(1n);
    expect(writeJson(value)).toHaveLength(2 * depth + 1);
  });

  it.each([
    ["", "Unexpected end of JSON text at offset 0"],
    ['{"a":1', "Unexpected end of JSON text at offset 6"],
    ["[1,]", "Expected a value at offset 3"],
    ["01", "Unexpected text after the value at offset 1"],
  ])("says where %j goes wrong", (text, message) => {
    expect(() => parseJson(text)).toThrow(message);
  });
});

describe("decodeUtf8", () => {
  it("turns malformed bytes into U+FFFD", () => {
    expect(decodeUtf8(new Uint8Array([0x61, 0xff, 0x62, 0xe4, 0xbd]))).toBe("a\ufffdb\ufffd");
  });
});

describe("writeJson", () => {
  it("writes back what it read, integers with all their digits and reals as reals", () => {
    const text =
      '{"id":1234567890123456789,"x":42.0,"y":4.2e-7,"s":"\\u4f60\\n","l":[null,true,false,{}],"e":[]}';
    expect(writeJson(parseJson(text))).toBe(
      '{"id":1234567890123456789,"x":42.0,"y":4.2e-7,"s":"你\\n","l":[null,true,false,{}],"e":[]}',
    );
  });
});
