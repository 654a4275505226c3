/** PNG decoding, drawing and PNG encoding for the saved answer image. */

/** A decoded image; `close` frees its pixels. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/**
 * A picture the browser draws at whatever size it is drawn: the captured card as an SVG image, handed to the
 * composition without being drawn into a canvas of its own first (and without a round trip through PNG bytes).
 * The composition then draws it once, straight at its place and size in the saved image. `width` and `height` are
 * the pixel size the capture stands for, which the composition lays out by. `close` lets the browser free it.
 */
export class VectorImage implements DecodedImage {
  constructor(
    readonly image: HTMLImageElement,
    readonly width: number,
    readonly height: number,
  ) {}

  close(): void {
    this.image.removeAttribute("src");
  }
}

/** A canvas of a fixed pixel size. Positions and sizes are floating-point pixels. */
export interface DrawingSurface {
  fillRect(x: number, y: number, width: number, height: number, color: string): void;
  /** Draws the whole of `image` into the given rectangle, with the default sampling. */
  drawImage(image: DecodedImage, x: number, y: number, width: number, height: number): void;
  encodePng(): Promise<Uint8Array>;
}

export interface Raster {
  /** Decodes PNG bytes; rejects when they are not an image. */
  decodePng(bytes: Uint8Array): Promise<DecodedImage>;
  /** A new surface of whole pixels; throws when the canvas cannot be made (for instance too large). */
  createSurface(width: number, height: number): DrawingSurface;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The browser's canvas: an OffscreenCanvas where there is one, else a detached <canvas>. */
export const browserRaster: Raster = {
  async decodePng(bytes) {
    return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }));
  },

  createSurface(width, height) {
    let context: Context2D | null;
    let encode: () => Promise<Blob>;
    if (typeof OffscreenCanvas !== "undefined") {
      const canvas = new OffscreenCanvas(width, height);
      context = canvas.getContext("2d");
      encode = () => canvas.convertToBlob({ type: "image/png" });
    } else {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      context = canvas.getContext("2d");
      encode = () =>
        new Promise((resolve, reject) =>
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error("The canvas could not be encoded"))),
            "image/png",
          ),
        );
    }
    // A canvas beyond the browser's limits has no context, or a size that silently fell to zero.
    if (!context) throw new Error(`No 2D canvas of ${width} × ${height} could be made`);
    const ctx = context;
    return {
      fillRect(x, y, w, h, color) {
        ctx.fillStyle = color;
        ctx.fillRect(x, y, w, h);
      },
      drawImage(image, x, y, w, h) {
        ctx.drawImage(image instanceof VectorImage ? image.image : (image as ImageBitmap), x, y, w, h);
      },
      async encodePng() {
        const blob = await encode();
        if (blob.size === 0) throw new Error("The canvas encoded to an empty image");
        return new Uint8Array(await blob.arrayBuffer());
      },
    };
  },
};
