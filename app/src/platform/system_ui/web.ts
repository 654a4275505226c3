import type { SystemUiFacility } from "./definitions";

/**
 * In a browser the bars belong to the browser: an installed app is full screen by its manifest, and a tab never
 * asks for full screen on its own (the Fullscreen API needs a user gesture and would surprise the user).
 */
export class WebSystemUi implements SystemUiFacility {
  async hideSystemBars(): Promise<void> {}

  async lockPortrait(): Promise<void> {
    try {
      // Only an installed or full-screen app may lock; elsewhere the browser refuses and the manifest decides.
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await orientation.lock?.("portrait");
    } catch {
      // Refused outside full screen: nothing to do.
    }
  }
}
