/**
 * The system back action: the browser's back button on the web, the hardware back button on Android.
 *
 * The navigator reports the stack's depth after each push and each pop of its own, so that on the web the browser's
 * back button pops the top route while there is one above the root, and leaves the app from the root.
 */
export interface BackButtonFacility {
  /** Registers the handler of the back action; returns the unregistration. */
  onBack(handler: () => void): () => void;
  /** A route was pushed; `depth` is the number of routes now on the stack. */
  routePushed(depth: number): void;
  /** A route was popped by the app itself (not by the back action); `depth` is the number now on the stack. */
  routePopped(depth: number): void;
}
