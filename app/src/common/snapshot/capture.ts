/**
 * Captures a region of the page as a picture, including the parts scrolled out of view, with the fonts and colours
 * it shows: the library copies the region into an SVG image, which the composition draws where it belongs. The
 * DOM-capture library is loaded on the first capture only, so that the first screen pays nothing. The library is
 * handed the web fonts itself: only the faces the region draws, with their files inlined (left to itself it would
 * fetch and inline every face of each family the region names), and the list of style properties to copy
 * (captured_styles.ts).
 *
 * The library's context is kept for the card between its captures: it holds each element type's default style,
 * which the library computes in a sandbox frame and would otherwise compute afresh for every capture. The context
 * is readied when the card's save button shows, by copying one element of each type in the card, and its sandbox
 * is taken out of the document after each use (the default styles stay in the context).
 */
import { CAPTURED_STYLE_PROPERTIES } from "./captured_styles";
import { embeddedFontCss, prepareEmbedding } from "./fonts";
import { type Size, SNAPSHOT_BACKGROUND } from "./geometry";
import { VectorImage } from "./raster";

type CaptureLibrary = typeof import("modern-screenshot");
type CaptureContext = Awaited<ReturnType<CaptureLibrary["createContext"]>>;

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
  const readying = element
    ? withContext(element, devicePixelRatio(), readyContext).catch((error: unknown) =>
        console.warn("snapshot: the capture could not be readied", error),
      )
    : undefined;
  await Promise.all([loading, prepareEmbedding(element), readying]);
}

/**
 * The kept context, with the element and pixel ratio it was made for; `busy` while a capture uses it, `released`
 * once it is to be freed (when the capture using it ends).
 */
interface KeptContext {
  element: HTMLElement;
  pixelRatio: number;
  context: Promise<CaptureContext>;
  busy: boolean;
  released: boolean;
}

let kept: KeptContext | undefined;

/** Frees the kept context (when the card's screen closes), once no capture uses it. */
export function releaseCapture(): void {
  const released = kept;
  kept = undefined;
  if (!released) return;
  released.released = true;
  if (!released.busy) released.context.then(destroy, () => {});
}

function destroy(context: CaptureContext): void {
  void loadLibrary().then(({ destroyContext }) => destroyContext(context));
}

/** Clears what a use leaves in the context (the copy's styles, fonts and tasks) and takes its sandbox out. */
function cleanContext(context: CaptureContext): void {
  context.sandbox?.remove();
  context.sandbox = undefined;
  context.svgStyleElement = context.ownerDocument?.createElement("style");
  context.svgDefsElement = context.ownerDocument?.createElementNS("http://www.w3.org/2000/svg", "defs");
  context.svgStyles.clear();
  context.fontFamilies.clear();
  context.tasks = [];
  context.shadowRoots = [];
  context.filter = null;
}

/**
 * Runs `use` with the kept context for `element` at `pixelRatio` (made and kept when there is none for them), or,
 * while another capture uses that one, with a context of its own, freed afterwards.
 */
async function withContext<T>(
  element: HTMLElement,
  pixelRatio: number,
  use: (context: CaptureContext, library: CaptureLibrary) => Promise<T>,
): Promise<T> {
  const library = await loadLibrary();
  const options = {
    font: false as const,
    scale: pixelRatio,
    backgroundColor: SNAPSHOT_BACKGROUND,
    includeStyleProperties: [...CAPTURED_STYLE_PROPERTIES],
  };
  if (kept?.element !== element || kept.pixelRatio !== pixelRatio) {
    releaseCapture();
    const made: KeptContext = {
      element,
      pixelRatio,
      context: library.createContext(element, options),
      busy: false,
      released: false,
    };
    kept = made;
    made.context.catch(() => {
      if (kept === made) kept = undefined;
    });
  }
  const entry = kept;
  if (entry.busy) {
    const context = await library.createContext(element, options);
    try {
      return await use(context, library);
    } finally {
      library.destroyContext(context);
    }
  }
  entry.busy = true;
  try {
    const context = await entry.context;
    try {
      return await use(context, library);
    } finally {
      cleanContext(context);
      if (entry.released) destroy(context);
    }
  } finally {
    entry.busy = false;
  }
}

/**
 * One element of each type in `root` (by namespace and tag), with the elements that lead to it: a copy of these
 * meets every type that a copy of the whole will ask the default style of.
 */
function oneOfEachType(root: Element): Set<Node> {
  const types = new Set<string>();
  const chosen = new Set<Node>();
  for (const element of root.querySelectorAll("*")) {
    const type = `${element.namespaceURI} ${element.localName}`;
    if (types.has(type)) continue;
    types.add(type);
    for (let node: Node | null = element; node && node !== root && !chosen.has(node); node = node.parentNode)
      chosen.add(node);
  }
  return chosen;
}

/** Computes the default styles of the element types in the context's element, by copying one of each. */
async function readyContext(
  context: CaptureContext,
  { domToForeignObjectSvg }: CaptureLibrary,
): Promise<void> {
  if (!(context.node instanceof Element) || !context.node.isConnected) return;
  const chosen = oneOfEachType(context.node);
  context.filter = (node) => chosen.has(node);
  context.width = 1;
  context.height = 1;
  await domToForeignObjectSvg(context);
}

/** The device's pixel ratio; 1 when the browser knows none. */
export function devicePixelRatio(): number {
  const ratio = globalThis.devicePixelRatio;
  return typeof ratio === "number" && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * The pixel size of `element`'s picture at `pixelRatio` as `captureElement` would take it now; null when the element
 * is not laid out.
 */
export function captureSize(element: HTMLElement, pixelRatio: number): Size | null {
  if (!element.isConnected) return null;
  const width = Math.floor(element.scrollWidth * pixelRatio);
  const height = Math.floor(element.scrollHeight * pixelRatio);
  return width > 0 && height > 0 ? { width, height } : null;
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
  const size = captureSize(element, pixelRatio);
  if (!size) return null;
  const width = element.scrollWidth;
  const height = element.scrollHeight;
  const [{ loadMedia }, fontCss] = await Promise.all([loadLibrary(), embeddedFontCss(element)]);
  const svg = await withContext(
    element,
    pixelRatio,
    async (context, { domToForeignObjectSvg, waitUntilLoad }) => {
      // What the library does when it makes a context for one capture.
      await waitUntilLoad(element, { timeout: LOAD_TIMEOUT_MS });
      context.width = width;
      context.height = height;
      context.font = fontCss ? { cssText: fontCss } : false;
      return domToForeignObjectSvg(context);
    },
  );
  const image = element.ownerDocument.createElement("img");
  image.decoding = "sync";
  image.src = svgDataUrl(svg);
  // Loaded and decoded as the library does for its own drawing (a failed decode is drawn anyway); a picture that
  // did not load at all fails the save rather than saving an empty card.
  await loadMedia(image, { timeout: LOAD_TIMEOUT_MS });
  if (!image.complete || image.naturalWidth === 0)
    throw new Error("The captured card could not be loaded as an image");
  return new VectorImage(image, size.width, size.height);
}
