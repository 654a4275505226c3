/**
 * The web fonts a captured region needs, as CSS the capture library can insert as it is: the files of the display
 * face that the region's text is drawn with, each inlined as a data URL. The display face is split into many
 * unicode-range files; embedding them all would fetch and inline megabytes on every save, while a card needs one or
 * two. Which faces those are, the document's own FontFaceSet says: the faces of the family it has loaded, each with
 * its range, of which those whose range covers a character of the text; which file each face is, the table
 * generated beside font_face.css says, by a key of the range (scripts/font_face.mjs writes both).
 *
 * Only faces the document had loaded before the save are embedded: the screen draws with no others, so the image
 * shows what the screen does (a face whose load failed is not loaded, and its text shows in the fallback face on
 * the screen and in the image alike). Nothing is asked of the browser's font loading at the save: the ranges are
 * read, not loaded. The files are inlined once per run and kept; `prepareEmbedding` does it ahead of the save.
 */
import { platform } from "../../platform";
import { rangeKey } from "./range_key.mjs";

/** One file of a face split by unicode range. */
interface FaceFile {
  /** The address of the file (woff2). */
  readonly url: string;
  /** `rangeKey` of its `unicode-range` descriptor. */
  readonly rangeKey: string;
}

/** A face to embed: its file and its range, as the browser spells it. */
export interface EmbeddedFace {
  readonly url: string;
  readonly unicodeRange: string;
}

/** A family's @font-face rules: the descriptors they share, and one file per rule. */
export interface FaceTable {
  readonly family: string;
  readonly style: string;
  readonly weight: string;
  readonly display: string;
  readonly files: readonly FaceFile[];
}

/** What the browser tells of a face it chose: its `unicode-range`, in the browser's own spelling. */
export interface ChosenFace {
  readonly unicodeRange: string;
}

/** The faces of `family` the document has loaded so far. */
type LoadedFaces = (family: string) => readonly ChosenFace[];

/** The code points a `unicode-range` value covers, as [first, last] pairs; `?` wildcards span their digit. */
export function parseUnicodeRange(unicodeRange: string): [number, number][] {
  const ranges: [number, number][] = [];
  for (const part of unicodeRange.split(",")) {
    const match = /^\s*U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!match) continue;
    const [, start, end] = match as unknown as [string, string, string | undefined];
    const first = Number.parseInt(start.replace(/\?/g, "0"), 16);
    const last = Number.parseInt(end ?? start.replace(/\?/g, "F"), 16);
    if (first <= last) ranges.push([first, last]);
  }
  return ranges;
}

/** Whether `unicodeRange` covers a character of `text`. */
export function coversText(unicodeRange: string, text: string): boolean {
  const ranges = parseUnicodeRange(unicodeRange);
  for (const character of text) {
    const code = character.codePointAt(0)!;
    if (ranges.some(([first, last]) => code >= first && code <= last)) return true;
  }
  return false;
}

/** The family names of a `font-family` value, unquoted: `"A B", 'C', sans-serif` gives A B, C and sans-serif. */
export function splitFontFamilies(value: string): string[] {
  const families: string[] = [];
  for (const match of value.matchAll(/\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^,]+))\s*(?:,|$)/g)) {
    const quoted = match[1] ?? match[2];
    const name =
      quoted !== undefined ? quoted.replace(/\\(.)/g, "$1") : match[3]!.trim().replace(/\s+/g, " ");
    if (name) families.push(name);
  }
  return families;
}

/**
 * The distinct characters of `text` with those of its upper- and lower-case forms (a `text-transform` draws
 * those instead of the characters written).
 */
export function textForms(text: string): string {
  return [...new Set(text + text.toUpperCase() + text.toLowerCase())].join("");
}

/**
 * The asset path (as `platform().assets` takes it) of the absolute `url`, given the app's own absolute base
 * address; undefined for a file outside the app (another origin, or above its base).
 */
export function assetPathOf(url: string, appBase: string): string | undefined {
  let file: URL;
  let base: URL;
  try {
    file = new URL(url);
    base = new URL(appBase);
  } catch {
    return undefined;
  }
  if (file.origin !== base.origin || !file.pathname.startsWith(base.pathname)) return undefined;
  const path = file.pathname.slice(base.pathname.length) + file.search;
  return path && !path.split("/").includes("..") ? path : undefined;
}

/** Base64 of `bytes`, built a slice at a time so that large files stay within the call-stack limit. */
export function toBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = "";
  // Each slice as the call's arguments straight from the array: spreading it would step an iterator over every byte.
  for (let i = 0; i < bytes.length; i += SLICE)
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + SLICE) as unknown as number[]);
  return btoa(binary);
}

function cssString(text: string): string {
  return `"${text.replace(/["\\]/g, "\\$&").replace(/\n/g, "\\a ")}"`;
}

/** The text of an `@font-face` rule of the table's family for `face`, with `src` as its only source. */
export function faceRuleText(table: FaceTable, face: EmbeddedFace, src: string): string {
  return (
    `@font-face { font-family: ${cssString(table.family)}; font-style: ${table.style}; ` +
    `font-weight: ${table.weight}; font-display: ${table.display}; unicode-range: ${face.unicodeRange}; ` +
    `src: ${src}; }`
  );
}

/**
 * The faces to embed for the `faces` the browser chose: each with the file the table holds for its range, in the
 * table's order; a face the table does not hold (another style sheet's) is passed over.
 */
export function facesToEmbed(table: FaceTable, faces: readonly ChosenFace[]): EmbeddedFace[] {
  const chosen = new Map(faces.map((face) => [rangeKey(face.unicodeRange), face.unicodeRange]));
  return table.files.flatMap((file) => {
    const unicodeRange = chosen.get(file.rangeKey);
    return unicodeRange === undefined ? [] : [{ url: file.url, unicodeRange }];
  });
}

/** Loads an asset's bytes by its path. */
export type LoadBytes = (path: string) => Promise<Uint8Array>;

/**
 * Builds the embedded rule texts, fetching each file once: the data URL of a file is kept per address for later
 * saves; a failed load is forgotten, so that the next save tries again.
 */
export class FaceEmbedder {
  private readonly _dataUrls = new Map<string, Promise<string>>();

  constructor(
    private readonly _loadBytes: LoadBytes,
    private readonly _appBase: () => string,
  ) {}

  /**
   * The CSS of `faces` of the table's family with their files inlined. A file that cannot be loaded is left out
   * (its text then shows in a fallback face) and told of on the console; the others are still embedded.
   */
  async cssText(table: FaceTable, faces: readonly EmbeddedFace[]): Promise<string> {
    const texts = await Promise.all(
      faces.map(async (face) => {
        try {
          return faceRuleText(
            table,
            face,
            `url(${cssString(await this._dataUrl(face.url))}) format("woff2")`,
          );
        } catch (error) {
          console.warn(`snapshot: the font file of "${table.family}" could not be embedded`, error);
          return "";
        }
      }),
    );
    return texts.filter(Boolean).join("\n");
  }

  private _dataUrl(url: string): Promise<string> {
    let dataUrl = this._dataUrls.get(url);
    if (!dataUrl) {
      dataUrl = this._load(url);
      this._dataUrls.set(url, dataUrl);
      dataUrl.catch(() => this._dataUrls.delete(url));
    }
    return dataUrl;
  }

  private async _load(url: string): Promise<string> {
    const path = assetPathOf(url, this._appBase());
    if (path === undefined) throw new Error(`The font file ${url} is not one of the app's files`);
    return `data:font/woff2;base64,${toBase64(await this._loadBytes(path))}`;
  }
}

/** What `fontCss` needs from the browser; tests put stand-ins here. */
export interface FontSeams {
  readonly loadedFaces: LoadedFaces;
  readonly embedder: FaceEmbedder;
}

/**
 * The CSS with the files of `table` that `text` is drawn with, inlined: those of the faces the document has loaded
 * whose range covers a character of the text (in either case, for a `text-transform`); an empty string when the
 * region draws none of the table's family (`families`, as its computed styles name them) or shows no text.
 */
export async function fontCss(
  table: FaceTable,
  families: ReadonlySet<string>,
  text: string,
  seams: FontSeams,
): Promise<string> {
  const family = table.family.toLowerCase();
  if (text === "" || ![...families].some((name) => name.toLowerCase() === family)) return "";
  const forms = textForms(text);
  const faces = seams.loadedFaces(table.family).filter((face) => coversText(face.unicodeRange, forms));
  const embedded = facesToEmbed(table, faces);
  return embedded.length === 0 ? "" : seams.embedder.cssText(table, embedded);
}

// ---- Reading the document ----

/** The font families `element` and the elements inside it are drawn with. */
function familiesUsedBy(element: Element): Set<string> {
  const families = new Set<string>();
  const view = element.ownerDocument.defaultView;
  if (!view) return families;
  for (const node of [element, ...Array.from(element.querySelectorAll("*"))])
    for (const family of splitFontFamilies(view.getComputedStyle(node).fontFamily)) families.add(family);
  return families;
}

/** The absolute address of the app's own files, which asset paths are relative to. */
function appBase(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

let displayFace: Promise<FaceTable> | undefined;

/** The display face's table, a chunk of its own loaded ahead of the first save (or at it). */
function loadDisplayFace(): Promise<FaceTable> {
  displayFace ??= import("../../generated/font_faces.g").then(
    (module) => module.DISPLAY_FACE,
    (error: unknown) => {
      displayFace = undefined;
      throw error;
    },
  );
  return displayFace;
}

let seams: FontSeams | undefined;

function documentSeams(document: Document): FontSeams {
  const fonts = document.fonts;
  seams ??= {
    loadedFaces: (family) =>
      [...fonts].filter((face) => face.status === "loaded" && splitFontFamilies(face.family)[0] === family),
    embedder: new FaceEmbedder((path) => platform().assets.loadBytes(path), appBase),
  };
  return seams;
}

/**
 * The CSS with the display face's files `element` shows, inlined, for the capture library's `font.cssText`; an
 * empty string when it shows none.
 */
export async function embeddedFontCss(element: HTMLElement): Promise<string> {
  const text = element.textContent ?? "";
  if (text === "") return "";
  const families = familiesUsedBy(element);
  let table: FaceTable;
  try {
    table = await loadDisplayFace();
  } catch (error) {
    console.warn("snapshot: the table of the display face could not be loaded", error);
    return "";
  }
  return fontCss(table, families, text, documentSeams(element.ownerDocument));
}

/**
 * Readies a later save: loads the display face's table and, given the region to be captured, inlines the files its
 * text is drawn with now, so that the save finds them at hand. Never rejects; what failed is tried again at the save.
 */
export async function prepareEmbedding(element?: HTMLElement | null): Promise<void> {
  try {
    await loadDisplayFace();
    if (element?.isConnected) await embeddedFontCss(element);
  } catch (error) {
    console.warn("snapshot: the display face could not be readied for the image", error);
  }
}
