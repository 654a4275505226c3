import { describe, expect, it, vi } from "vitest";
import {
  assetPathOf,
  type ChosenFace,
  coversText,
  FaceEmbedder,
  type FaceTable,
  faceRuleText,
  facesToEmbed,
  fontCss,
  parseUnicodeRange,
  splitFontFamilies,
  textForms,
  toBase64,
} from "./fonts";
import { rangeKey } from "./range_key.mjs";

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

describe("textForms", () => {
  it("gives each character once, astral characters whole, with both cases", () => {
    expect(textForms("bA😀b。")).toBe("bA😀。Ba");
    expect(textForms("")).toBe("");
  });
});

describe("rangeKey", () => {
  it("is the same however a browser spells the range, and differs for another range", () => {
    const key = rangeKey("U+0000-00FF, U+0131, U+4e00-4e2f, U+3002");
    for (const spelling of [
      "U+0-FF, U+131, U+4E00-4E2F, U+3002",
      "u+0000-00ff,u+0131,u+4e00-4e2f,u+3002",
      "U+0-FF, U+131-131, U+4E00-4E2F, U+3002-3002",
    ])
      expect(rangeKey(spelling)).toBe(key);
    for (const other of ["U+0-FF, U+131, U+4E00-4E2F", "U+0-FF, U+131, U+4E00-4E2F, U+3003", "U+10-FF"])
      expect(rangeKey(other)).not.toBe(key);
    expect(key).toMatch(/^[0-9a-f]{8}$/);
  });
});

const file = (name: string, range: string) => ({
  url: `http://app.test/assets/${name}`,
  rangeKey: rangeKey(range),
});
const table: FaceTable = {
  family: "AlimamaDaoLiti",
  style: "normal",
  weight: "400",
  display: "swap",
  files: [
    file("latin.woff2", "U+20-7e, U+a0"),
    file("cjk-a.woff2", "U+4e00-4e2f, U+3002"),
    file("cjk-b.woff2", "U+4e30-4eff"),
  ],
};
/** Faces as a browser gives them: ranges in upper case, no blanks after the commas. */
const chosen = (...ranges: string[]): ChosenFace[] => ranges.map((unicodeRange) => ({ unicodeRange }));
const names = (files: readonly { url: string }[]) => files.map((f) => f.url.split("/").pop());

describe("facesToEmbed", () => {
  it.each([
    ["one face", chosen("U+20-7E,U+A0"), ["latin.woff2"]],
    [
      "faces in another order: the table's order",
      chosen("U+4E30-4EFF", "U+20-7E,U+A0"),
      ["latin.woff2", "cjk-b.woff2"],
    ],
    ["a face of another style sheet", chosen("U+0-10FFFF", "U+4E00-4E2F,U+3002"), ["cjk-a.woff2"]],
    ["no face", [], []],
  ])("%s", (_name, faces, expected) => {
    expect(names(facesToEmbed(table, faces))).toEqual(expected);
  });

  it("keeps each face's range as the browser spells it, for the embedded rule", () => {
    expect(facesToEmbed(table, chosen("U+4E30-4EFF"))).toEqual([
      { url: "http://app.test/assets/cjk-b.woff2", unicodeRange: "U+4E30-4EFF" },
    ]);
  });
});

describe("parseUnicodeRange and coversText", () => {
  it.each([
    [
      "U+0-FF, U+131, U+4E00-4E2F",
      [
        [0, 0xff],
        [0x131, 0x131],
        [0x4e00, 0x4e2f],
      ],
    ],
    [
      "u+0020-007e,u+00a0",
      [
        [0x20, 0x7e],
        [0xa0, 0xa0],
      ],
    ],
    ["U+4??", [[0x400, 0x4ff]]],
    ["U+1F600-1F64F", [[0x1f600, 0x1f64f]]],
    ["U+FF-0, nonsense, U+20", [[0x20, 0x20]]],
    ["", []],
  ])("%s", (value, ranges) => {
    expect(parseUnicodeRange(value)).toEqual(ranges);
  });

  it.each([
    ["U+20-7E", "Yes", true],
    ["U+4E00-4E2F,U+3002", "Ok 。", true],
    ["U+4E00-4E2F", "Ok", false],
    ["U+1F600-1F64F", "a😀", true],
    // A character outside the basic plane is one code point, not its two halves.
    ["U+D83D-D83D", "😀", false],
    ["U+20-7E", "", false],
  ])("%s covers %s: %s", (range, text, covered) => {
    expect(coversText(range, text)).toBe(covered);
  });
});

describe("fontCss", () => {
  const bytes = new Uint8Array([1, 2, 3]);
  const seams = () => {
    const load = vi.fn(async (_path: string) => bytes);
    const embedder = new FaceEmbedder(load, () => "http://app.test/");
    // Every face of the table is loaded, unless a test says otherwise.
    const loadedFaces = vi.fn((_family: string) =>
      chosen("U+20-7E,U+A0", "U+4E00-4E2F,U+3002", "U+4E30-4EFF"),
    );
    return { load, seams: { loadedFaces, embedder } };
  };

  it("embeds the files of the loaded faces whose range covers the text, in either case", async () => {
    const { load, seams: s } = seams();
    const css = await fontCss(table, new Set(["alimamadaoliti", "sans-serif"]), "Ok 一。", s);
    expect(s.loadedFaces).toHaveBeenCalledWith("AlimamaDaoLiti");
    expect(load.mock.calls).toEqual([["assets/latin.woff2"], ["assets/cjk-a.woff2"]]);
    expect(css.split("\n")).toHaveLength(2);
    // A text-transform draws the other case: a face covering only that case is embedded too.
    const upper = seams();
    upper.seams.loadedFaces.mockReturnValue(chosen("U+41-5A"));
    const otherTable = { ...table, files: [file("upper.woff2", "U+41-5A")] };
    expect(await fontCss(otherTable, new Set(["AlimamaDaoLiti"]), "ok", upper.seams)).toContain("U+41-5A");
  });

  it("leaves out the faces the document has not loaded (or failed to): the screen draws with none of them", async () => {
    const { load, seams: s } = seams();
    s.loadedFaces.mockReturnValue(chosen("U+20-7E,U+A0"));
    const css = await fontCss(table, new Set(["AlimamaDaoLiti"]), "Ok 一。", s);
    expect(load.mock.calls).toEqual([["assets/latin.woff2"]]);
    expect(css.split("\n")).toHaveLength(1);
  });

  it.each([
    ["the region draws none of the family", new Set(["sans-serif"]), "Yes"],
    ["the region shows no text", new Set(["AlimamaDaoLiti"]), ""],
  ])("embeds nothing when %s", async (_name, families, text) => {
    const { load, seams: s } = seams();
    expect(await fontCss(table, families, text, s)).toBe("");
    expect(load).not.toHaveBeenCalled();
  });
});

describe("FaceEmbedder", () => {
  const bytes = new Uint8Array([1, 2, 3]);
  const latin = { url: "http://app.test/assets/latin.woff2", unicodeRange: "U+20-7E,U+A0" };
  const cjkA = { url: "http://app.test/assets/cjk-a.woff2", unicodeRange: "U+4E00-4E2F,U+3002" };

  it("inlines each file as a data URL, with the table's family and descriptors", async () => {
    const load = vi.fn(async (_path: string) => bytes);
    const embedder = new FaceEmbedder(load, () => "http://app.test/");
    const css = await embedder.cssText(table, [latin]);
    expect(load).toHaveBeenCalledWith("assets/latin.woff2");
    expect(css).toBe(
      '@font-face { font-family: "AlimamaDaoLiti"; font-style: normal; font-weight: 400; font-display: swap; ' +
        'unicode-range: U+20-7E,U+A0; src: url("data:font/woff2;base64,AQID") format("woff2"); }',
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
    // Failing files are left out rather than failing the save, and told of.
    expect(await embedder.cssText(table, [latin, cjkA])).toBe("");
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    fail = false;
    const first = await embedder.cssText(table, [latin, cjkA]);
    const second = await embedder.cssText(table, [latin, cjkA]);
    expect(second).toBe(first);
    expect(first.match(/@font-face/g)).toHaveLength(2);
    expect(load.mock.calls.map(([path]) => path)).toEqual([
      "assets/latin.woff2",
      "assets/cjk-a.woff2",
      "assets/latin.woff2",
      "assets/cjk-a.woff2",
    ]);
  });

  it("keeps the other faces when one file is outside the app", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const load = vi.fn(async (_path: string) => bytes);
    const embedder = new FaceEmbedder(load, () => "http://app.test/");
    const foreign = { ...latin, url: "http://cdn.example/x.woff2" };
    const css = await embedder.cssText(table, [foreign, cjkA]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(load.mock.calls).toEqual([["assets/cjk-a.woff2"]]);
    expect(css.split("\n")).toHaveLength(1);
    expect(css).not.toContain("cdn.example");
  });
});

describe("faceRuleText", () => {
  it("quotes the family so that names with spaces or quotes stay one name", () => {
    const odd = { ...table, family: 'My "Face"' };
    expect(faceRuleText(odd, { url: "x", unicodeRange: "U+20" }, "url(x)")).toBe(
      '@font-face { font-family: "My \\"Face\\""; font-style: normal; font-weight: 400; font-display: swap; ' +
        "unicode-range: U+20; src: url(x); }",
    );
  });
});
