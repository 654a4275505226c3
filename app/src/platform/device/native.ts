import { Device } from "@capacitor/device";
import { shellPlugin } from "../shell";
import type { DeviceBuild, DeviceBuildBridge, DeviceFacility, DeviceInfo } from "./definitions";

/** The subset of the Device plugin used here; tests hand in a stand-in. */
export type DevicePluginApi = Pick<typeof Device, "getInfo" | "getId">;

const UNKNOWN_BUILD: DeviceBuild = {};

/**
 * Build facts from Android's Build class: manufacturer and model through the Device plugin, the base OS
 * (Build.VERSION.BASE_OS) and the incremental build (Build.VERSION.INCREMENTAL) through the shell's own plugin.
 * A shell built without that plugin reports both as empty rather than as something else. The identifier is the
 * Android ID.
 */
export class NativeDevice implements DeviceFacility {
  constructor(
    private readonly plugin: DevicePluginApi = Device,
    private readonly build: DeviceBuildBridge | undefined = shellPlugin<DeviceBuildBridge>("DeviceBuild"),
  ) {}

  async getInfo(): Promise<DeviceInfo> {
    const [info, build] = await Promise.all([this.plugin.getInfo(), this.build?.getBuild() ?? UNKNOWN_BUILD]);
    return {
      manufacturer: info.manufacturer ?? "",
      model: info.model ?? "",
      baseOs: build.baseOs ?? "",
      incremental: build.incremental ?? "",
      platform: "android",
    };
  }

  async getId(): Promise<string> {
    return (await this.plugin.getId()).identifier ?? "";
  }
}
