import { DepthKeepingBackButton } from "./depth";

export class FakeBackButton extends DepthKeepingBackButton {
  /** The user presses back. */
  press(): void {
    this.callHandlers();
  }
}
