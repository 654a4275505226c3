import type { BackButtonFacility } from "./definitions";

/**
 * The browser's back button as the system back action. While a route sits above the root, one guard entry is kept
 * in the session history: going back consumes it and pops the top route, and a new guard is laid when routes remain
 * above the root. At the root there is no guard, so the back button leaves the app as usual.
 *
 * Escape is the back action from the keyboard: above the root it goes back in the history the same way, so both
 * take one road; at the root it does nothing (it never leaves the app), nor while a text is being composed.
 */
export class WebBackButton implements BackButtonFacility {
  private handlers = new Set<() => void>();
  private guard = false;
  private ignoredPops = 0;
  private depth = 1;

  constructor() {
    window.addEventListener("popstate", () => this.onPopState());
    window.addEventListener("keydown", (event) => {
      if (event.key !== "Escape" || event.isComposing || event.defaultPrevented || !this.guard) return;
      event.preventDefault();
      // One step back per press: a held key or a second press before the history has answered goes no further.
      this.guard = false;
      history.back();
    });
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  routePushed(depth: number): void {
    this.depth = depth;
    if (depth > 1 && !this.guard) {
      history.pushState({ orvanel: "guard" }, "");
      this.guard = true;
    }
  }

  routePopped(depth: number): void {
    this.depth = depth;
    if (depth <= 1 && this.guard) {
      this.guard = false;
      this.ignoredPops++;
      history.back();
    }
  }

  private onPopState(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    this.guard = false;
    // The handlers pop the top route, which the navigator does not report back for the back action itself.
    this.depth = Math.max(1, this.depth - 1);
    for (const handler of [...this.handlers]) handler();
    // The handlers have popped a route and reported the new depth; a guard is laid again when one is needed.
    this.routePushed(this.depth);
  }
}
