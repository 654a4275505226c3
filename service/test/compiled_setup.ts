/**
 * Vitest's global set-up: the service's sources as plain JavaScript, file for file (same folders, relative imports
 * ending in .js), for the tests that start the service in processes of their own. Such a process starts in plain
 * Node in a third of the CPU time it takes through tsx, whose loader sees every module of every package; on a
 * loaded machine that decided whether those tests finished in their time. The tests get the folder by
 * `inject("serviceJs")`. One test (test/retention.test.ts) still runs the command line through tsx, as
 * `npm run service` does.
 */
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** The folder that holds the compiled src/ and test/child_service.js. */
    serviceJs: string;
  }
}

const serviceDir = fileURLToPath(new URL("..", import.meta.url));
/** Inside the repository, where Node finds the packages from (node_modules of the workspace). */
const cacheDir = join(serviceDir, "..", "node_modules", ".cache", "orvanel-service-js");

const options: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  target: ts.ScriptTarget.ES2023,
  rewriteRelativeImportExtensions: true,
  verbatimModuleSyntax: true,
};

function sourcesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !path.endsWith(".test.ts") && !path.endsWith(".md"));
}

export default function setup(project: TestProject): () => void {
  // A folder of this run's own: two runs at once (a watcher and a full run) must not write over each other.
  mkdirSync(cacheDir, { recursive: true });
  const outDir = mkdtempSync(join(cacheDir, "run-"));
  for (const path of [...sourcesOf(join(serviceDir, "src")), join(serviceDir, "test", "child_service.ts")]) {
    const target = join(outDir, relative(serviceDir, path));
    mkdirSync(dirname(target), { recursive: true });
    if (!path.endsWith(".ts")) {
      // Read at run time next to the code: the checkpoint thread, the documents.
      copyFileSync(path, target);
      continue;
    }
    const { outputText } = ts.transpileModule(readFileSync(path, "utf8"), {
      fileName: path,
      compilerOptions: options,
    });
    writeFileSync(target.replace(/\.ts$/, ".js"), outputText);
  }
  project.provide("serviceJs", outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
