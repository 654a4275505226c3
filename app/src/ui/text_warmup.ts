/**
 * Text that a later change of state will show, laid out once ahead of it while nothing else happens: the browser's
 * font data for it (the faces that cover its characters, their glyphs, the shaped words) is then at hand, so the
 * frame that first shows the text does not pay for it. The copies take the classes of the elements that will show
 * the text, so their font is the same (or, for a screen whose style sheet is not loaded yet, the font itself as a
 * style); they are invisible, out of the accessibility tree, hold no text node (the text is generated content, so no
 * search of the page's text finds it twice), and are gone after one frame.
 */
import { afterNextPaint } from "./idle";
import "./ui.css";

export interface WarmText {
  /** The class of the element the text will be shown in. */
  class: string;
  /** The font it will be shown in, where no class of this screen gives it. */
  style?: { fontSize?: string; fontFamily?: string };
  text: string;
}

export function warmUpText(within: HTMLElement, texts: readonly WarmText[]): void {
  const box = document.createElement("div");
  box.className = "ui-warm-text";
  box.setAttribute("aria-hidden", "true");
  box.inert = true;
  for (const { class: className, style, text } of texts) {
    const copy = document.createElement("span");
    copy.className = className;
    if (style) Object.assign(copy.style, style);
    copy.dataset.text = text;
    box.append(copy);
  }
  within.append(box);
  afterNextPaint(() => box.remove());
}
