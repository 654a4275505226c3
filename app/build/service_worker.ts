import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import type { Plugin } from "vite";
import type { ShellManifest } from "../src/platform/offline_shell/shell_routes";

/** The worker's entry, built as a chunk of its own at /sw.js (the page registers it there, scoped to the app). */
const SERVICE_WORKER_ENTRY = resolve(import.meta.dirname, "../src/platform/offline_shell/sw.ts");
const SERVICE_WORKER_FILE = "sw.js";
const PLACEHOLDER = "__ORVANEL_SHELL__";

/** Files of the build that the offline shell leaves to the network: source maps, and the install icons. */
const NOT_KEPT = [/\.map$/, /^images\/icon-/];
const FONT = /\.(woff2?|ttf|otf)$/;

/** Every file under `dir`, as a path relative to it with forward slashes. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).replaceAll("\\", "/"));
}

/**
 * The shell of a build from its files (path relative to the build folder, and bytes): everything but the worker
 * itself, the fonts apart, named by a hash of every byte, so that any change to the build makes a new worker.
 */
export function shellManifest(files: ReadonlyMap<string, string | Uint8Array>): ShellManifest {
  const hash = createHash("sha256");
  const precache: string[] = [];
  const fonts: string[] = [];
  for (const path of [...files.keys()].sort()) {
    if (path === SERVICE_WORKER_FILE || NOT_KEPT.some((pattern) => pattern.test(path))) continue;
    hash.update(`${path}\0`).update(files.get(path)!).update("\0");
    (FONT.test(path) ? fonts : precache).push(`/${path}`);
  }
  return { version: hash.digest("hex").slice(0, 16), precache, fonts };
}

/**
 * Builds the service worker (web build only): its entry joins the build, and once the bundle is made, the list of
 * the shell's files (the bundle's and the public folder's) is written into it.
 */
export function serviceWorkerPlugin(options: { enabled: boolean }): Plugin {
  let publicDir = "";
  return {
    name: "orvanel-service-worker",
    apply: "build",
    config() {
      if (!options.enabled) return;
      return {
        build: {
          rolldownOptions: {
            input: { index: resolve(import.meta.dirname, "../index.html"), sw: SERVICE_WORKER_ENTRY },
            output: {
              entryFileNames: (chunk) =>
                chunk.name === "sw" ? SERVICE_WORKER_FILE : "assets/[name]-[hash].js",
            },
          },
        },
      };
    },
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        if (!options.enabled) return;
        const worker = bundle[SERVICE_WORKER_FILE];
        if (worker?.type !== "chunk") throw new Error(`the build has no ${SERVICE_WORKER_FILE}`);
        if (worker.imports.length > 0)
          throw new Error(`${SERVICE_WORKER_FILE} must not share code with the app`);
        const files = new Map<string, string | Uint8Array>();
        if (publicDir)
          for (const path of filesUnder(publicDir)) files.set(path, readFileSync(join(publicDir, path)));
        for (const item of Object.values(bundle)) {
          files.set(item.fileName, item.type === "chunk" ? item.code : item.source);
        }
        const manifest = shellManifest(files);
        if (!worker.code.includes(PLACEHOLDER)) throw new Error(`${SERVICE_WORKER_FILE} lost its shell list`);
        worker.code = worker.code.replace(PLACEHOLDER, JSON.stringify(manifest));
      },
    },
  };
}
