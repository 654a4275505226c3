// Runs every check, in order, and stops at the first that fails: lint, type check, unit tests, the Android shell's
// Java (parse, JUnit), build, the Android build with `cap sync` (generated files unchanged), browser tests.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

const steps = [
  ["lint", "npx", ["biome", "check", "."]],
  ["type check app", "npx", ["tsc", "-p", "app/tsconfig.json"]],
  ["type check service", "npx", ["tsc", "-p", "service/tsconfig.json"]],
  ["type check protocol", "npx", ["tsc", "-p", "protocol/tsconfig.json"]],
  ["unit tests", "npx", ["vitest", "run"]],
  ["Android shell: Java", "node", ["scripts/android_java.mjs"]],
  ["build", "npm", ["run", "build", "-w", "app"]],
  ["Android shell: build and cap sync", "node", ["scripts/android_sync.mjs"]],
  ["browser tests", "npx", ["playwright", "test", "-c", "app/playwright.config.ts"]],
];

const chromium = ensureChromium();
for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log("\n✔ every check passed");
