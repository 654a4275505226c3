// What the launchers (`npm start`, `npm run service`, bin/service.mjs) share: a build step in a process group of its
// own that a stop ends whole, and the service itself run in the launcher's own process, so that a signal sent to
// the launcher is the service's signal (npm runs a script as `exec node …`: no shell stays between them).
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { distDir, serviceDir } from "./build.mjs";

const stopSignals = ["SIGINT", "SIGTERM", "SIGHUP"];

/**
 * Runs a build command to its end with inherited output. SIGINT/SIGTERM/SIGHUP meanwhile go to every process of the
 * command's group (npm, its shell and the tool under them), and the launcher then exits as a process killed by
 * that signal would (128 + its number), once the group has ended. Resolves with the command's exit code.
 */
export async function runStep(command, args, options = {}) {
  // Loaded here: a start without a build brings nothing but the service into the process.
  const { spawn } = await import("node:child_process");
  const { constants } = await import("node:os");
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", detached: true, ...options });
    let stoppedBy;
    const forward = (signal) => {
      stoppedBy = signal;
      if (child.pid === undefined) return;
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group has already ended.
      }
    };
    for (const signal of stopSignals) process.on(signal, forward);
    const done = (code) => {
      for (const signal of stopSignals) process.off(signal, forward);
      if (stoppedBy) process.exit(128 + constants.signals[stoppedBy]);
      resolve(code);
    };
    child.once("error", (err) => {
      process.stderr.write(`Could not run ${command}: ${err.message}\n`);
      done(1);
    });
    child.once("exit", (code, signal) => done(code ?? (signal ? 128 + constants.signals[signal] : 1)));
  });
}

/**
 * Whether service/dist/ is fresh, asked on a worker thread: statting every source on the thread that then serves
 * left the service's request path about a tenth slower for good (an interleaved comparison of the same build started
 * with and without the check in-process), while the same check on a thread of its own costs nothing after it ends.
 */
async function buildStateApart() {
  const { Worker } = await import("node:worker_threads");
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./build_state_worker.mjs", import.meta.url));
    worker.once("message", resolve);
    worker.once("error", reject);
  });
}

/** Builds service/dist/ when it is missing or older than its sources; exits when the build fails. */
async function buildServiceIfStale() {
  const state = await buildStateApart();
  if (state === "fresh") return;
  process.stderr.write(
    state === "missing"
      ? "Building the service (no build yet)…\n"
      : "Building the service (sources changed)…\n",
  );
  const code = await runStep(process.execPath, [join(serviceDir, "scripts", "build.mjs")], {
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (code !== 0) {
    process.stderr.write("The service's build failed (see above).\n");
    process.exit(code);
  }
}

/**
 * Runs the compiled service in this process with the command line's own arguments (process.argv from the third
 * word on, as the launcher got them): its exit code is the launcher's.
 */
export async function runService() {
  await buildServiceIfStale();
  await import(pathToFileURL(join(distDir, "main.js")).href);
}
