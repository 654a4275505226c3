import type { RatingFacility } from "./definitions";

/** Browsers have no in-app rating prompt. */
export class WebRating implements RatingFacility {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
