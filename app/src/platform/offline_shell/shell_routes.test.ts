/*
 * Pins down the routing rules of shell_routes.ts as plain calls, with no worker or real cache
 * involved. One small manifest serves every case: a table of requests goes through routeRequest,
 * two foreign addresses check the origin comparison, and a list of cache names goes through
 * staleCaches.
 */
import { describe, expect, it } from "vitest";
import { routeRequest, type ShellManifest, shellCacheName, staleCaches } from "./shell_routes";

const ORIGIN = "https://orvanel.example";
const manifest: ShellManifest = {
  version: "abc",
  precache: ["/index.html", "/assets/index-1.js", "/assets/index-1.css", "/images/launcher.png"],
  fonts: ["/assets/face-latin.woff2"],
};

describe("what the worker answers from where", () => {
  it.each([
    // The app's page, from the shell, whichever of its addresses is loaded.
    ["GET", "navigate", "/", { kind: "shell", path: "/index.html" }],
    ["GET", "navigate", "/?from=home", { kind: "shell", path: "/index.html" }],
    ["GET", "navigate", "/index.html", { kind: "shell", path: "/index.html" }],
    ["GET", "no-cors", "/assets/index-1.js", { kind: "shell", path: "/assets/index-1.js" }],
    ["GET", "cors", "/images/launcher.png", { kind: "shell", path: "/images/launcher.png" }],
    ["GET", "cors", "/assets/face-latin.woff2", { kind: "font" }],
    // The service's own: the API, the collector and the documents, loaded as a page (in the viewer) or fetched.
    ["GET", "cors", "/api/config/get?usedLanguage=en", { kind: "network" }],
    ["GET", "cors", "/api", { kind: "network" }],
    ["POST", "cors", "/analytics/collect", { kind: "network" }],
    ["GET", "navigate", "/yinsi.html", { kind: "network" }],
    ["GET", "navigate", "/fuwu.html", { kind: "network" }],
    ["GET", "cors", "/fuwu.html", { kind: "network" }],
    // Anything the build does not hold, or asked for in another way.
    ["GET", "navigate", "/elsewhere", { kind: "network" }],
    ["GET", "cors", "/assets/index-0.js", { kind: "network" }],
    ["GET", "cors", "/assets/index-1.js?v=2", { kind: "network" }],
    ["HEAD", "cors", "/assets/index-1.js", { kind: "network" }],
    ["GET", "cors", "/sw.js", { kind: "network" }],
  ] as const)("%s %s %s", (method, mode, path, route) => {
    // The path is joined to ORIGIN because routeRequest parses a full URL. The query is judged
    // differently by mode: "/?from=home" still gets the page, since a navigation looks at the
    // pathname alone, while "/assets/index-1.js?v=2" misses the precached file.
    expect(routeRequest({ method, mode, url: ORIGIN + path }, ORIGIN, manifest)).toEqual(route);
  });

  it("leaves other origins to the network, the service's on another host among them", () => {
    for (const url of [
      "https://api.orvanel.example/assets/index-1.js",
      "http://orvanel.example/index.html",
    ]) {
      // The second address differs from ORIGIN only in its scheme, and its path would otherwise be
      // answered with the page, so the origin comparison alone sends it to the network.
      expect(routeRequest({ method: "GET", mode: "navigate", url }, ORIGIN, manifest)).toEqual({
        kind: "network",
      });
    }
  });
});

describe("the caches a new build's worker clears", () => {
  it("are the other builds' shells, never the faces or another app's caches", () => {
    // With version "abc" the current shell is "orvanel-shell-abc". "orvanel-fonts" lacks the
    // "orvanel-shell-" prefix, so it survives as the foreign name does.
    const names = ["orvanel-shell-old", shellCacheName(manifest), "orvanel-fonts", "someone-else"];
    expect(staleCaches(names, manifest)).toEqual(["orvanel-shell-old"]);
  });
});
