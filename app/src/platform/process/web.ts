import { BACKGROUND, hexColor } from "../../ui/palette";
import type { ProcessFacility } from "./definitions";

/**
 * A page cannot end its process. The window is closed where the browser allows it (a window the app opened itself,
 * or an installed app); otherwise the page is emptied to a plain dark screen and nothing is stored, so the next
 * visit starts afresh. Emptying happens either way: a browser that refuses to close says nothing, and one that
 * closes later takes the empty page with it.
 */
export class WebProcess implements ProcessFacility {
  exit(_code: number): void {
    try {
      window.close();
    } catch {
      // Closing is only a wish; the page is emptied below in any case.
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    document.body.replaceChildren();
    document.documentElement.style.background = hexColor(BACKGROUND);
    document.body.style.background = hexColor(BACKGROUND);
    document.title = "";
  }
}
