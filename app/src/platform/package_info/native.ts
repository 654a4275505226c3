import { App } from "@capacitor/app";
import type { PackageInfoFacility } from "./definitions";

/** The version name of the installed package (versionName in the Android build). */
export class NativePackageInfo implements PackageInfoFacility {
  async getVersionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
