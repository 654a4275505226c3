/**
 * The app's colours for what TypeScript draws (tinted artwork, the loaders, the teaser, the saved image), as numbers
 * 0xAARRGGBB. The style sheets read the same colours from the custom properties of `main.css` (`--gold`,
 * `--gold-dim`, `--gold-faint`, `--background`, `--link`); a unit test keeps the two in step.
 */

/** The gold of text, lines and icons. */
export const GOLD = 0xffeec474;
/** Gold at 78 %: filled buttons, loaders, the teaser's lines. */
export const GOLD_DIM = 0xc8eec474;
/** Gold at 59 %: secondary text (tips, the question under the answer). */
export const GOLD_FAINT = 0x96eec474;
/** Every screen's background, and the saved image's. */
export const BACKGROUND = 0xff131313;
/** Links in running text. */
export const LINK = 0xff40c4ff;

/** `#rrggbb` of an opaque palette colour, for a canvas or an inline style that takes no alpha. */
export function hexColor(color: number): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, "0")}`;
}
