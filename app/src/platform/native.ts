import type { Platform } from ".";
import { createWebPlatform } from "./web";

/** The Android shell's set of facilities. */
export async function createNativePlatform(): Promise<Platform> {
  return createWebPlatform({ analyticsUrl: "" });
}
