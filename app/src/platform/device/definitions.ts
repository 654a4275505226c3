/** Facts about the device for the service's common request parameters. */
export interface DeviceInfo {
  manufacturer: string;
  model: string;
  /** The base OS build the system is based on; empty when the platform reports none. */
  baseOs: string;
  /** The incremental build identifier of the system (on the web: the browser platform's version). */
  incremental: string;
  /** "android" in the Android shell, "web" in a browser. */
  platform: string;
}

export interface DeviceFacility {
  getInfo(): Promise<DeviceInfo>;
  /** A stable identifier of this installation; empty when the platform reports none. */
  getId(): Promise<string>;
}

/** The shell's own DeviceBuild plugin (DeviceBuildPlugin.java): what Android's Build class has beyond the Device plugin. */
export interface DeviceBuildBridge {
  getBuild(): Promise<DeviceBuild>;
}

export interface DeviceBuild {
  baseOs?: string;
  incremental?: string;
}
