/*
 * Gives tests fixed embedding settings, with the same referrer policy as `WebWebView`.
 */
import type { WebViewFacility } from "./definitions";

export class FakeWebView implements WebViewFacility {
  readonly sandbox = "";
  readonly referrerPolicy = "no-referrer" as const;
}
