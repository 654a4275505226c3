import { Capacitor, registerPlugin } from "@capacitor/core";
import type { AnalyticsFacility, EventAttributes } from "./definitions";

/** The shell's own Analytics plugin (android/app/src/main/java/app/orvanel/AnalyticsPlugin.java). */
export interface AnalyticsBridge {
  init(options: { androidKey: string; iosKey: string; channel: string; pushSecret?: string }): Promise<void>;
  setManualPageCollection(): Promise<void>;
  pageStart(options: { name: string }): Promise<void>;
  pageEnd(options: { name: string }): Promise<void>;
  event(options: { name: string; attributes: EventAttributes }): Promise<void>;
}

const PLUGIN_NAME = "Analytics";

/**
 * Forwards every call to the native analytics SDK through the shell's plugin. A shell built without the plugin
 * makes every call a no-op; a call the SDK fails costs only that call.
 */
export class NativeAnalytics implements AnalyticsFacility {
  private readonly bridge: AnalyticsBridge | undefined;

  constructor(
    bridge: AnalyticsBridge | undefined = Capacitor.isPluginAvailable(PLUGIN_NAME)
      ? registerPlugin<AnalyticsBridge>(PLUGIN_NAME)
      : undefined,
  ) {
    this.bridge = bridge;
  }

  init(androidKey: string, iosKey: string, channel: string, pushSecret?: string): void {
    this.call((b) =>
      b.init({ androidKey, iosKey, channel, ...(pushSecret === undefined ? {} : { pushSecret }) }),
    );
  }

  setManualPageCollection(): void {
    this.call((b) => b.setManualPageCollection());
  }

  pageStart(name: string): void {
    this.call((b) => b.pageStart({ name }));
  }

  pageEnd(name: string): void {
    this.call((b) => b.pageEnd({ name }));
  }

  event(name: string, attributes: EventAttributes): void {
    this.call((b) => b.event({ name, attributes: { ...attributes } }));
  }

  private call(send: (bridge: AnalyticsBridge) => Promise<void>): void {
    if (!this.bridge) return;
    try {
      void send(this.bridge).catch(() => {});
    } catch {
      // Analytics never breaks the app.
    }
  }
}
