/** How an embedded document is shown. */
export interface WebViewFacility {
  /**
   * The sandbox tokens for an embedded legal document: what a document page needs to render and to follow its own
   * links, nothing more.
   */
  readonly sandbox: string;
  /** The referrer policy given to the embedded document. */
  readonly referrerPolicy: "no-referrer" | "strict-origin-when-cross-origin";
}
