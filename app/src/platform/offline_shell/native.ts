import type { OfflineShellFacility } from "./definitions";

/** The shell's files are in the app's package. */
export class NativeOfflineShell implements OfflineShellFacility {
  install(): void {}
}
