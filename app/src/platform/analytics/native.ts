import type { AnalyticsBridge, AnalyticsFacility, EventAttributes } from "./definitions";

/**
 * The shell's analytics. With the vendor's SDK built into the shell, every call goes to it through the plugin.
 * Without it (the shell ships a stand-in that collects nothing), the web SDK runs inside the web view and posts to
 * the service's own collector: the same batches, the same consent gating, the same code as in a browser. A plugin
 * that cannot answer counts as no vendor SDK.
 */
export async function createNativeAnalytics(
  bridge: AnalyticsBridge | undefined,
  collector: () => AnalyticsFacility,
): Promise<AnalyticsFacility> {
  const vendor = await bridge?.hasVendorSdk().then(
    (reply) => reply.value === true,
    () => false,
  );
  return bridge && vendor ? new NativeAnalytics(bridge) : collector();
}

/**
 * Forwards every call to the native analytics SDK through the shell's plugin. A call the SDK fails costs only that
 * call.
 */
export class NativeAnalytics implements AnalyticsFacility {
  constructor(private readonly bridge: AnalyticsBridge) {}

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
    try {
      void send(this.bridge).catch(() => {});
    } catch {
      // Analytics never breaks the app.
    }
  }
}
