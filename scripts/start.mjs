#!/usr/bin/env node
// `npm start`: builds the app when its build is missing or older than its sources, then runs the answer
// service, which serves the app and the API. Arguments are passed to the service:
//   npm start -- --port 9000 --host 0.0.0.0
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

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

function buildAppIfStale() {
  const builtAt = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
  const changedAt = Math.max(...sources.map(newest));
  if (builtAt > 0 && builtAt >= changedAt) {
    console.log("The app build is up to date.");
    return;
  }
  if (!hasBuildScript()) {
    console.log(
      'Skipping the app build: app/package.json has no "build" script. The API runs without the app.',
    );
    return;
  }
  console.log(builtAt === 0 ? "Building the app (no build yet)…" : "Building the app (sources changed)…");
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const result = spawnSync(npm, ["run", "build", "-w", "app"], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.error(
      existsSync(builtIndex)
        ? "The app build failed; serving the previous build."
        : "The app build failed; the service starts without the app (the API still works).",
    );
  } else if (!existsSync(builtIndex)) {
    console.error("The app build wrote no app/dist/index.html; the service starts without the app.");
  }
}

buildAppIfStale();

const child = spawn(
  process.execPath,
  ["--import", "tsx", join(root, "service", "src", "main.ts"), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: "inherit",
  },
);
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => child.kill(signal));
}
child.on("exit", (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
