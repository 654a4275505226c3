import type { ProcessFacility } from "./definitions";

/**
 * A page cannot end its process. The window is closed where the browser allows it (a window the app opened itself,
 * or an installed app); otherwise the page is emptied to a plain dark screen and nothing is stored, so the next
 * visit starts afresh.
 */
export class WebProcess implements ProcessFacility {
  exit(_code: number): void {
    window.close();
    document.body.replaceChildren();
    document.body.style.background = "#131313";
    document.title = "";
  }
}
