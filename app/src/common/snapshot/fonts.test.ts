import { describe, expect, it, vi } from "vitest";
import {
  assetPathOf,
  codePointsOf,
  FaceEmbedder,
  type FaceRule,
  faceRuleText,
  firstSource,
  parseUnicodeRange,
  rangesIntersect,
  selectFaceRules,
  splitFontFamilies,
  toBase64,
} from "./fonts";

const r = (start: number, end = start) => ({ start, end });

describe("parseUnicodeRange", () => {
  it.each([
    ["U+4e00-4e2f, U+3002, U+1f1e6-1f1e8", [r(0x3002), r(0x4e00, 0x4e2f), r(0x1f1e6, 0x1f1e8)]],
    ["u+0041", [r(0x41)]],
    // Chromium writes the values back in upper case.
    ["U+FF03-FF04, U+FEE3", [r(0xfee3), r(0xff03, 0xff04)]],
    ["U+4??", [r(0x400, 0x4ff)]],
    ["U+??????", [r(0, 0x10ffff)]],
    ["  U+20 ,U+7e  ", [r(0x20), r(0x7e)]],
    // Broken entries are dropped, the rest kept.
    ["U+30-20, U+4?5, U+4?-50, bogus, U+110000, U+41", [r(0x41)]],
    ["U+10fff0-1fffff", [r(0x10fff0, 0x10ffff)]],
  ])("%s", (value, ranges) => {
    expect(parseUnicodeRange(value)).toEqual(ranges);
  });

  it("covers every code point when the rule declares no range", () => {
    expect(parseUnicodeRange("")).toEqual([r(0, 0x10ffff)]);
    expect(parseUnicodeRange("   ")).toEqual([r(0, 0x10ffff)]);
  });

  it("covers nothing when no entry parses", () => {
    expect(parseUnicodeRange("nonsense")).toEqual([]);
  });
});

describe("rangesIntersect", () => {
  const ranges = parseUnicodeRange("U+20-7e, U+3002, U+4e00-4e2f");
  it.each([
    ["a point inside a range", [0x41], true],
    ["the first and last point of a range", [0x4e00], true],
    ["the last point of a range", [0x4e2f], true],
    ["a single-point range", [0x3002], true],
    ["points in the gaps only", [0x10, 0x7f, 0x3001, 0x3003, 0x4e30], false],
    ["a gap point then a hit", [0x7f, 0x3001, 0x4e10], true],
    ["beyond every range", [0x1f600], false],
    ["no points", [], false],
  ])("%s", (_name, points, expected) => {
    expect(rangesIntersect(ranges, points)).toBe(expected);
  });

  it("finds a point in a wide range that began before a narrower one", () => {
    // Sorted by start: [0, 0x100] then [5, 10]; 0x50 lies only in the first.
    const overlapping = [r(0, 0x100), r(5, 10), r(0x200, 0x300)];
    expect(rangesIntersect(overlapping, [0x50])).toBe(true);
    expect(rangesIntersect([r(0, 3), r(1, 0x100)], [0x50])).toBe(true);
    expect(rangesIntersect([r(0, 3), r(1, 4)], [0x50])).toBe(false);
  });
});

describe("codePointsOf", () => {
  it("gives the sorted distinct code points, astral characters whole, with both cases", () => {
    expect(codePointsOf("bA😀b。")).toEqual([0x41, 0x42, 0x61, 0x62, 0x3002, 0x1f600]);
    expect(codePointsOf("")).toEqual([]);
  });
});

describe("splitFontFamilies", () => {
  it.each([
    ['"AlimamaDaoLiti", sans-serif', ["AlimamaDaoLiti", "sans-serif"]],
    ["'Two  Words',Other Face ,serif", ["Two  Words", "Other Face", "serif"]],
    ["AlimamaDaoLiti", ["AlimamaDaoLiti"]],
    ['"Has, comma", x', ["Has, comma", "x"]],
    ['"Quote\\"d"', ['Quote"d']],
    ["", []],
  ])("%s", (value, families) => {
    expect(splitFontFamilies(value)).toEqual(families);
  });
});

describe("firstSource", () => {
  it.each([
    ['url("/assets/a-1.woff2") format("woff2")', { url: "/assets/a-1.woff2", format: "woff2" }],
    [
      "url(../files/a.woff2) format('woff2'), url(a.woff) format(\"woff\")",
      { url: "../files/a.woff2", format: "woff2" },
    ],
    ["url( 'a b.ttf' )", { url: "a b.ttf", format: undefined }],
    ['local("Arial")', undefined],
    ["url()", undefined],
  ])("%s", (src, expected) => {
    expect(firstSource(src)).toEqual(expected);
  });
});

describe("assetPathOf", () => {
  it.each([
    ["http://127.0.0.1:5000/assets/a.woff2", "http://127.0.0.1:5000/", "assets/a.woff2"],
    ["https://localhost/app/assets/a.woff2?v=2", "https://localhost/app/", "assets/a.woff2?v=2"],
    ["http://other.example/assets/a.woff2", "http://127.0.0.1:5000/", undefined],
    ["http://127.0.0.1:5000/elsewhere/a.woff2", "http://127.0.0.1:5000/app/", undefined],
    ["http://127.0.0.1:5000/app/", "http://127.0.0.1:5000/app/", undefined],
    ["not a url", "http://127.0.0.1:5000/", undefined],
  ])("%s under %s", (url, base, path) => {
    expect(assetPathOf(url, base)).toBe(path);
  });
});

describe("toBase64", () => {
  it("matches Node's encoding, also for arrays far larger than an argument list may be", () => {
    const big = new Uint8Array(3_000_001);
    for (let i = 0; i < big.length; i++) big[i] = (i * 7919) & 0xff;
    expect(toBase64(big)).toBe(Buffer.from(big).toString("base64"));
    expect(toBase64(new Uint8Array())).toBe("");
    expect(toBase64(new Uint8Array([0xff, 0, 0x80]))).toBe("/wCA");
  });
});

function face(file: string, unicodeRange: string, family = "AlimamaDaoLiti"): FaceRule {
  return {
    family,
    unicodeRange,
    src: `url("./${file}") format("woff2")`,
    descriptors: [
      ["font-style", "normal"],
      ["font-weight", "400"],
      ...(unicodeRange ? [["unicode-range", unicodeRange] as const] : []),
    ],
    baseUrl: "http://app.test/assets/font_face-1.css",
  };
}

describe("selectFaceRules", () => {
  const rules = [
    face("latin.woff2", "U+20-7e"),
    face("cjk-a.woff2", "U+4e00-4e2f, U+3002"),
    face("cjk-b.woff2", "U+4e30-4eff"),
    face("other.woff2", "U+20-7e", "Other Face"),
    face("all.woff2", "", "Whole"),
  ];
  const files = (selected: FaceRule[]) => selected.map((rule) => rule.src.match(/\.\/([^"]+)/)![1]);

  it.each([
    ["Latin text", ["AlimamaDaoLiti"], "Yes.", ["latin.woff2"]],
    ["Chinese text with its full stop", ["AlimamaDaoLiti"], "一。", ["cjk-a.woff2"]],
    [
      "mixed text",
      ["AlimamaDaoLiti", "sans-serif"],
      "OK 丁 乙",
      ["latin.woff2", "cjk-a.woff2", "cjk-b.woff2"],
    ],
    ["a family named in another case", ["alimamadaoliti"], "A", ["latin.woff2"]],
    ["only generic families", ["sans-serif"], "Yes", []],
    ["characters no range covers", ["AlimamaDaoLiti"], "😀", []],
    ["a face without a range", ["Whole"], "😀", ["all.woff2"]],
  ])("%s", (_name, families, text, expected) => {
    expect(files(selectFaceRules(rules, new Set(families), codePointsOf(text)))).toEqual(expected);
  });
});

describe("FaceEmbedder", () => {
  const bytes = new Uint8Array([1, 2, 3]);

  it("inlines each file as a data URL, with the rule's family and descriptors", async () => {
    const load = vi.fn(async (_path: string) => bytes);
    const embedder = new FaceEmbedder(load, () => "http://app.test/");
    const css = await embedder.cssText([face("a.woff2", "U+20-7e")]);
    expect(load).toHaveBeenCalledWith("assets/a.woff2");
    expect(css).toBe(
      '@font-face { font-family: "AlimamaDaoLiti"; font-style: normal; font-weight: 400; ' +
        'unicode-range: U+20-7e; src: url("data:font/woff2;base64,AQID") format("woff2"); }',
    );
  });

  it("loads a file once across saves, and again after a failed load", async () => {
    let fail = true;
    const load = vi.fn(async (_path: string) => {
      if (fail) throw new Error("offline");
      return bytes;
    });
    const embedder = new FaceEmbedder(load, () => "http://app.test/");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const rules = [face("a.woff2", "U+20-7e"), face("b.woff2", "U+4e00")];
    // Failing files are left out rather than failing the save, and told of.
    expect(await embedder.cssText(rules)).toBe("");
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    fail = false;
    const first = await embedder.cssText(rules);
    const second = await embedder.cssText(rules);
    expect(second).toBe(first);
    expect(first.match(/@font-face/g)).toHaveLength(2);
    expect(load.mock.calls.map(([path]) => path)).toEqual([
      "assets/a.woff2",
      "assets/b.woff2",
      "assets/a.woff2",
      "assets/b.woff2",
    ]);
  });

  it("keeps the other faces when one file is outside the app, and leaves data URLs as they are", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const load = vi.fn(async (_path: string) => bytes);
    const embedder = new FaceEmbedder(load, () => "http://app.test/");
    const foreign = { ...face("x.woff2", "U+20"), src: 'url("http://cdn.example/x.woff2")' };
    const inline = { ...face("y.woff2", "U+21"), src: 'url("data:font/woff2;base64,AAAA") format("woff2")' };
    const css = await embedder.cssText([foreign, inline, face("a.woff2", "U+22")]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(load.mock.calls).toEqual([["assets/a.woff2"]]);
    expect(css.split("\n")).toHaveLength(2);
    expect(css).toContain('src: url("data:font/woff2;base64,AAAA") format("woff2")');
    expect(css).not.toContain("cdn.example");
  });
});

describe("faceRuleText", () => {
  it("quotes the family so that names with spaces or quotes stay one name", () => {
    expect(faceRuleText({ ...face("a", ""), family: 'My "Face"', descriptors: [] }, "url(x)")).toBe(
      '@font-face { font-family: "My \\"Face\\""; src: url(x); }',
    );
  });
});
