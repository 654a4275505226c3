/*
 * Answers the version from a field that is read at each call, so a test can change it beforehand.
 */
import type { PackageInfoFacility } from "./definitions";

export class FakePackageInfo implements PackageInfoFacility {
  version = "1.2.3";
  /** When false, the version never arrives. */
  answers = true;

  getVersionName(): Promise<string> {
    // This promise never settles, which holds an awaiting caller in its waiting state.
    return this.answers ? Promise.resolve(this.version) : new Promise(() => {});
  }
}
