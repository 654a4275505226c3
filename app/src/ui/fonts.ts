import { tr } from "../common/translate";

/**
 * Font families as CSS values. The default font is the platform's own UI face, with the common platforms' Chinese
 * faces behind it (`--default-font` in main.css: Traditional first when the document's language is zh-Hant,
 * Simplified first otherwise). A named family comes first, with the default font behind it for the characters
 * it lacks.
 */
const DEFAULT_FONT = "var(--default-font)";

/** The CSS `font-family` of a family named by the string table; the empty name means the default font. */
export function fontFamilyCss(name: string): string {
  return name ? `"${name}", ${DEFAULT_FONT}` : DEFAULT_FONT;
}

/**
 * The typed answer's font, on the answer screen and on the saved card: the string table's size (28 px when it is not
 * a positive number) in the string table's family.
 */
export function answerFont(): { fontSize: string; fontFamily: string } {
  const size = Number(tr("sys_config.answer_font_size"));
  return {
    fontSize: `${Number.isFinite(size) && size > 0 ? size : 28}px`,
    fontFamily: fontFamilyCss(tr("font_family")),
  };
}
