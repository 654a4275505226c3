import { Capacitor } from "@capacitor/core";
import { InAppReview } from "@capacitor-community/in-app-review";
import { shellPlugin } from "../shell";
import type { PlayReviewBridge, RatingFacility } from "./definitions";

/** The request for Google Play's review flow (the InAppReview plugin), or undefined in a shell without it. */
export type ReviewRequest = () => Promise<void>;

function playReviewFlow(): ReviewRequest | undefined {
  return Capacitor.isPluginAvailable("InAppReview") ? () => InAppReview.requestReview() : undefined;
}

/**
 * Google Play's in-app review flow. It is reported available only where Play can show it: on a phone without Google
 * Play, or for an install that did not come from Play, the flow completes without showing anything, and the one
 * prompt of the installation would be spent for nothing. Play decides on its own whether the sheet is shown at all
 * (and how often) and reports nothing back; a failure of the flow is no concern of the app's.
 */
export class NativeRating implements RatingFacility {
  constructor(
    private readonly playReview: PlayReviewBridge | undefined = shellPlugin<PlayReviewBridge>("PlayReview"),
    private readonly request: ReviewRequest | undefined = playReviewFlow(),
  ) {}

  async isAvailable(): Promise<boolean> {
    if (!this.playReview || !this.request) return false;
    try {
      return (await this.playReview.isAvailable()).available === true;
    } catch {
      return false;
    }
  }

  async requestReview(): Promise<void> {
    try {
      await this.request?.();
    } catch {
      // The flow refused: the app carries on as if the prompt had closed.
    }
  }
}
