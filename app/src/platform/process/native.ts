import { App } from "@capacitor/app";
import type { ProcessFacility } from "./definitions";

/** The Android shell ends its activity and process; Android reports exit code 0 for it. */
export class NativeProcess implements ProcessFacility {
  exit(_code: number): void {
    void App.exitApp().catch((error: unknown) => console.error("The app could not exit", error));
  }
}
