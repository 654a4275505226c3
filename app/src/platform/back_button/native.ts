import { App } from "@capacitor/app";
import { DepthKeepingBackButton } from "./depth";

/** What the facility needs of the App plugin; tests hand in a stand-in. */
export interface BackButtonHost {
  /** Calls `listener` at each press of the hardware back button (which then no longer acts on its own). */
  onBackButton(listener: () => void): void;
  /** Sends the app's task to the background, as back at the root of an Android app does. */
  minimize(): Promise<void>;
}

const capacitorHost: BackButtonHost = {
  onBackButton(listener) {
    void App.addListener("backButton", listener).catch(() => {});
  },
  minimize: () => App.minimizeApp(),
};

/**
 * The hardware back button. The facility keeps the stack's depth: a press above the root goes to the handlers, which
 * pop the top route (the navigator does not report pops made by the back action, so the depth is counted down
 * here); a press at the root leaves the app the Android way, by moving it to the background.
 */
export class NativeBackButton extends DepthKeepingBackButton {
  constructor(private readonly host: BackButtonHost = capacitorHost) {
    super();
    // Listening from the start keeps the web view from walking back through its own history.
    host.onBackButton(() => this.onPress());
  }

  private onPress(): void {
    if (this.depth <= 1 || this.handlers.size === 0) {
      void this.host.minimize().catch(() => {});
      return;
    }
    this.depth--;
    this.callHandlers();
  }
}
