/** The in-app rating prompt. */
export interface RatingFacility {
  /** Whether a rating prompt can be shown on this platform (false on the web). */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its rating prompt; resolves when the platform has returned. */
  requestReview(): Promise<void>;
}
