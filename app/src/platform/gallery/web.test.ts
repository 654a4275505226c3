import { resolveObjectURL } from "node:buffer";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebGallery } from "./web";

interface FakeLink {
  href: string;
  download: string;
  style: { display: string };
  clicked: boolean;
  attached: boolean;
  click(): void;
  remove(): void;
}

let links: FakeLink[];
let shared: File[][];

function stubBrowser(share: {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}) {
  vi.stubGlobal("navigator", share);
  vi.stubGlobal("document", {
    createElement: (tag: string) => {
      expect(tag).toBe("a");
      const link: FakeLink = {
        href: "",
        download: "",
        style: { display: "" },
        clicked: false,
        attached: false,
        click() {
          this.clicked = true;
        },
        remove() {
          this.attached = false;
        },
      };
      links.push(link);
      return link;
    },
    body: {
      append: (link: FakeLink) => {
        link.attached = true;
      },
    },
  });
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  links = [];
  shared = [];
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const sharing = {
  canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
  share: async (data: ShareData) => {
    shared.push(data.files ?? []);
  },
};

function failingShare(name: string) {
  return {
    canShare: () => true,
    share: async () => {
      throw new DOMException("share failed", name);
    },
  };
}

describe("WebGallery", () => {
  it("is available", () => {
    expect(new WebGallery().isAvailable()).toBe(true);
  });

  it("hands the PNG file to the share sheet where the browser can share files", async () => {
    stubBrowser(sharing);
    await expect(new WebGallery().saveImage(png, 80)).resolves.toEqual({ saved: true });
    expect(shared).toHaveLength(1);
    const [file] = shared[0]!;
    expect(file!.type).toBe("image/png");
    expect(file!.name).toMatch(/^orvanel-\d+\.png$/);
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(png);
    expect(links).toEqual([]);
  });

  it("reports a cancelled share sheet as not saved, without downloading", async () => {
    stubBrowser(failingShare("AbortError"));
    await expect(new WebGallery().saveImage(png, 80)).resolves.toEqual({ saved: false });
    expect(links).toEqual([]);
  });

  it("rejects when sharing fails for another reason", async () => {
    stubBrowser(failingShare("DataError"));
    await expect(new WebGallery().saveImage(png, 80)).rejects.toThrow("share failed");
  });

  it.each([
    { name: "no share API", share: {} },
    { name: "no file sharing", share: { canShare: () => false, share: sharing.share } },
    { name: "a share refused for want of a recent tap", share: failingShare("NotAllowedError") },
  ])("downloads the PNG when there is $name", async ({ share }) => {
    stubBrowser(share);
    await expect(new WebGallery().saveImage(png, 80)).resolves.toEqual({ saved: true });
    expect(links).toHaveLength(1);
    const link = links[0]!;
    expect(link.clicked).toBe(true);
    expect(link.attached).toBe(false);
    expect(link.download).toMatch(/^orvanel-\d+\.png$/);
    expect(link.href).toMatch(/^blob:/);
    const blob = await resolveObjectURL(link.href)?.arrayBuffer();
    expect(new Uint8Array(blob!)).toEqual(png);
    // The blob URL is released once the browser has had time to read it.
    vi.runAllTimers();
    expect(resolveObjectURL(link.href)).toBeUndefined();
  });

  it("names two saves in the same millisecond differently", async () => {
    stubBrowser({});
    vi.setSystemTime(1_700_000_000_000);
    const gallery = new WebGallery();
    await gallery.saveImage(png, 80);
    await gallery.saveImage(png, 80);
    expect(new Set(links.map((link) => link.download)).size).toBe(2);
  });
});
