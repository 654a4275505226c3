/**
 * The service worker: keeps the app's shell so that the app opens without a network (see shell_routes.ts for what
 * is answered from where). A new build's worker fetches its whole shell when it installs and then waits: it takes
 * over at the next start of the app, once no page of the old build is open, never under a page in use.
 */
import { fetchShell } from "./shell_fetch";
import { FONT_CACHE, routeRequest, type ShellManifest, shellCacheName, staleCaches } from "./shell_routes";

// The worker's global scope, as far as this file uses it (the app's type check has the page's DOM types).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface WorkerScope {
  readonly location: Location;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: ExtendableMessageEvent) => void): void;
}

declare const __ORVANEL_SHELL__: ShellManifest;
const manifest: ShellManifest = __ORVANEL_SHELL__;
const scope = self as unknown as WorkerScope;
const shellCache = shellCacheName(manifest);

scope.addEventListener("install", (event) => {
  // All or nothing: a shell that could not be fetched whole is not installed (what came of it is dropped), and is
  // tried again next time.
  event.waitUntil(
    (async () => {
      try {
        const cache = await caches.open(shellCache);
        // Past the HTTP cache: a file of this build must not come from an older one's cached copy.
        await fetchShell((path) => cache.add(new Request(path, { cache: "reload" })), manifest.precache);
      } catch (error) {
        await caches.delete(shellCache);
        throw error;
      }
    })(),
  );
});

scope.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await Promise.all(staleCaches(await caches.keys(), manifest).map((name) => caches.delete(name)));
      // Faces of an older font build are of no more use.
      const fonts = await caches.open(FONT_CACHE);
      for (const request of await fonts.keys()) {
        if (!manifest.fonts.includes(new URL(request.url).pathname)) await fonts.delete(request);
      }
    })(),
  );
});

/** A face from the cache, else from the network, kept once it has come. */
async function font(request: Request): Promise<Response> {
  const cache = await caches.open(FONT_CACHE);
  const cached = await cache.match(request, { ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

scope.addEventListener("fetch", (event) => {
  const route = routeRequest(event.request, scope.location.origin, manifest);
  if (route.kind === "network") return;
  if (route.kind === "font") {
    event.respondWith(font(event.request));
    return;
  }
  event.respondWith(
    caches
      .open(shellCache)
      .then((cache) => cache.match(route.path, { ignoreVary: true }))
      .then((cached) => cached ?? fetch(event.request)),
  );
});

/** The page names the faces it showed before this worker was there to see them: they are kept too. */
scope.addEventListener("message", (event) => {
  const data = event.data as { keepFonts?: unknown } | null;
  if (!Array.isArray(data?.keepFonts)) return;
  const paths = data.keepFonts.filter(
    (p): p is string => typeof p === "string" && manifest.fonts.includes(p),
  );
  event.waitUntil(
    caches.open(FONT_CACHE).then(async (cache) => {
      for (const path of paths)
        if (!(await cache.match(path, { ignoreVary: true }))) await cache.add(path).catch(() => undefined);
    }),
  );
});
