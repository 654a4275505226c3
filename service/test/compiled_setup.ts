/**
 * Vitest's global set-up: the service's sources as plain JavaScript, file for file (same folders, relative imports
 * ending in .js, compiled as scripts/build.mjs compiles service/dist/), for the tests that start the service in
 * processes of their own. Such a process starts in plain Node in a third of the CPU time it takes through tsx, whose
 * loader sees every module of every package; on a loaded machine that decided whether those tests finished in their
 * time. The tests get the folder by `inject("serviceJs")`. One test (test/retention.test.ts) still runs the command
 * line through tsx, as `npm run dev -w service` does.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildService, buildState, compileFiles, serviceDir, sourcesOf } from "../scripts/build.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** The folder that holds the compiled src/ and test/child_service.js. */
    serviceJs: string;
  }
}

/** Inside the repository, where Node finds the packages from (node_modules of the workspace). */
const cacheDir = join(serviceDir, "..", "node_modules", ".cache", "orvanel-service-js");

export default async function setup(project: TestProject): Promise<() => void> {
  // A folder of this run's own: two runs at once (a watcher and a full run) must not write over each other.
  mkdirSync(cacheDir, { recursive: true });
  const outDir = mkdtempSync(join(cacheDir, "run-"));
  await compileFiles(
    [...sourcesOf(join(serviceDir, "src")), join(serviceDir, "test", "child_service.ts")],
    serviceDir,
    outDir,
  );
  // The tests that start the service through npm run service/dist/, as an operator does: built once here.
  if (buildState() !== "fresh") await buildService();
  project.provide("serviceJs", outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
