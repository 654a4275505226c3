/** Where the build puts the worker; scoped to the whole app. */
const WORKER_URL = "/sw.js";

/** The display face's files this page has loaded, as paths of its own origin. */
function shownFonts(): string[] {
  return performance
    .getEntriesByType("resource")
    .map((entry) => new URL(entry.name, location.href))
    .filter((url) => url.origin === location.origin && /\.woff2?$/.test(url.pathname))
    .map((url) => url.pathname);
}

/**
 * Registers the service worker, then tells it which faces this page showed, now and whenever it loads more:
 * a page loaded before the worker was active fetched them past it. The worker keeps only files of its own build.
 */
export async function registerShell(): Promise<void> {
  const container = navigator.serviceWorker;
  // Service workers need a secure context (https or loopback).
  if (!container) return;
  await container.register(WORKER_URL, { scope: "/" });
  const registration = await container.ready;
  const keep = () => registration.active?.postMessage({ keepFonts: shownFonts() });
  keep();
  // And again whenever the page has loaded more of them (another screen, another language).
  document.fonts.addEventListener("loadingdone", keep);
}
