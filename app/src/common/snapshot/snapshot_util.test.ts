import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../../platform/fake";
import { fakePlatform, testClock, useTranslations } from "../../testing/world";
import { CaptureController } from "../../ui/capture_controller";
import { devicePixelRatio } from "./capture";
import type { DecodedImage, DrawingSurface, Raster } from "./raster";
import { BRAND_ASSET, CAPTURE_DELAY_MS, LOGO_ASSET, type SnapshotSeams, SnapshotUtil } from "./snapshot_util";

const SAVED = "Saved in Photos";
const FAILED = "Save Failed";

/** Stand-in PNG bytes: the image's size, then a tag telling the images apart. */
function fakePng(width: number, height: number, tag: number): Uint8Array {
  const bytes = new Uint8Array(12);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  view.setUint32(8, tag);
  return bytes;
}

const LOGO = fakePng(400, 400, 1);
const BRAND = fakePng(400, 100, 2);
const CARD = fakePng(1000, 1000, 3);

class FakeImage implements DecodedImage {
  closed = false;
  constructor(
    readonly width: number,
    readonly height: number,
    readonly tag: number,
  ) {}
  close(): void {
    this.closed = true;
  }
}

type Op = [string, ...(number | string)[]];

/** Decodes the stand-in bytes and "encodes" a drawing as the JSON of its size and operations. */
class FakeRaster implements Raster {
  readonly decoded: FakeImage[] = [];
  failSurface: Error | undefined;
  failEncode: Error | undefined;
  /** Called between the drawing and its encoding. */
  beforeEncode: (() => void) | undefined;

  async decodePng(bytes: Uint8Array): Promise<DecodedImage> {
    if (bytes.length !== 12) throw new Error("not a PNG");
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    const image = new FakeImage(view.getUint32(0), view.getUint32(4), view.getUint32(8));
    this.decoded.push(image);
    return image;
  }

  /** The size of each surface made, in order. */
  readonly made: [number, number][] = [];

  createSurface(width: number, height: number): DrawingSurface {
    if (this.failSurface) throw this.failSurface;
    this.made.push([width, height]);
    const ops: Op[] = [];
    return {
      fillRect: (x, y, w, h, color) => ops.push(["fill", x, y, w, h, color]),
      drawImage: (image, x, y, w, h) => {
        if ((image as FakeImage).closed) throw new Error("drawing a closed image");
        ops.push(["image", (image as FakeImage).tag, x, y, w, h]);
      },
      encodePng: async () => {
        this.beforeEncode?.();
        if (this.failEncode) throw this.failEncode;
        return new TextEncoder().encode(JSON.stringify({ width, height, ops }));
      },
    };
  }
}

function drawing(png: Uint8Array): { width: number; height: number; ops: Op[] } {
  return JSON.parse(new TextDecoder().decode(png));
}

let fake: FakePlatform;
let raster: FakeRaster;
let toasts: string[];
let capture: ReturnType<typeof vi.fn<SnapshotSeams["capture"]>>;
let util: SnapshotUtil;
let controller: CaptureController;
let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await useTranslations("en");
  fake = fakePlatform();
  fake.assets.files.set(LOGO_ASSET, LOGO);
  fake.assets.files.set(BRAND_ASSET, BRAND);
  raster = new FakeRaster();
  toasts = [];
  capture = vi.fn<SnapshotSeams["capture"]>(async () => CARD);
  util = new SnapshotUtil({
    capture,
    raster,
    pixelRatio: () => 2.75,
    toast: (text) => toasts.push(text),
  });
  controller = new CaptureController();
  controller.ref({} as HTMLElement);
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The drawing of the 1000 × 1000 stand-in card with the artwork. */
const USUAL_DRAWING = {
  width: 1080,
  height: 1920,
  ops: [
    ["fill", 0, 0, 1080, 1920, "#131313"],
    ["image", 3, 40, 150, 1000, 1000],
    ["image", 1, 30, 1670, 200, 200],
    ["image", 2, 250, 1670, 800, 200],
  ],
};

/** A tap on save: the save, with the clock moved past its settle delay. */
async function save(): Promise<void> {
  const saving = util.saveAnswerToImage(controller);
  await testClock().advanceAsync(CAPTURE_DELAY_MS);
  await saving;
}

describe("SnapshotUtil's canvas made during the settle delay", () => {
  it.each([
    {
      name: "the card keeps its size: drawn on it",
      sizeAhead: { width: 1000, height: 1000 },
      made: [[1080, 1920]],
    },
    {
      name: "the card shrank before the capture: drawn on a new one",
      sizeAhead: { width: 1000, height: 2000 },
      made: [
        [1080, 2550],
        [1080, 1920],
      ],
    },
    { name: "the card is not laid out yet: made by the composition", sizeAhead: null, made: [[1080, 1920]] },
  ])("$name", async ({ sizeAhead, made }) => {
    const madeBeforeCapture: number[] = [];
    const sizes = vi.fn<SnapshotSeams["captureSize"]>(() => sizeAhead);
    util = new SnapshotUtil({
      capture: async () => {
        madeBeforeCapture.push(raster.made.length);
        return new FakeImage(1000, 1000, 3);
      },
      captureSize: sizes,
      raster,
      pixelRatio: () => 2.75,
      toast: (text) => toasts.push(text),
    });
    await util.init();
    await save();

    expect(sizes).toHaveBeenCalledWith(controller.element, 2.75);
    expect(madeBeforeCapture).toEqual([sizeAhead ? 1 : 0]);
    expect(raster.made).toEqual(made);
    expect(drawing(fake.gallery.saved[0]!.png)).toEqual(USUAL_DRAWING);
    expect(toasts).toEqual([SAVED]);
  });

  it("is not made before the artwork is loaded, and the save fails as without it", async () => {
    util = new SnapshotUtil({
      capture,
      captureSize: () => ({ width: 1000, height: 1000 }),
      raster,
      pixelRatio: () => 2.75,
      toast: (text) => toasts.push(text),
    });
    await save();

    expect(raster.made).toEqual([]);
    expect(toasts).toEqual([FAILED]);
  });
});

describe("SnapshotUtil saving", () => {
  it("captures the card at the pixel ratio, composes it with the artwork and saves it with quality 80", async () => {
    await util.init();
    await save();

    expect(capture).toHaveBeenCalledWith(controller.element, 2.75);
    expect(fake.gallery.saved).toHaveLength(1);
    expect(fake.gallery.saved[0]!.quality).toBe(80);
    expect(drawing(fake.gallery.saved[0]!.png)).toEqual(USUAL_DRAWING);
    expect(toasts).toEqual([SAVED]);
    expect(error).not.toHaveBeenCalled();
    // The decoded card is freed once composed; the artwork stays for the next save.
    expect(raster.decoded.find((image) => image.tag === 3)?.closed).toBe(true);
    expect(util.logoImage).toBeDefined();
  });

  it("composes a card captured as pixels as it is, without decoding it, and frees it once saved", async () => {
    const card = new FakeImage(1000, 1000, 3);
    capture.mockResolvedValue(card);
    await util.init();
    await save();
    expect(drawing(fake.gallery.saved[0]!.png).ops[1]).toEqual(["image", 3, 40, 150, 1000, 1000]);
    expect(raster.decoded.map((image) => image.tag)).toEqual([1, 2]);
    expect(card.closed).toBe(true);
    expect(toasts).toEqual([SAVED]);
  });

  it("truncates the height of a long card's image but draws at the exact positions", async () => {
    capture.mockResolvedValue(fakePng(1080, 3000, 3));
    await util.init();
    await save();
    const { width, height, ops } = drawing(fake.gallery.saved[0]!.png);
    expect([width, height]).toEqual([1080, 3327]);
    expect(ops[0]![4]).toBeCloseTo(3327.7777778, 6);
    expect(ops[1]![4]).toBe(1000);
    expect(ops[1]![5]).toBeCloseTo(2777.7777778, 6);
    expect(ops[2]![3]).toBeCloseTo(3077.7777778, 6);
  });

  it("captures 20 ms after the tap", async () => {
    await util.init();
    const saving = util.saveAnswerToImage(controller);
    await testClock().advanceAsync(19);
    expect(capture).not.toHaveBeenCalled();
    await testClock().advanceAsync(1);
    expect(capture).toHaveBeenCalledOnce();
    await saving;
    expect(toasts).toEqual([SAVED]);
  });

  it("gives two images and two toasts for two quick taps", async () => {
    await util.init();
    await Promise.all([save(), save()]);
    expect(fake.gallery.saved).toHaveLength(2);
    expect(toasts).toEqual([SAVED, SAVED]);
  });

  const emptyImage = new FakeImage(0, 0, 3);

  it.each<{ name: string; arrange: () => void; freed?: FakeImage }>([
    { name: "no card element", arrange: () => controller.ref(null) },
    { name: "a card that is not laid out", arrange: () => capture.mockResolvedValue(null) },
    { name: "an empty capture", arrange: () => capture.mockResolvedValue(new Uint8Array()) },
    {
      name: "a captured image without pixels",
      arrange: () => capture.mockResolvedValue(emptyImage),
      freed: emptyImage,
    },
  ])("says 'succ,but empty' and shows the failure toast for $name", async ({ arrange, freed }) => {
    await util.init();
    arrange();
    await save();
    expect(log).toHaveBeenCalledWith("succ,but empty");
    expect(toasts).toEqual([FAILED]);
    expect(fake.gallery.saved).toEqual([]);
    if (freed) expect(freed.closed).toBe(true);
  });

  it.each<{ name: string; arrange: () => void | Promise<void>; gallerySaves?: number }>([
    { name: "the artwork is not loaded yet", arrange: () => {} },
    {
      name: "the brand artwork failed to load",
      arrange: async () => {
        fake.assets.files.delete(BRAND_ASSET);
        await util.init();
      },
    },
    {
      name: "the logo is not a decodable image",
      arrange: async () => {
        fake.assets.files.set(LOGO_ASSET, new Uint8Array([1, 2, 3]));
        await util.init();
      },
    },
    {
      name: "the screen closed and released the artwork",
      arrange: async () => {
        await util.init();
        util.dispose();
      },
    },
    {
      name: "the capture fails",
      arrange: async () => {
        await util.init();
        capture.mockRejectedValue(new Error("capture failed"));
      },
    },
    {
      name: "the card cannot be decoded",
      arrange: async () => {
        await util.init();
        capture.mockResolvedValue(new Uint8Array([9, 9]));
      },
    },
    {
      name: "the canvas cannot be made",
      arrange: async () => {
        await util.init();
        raster.failSurface = new Error("canvas too large");
      },
    },
    {
      name: "the encoding fails",
      arrange: async () => {
        await util.init();
        raster.failEncode = new Error("encoding failed");
      },
    },
    {
      name: "the gallery cannot save here",
      arrange: async () => {
        await util.init();
        vi.spyOn(fake.gallery, "isAvailable").mockReturnValue(false);
      },
    },
    {
      name: "the gallery save fails with an error",
      arrange: async () => {
        await util.init();
        fake.gallery.failWith = new Error("permission refused");
      },
    },
  ])("shows the failure toast and saves nothing when $name", async ({ arrange }) => {
    await arrange();
    await save();
    expect(toasts).toEqual([FAILED]);
    expect(fake.gallery.saved).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
    expect(log).not.toHaveBeenCalledWith("succ,but empty");
  });

  it("shows the failure toast, not the success toast, when the gallery reports the image as not saved", async () => {
    await util.init();
    fake.gallery.result = { saved: false };
    await save();
    expect(fake.gallery.saved).toHaveLength(1);
    expect(toasts).toEqual([FAILED]);
  });

  it("finishes a save whose artwork is released only after it was drawn", async () => {
    await util.init();
    raster.beforeEncode = () => util.dispose();
    await save();
    expect(fake.gallery.saved).toHaveLength(1);
    expect(toasts).toEqual([SAVED]);
  });
});

describe("SnapshotUtil readying a save", () => {
  it("readies the capture of the card only once the browser is idle", async () => {
    const prepare = vi.fn(async (_element: HTMLElement | null) => {});
    let idle: (() => void) | undefined;
    const ready = new SnapshotUtil({
      prepare,
      whenIdle: (work) => {
        idle = work;
      },
    });
    const controller = new CaptureController();
    const card = { id: "card" } as unknown as HTMLElement;
    ready.prepareSave(controller);
    controller.ref(card);
    expect(prepare).not.toHaveBeenCalled();
    idle?.();
    // The card as it is once idle: the screen may have drawn it after the save button.
    expect(prepare.mock.calls).toEqual([[card]]);
  });
});

describe("SnapshotUtil artwork", () => {
  it("loads logo and brand from the packaged assets, and dispose releases both", async () => {
    await util.init();
    const logo = util.logoImage as FakeImage;
    const brand = util.brandImage as FakeImage;
    expect([logo.tag, brand.tag]).toEqual([1, 2]);
    util.dispose();
    expect([logo.closed, brand.closed]).toEqual([true, true]);
    expect([util.logoImage, util.brandImage]).toEqual([undefined, undefined]);
  });

  it("does not reject when an asset is missing, and keeps what did load", async () => {
    fake.assets.files.delete(BRAND_ASSET);
    await expect(util.init()).resolves.toBeUndefined();
    expect((util.logoImage as FakeImage).tag).toBe(1);
    expect(util.brandImage).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it("replaces the artwork of an earlier init and frees the old images", async () => {
    await util.init();
    const first = [util.logoImage as FakeImage, util.brandImage as FakeImage];
    await util.init();
    expect(first.map((image) => image.closed)).toEqual([true, true]);
    expect(util.logoImage).not.toBe(first[0]);
    expect((util.logoImage as FakeImage).closed).toBe(false);
  });

  it("loads on an opening screen once the browser is idle, and a save tapped before that waits for it", async () => {
    let idle: (() => void) | undefined;
    util = new SnapshotUtil({
      capture,
      raster,
      pixelRatio: () => 2.75,
      toast: (text) => toasts.push(text),
      whenIdle: (work) => {
        idle = work;
      },
    });
    const loading = util.init({ whenIdle: true });
    const saving = util.saveAnswerToImage(controller);
    await testClock().advanceAsync(CAPTURE_DELAY_MS);
    expect(raster.decoded).toEqual([]);
    expect(toasts).toEqual([]);
    idle?.();
    await Promise.all([loading, saving]);
    expect(drawing(fake.gallery.saved[0]!.png)).toEqual(USUAL_DRAWING);
    expect(toasts).toEqual([SAVED]);
  });

  it("loads nothing for a screen that closed before the browser was idle", async () => {
    let idle: (() => void) | undefined;
    util = new SnapshotUtil({
      raster,
      whenIdle: (work) => {
        idle = work;
      },
    });
    const loading = util.init({ whenIdle: true });
    util.dispose();
    idle?.();
    await loading;
    expect(raster.decoded).toEqual([]);
    expect(util.logoImage).toBeUndefined();
  });

  it("frees artwork that finishes loading after the screen closed, and keeps none of it", async () => {
    const loading = util.init();
    util.dispose();
    await loading;
    expect(util.logoImage).toBeUndefined();
    expect(util.brandImage).toBeUndefined();
    expect(raster.decoded.every((image) => image.closed)).toBe(true);
  });

  it("keeps only the newest of two overlapping loads", async () => {
    const older = util.init();
    const newer = util.init();
    await Promise.all([older, newer]);
    const kept = raster.decoded.filter((image) => !image.closed);
    expect(kept).toEqual([util.logoImage, util.brandImage]);
  });

  it.each([
    { when: "a load has ended", close: false },
    { when: "the screen closed", close: true },
  ])("keeps no cancellation of a load once $when", async ({ close }) => {
    // An aborted controller's reason is an error whose stack keeps the frames of the call that aborted it: the
    // closing screen, which would stay reachable until the next screen's load.
    await util.init();
    if (close) util.dispose();
    const held = Object.values(util).filter(
      (value) => value instanceof AbortController || value instanceof AbortSignal || value instanceof Error,
    );
    expect(held).toEqual([]);
  });

  it("releases nothing when nothing is loaded", () => {
    expect(() => util.dispose()).not.toThrow();
  });

  it("is one instance for the whole app", () => {
    expect(SnapshotUtil.instance).toBe(SnapshotUtil.instance);
    expect(SnapshotUtil.instance.imageWidth).toBe(1080);
  });
});

describe("devicePixelRatio", () => {
  it.each([
    { ratio: undefined, expected: 1 },
    { ratio: 2.75, expected: 2.75 },
    { ratio: 0, expected: 1 },
    { ratio: Number.NaN, expected: 1 },
  ])("is $expected when the browser reports $ratio", ({ ratio, expected }) => {
    vi.stubGlobal("devicePixelRatio", ratio);
    try {
      expect(devicePixelRatio()).toBe(expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
