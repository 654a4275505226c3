/** Ending the app. */
export interface ProcessFacility {
  /**
   * Ends the app with the exit code. On Android the process exits; on the web the window is closed where the browser
   * allows it, otherwise the page is left as a plain dark screen.
   */
  exit(code: number): void;
}
