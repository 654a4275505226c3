import type { BackButtonFacility } from "./definitions";

/** The part every back action shares: the registered handlers and the stack's depth as the navigator reports it. */
export abstract class DepthKeepingBackButton implements BackButtonFacility {
  protected readonly handlers = new Set<() => void>();
  depth = 1;

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  routePushed(depth: number): void {
    this.depth = depth;
  }

  routePopped(depth: number): void {
    this.depth = depth;
  }

  /** Calls every handler, in the order they were registered. */
  protected callHandlers(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
