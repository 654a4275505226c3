import { Capacitor } from "@capacitor/core";
import { InAppReview } from "@capacitor-community/in-app-review";
import type { RatingFacility } from "./definitions";

/**
 * Google Play's in-app review flow. Play decides on its own whether the prompt is shown at all (and how often), and
 * reports nothing back; a failure of the flow is no concern of the app's.
 */
export class NativeRating implements RatingFacility {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable("InAppReview");
  }

  async requestReview(): Promise<void> {
    try {
      await InAppReview.requestReview();
    } catch {
      // Play services missing or the flow refused: the app carries on as if the prompt had closed.
    }
  }
}
