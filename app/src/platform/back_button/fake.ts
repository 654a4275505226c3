import type { BackButtonFacility } from "./definitions";

export class FakeBackButton implements BackButtonFacility {
  private handlers = new Set<() => void>();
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

  /** The user presses back. */
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
