import type { OfflineShellFacility } from "./definitions";

/**
 * The registration is a chunk of its own, loaded when the shell is installed (after the first screen is painted);
 * a failure costs only the offline start. The development server builds no worker.
 */
export class WebOfflineShell implements OfflineShellFacility {
  install(): void {
    if (!import.meta.env.DEV) import("./register").then((m) => m.registerShell()).catch(() => {});
  }
}
