/*
 * Checks how WebShare falls back from sharing the image, to the text alone, to the clipboard. Each
 * case replaces the global navigator with one that has only the abilities under test, then
 * compares the outcome with what the sheet and the clipboard were given.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebShare } from "./web";

type Sheet = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/** A browser's navigator with the given share sheet and a clipboard that records what it is given. */
function browser(sheet: Sheet): { copied: string[]; shared: ShareData[] } {
  const copied: string[] = [];
  const shared: ShareData[] = [];
  const share =
    sheet.share &&
    (async (data: ShareData) => {
      // Recorded before the sheet answers, so a closed or refusing sheet still shows what it was
      // offered.
      shared.push(data);
      return sheet.share!(data);
    });
  // Without a sheet, `share` is present but undefined, so a check for the key alone would take it
  // for a usable one.
  vi.stubGlobal("navigator", {
    share,
    canShare: sheet.canShare,
    clipboard: { writeText: async (text: string) => void copied.push(text) },
  });
  return { copied, shared };
}

const CONTENT = {
  title: "Orvanel",
  text: "question:Should I?\n\nGo on",
  png: new Uint8Array([137, 80, 78, 71]),
};
const abort = () => Promise.reject(new DOMException("closed", "AbortError"));
const refuse = () => Promise.reject(new DOMException("no gesture", "NotAllowedError"));

afterEach(() => {
  // The stub replaces a global, so it must be undone or it would leak into the next test.
  vi.unstubAllGlobals();
});

describe("WebShare", () => {
  it.each([
    [
      "files can be shared: the sheet gets the text and the PNG",
      { share: async () => {}, canShare: () => true },
      "shared",
      1,
      0,
    ],
    [
      "only text can be shared: the sheet gets the text alone",
      { share: async () => {}, canShare: (d: ShareData) => !d.files },
      "shared",
      undefined,
      0,
    ],
    ["the person closes the sheet", { share: abort, canShare: () => true }, "cancelled", 1, 0],
    ["the sheet refuses: the text is copied", { share: refuse, canShare: () => true }, "copied", 1, 1],
    ["no share sheet: the text is copied", {}, "copied", undefined, 1],
  ] as const)("%s", async (_name, sheet, outcome, files, copies) => {
    const { copied, shared } = browser(sheet);
    expect(await new WebShare().share(CONTENT)).toBe(outcome);
    // Undefined covers two cases: a sheet given text without files, and no sheet call at all.
    expect(shared[0]?.files?.length).toBe(files);
    if (shared[0]) expect(shared[0].text).toBe(CONTENT.text);
    expect(copied).toEqual(copies ? [CONTENT.text] : []);
  });

  it("rejects when neither a share sheet nor the clipboard takes it", async () => {
    // This navigator has no share function, so the clipboard's own error is what the caller must
    // see.
    vi.stubGlobal("navigator", { clipboard: { writeText: () => Promise.reject(new Error("denied")) } });
    await expect(new WebShare().share(CONTENT)).rejects.toThrow("denied");
  });
});
