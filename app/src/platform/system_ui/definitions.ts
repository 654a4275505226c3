/** The system's bars and the screen orientation. */
export interface SystemUiFacility {
  /**
   * Hides the status bar and the navigation bar. On the web an installed app is already full screen by its
   * manifest; a browser tab does only what the browser allows without a prompt. Never rejects.
   */
  hideSystemBars(): Promise<void>;
  /** Allows only portrait orientations, upright and upside down. Never rejects. */
  lockPortrait(): Promise<void>;
}
