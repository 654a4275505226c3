/**
 * The web fonts a captured region needs, as CSS the capture library can insert as it is: only the `@font-face`
 * rules of the families the region uses whose unicode ranges cover characters it shows, each with its file
 * inlined as a data URL. The display face is split into many unicode-range files; embedding them all would fetch
 * and inline megabytes on every save, while a card needs one or two.
 */
import { platform } from "../../platform";

/** An inclusive range of code points. */
export interface CodePointRange {
  readonly start: number;
  readonly end: number;
}

/** The parts of an `@font-face` rule the embedding needs, read off the style sheet. */
export interface FaceRule {
  /** The family, unquoted. */
  readonly family: string;
  /** The `unicode-range` descriptor as written; empty when the rule has none (it covers every character). */
  readonly unicodeRange: string;
  /** The `src` descriptor as written. */
  readonly src: string;
  /** Every other descriptor (style, weight, display, range…), in order, copied to the embedded rule. */
  readonly descriptors: ReadonlyArray<readonly [string, string]>;
  /** The address relative URLs of `src` are resolved against (the style sheet's, or the document's). */
  readonly baseUrl: string;
}

const MAX_CODE_POINT = 0x10ffff;
const EVERYTHING: readonly CodePointRange[] = [{ start: 0, end: MAX_CODE_POINT }];

/**
 * The ranges of a `unicode-range` value ("U+4e00-4e2f, U+3002, U+4??"), sorted by start; every code point when
 * the value is empty. Entries that do not parse are left out; a value of which nothing parses covers nothing.
 */
export function parseUnicodeRange(value: string): CodePointRange[] {
  if (value.trim() === "") return [...EVERYTHING];
  const ranges: CodePointRange[] = [];
  for (const part of value.split(",")) {
    const match = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!match) continue;
    const [, first, last] = match as unknown as [string, string, string | undefined];
    let start: number;
    let end: number;
    if (first.includes("?")) {
      // A wildcard stands for every hex digit at its place, and only trailing wildcards are valid.
      if (last !== undefined || !/^[0-9a-f]*\?+$/i.test(first)) continue;
      start = Number.parseInt(first.replaceAll("?", "0"), 16);
      end = Number.parseInt(first.replaceAll("?", "f"), 16);
    } else {
      start = Number.parseInt(first, 16);
      end = last === undefined ? start : Number.parseInt(last, 16);
    }
    if (start > end || start > MAX_CODE_POINT) continue;
    ranges.push({ start, end: Math.min(end, MAX_CODE_POINT) });
  }
  return ranges.sort((a, b) => a.start - b.start);
}

/** Whether any of the sorted `codePoints` lies in one of the `ranges` (sorted by start, as parsed). */
export function rangesIntersect(ranges: readonly CodePointRange[], codePoints: readonly number[]): boolean {
  let r = 0;
  for (const point of codePoints) {
    // Ranges may overlap, so a range is passed only once its end lies below the (rising) code point.
    while (r < ranges.length && ranges[r]!.end < point) r++;
    if (r === ranges.length) return false;
    for (let k = r; k < ranges.length && ranges[k]!.start <= point; k++)
      if (ranges[k]!.end >= point) return true;
  }
  return false;
}

/**
 * The sorted distinct code points of `text`, together with those of its upper- and lower-case forms (a
 * `text-transform` draws those instead of the characters written).
 */
export function codePointsOf(text: string): number[] {
  const points = new Set<number>();
  for (const form of [text, text.toUpperCase(), text.toLowerCase()])
    for (const char of form) points.add(char.codePointAt(0)!);
  return [...points].sort((a, b) => a - b);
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

/** The first file of a `src` value with its format, e.g. `url("a.woff2") format("woff2")`. */
export function firstSource(src: string): { url: string; format: string | undefined } | undefined {
  const match =
    /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)\s]*))\s*\)(?:\s*format\(\s*["']?([^"')]+)["']?\s*\))?/i.exec(
      src,
    );
  if (!match) return undefined;
  const url = (match[1] ?? match[2] ?? match[3] ?? "").replace(/\\(.)/g, "$1");
  return url ? { url, format: match[4]?.trim().toLowerCase() } : undefined;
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
  for (let i = 0; i < bytes.length; i += SLICE)
    binary += String.fromCharCode(...bytes.subarray(i, Math.min(i + SLICE, bytes.length)));
  return btoa(binary);
}

const FONT_TYPES: Record<string, string> = {
  woff2: "font/woff2",
  woff: "font/woff",
  truetype: "font/ttf",
  ttf: "font/ttf",
  opentype: "font/otf",
  otf: "font/otf",
};

function fontType(url: string, format: string | undefined): string {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(url)?.[1]?.toLowerCase();
  return FONT_TYPES[format ?? ""] ?? FONT_TYPES[extension ?? ""] ?? "application/octet-stream";
}

function cssString(text: string): string {
  return `"${text.replace(/["\\]/g, "\\$&").replace(/\n/g, "\\a ")}"`;
}

/** The text of an `@font-face` rule with the descriptors of `rule` and `src` as its only source. */
export function faceRuleText(rule: FaceRule, src: string): string {
  const lines = [`font-family: ${cssString(rule.family)};`];
  for (const [name, value] of rule.descriptors) lines.push(`${name}: ${value};`);
  lines.push(`src: ${src};`);
  return `@font-face { ${lines.join(" ")} }`;
}

/** The rules of `rules` the text needs: of one of `families`, with a range holding one of `codePoints`. */
export function selectFaceRules(
  rules: readonly FaceRule[],
  families: ReadonlySet<string>,
  codePoints: readonly number[],
): FaceRule[] {
  const wanted = new Set([...families].map((family) => family.toLowerCase()));
  return rules.filter(
    (rule) =>
      wanted.has(rule.family.toLowerCase()) &&
      rangesIntersect(parseUnicodeRange(rule.unicodeRange), codePoints),
  );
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
   * The CSS of `rules` with their files inlined. A rule whose file cannot be loaded is left out (that text then
   * shows in a fallback face) and told of on the console; the others are still embedded.
   */
  async cssText(rules: readonly FaceRule[]): Promise<string> {
    const texts = await Promise.all(
      rules.map(async (rule) => {
        try {
          return faceRuleText(rule, await this._inlineSource(rule));
        } catch (error) {
          console.warn(`snapshot: the font file of "${rule.family}" could not be embedded`, error);
          return "";
        }
      }),
    );
    return texts.filter(Boolean).join("\n");
  }

  private async _inlineSource(rule: FaceRule): Promise<string> {
    const source = firstSource(rule.src);
    if (!source) throw new Error(`No font file in "${rule.src}"`);
    const format = source.format ? ` format(${cssString(source.format)})` : "";
    if (source.url.startsWith("data:")) return `url(${cssString(source.url)})${format}`;
    const url = new URL(source.url, rule.baseUrl).href;
    let dataUrl = this._dataUrls.get(url);
    if (!dataUrl) {
      dataUrl = this._load(url, source.format);
      this._dataUrls.set(url, dataUrl);
      dataUrl.catch(() => this._dataUrls.delete(url));
    }
    return `url(${cssString(await dataUrl)})${format}`;
  }

  private async _load(url: string, format: string | undefined): Promise<string> {
    const path = assetPathOf(url, this._appBase());
    if (path === undefined) throw new Error(`The font file ${url} is not one of the app's files`);
    const bytes = await this._loadBytes(path);
    return `data:${fontType(url, format)};base64,${toBase64(bytes)}`;
  }
}

// ---- Reading the document ----

/** The `@font-face` rules of the document's style sheets, including those nested in @media, @supports, @layer. */
export function documentFaceRules(document: Document): FaceRule[] {
  const rules: FaceRule[] = [];
  const visit = (list: CSSRuleList, baseUrl: string) => {
    for (const rule of Array.from(list)) {
      if (rule instanceof CSSFontFaceRule) {
        const face = readFaceRule(rule, baseUrl);
        if (face) rules.push(face);
      } else if (rule instanceof CSSImportRule) {
        if (rule.styleSheet) visit(rule.styleSheet.cssRules, rule.styleSheet.href ?? baseUrl);
      } else if ("cssRules" in rule && rule.cssRules instanceof CSSRuleList) {
        visit(rule.cssRules, baseUrl);
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      visit(sheet.cssRules, sheet.href ?? document.baseURI);
    } catch (error) {
      // A sheet of another origin does not let its rules be read; its faces are not embedded.
      console.warn(`snapshot: the style sheet ${sheet.href} could not be read`, error);
    }
  }
  return rules;
}

function readFaceRule(rule: CSSFontFaceRule, baseUrl: string): FaceRule | undefined {
  const style = rule.style;
  const family = splitFontFamilies(style.getPropertyValue("font-family"))[0];
  const src = style.getPropertyValue("src");
  if (!family || !src) return undefined;
  const descriptors: [string, string][] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (name === "font-family" || name === "src") continue;
    const value = style.getPropertyValue(name);
    if (value) descriptors.push([name, value]);
  }
  return { family, unicodeRange: style.getPropertyValue("unicode-range"), src, descriptors, baseUrl };
}

/** The font families `element` and the elements inside it are drawn with. */
export function familiesUsedBy(element: Element): Set<string> {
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

let embedder: FaceEmbedder | undefined;

/**
 * The CSS with the faces `element` shows, files inlined, for the capture library's `font.cssText`; an empty
 * string when it shows no web font.
 */
export async function embeddedFontCss(element: HTMLElement): Promise<string> {
  const codePoints = codePointsOf(element.textContent ?? "");
  if (codePoints.length === 0) return "";
  const rules = selectFaceRules(
    documentFaceRules(element.ownerDocument),
    familiesUsedBy(element),
    codePoints,
  );
  if (rules.length === 0) return "";
  embedder ??= new FaceEmbedder((path) => platform().assets.loadBytes(path), appBase);
  return embedder.cssText(rules);
}
