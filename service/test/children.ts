import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { RunnerTimings } from "../src/run.ts";

const childScript = fileURLToPath(new URL("./child_service.ts", import.meta.url));

/** A service in a process of its own (test/child_service.ts), for tests that kill it. */
export interface Child {
  process: ChildProcess;
  url: string;
  exited: Promise<unknown>;
}

/** The children started so far; `killChildren` ends them (call it after each test). */
const children: Child[] = [];

export async function startChild(settings: object, timings: RunnerTimings): Promise<Child> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", childScript, JSON.stringify(settings), JSON.stringify(timings)],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const exited = new Promise((resolve) => child.once("exit", resolve));
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += String(chunk);
      const match = /listening at (\S+)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child.once("exit", (code) => reject(new Error(`the service exited (${code}) before listening`)));
  });
  const started = { process: child, url, exited };
  children.push(started);
  return started;
}

export async function killChildren(): Promise<void> {
  for (const child of children.splice(0)) {
    child.process.kill("SIGKILL");
    await child.exited;
  }
}
