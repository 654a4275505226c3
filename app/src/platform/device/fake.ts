import type { DeviceFacility, DeviceInfo } from "./definitions";

export class FakeDevice implements DeviceFacility {
  info: DeviceInfo = {
    manufacturer: "Acme",
    model: "Phone 2",
    baseOs: "",
    incremental: "1234",
    platform: "android",
  };
  id = "fake-device-id";
  failInfo: Error | undefined;
  failId: Error | undefined;

  async getInfo(): Promise<DeviceInfo> {
    if (this.failInfo) throw this.failInfo;
    return { ...this.info };
  }

  async getId(): Promise<string> {
    if (this.failId) throw this.failId;
    return this.id;
  }
}
