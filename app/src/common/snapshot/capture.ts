/**
 * Renders a region of the page into a canvas, including the parts scrolled out of view, with the fonts and colours
 * it shows. The DOM-capture library is loaded on the first capture only, so that the first screen pays nothing.
 * The library is handed the web fonts itself: only the faces the region draws, with their files inlined (left to
 * itself it would fetch and inline every face of each family the region names), and the list of style properties
 * to copy (captured_styles.ts).
 */
import { CAPTURED_STYLE_PROPERTIES } from "./captured_styles";
import { embeddedFontCss, prepareEmbedding } from "./fonts";
import { SNAPSHOT_BACKGROUND } from "./geometry";
import { CanvasImage } from "./raster";

type CaptureLibrary = typeof import("modern-screenshot");

let library: Promise<CaptureLibrary> | undefined;

function loadLibrary(): Promise<CaptureLibrary> {
  library ??= import("modern-screenshot").catch((error: unknown) => {
    // A chunk that failed to load (offline, for instance) is tried again at the next capture.
    library = undefined;
    throw error;
  });
  return library;
}

/**
 * Readies a later capture of `element`: loads the library and the display face's table, and inlines the font files
 * the element's text is drawn with, so that the capture finds them at hand. Never rejects; a load that failed here
 * is tried again by the capture (as is a file for text that came into the element since).
 */
export async function prepareCapture(element: HTMLElement | null): Promise<void> {
  const loading = loadLibrary().catch((error: unknown) =>
    console.warn("snapshot: the capture library could not be loaded ahead", error),
  );
  await Promise.all([loading, prepareEmbedding(element)]);
}

/** The device's pixel ratio; 1 when the browser knows none. */
export function devicePixelRatio(): number {
  const ratio = globalThis.devicePixelRatio;
  return typeof ratio === "number" && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * The whole of `element` drawn at `pixelRatio` device pixels per CSS pixel, on the canvas colour; null when the
 * element is not laid out (detached, hidden or without size).
 */
export async function captureElement(element: HTMLElement, pixelRatio: number): Promise<CanvasImage | null> {
  if (!element.isConnected) return null;
  const width = element.scrollWidth;
  const height = element.scrollHeight;
  if (width === 0 || height === 0) return null;
  const [{ domToCanvas }, fontCss] = await Promise.all([loadLibrary(), embeddedFontCss(element)]);
  const canvas = await domToCanvas(element, {
    font: fontCss ? { cssText: fontCss } : false,
    scale: pixelRatio,
    width,
    height,
    backgroundColor: SNAPSHOT_BACKGROUND,
    includeStyleProperties: [...CAPTURED_STYLE_PROPERTIES],
  });
  return new CanvasImage(canvas);
}
