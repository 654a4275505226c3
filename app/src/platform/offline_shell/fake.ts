/*
 * Counts the calls to `install` instead of keeping any files.
 */
import type { OfflineShellFacility } from "./definitions";

export class FakeOfflineShell implements OfflineShellFacility {
  installs = 0;

  install(): void {
    this.installs += 1;
  }
}
