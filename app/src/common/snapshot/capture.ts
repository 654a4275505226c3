/**
 * Captures a region of the page as a picture, including the parts scrolled out of view, with the fonts and colours
 * it shows: the library copies the region into an SVG image, which the composition draws where it belongs. The
 * DOM-capture library is loaded on the first capture only, so that the first screen pays nothing. The library is
 * handed the web fonts itself: only the faces the region draws, with their files inlined (left to itself it would
 * fetch and inline every face of each family the region names), and the list of style properties to copy
 * (captured_styles.ts).
 */
import { CAPTURED_STYLE_PROPERTIES } from "./captured_styles";
import { embeddedFontCss, prepareEmbedding } from "./fonts";
import { SNAPSHOT_BACKGROUND } from "./geometry";
import { VectorImage } from "./raster";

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

/** How long the captured card's picture may take to load, the library's own limit. */
const LOAD_TIMEOUT_MS = 30_000;

/** The text of `svg` as a data URL, without the characters an XML parser refuses (as the library writes it). */
function svgDataUrl(svg: SVGElement): string {
  const text = new XMLSerializer()
    .serializeToString(svg)
    // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters taken out.
    .replace(/[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu, "");
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/**
 * The whole of `element` as a picture of `pixelRatio` device pixels per CSS pixel, on the canvas colour; null when
 * the element is not laid out (detached, hidden or without size). The picture is the element's copy as an SVG
 * image, loaded and decoded; it is drawn (rasterised) where it is composed.
 */
export async function captureElement(element: HTMLElement, pixelRatio: number): Promise<VectorImage | null> {
  if (!element.isConnected) return null;
  const width = element.scrollWidth;
  const height = element.scrollHeight;
  if (width === 0 || height === 0) return null;
  const [{ domToForeignObjectSvg, loadMedia }, fontCss] = await Promise.all([
    loadLibrary(),
    embeddedFontCss(element),
  ]);
  const svg = await domToForeignObjectSvg(element, {
    font: fontCss ? { cssText: fontCss } : false,
    scale: pixelRatio,
    width,
    height,
    backgroundColor: SNAPSHOT_BACKGROUND,
    includeStyleProperties: [...CAPTURED_STYLE_PROPERTIES],
  });
  const image = element.ownerDocument.createElement("img");
  image.decoding = "sync";
  image.src = svgDataUrl(svg);
  // Loaded and decoded as the library does for its own drawing (a failed decode is drawn anyway); a picture that
  // did not load at all fails the save rather than saving an empty card.
  await loadMedia(image, { timeout: LOAD_TIMEOUT_MS });
  if (!image.complete || image.naturalWidth === 0)
    throw new Error("The captured card could not be loaded as an image");
  return new VectorImage(image, Math.floor(width * pixelRatio), Math.floor(height * pixelRatio));
}
