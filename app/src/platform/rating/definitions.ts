/** The in-app rating prompt. */
export interface RatingFacility {
  /** Whether a rating prompt can be shown on this platform (false on the web). */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its rating prompt; resolves when the platform has returned. */
  requestReview(): Promise<void>;
}

/** The shell's own PlayReview plugin (PlayReviewPlugin.java). */
export interface PlayReviewBridge {
  /** Whether Google Play can show its review sheet here: Play Store present and enabled, and it installed the app. */
  isAvailable(): Promise<{ available: boolean }>;
}
