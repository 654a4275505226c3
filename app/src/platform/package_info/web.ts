import type { PackageInfoFacility } from "./definitions";

/** On the web the version is the app's own, fixed at build time. */
export class WebPackageInfo implements PackageInfoFacility {
  async getVersionName(): Promise<string> {
    return __APP_VERSION__;
  }
}
