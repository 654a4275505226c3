/**
 * Saves the answer card as a picture: captures the card region, composes it with the app's logo and brand artwork
 * on a dark canvas 1080 pixels wide, encodes it as PNG, hands it to the gallery and tells the user the outcome with
 * a toast. Also owns the decoded artwork, loaded when an answer screen opens and released when it closes.
 */
import { platform } from "../../platform";
import type { CaptureController } from "../../ui/capture_controller";
import { whenIdleAfterPaint } from "../../ui/idle";
import { wait } from "../../ui/timeline/clock";
import { tr } from "../translate";
import { showDAToast } from "../utils";
import { captureElement, captureSize, devicePixelRatio, prepareCapture, releaseCapture } from "./capture";
import {
  type Size,
  SNAPSHOT_BACKGROUND,
  SNAPSHOT_METRICS,
  type SnapshotLayout,
  snapshotLayout,
} from "./geometry";
import { browserRaster, type DecodedImage, type DrawingSurface, type Raster } from "./raster";

export const LOGO_ASSET = "images/logo_for_snapshot.png";
export const BRAND_ASSET = "images/brand_for_snapshot.png";

/** How long after the tap the card is captured, so that the tap's own redraw has settled. */
export const CAPTURE_DELAY_MS = 20;

/** The gallery's quality setting for the saved image. */
const SAVE_QUALITY = 80;

/**
 * A captured card: its PNG bytes, or a picture the composition draws as it is (which spares an encoding and a
 * decoding of the whole card).
 */
type CapturedCard = Uint8Array | DecodedImage;

/** What the exporter needs from the browser; tests put stand-ins here. */
export interface SnapshotSeams {
  /** The element captured at the pixel ratio, or null when it is not laid out. */
  capture(element: HTMLElement, pixelRatio: number): Promise<CapturedCard | null>;
  /** The pixel size `capture` would give the element now, or null when it is not laid out. */
  captureSize(element: HTMLElement, pixelRatio: number): Size | null;
  /** Readies a later capture of the element (loads its code and fonts); never rejects. */
  prepare(element: HTMLElement | null): Promise<void>;
  /** Frees what `prepare` and the captures keep for the next capture. */
  release(): void;
  /** Runs `work` once the next frame is painted and the browser has nothing else to do. */
  whenIdle(work: () => void): void;
  pixelRatio(): number;
  raster: Raster;
  toast(text: string): void;
}

const browserSeams: SnapshotSeams = {
  capture: captureElement,
  captureSize,
  prepare: prepareCapture,
  release: releaseCapture,
  whenIdle: whenIdleAfterPaint,
  pixelRatio: devicePixelRatio,
  raster: browserRaster,
  toast: showDAToast,
};

/** A surface with the image's background drawn, for the layout it was made for. */
interface Canvas {
  readonly width: number;
  readonly height: number;
  readonly surface: DrawingSurface;
}

function isEmpty(card: CapturedCard): boolean {
  return card instanceof Uint8Array ? card.length === 0 : card.width === 0 || card.height === 0;
}

function describe(card: CapturedCard): string {
  return card instanceof Uint8Array ? `${card.length} PNG bytes` : `${card.width} × ${card.height} pixels`;
}

export class SnapshotUtil {
  private static _instance: SnapshotUtil | undefined;

  static get instance(): SnapshotUtil {
    SnapshotUtil._instance ??= new SnapshotUtil();
    return SnapshotUtil._instance;
  }

  /** The app's logo, drawn as a 200 × 200 square; unset until `init` has loaded it. */
  logoImage: DecodedImage | undefined;
  /** The brand artwork, drawn right of the logo at height 200; unset until `init` has loaded it. */
  brandImage: DecodedImage | undefined;
  readonly imageWidth = SNAPSHOT_METRICS.imageWidth;
  readonly logoSize = SNAPSHOT_METRICS.logoSize;
  readonly topMargin = SNAPSHOT_METRICS.topMargin;
  readonly bottomMargin = SNAPSHOT_METRICS.bottomMargin;
  readonly logoTopMargin = SNAPSHOT_METRICS.logoTopMargin;
  readonly contentWidth = SNAPSHOT_METRICS.contentWidth;
  readonly logoSpacing = SNAPSHOT_METRICS.logoSpacing;

  private readonly _seams: SnapshotSeams;
  /**
   * The number of the newest artwork load; a later `init` or a `dispose` moves it on, after which what an older load
   * decodes is freed instead of kept. A number, not an aborted controller: an abort's reason is an error whose stack
   * holds the frames of the call that aborted (a closing screen's), which would stay reachable until the next load.
   */
  private _load = 0;

  constructor(seams: Partial<SnapshotSeams> = {}) {
    this._seams = { ...browserSeams, ...seams };
  }

  /** The artwork's load under way, which a save waits for. */
  private _loading: Promise<void> = Promise.resolve();

  /**
   * Loads and decodes the logo, then the brand artwork, replacing what an earlier `init` loaded; `whenIdle`: once
   * the next frame is painted and the browser is idle (a screen that is opening, whose first frames should not
   * wait for the fetches and decodes). A save made meanwhile waits for the load. Never rejects: an asset that
   * cannot be loaded leaves its image unset, and saves fail with the failure toast.
   */
  init({ whenIdle = false }: { whenIdle?: boolean } = {}): Promise<void> {
    const load = ++this._load;
    this._loading = this._loadArtwork(load, whenIdle);
    return this._loading;
  }

  private async _loadArtwork(load: number, whenIdle: boolean): Promise<void> {
    if (whenIdle) {
      await new Promise<void>((resolve) => this._seams.whenIdle(resolve));
      // Released (or loaded anew) while it waited: nothing to load for this one.
      if (load !== this._load) return;
    }
    try {
      const logo = await this._loadImage(LOGO_ASSET);
      if (!this._keep(load, logo, "logoImage")) return;
      const brand = await this._loadImage(BRAND_ASSET);
      this._keep(load, brand, "brandImage");
    } catch (error) {
      console.warn("snapshot: the artwork could not be loaded", error);
    }
  }

  /** Releases the artwork that is loaded; a load still under way is released when it finishes. */
  dispose(): void {
    this._load++;
    this._seams.release();
    this.logoImage?.close();
    this.brandImage?.close();
    this.logoImage = undefined;
    this.brandImage = undefined;
  }

  /**
   * Readies a save of the card of `captureController` once the browser is idle, for when the save button shows: the
   * capture's code and the card's font files are then at hand.
   */
  prepareSave(captureController: CaptureController): void {
    this._seams.whenIdle(() => void this._seams.prepare(captureController.element));
  }

  /**
   * Captures the card of `captureController`, composes and saves the image, and shows the outcome as a toast.
   * Never rejects; each call is an independent save.
   */
  async saveAnswerToImage(captureController: CaptureController): Promise<void> {
    try {
      const png = await this.composeAnswerImage(captureController);
      if (!png) {
        console.log("succ,but empty");
        this._seams.toast(tr("answer.save_answer_failed"));
        return;
      }
      const gallery = platform().gallery;
      if (!gallery.isAvailable()) throw new Error("Saving images is not available here");
      const { saved } = await gallery.saveImage(png, SAVE_QUALITY);
      // A save that reports failure (a cancelled share sheet, a refused write) is not reported as saved.
      this._seams.toast(tr(saved ? "answer.saved_answer" : "answer.save_answer_failed"));
    } catch (error) {
      console.error("snapshot: saving the answer image failed", error);
      this._seams.toast(tr("answer.save_answer_failed"));
    }
  }

  /**
   * The composed image of the card of `captureController` as PNG bytes (what a save stores), 20 ms after the call;
   * null when the card is not laid out. Rejects when the capture or the composition fails.
   */
  async composeAnswerImage(captureController: CaptureController): Promise<Uint8Array | null> {
    // While the tap's redraw settles, the image's canvas is made for the card's present size and its background
    // drawn (making a canvas this large takes a while): the composition takes it when the card keeps that size.
    const settled = wait(CAPTURE_DELAY_MS);
    const canvas = this._canvasAhead(captureController.element);
    await settled;
    // A save tapped while the artwork is still on its way gets it rather than a failure.
    await this._loading;
    const element = captureController.element;
    const started = performance.now();
    const card = element ? await this._seams.capture(element, this._seams.pixelRatio()) : null;
    if (!card || isEmpty(card)) {
      if (card && !(card instanceof Uint8Array)) card.close();
      return null;
    }
    performance.mark("snapshot-captured");
    console.log(
      `snapshot: captured the card in ${Math.round(performance.now() - started)} ms, ${describe(card)}`,
    );
    return card instanceof Uint8Array ? this._fillAppInfo(card) : this._compose(card, canvas);
  }

  /** The PNG bytes of the composed image: the card, scaled to 1000 wide, above the logo row, on the dark canvas. */
  async _fillAppInfo(cardPng: Uint8Array): Promise<Uint8Array> {
    return this._compose(await this._seams.raster.decodePng(cardPng));
  }

  /**
   * `_fillAppInfo` of a card already decoded; frees the card once drawn (or on failure). Draws on `canvas` when it
   * was made for the card's layout.
   */
  async _compose(card: DecodedImage, canvas?: Canvas): Promise<Uint8Array> {
    try {
      // Read the artwork and draw it in one step, so that a `dispose` cannot free it half-way.
      const logo = this.logoImage;
      const brand = this.brandImage;
      if (!logo || !brand) throw new Error("The snapshot artwork is not loaded");
      const layout = snapshotLayout(card, brand);
      const surface =
        canvas && canvas.width === layout.width && canvas.height === layout.pixelHeight
          ? canvas.surface
          : this._backgroundCanvas(layout).surface;
      const { card: c, logo: l, brand: b } = layout;
      surface.drawImage(card, c.left, c.top, c.right - c.left, c.bottom - c.top);
      surface.drawImage(logo, l.left, l.top, l.right - l.left, l.bottom - l.top);
      surface.drawImage(brand, b.left, b.top, b.right - b.left, b.bottom - b.top);
      return await surface.encodePng();
    } finally {
      card.close();
    }
  }

  /** A surface for `layout` with the background drawn. */
  private _backgroundCanvas(layout: SnapshotLayout): Canvas {
    const surface = this._seams.raster.createSurface(layout.width, layout.pixelHeight);
    const { background: bg } = layout;
    surface.fillRect(bg.left, bg.top, bg.right - bg.left, bg.bottom - bg.top, SNAPSHOT_BACKGROUND);
    return { width: layout.width, height: layout.pixelHeight, surface };
  }

  /** The canvas for the card of `element` at its present size; undefined when that is not known (yet). */
  private _canvasAhead(element: HTMLElement | null): Canvas | undefined {
    try {
      const size = element && this._seams.captureSize(element, this._seams.pixelRatio());
      return size && this.brandImage
        ? this._backgroundCanvas(snapshotLayout(size, this.brandImage))
        : undefined;
    } catch (error) {
      // The composition makes its own.
      console.warn("snapshot: the canvas could not be made ahead", error);
      return undefined;
    }
  }

  private async _loadImage(path: string): Promise<DecodedImage> {
    const bytes = await platform().assets.loadBytes(path);
    return this._seams.raster.decodePng(bytes);
  }

  /** Stores `image` if its load is still the newest (freeing the one it replaces), else frees it. */
  private _keep(load: number, image: DecodedImage, field: "logoImage" | "brandImage"): boolean {
    if (load !== this._load) {
      image.close();
      return false;
    }
    this[field]?.close();
    this[field] = image;
    return true;
  }
}
