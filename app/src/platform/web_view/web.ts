import type { WebViewFacility } from "./definitions";

/** A legal document needs its own styles and links, no scripts of ours, no forms and no top navigation. */
export class WebWebView implements WebViewFacility {
  readonly sandbox = "allow-popups allow-popups-to-escape-sandbox";
  readonly referrerPolicy = "no-referrer" as const;
}
