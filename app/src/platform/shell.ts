import { Capacitor, registerPlugin } from "@capacitor/core";

/**
 * One of the shell's own plugins (app/android/app/src/main/java/app/orvanel/), or undefined in a shell built
 * without it, so that a facility can say what it cannot do instead of failing at each call.
 */
export function shellPlugin<T extends object>(name: string): T | undefined {
  return Capacitor.isPluginAvailable(name) ? registerPlugin<T>(name) : undefined;
}

/**
 * Whether `url` points at the page's own origin. Inside the shell that is the shell's asset server, which holds the
 * app's files and nothing of the service's.
 */
export function isPageOrigin(
  url: string,
  pageOrigin: string | undefined = globalThis.location?.origin,
): boolean {
  if (!pageOrigin) return false;
  try {
    return new URL(url, pageOrigin).origin === pageOrigin;
  } catch {
    return false;
  }
}
