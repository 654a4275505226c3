/*
 * Compares the TypeScript bridge interfaces with the text of the Java plugin sources, without
 * compiling or running any Java. The table of called methods is tied to the interfaces by its
 * type, and `javaPlugins` extracts plugin names and methods by pattern. The tests then check that
 * each called method exists, that both sides name the same plugins, and that the activity
 * registers each plugin class.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { AnalyticsBridge } from "./analytics/definitions";
import type { DeviceBuildBridge } from "./device/definitions";
import type { ImageGalleryBridge } from "./gallery/definitions";
import type { PlayReviewBridge } from "./rating/definitions";

// The shell's own plugins are Java that no build here compiles: this keeps the two sides of the bridge in step.
const JAVA_DIR = new URL("../../android/app/src/main/java/app/orvanel/", import.meta.url);

/** The methods of a bridge interface, listed once; the type keeps the list complete. */
function methods<Bridge>(names: Record<keyof Bridge, true>): string[] {
  // A method added to or removed from the interface makes the literal passed in a type error until
  // the list follows.
  return Object.keys(names);
}

const CALLED_FROM_THE_APP: Record<string, string[]> = {
  Analytics: methods<AnalyticsBridge>({
    hasVendorSdk: true,
    init: true,
    setManualPageCollection: true,
    pageStart: true,
    pageEnd: true,
    event: true,
  }),
  DeviceBuild: methods<DeviceBuildBridge>({ getBuild: true }),
  ImageGallery: methods<ImageGalleryBridge>({ saveImage: true }),
  PlayReview: methods<PlayReviewBridge>({ isAvailable: true }),
};

function javaPlugins(): Map<string, { className: string; methods: string[] }> {
  const plugins = new Map<string, { className: string; methods: string[] }>();
  for (const file of readdirSync(JAVA_DIR).filter((name) => name.endsWith(".java"))) {
    const source = readFileSync(new URL(file, JAVA_DIR), "utf8");
    // Matches only when `name` is the first argument of the annotation; a source without a match,
    // such as a plain helper class, is skipped.
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
    if (!name) continue;
    plugins.set(name, {
      className: file.replace(/\.java$/, ""),
      methods: [...source.matchAll(/@PluginMethod\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\s/g)].map(
        (m) => m[1] as string,
      ),
    });
  }
  return plugins;
}

describe("the shell's own plugins", () => {
  const plugins = javaPlugins();
  const activity = readFileSync(new URL("MainActivity.java", JAVA_DIR), "utf8");

  it.each(Object.entries(CALLED_FROM_THE_APP))("%s offers every method the app calls", (name, called) => {
    // Java may offer more methods than are called. A plugin that was not found gives an empty
    // list, which fails here.
    expect(plugins.get(name)?.methods ?? []).toEqual(expect.arrayContaining(called));
  });

  it("are all registered by the activity", () => {
    // Equality in both directions: a Java plugin absent from the table fails as well as a table
    // entry without Java source.
    expect([...plugins.keys()].sort()).toEqual(Object.keys(CALLED_FROM_THE_APP).sort());
    for (const { className } of plugins.values()) {
      expect(activity).toContain(`registerPlugin(${className}.class)`);
    }
  });
});
