import { describe, expect, it } from "vitest";
import type { ImageGalleryBridge } from "./definitions";
import { bytesToBase64, type CacheFiles, galleryFileName, NativeGallery } from "./native";

class CacheStandIn implements CacheFiles {
  readonly files = new Map<string, string>();
  failWrite: Error | undefined;

  async write(path: string, base64: string): Promise<string> {
    if (this.failWrite) throw this.failWrite;
    this.files.set(path, base64);
    return `file:///data/user/0/app.orvanel/cache/${path}`;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

const moment = new Date(2026, 0, 2, 3, 4, 5, 6);

describe("bytesToBase64", () => {
  it.each([
    [[], ""],
    [[0x89, 0x50, 0x4e, 0x47], "iVBORw=="],
    [[0xff, 0x00, 0x7f], "/wB/"],
  ])("encodes %j", (bytes, expected) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(expected);
  });

  it("encodes images larger than one slice exactly", () => {
    const bytes = new Uint8Array(200_003).map((_, i) => (i * 31) & 0xff);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });
});

describe("NativeGallery", () => {
  it("writes the PNG to the cache, has the plugin copy it into the gallery and removes the cache file", async () => {
    const cache = new CacheStandIn();
    const calls: Parameters<ImageGalleryBridge["saveImage"]>[0][] = [];
    const bridge: ImageGalleryBridge = {
      async saveImage(options) {
        calls.push(options);
        expect(cache.files.get("snapshots/Orvanel_20260102_030405_006.png")).toBe("iVBORw==");
        return { saved: true };
      },
    };
    const gallery = new NativeGallery(bridge, cache, () => moment);
    expect(gallery.isAvailable()).toBe(true);
    await expect(gallery.saveImage(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 80)).resolves.toEqual({
      saved: true,
    });
    expect(calls).toEqual([
      {
        path: "file:///data/user/0/app.orvanel/cache/snapshots/Orvanel_20260102_030405_006.png",
        name: "Orvanel_20260102_030405_006.png",
        quality: 80,
      },
    ]);
    expect(cache.files.size).toBe(0);
  });

  it.each([
    ["refused", async () => ({ saved: false })],
    [
      "failing",
      async (): Promise<{ saved: boolean }> => Promise.reject(new Error("MediaStore insert failed")),
    ],
  ])(
    "removes the cache file when the plugin reports the save %s, and passes the outcome on",
    async (kind, saveImage) => {
      const cache = new CacheStandIn();
      const gallery = new NativeGallery({ saveImage }, cache, () => moment);
      const saving = gallery.saveImage(new Uint8Array([1, 2, 3]), 80);
      if (kind === "refused") await expect(saving).resolves.toEqual({ saved: false });
      else await expect(saving).rejects.toThrow("MediaStore insert failed");
      expect(cache.files.size).toBe(0);
    },
  );

  it("rejects when the cache file cannot be written, without asking the plugin", async () => {
    const cache = new CacheStandIn();
    cache.failWrite = new Error("no space");
    let asked = false;
    const gallery = new NativeGallery(
      {
        async saveImage() {
          asked = true;
          return { saved: true };
        },
      },
      cache,
    );
    await expect(gallery.saveImage(new Uint8Array([1]), 80)).rejects.toThrow("no space");
    expect(asked).toBe(false);
  });

  it("is unavailable and saves nothing in a shell built without the plugin", async () => {
    const cache = new CacheStandIn();
    const gallery = new NativeGallery(undefined, cache);
    expect(gallery.isAvailable()).toBe(false);
    await expect(gallery.saveImage(new Uint8Array([1]), 80)).resolves.toEqual({ saved: false });
    expect(cache.files.size).toBe(0);
  });

  it("names files by the moment of the save, zero-padded", () => {
    expect(galleryFileName(new Date(2026, 11, 31, 23, 59, 58, 123))).toBe("Orvanel_20261231_235958_123.png");
  });
});
