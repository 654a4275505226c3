/*
 * Feeds a small made-up build, held in memory, to the function that lists the offline shell's
 * files, and checks both the lists and the version derived from them. The version tests change one
 * file at a time and compare the result with that of the untouched build.
 */
import { describe, expect, it } from "vitest";
import { shellManifest } from "./service_worker";

const build = new Map<string, string | Uint8Array>([
  ["index.html", "<!doctype html>"],
  ["sw.js", "self"],
  ["manifest.webmanifest", "{}"],
  ["assets/index-1.js", "code"],
  ["assets/index-1.js.map", "{}"],
  ["assets/journal-2.js", "lazy code"],
  ["assets/face-latin.woff2", new Uint8Array([1, 2, 3])],
  ["images/launcher.png", new Uint8Array([4])],
  ["images/icon-512.png", new Uint8Array([5])],
  ["images/icon-maskable-512.png", new Uint8Array([6])],
]);

describe("the shell of a build", () => {
  it("keeps the page, every chunk and image but the install icons, and the faces apart", () => {
    const manifest = shellManifest(build);
    // The order matters to toEqual: paths are sorted before they are listed, so images/ comes
    // before index.html.
    expect(manifest.precache).toEqual([
      "/assets/index-1.js",
      "/assets/journal-2.js",
      "/images/launcher.png",
      "/index.html",
      "/manifest.webmanifest",
    ]);
    expect(manifest.fonts).toEqual(["/assets/face-latin.woff2"]);
  });

  it("is named by every byte it holds, and by nothing it leaves out", () => {
    const { version } = shellManifest(build);
    // A repeated key in the Map's entries takes the last value, so this replaces one file's bytes
    // and leaves the rest alone.
    const changed = (path: string, bytes: string) =>
      shellManifest(new Map([...build, [path, bytes]])).version;
    expect(shellManifest(new Map([...build].reverse())).version).toBe(version);
    expect(changed("index.html", "<!doctype html><title>2</title>")).not.toBe(version);
    expect(changed("images/launcher.png", "other")).not.toBe(version);
    // Fonts are listed apart but hashed with the rest, so a new face also changes the version.
    expect(changed("assets/face-latin.woff2", "other")).not.toBe(version);
    expect(changed("sw.js", "other")).toBe(version);
    expect(changed("assets/index-1.js.map", "other")).toBe(version);
  });
});
