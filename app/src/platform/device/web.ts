import type { DeviceFacility, DeviceInfo } from "./definitions";

export class WebDevice implements DeviceFacility {
  async getInfo(): Promise<DeviceInfo> {
    return { manufacturer: "", model: "", baseOs: "", incremental: "", platform: "web" };
  }

  async getId(): Promise<string> {
    return "";
  }
}
