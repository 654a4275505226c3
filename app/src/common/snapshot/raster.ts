/** PNG decoding, drawing and PNG encoding for the saved answer image. */

/** A decoded image; `close` frees its pixels. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/**
 * The pixels of a canvas, drawn as they are: a capture drawn into a canvas is handed to the composition this way,
 * without a round trip through PNG bytes (lossless, so the same pixels, but an encoding and a decoding fewer).
 * `close` frees the canvas's pixels.
 */
export class CanvasImage implements DecodedImage {
  constructor(readonly canvas: HTMLCanvasElement | OffscreenCanvas) {}

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }

  close(): void {
    this.canvas.width = 0;
    this.canvas.height = 0;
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
        ctx.drawImage(image instanceof CanvasImage ? image.canvas : (image as ImageBitmap), x, y, w, h);
      },
      async encodePng() {
        const blob = await encode();
        if (blob.size === 0) throw new Error("The canvas encoded to an empty image");
        return new Uint8Array(await blob.arrayBuffer());
      },
    };
  },
};
