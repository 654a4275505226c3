import type { Platform } from ".";
import { createWebPlatform, type WebPlatformOptions } from "./web";

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * The web set in a browser; the native set inside the Android shell, whose bridge announces itself on `window`
 * before the app's code runs. The native set is a chunk of its own, so the web never downloads it.
 */
export async function createPlatform(options: WebPlatformOptions): Promise<Platform> {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (capacitor?.isNativePlatform?.()) {
    const { createNativePlatform } = await import("./native");
    return createNativePlatform(options);
  }
  return createWebPlatform(options);
}
