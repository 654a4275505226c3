import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import preact from "@preact/preset-vite";
import type { Plugin } from "vite";
import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import { precompressPlugin } from "./build/precompress.ts";
import { serviceWorkerPlugin } from "./build/service_worker.ts";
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
const HAS_FUNCTION = /=>|\bfunction\b/;

/**
 * Every chunk is compiled as it loads: the entry during the launch screen, the others (the answer screen, the
 * asking code) when they are fetched in the background. A function compiled on its first call is compiled on the
 * main thread, inside the tap that calls it; the first question and the first follow-up would pay for it. The
 * comment must be the file's very first line, and Vite still adds lines to the top of a chunk while the bundle is
 * made, so it goes into each file once it is written.
 */
function eagerCompile(): Plugin {
  return {
    name: "orvanel-eager-compile",
    apply: "build",
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        // A chunk of data only (a string table) has nothing to compile.
        if (chunk.type !== "chunk" || !options.dir || !HAS_FUNCTION.test(chunk.code)) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, EAGER_COMPILE + readFileSync(file, "utf8"));
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  if (mode === ANDROID_MODE) checkAndroidBuild(mode);
  return {
    // The web build's text files are served compressed (brotli or gzip, as the browser accepts), and it has a service
    // worker that keeps its shell for offline use; the Android shell has its files on the device.
    plugins: [
      preact(),
      eagerCompile(),
      serviceWorkerPlugin({ enabled: mode !== ANDROID_MODE }),
      precompressPlugin({ enabled: mode !== ANDROID_MODE }),
    ],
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
      include: ["src/**/*.test.{ts,tsx}", "build/**/*.test.ts"],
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
