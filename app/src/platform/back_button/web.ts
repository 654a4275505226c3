import type { BackButtonFacility } from "./definitions";

/**
 * The browser's back button as the system back action. While a route sits above the root, one guard entry is kept
 * in the session history: going back consumes it and pops the top route, and a new guard is laid when routes remain
 * above the root. At the root there is no guard, so the back button leaves the app as usual.
 *
 * The step back that removes the guard after the app popped its last route waits until the frame that shows the
 * pop has been painted: it is a navigation of the session history, work that would otherwise delay that frame.
 *
 * Escape is the back action from the keyboard: above the root it goes back in the history the same way, so both
 * take one road; at the root it does nothing (it never leaves the app), nor while a text is being composed.
 */
export class WebBackButton implements BackButtonFacility {
  private handlers = new Set<() => void>();
  private guard = false;
  private ignoredPops = 0;
  private depth = 1;
  /** Drops the step back that is waiting for the next paint, if one is. */
  private dropStepBack: (() => void) | null = null;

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
      // A guard whose removal has not begun yet is still the current entry: it stays.
      if (!this.cancelStepBack()) history.pushState({ orvanel: "guard" }, "");
      this.guard = true;
    }
  }

  routePopped(depth: number): void {
    this.depth = depth;
    if (depth <= 1 && this.guard) {
      this.guard = false;
      this.dropStepBack = afterPaint(() => {
        this.dropStepBack = null;
        this.ignoredPops++;
        history.back();
      });
    }
  }

  /** Drops a step back that has not begun; whether there was one. */
  private cancelStepBack(): boolean {
    if (!this.dropStepBack) return false;
    this.dropStepBack();
    this.dropStepBack = null;
    return true;
  }

  private onPopState(): void {
    // The person went back from the guard before the app had: the guard is gone, and no route is left to pop.
    if (this.cancelStepBack()) return;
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

/**
 * Runs `work` in a task just after the next frame has been painted (the frame callback runs before that frame's
 * paint, the task it queues after it); returns a function that drops it if it has not run.
 */
function afterPaint(work: () => void): () => void {
  let dropped = false;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!dropped) work();
    }, 0),
  );
  return () => {
    dropped = true;
  };
}
