// Runs every check, in order, and stops at the first that fails: lint, type checks (bench/ and scripts/ too), import
// circles, knip, unit tests, the Android shell's Java (parse, JUnit), build, the Android build with `cap sync` (generated files unchanged), browser tests. First it
// gets what the checks need from the system (scripts/system_packages.mjs).
import { spawnSync } from "node:child_process";
import { ensureSystemPackages } from "./system_packages.mjs";

/** @type {[name: string, command: string, args: string[]][]} */
const steps = [
  ["lint", "npx", ["biome", "check", "."]],
  ["type check app", "npx", ["tsc", "-p", "app/tsconfig.json"]],
  ["type check service", "npx", ["tsc", "-p", "service/tsconfig.json"]],
  ["type check protocol", "npx", ["tsc", "-p", "protocol/tsconfig.json"]],
  ["type check bench and scripts", "npx", ["tsc", "-p", "tsconfig.scripts.json"]],
  [
    "import circles",
    "npx",
    ["madge", "--circular", "--extensions", "ts,tsx", "app/src", "service/src", "protocol"],
  ],
  ["unused files, exports and dependencies", "npx", ["knip"]],
  ["unit tests", "npx", ["vitest", "run"]],
  ["Android shell: Java", "node", ["scripts/android_java.mjs"]],
  ["build", "npm", ["run", "build", "-w", "app"]],
  ["Android shell: build and cap sync", "node", ["scripts/android_sync.mjs"]],
  ["browser tests", "npx", ["playwright", "test", "-c", "app/playwright.config.ts"]],
];

// Chromium, the JDK, JUnit 4 and PostgreSQL's server programs are there now (or the run has stopped saying what is
// missing): a PostgreSQL test that cannot start its server fails rather than being skipped.
const chromium = ensureSystemPackages();
const env = { ...process.env, CHROMIUM_PATH: chromium, ORVANEL_REQUIRE_POSTGRES: "1" };
for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log("\n✔ every check passed");
