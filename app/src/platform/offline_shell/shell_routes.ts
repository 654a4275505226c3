/**
 * What the service worker does with each request, as pure data: the app's shell (its page, chunks, styles, images
 * and manifest) is answered from the cache of the build it belongs to; the display face's files from a cache of the
 * faces once shown; everything else, the API, the analytics collector and the legal documents among it, goes to the
 * network untouched, so that nothing the service says is ever served stale.
 */

/** The build's shell, written into the worker at build time. */
export interface ShellManifest {
  /** Changes with any byte of the shell: names the cache of this build. */
  version: string;
  /** The paths kept for offline use, "/index.html" among them. */
  precache: readonly string[];
  /** The display face's files: kept once they have been shown, never fetched ahead. */
  fonts: readonly string[];
}

export type ShellRoute = { kind: "shell"; path: string } | { kind: "font" } | { kind: "network" };

/** Paths that are always the service's to answer. */
const NEVER_CACHED = /^\/(api|analytics)(\/|$)|^\/(yinsi|fuwu)\.html$/;

/** The paths a page load of the app answers with its page (the service sends index.html for them). */
const APP_PAGES = new Set(["/", "/index.html"]);

const SHELL_CACHE_PREFIX = "orvanel-shell-";
export const FONT_CACHE = "orvanel-fonts";

export function shellCacheName(manifest: ShellManifest): string {
  return SHELL_CACHE_PREFIX + manifest.version;
}

export interface RequestFacts {
  url: string;
  method: string;
  /** `Request.mode`: "navigate" for a page load. */
  mode: string;
}

export function routeRequest(request: RequestFacts, origin: string, manifest: ShellManifest): ShellRoute {
  if (request.method !== "GET") return { kind: "network" };
  const url = new URL(request.url);
  if (url.origin !== origin || NEVER_CACHED.test(url.pathname)) return { kind: "network" };
  if (request.mode === "navigate") {
    return APP_PAGES.has(url.pathname) ? { kind: "shell", path: "/index.html" } : { kind: "network" };
  }
  // The shell's files are fetched without a query; one with a query is something else and goes to the network.
  if (url.search !== "") return { kind: "network" };
  if (manifest.precache.includes(url.pathname)) return { kind: "shell", path: url.pathname };
  if (manifest.fonts.includes(url.pathname)) return { kind: "font" };
  return { kind: "network" };
}

/** The caches a newly active worker deletes: other builds' shells. The fonts' cache is shared by every build. */
export function staleCaches(names: readonly string[], manifest: ShellManifest): string[] {
  const current = shellCacheName(manifest);
  return names.filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== current);
}
