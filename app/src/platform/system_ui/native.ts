import { SystemBars } from "@capacitor/core";
import { StatusBar } from "@capacitor/status-bar";
import type { SystemUiFacility } from "./definitions";

/**
 * The shell hides both bars itself from the first frame (MainActivity: immersive, bars come back only for a moment
 * on a swipe from the edge, and are hidden again whenever the window regains focus). Asking here hides them again
 * through the plugins, for the case that something showed them in between.
 *
 * The orientation is pinned by the manifest to "sensorPortrait": upright and upside down, from before the first
 * frame. The orientation plugin is not asked, because its "portrait" lock on Android means upright only and would
 * narrow that.
 */
export class NativeSystemUi implements SystemUiFacility {
  async hideSystemBars(): Promise<void> {
    await Promise.all([StatusBar.hide().catch(() => {}), SystemBars.hide().catch(() => {})]);
  }

  async lockPortrait(): Promise<void> {}
}
