/** Keeping the app's shell on the device, so that the app opens without a network. */
export interface OfflineShellFacility {
  /**
   * Starts keeping the shell: on the web, registers the service worker (whose new builds take over at the next
   * start of the app) and has it keep the display face's files this page has shown. Fire-and-forget: a browser
   * without service workers, or a failure, costs only the offline start. Inside the Android shell the app's files
   * are on the device already, and this does nothing.
   */
  install(): void;
}
