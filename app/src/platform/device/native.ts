import { Device } from "@capacitor/device";
import type { DeviceFacility, DeviceInfo } from "./definitions";

/** The subset of the Device plugin used here; tests hand in a stand-in. */
export type DevicePluginApi = Pick<typeof Device, "getInfo" | "getId">;

/**
 * Build facts from Android's Build class through the Device plugin. Android's incremental build identifier is not
 * exposed by the plugin; its OS version (Build.VERSION.RELEASE) stands in. The identifier is the Android ID.
 */
export class NativeDevice implements DeviceFacility {
  constructor(private readonly plugin: DevicePluginApi = Device) {}

  async getInfo(): Promise<DeviceInfo> {
    const info = await this.plugin.getInfo();
    return {
      manufacturer: info.manufacturer ?? "",
      model: info.model ?? "",
      baseOs: "",
      incremental: info.osVersion ?? "",
      platform: "android",
    };
  }

  async getId(): Promise<string> {
    return (await this.plugin.getId()).identifier ?? "";
  }
}
