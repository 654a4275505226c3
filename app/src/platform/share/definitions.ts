/** What is shared: a text, with a title, and an image of it where the platform can share files. */
export interface ShareContent {
  title: string;
  text: string;
  /** A PNG image to share with the text; left out where files cannot be shared. */
  png?: Uint8Array;
}

/**
 * How a share ended: "shared" (the share sheet took it), "copied" (no share sheet here: the text went to the
 * clipboard instead), "cancelled" (the person closed the share sheet).
 */
export type ShareOutcome = "shared" | "copied" | "cancelled";

/**
 * The platform's share sheet. On the web: Web Share with the PNG where the browser can share files, with the text
 * alone where it can share only that, else the text is copied to the clipboard. In the Android shell: Capacitor's
 * Share plugin, the image passed as a file from the app's cache.
 */
export interface ShareFacility {
  /** Whether an image can go with the text (when not, callers need not make one). */
  canShareImage(): Promise<boolean>;
  /** Shares `content`; rejects when neither a share sheet nor the clipboard took it. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
