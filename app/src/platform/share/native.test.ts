import { describe, expect, it } from "vitest";
import { NativeShare, type NativeShareSeams } from "./native";

function seams(share: NativeShareSeams["share"] = async () => {}) {
  const calls: string[] = [];
  const given: Parameters<NativeShareSeams["share"]>[0][] = [];
  const fake: NativeShareSeams = {
    share: async (options) => {
      given.push(options);
      calls.push("share");
      // The call is recorded before the given behaviour runs, so a rejecting share is logged too.
      return share(options);
    },
    writeCache: async (path, base64) => {
      calls.push(`write ${path} ${base64}`);
      return `file:///cache/${path}`;
    },
    clearCache: async (folder) => void calls.push(`clear ${folder}`),
  };
  return { fake, calls, given };
}

describe("NativeShare", () => {
  it("hands the image to the share sheet as a file in the cache, after clearing the last one", async () => {
    const { fake, calls, given } = seams();
    const outcome = await new NativeShare(fake).share({
      title: "Orvanel",
      text: "Go on",
      png: new Uint8Array([1, 2, 3]),
    });
    expect(outcome).toBe("shared");
    // Clearing must come before writing, or the new image would be deleted with the old one.
    // "AQID" is the base64 of the bytes 1, 2, 3.
    expect(calls).toEqual(["clear shares", "write shares/reading.png AQID", "share"]);
    expect(given[0]).toEqual({
      title: "Orvanel",
      text: "Go on",
      files: ["file:///cache/shares/reading.png"],
      dialogTitle: "Orvanel",
    });
  });

  it.each([
    ["a closed share sheet is a cancel", new Error("Share canceled"), "cancelled"],
    ["another failure rejects", new Error("No app can take it"), "No app can take it"],
  ])("%s", async (_name, error, expected) => {
    const { fake } = seams(() => Promise.reject(error));
    const sharing = new NativeShare(fake).share({ title: "Orvanel", text: "Go on" });
    // `expected` is the outcome for a cancel and the error's message otherwise; the word
    // "canceled" in the message is what tells them apart.
    if (expected === "cancelled") await expect(sharing).resolves.toBe("cancelled");
    else await expect(sharing).rejects.toThrow(expected);
  });
});
