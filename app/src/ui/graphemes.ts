/**
 * The one grapheme segmenter (user-perceived characters), made on first use. Making the first one loads the
 * browser's break rules, a task of a tenth of a second or more on a slow phone: `prepareGraphemes` makes it ahead,
 * when the page has nothing else to do (the start-up wait, else an idle moment), so that neither a tap nor the
 * first typing waits for it.
 */
let segmenter: Intl.Segmenter | null | undefined;

export function graphemeSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== "undefined" && typeof Intl.Segmenter === "function"
        ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
        : null;
  }
  return segmenter;
}

/** Makes the segmenter now, and has it segment once. */
export function prepareGraphemes(): void {
  const graphemes = graphemeSegmenter();
  if (graphemes) Array.from(graphemes.segment("ready"));
}
