#!/usr/bin/env node
// The service as plain JavaScript: `npm run build -w service` writes service/dist/, file for file (src/x.ts becomes
// dist/x.js, relative imports ending in .js; the other files of src/, such as the documents and the checkpoint
// thread, are copied beside). Each file is transpiled on its own with TypeScript's compiler: no bundle, so the
// folders, the stack traces and the files read next to the code stay as in src/; the type check is `tsc -p`'s job.
// The test set-up compiles with the same function (test/compiled_setup.ts).
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";

export const serviceDir = join(dirname(fileURLToPath(import.meta.url)), "..");
export const srcDir = join(serviceDir, "src");
export const distDir = join(serviceDir, "dist");
/** Written last: a build that stopped half-way has none, and counts as missing. */
const stampName = ".built";

/** The files of a folder that belong in a build (tests and notes stay out). */
export function sourcesOf(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !path.endsWith(".test.ts") && !path.endsWith(".md"))
    .sort();
}

/**
 * Compiles `files` (paths under `fromDir`) into `toDir` at the same relative paths: .ts to .js, the rest copied.
 * TypeScript is loaded here only: a production install runs dist/ without it.
 */
export async function compileFiles(files, fromDir, toDir) {
  const { default: ts } = await import("typescript");
  const compilerOptions = {
    module: ts.ModuleKind.ESNext,
    target: ts.ScriptTarget.ES2023,
    rewriteRelativeImportExtensions: true,
    verbatimModuleSyntax: true,
  };
  for (const path of files) {
    const target = join(toDir, relative(fromDir, path));
    mkdirSync(dirname(target), { recursive: true });
    if (!path.endsWith(".ts")) {
      copyFileSync(path, target);
      continue;
    }
    const { outputText } = ts.transpileModule(readFileSync(path, "utf8"), {
      fileName: path,
      compilerOptions,
    });
    writeFileSync(target.replace(/\.ts$/, ".js"), outputText);
  }
}

/** Newest modification time of the build's inputs: the sources (and their folders, for a deletion), this script. */
function newestInput(src) {
  let latest = Math.max(statSync(fileURLToPath(import.meta.url)).mtimeMs, statSync(src).mtimeMs);
  for (const path of readdirSync(src, { withFileTypes: true, recursive: true })) {
    latest = Math.max(latest, statSync(join(path.parentPath, path.name)).mtimeMs);
  }
  return latest;
}

/** "missing", "stale" or "fresh": whether dist/ is there and newer than every source. */
export function buildState(src = srcDir, dist = distDir) {
  const stamp = join(dist, stampName);
  // An install without the sources (the image) runs what it has.
  if (!existsSync(src)) return "fresh";
  if (!existsSync(stamp)) return "missing";
  return statSync(stamp).mtimeMs >= newestInput(src) ? "fresh" : "stale";
}

function renameIfThere(from, to) {
  try {
    renameSync(from, to);
  } catch (err) {
    if (err.code !== "ENOENT") throw err;
  }
}

/**
 * Builds dist/ anew: into a folder of its own first, which then takes dist/'s place, so that a file deleted from
 * src/ leaves dist/ too and a process starting meanwhile finds a whole build or none.
 */
export async function buildService(src = srcDir, dist = distDir) {
  // The stamp carries the time the sources were read: a file saved during the build makes it stale.
  const started = new Date();
  const files = sourcesOf(src);
  const staging = `${dist}.${process.pid}.tmp`;
  rmSync(staging, { recursive: true, force: true });
  try {
    await compileFiles(files, src, staging);
    writeFileSync(join(staging, stampName), `${started.toISOString()}\n`);
    utimesSync(join(staging, stampName), started, started);
    const old = `${dist}.${process.pid}.old`;
    renameIfThere(dist, old);
    try {
      renameSync(staging, dist);
    } catch (err) {
      // Another build took the place in the meantime: it compiled the same sources.
      if (err.code !== "ENOTEMPTY" && err.code !== "EEXIST") throw err;
    }
    rmSync(old, { recursive: true, force: true });
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return files.length;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const count = await buildService();
  process.stdout.write(`Built service/dist/ (${count} files).\n`);
}
