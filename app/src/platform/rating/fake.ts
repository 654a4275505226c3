/*
 * Answers availability from a field and counts review requests, including those made while
 * `available` is false.
 */
import type { RatingFacility } from "./definitions";

export class FakeRating implements RatingFacility {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}
