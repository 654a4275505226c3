import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const benchDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const rootDir = resolve(benchDir, "..");
export const appDist = resolve(rootDir, "app/dist");
export const resultsDir = resolve(benchDir, "results");
