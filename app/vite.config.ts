import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import preact from "@preact/preset-vite";
import { loadEnv } from "vite";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { shellServiceOrigin } from "./src/common/service_origin.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

/** The mode of the Android app's web build (`npm run build:android`), which `cap sync` copies into the shell. */
const ANDROID_MODE = "android";

/**
 * The Android build refuses to be made without a usable service origin: inside the shell the app has no origin of
 * its own to fall back on.
 */
function checkAndroidBuild(mode: string): void {
  const origin = shellServiceOrigin(loadEnv(mode, process.cwd(), "VITE_").VITE_SERVICE_ORIGIN);
  if (origin.startsWith("http:")) {
    console.warn(
      `\nThe Android app will talk to ${origin} over plain http: only debug builds allow that, a release build ` +
        "will reach no service.\n",
    );
  }
}

/** The comment that has V8 compile every function of a script while it loads, rather than each on its first call. */
const EAGER_COMPILE = "//# allFunctionsCalledOnLoad\n";

/**
 * The entry chunk holds the first screen and what a tap on it runs: compiled as it loads (off the main thread,
 * during the launch screen), its functions cost nothing to compile when the first question is asked. The comment
 * must be the file's very first line, so it is put there after minification.
 */
function eagerCompileEntry(): Plugin {
  return {
    name: "orvanel-eager-compile-entry",
    apply: "build",
    // Vite itself still adds lines to the top of a chunk while the bundle is made: the comment goes into the file
    // once it is written.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isEntry || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, EAGER_COMPILE + readFileSync(file, "utf8"));
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  if (mode === ANDROID_MODE) checkAndroidBuild(mode);
  return {
    plugins: [preact(), eagerCompileEntry()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: "es2022",
      // The Android build has a folder of its own (capacitor.config.ts: webDir), so that the shell is never given
      // a web build made for another origin.
      outDir: mode === ANDROID_MODE ? "dist-android" : "dist",
      assetsInlineLimit: 0,
      // Every browser the app runs in (Chromium's WebView, current mobile browsers) knows modulepreload.
      modulePreload: { polyfill: false },
    },
    test: {
      include: ["src/**/*.test.{ts,tsx}"],
      environment: "node",
      setupFiles: ["src/testing/setup.ts"],
      // A bound against a hung test only: no test checks how long it takes (speed is measured in npm run bench),
      // and the module loads and sweeps of these tests take many times longer on a loaded machine.
      testTimeout: 20_000,
      hookTimeout: 20_000,
      // The app writes its debug lines to the console; show them only for a test that fails.
      silent: "passed-only",
    },
  };
});
