// `cap sync android` on a fresh Android web build, then a check that the generated files kept in git are unchanged:
// they follow the Capacitor plugins in app/package.json, and a plugin added or removed without a sync would leave
// the shell's Gradle build out of step. The Capacitor command line comes through npm (app/package.json, script
// "cap"), so this needs the npm registry the first time. A web build and a sync that were here before are put back
// afterwards: this check never leaves its own build in the shell.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const repo = fileURLToPath(new URL("..", import.meta.url));
const kept = ["app/android/capacitor.settings.gradle", "app/android/app/capacitor.build.gradle"];
const generated = [
  "app/android/app/src/main/assets/public/index.html",
  "app/android/app/src/main/assets/capacitor.config.json",
  "app/android/app/src/main/assets/capacitor.plugins.json",
  "app/android/capacitor-cordova-android-plugins/build.gradle",
];
// What a developer's own `npm run build:android` and `cap sync` left here.
const ownBuild = ["app/dist-android", "app/android/app/src/main/assets/public"];
const stash = join(repo, "app/android/app/build/sync-check-stash");

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", cwd: repo, env: { ...process.env, ...env } });
  if (result.error) throw result.error;
  return result.status === 0;
}

function check() {
  // Any https origin will do for the check; the real one is the builder's (README, "Building the Android app").
  if (
    !run("npm", ["run", "build:android", "-w", "app"], { VITE_SERVICE_ORIGIN: "https://service.invalid" })
  ) {
    return "the Android web build failed";
  }
  if (!run("npm", ["run", "cap", "-w", "app", "--", "sync", "android"])) return "cap sync android failed";
  const absent = generated.filter((path) => !existsSync(join(repo, path)));
  if (absent.length > 0) return `cap sync did not write ${absent.join(", ")}`;
  if (!run("git", ["diff", "--exit-code", "--", ...kept])) {
    return (
      "cap sync changed the generated files above: run `npm run cap -w app -- sync android` and commit them " +
      "(they follow the Capacitor plugins in app/package.json)"
    );
  }
  return undefined;
}

rmSync(stash, { recursive: true, force: true });
const stashed = ownBuild.filter((path) => existsSync(join(repo, path)));
for (const path of stashed) {
  const target = join(stash, path);
  rmSync(target, { recursive: true, force: true });
  mkdirSync(join(target, ".."), { recursive: true });
  renameSync(join(repo, path), target);
}
let problem;
try {
  problem = check();
} finally {
  for (const path of ownBuild) rmSync(join(repo, path), { recursive: true, force: true });
  for (const path of stashed) renameSync(join(stash, path), join(repo, path));
  rmSync(stash, { recursive: true, force: true });
}
if (problem) {
  console.error(`\n${problem}.`);
  process.exit(1);
}
console.log("cap sync android: generated files unchanged");
