import { App } from "@capacitor/app";
import type { ProcessFacility } from "./definitions";

/** The activity is finished and the app's task with it; Android reports no exit code of an app's own. */
export class NativeProcess implements ProcessFacility {
  exit(_code: number): void {
    void App.exitApp().catch(() => {});
  }
}
