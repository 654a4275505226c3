#!/usr/bin/env node
// Runs the answer service's TypeScript through tsx: `orvanel-service --help`.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const child = spawn(
  process.execPath,
  ["--import", "tsx", join(here, "..", "src", "main.ts"), ...process.argv.slice(2)],
  {
    cwd: join(here, ".."),
    stdio: "inherit",
  },
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
