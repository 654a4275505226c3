#!/usr/bin/env node
// `npm start`: builds the app when its build is missing or older than its sources, then runs the answer
// service (compiled, see service/scripts/launch.mjs) in this same process, which serves the app and the API.
// Arguments are passed to the service:
//   npm start -- --port 9000 --host 0.0.0.0
// With another app folder (--app-dir or ORVANEL_APP_DIR) the repository's app is not built: it would not be served.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runService, runStep } from "../service/scripts/launch.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const appRoot = join(root, "app");
const builtIndex = join(appRoot, "dist", "index.html");
const sources = ["src", "index.html", "public", "vite.config.ts"].map((p) => join(appRoot, p));

/** Newest modification time under a path (0 when it does not exist). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function hasBuildScript() {
  try {
    return Boolean(JSON.parse(readFileSync(join(appRoot, "package.json"), "utf8")).scripts?.build);
  } catch {
    return false;
  }
}

function servesAnotherApp() {
  return (
    Boolean(process.env.ORVANEL_APP_DIR) ||
    process.argv.slice(2).some((word) => word === "--app-dir" || word.startsWith("--app-dir="))
  );
}

async function buildAppIfStale() {
  const builtAt = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
  const changedAt = Math.max(...sources.map(newest));
  if (builtAt > 0 && builtAt >= changedAt) {
    console.error("The app build is up to date.");
    return;
  }
  if (!hasBuildScript()) {
    console.error(
      'Skipping the app build: app/package.json has no "build" script. The API runs without the app.',
    );
    return;
  }
  console.error(builtAt === 0 ? "Building the app (no build yet)…" : "Building the app (sources changed)…");
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const status = await runStep(npm, ["run", "build", "-w", "app"], {
    cwd: root,
    // Its output goes to stderr: stdout is the service's log stream.
    stdio: ["ignore", 2, 2],
  });
  if (status !== 0) {
    console.error(
      existsSync(builtIndex)
        ? "The app build failed; serving the previous build."
        : "The app build failed; the service starts without the app (the API still works).",
    );
  } else if (!existsSync(builtIndex)) {
    console.error("The app build wrote no app/dist/index.html; the service starts without the app.");
  }
}

if (!servesAnotherApp()) await buildAppIfStale();
await runService();
