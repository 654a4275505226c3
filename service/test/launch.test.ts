import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { serviceDir } from "../scripts/build.mjs";
import { alive, descendants, freePort, kill, ready } from "./processes.ts";

// The service as an operator starts it: through npm's scripts, and with the image's own launch command as PID 1 of
// a PID namespace of its own (as in a container). A stop signal to the first process must drain and end the whole
// tree: no process outlives it.

const root = join(serviceDir, "..");
const tmp = mkdtempSync(join(tmpdir(), "orvanel-launch-"));
const appDir = join(tmp, "app");
mkdirSync(appDir, { recursive: true });
writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>\n");

let started: ChildProcess | undefined;
afterEach(() => {
  for (const pid of started ? descendants(started.pid!) : []) kill(pid, "SIGKILL");
  started?.kill("SIGKILL");
  started = undefined;
});

/** The Dockerfile's last instruction `name` in exec form (a JSON array). */
function dockerfileArray(name: "CMD" | "ENTRYPOINT"): string[] {
  const text = readFileSync(join(serviceDir, "deploy", "Dockerfile"), "utf8");
  const lines = text.split("\n").filter((line) => line.startsWith(`${name} `));
  return JSON.parse(lines.at(-1)!.slice(name.length + 1)) as string[];
}

const imageCommand = () => [...dockerfileArray("ENTRYPOINT"), ...dockerfileArray("CMD")];
const canUnshare = existsSync("/usr/bin/unshare") && process.getuid?.() === 0;
const hasTini = existsSync(dockerfileArray("ENTRYPOINT")[0]!);

interface Launch {
  name: string;
  /** The command and its words; the service's settings follow. */
  command: () => string[];
  /** The process that gets the signal, from the one spawned. */
  target: (spawned: number) => number;
  skip?: boolean;
}

const launches: Launch[] = [
  {
    name: "npm run service",
    command: () => ["npm", "run", "--silent", "service", "--"],
    target: (pid) => pid,
  },
  { name: "npm start", command: () => ["npm", "start", "--silent", "--"], target: (pid) => pid },
  {
    name: "the image's command as PID 1",
    // The first process of the namespace: the init of the image (tini), or node itself without one.
    command: () => ["unshare", "--pid", "--fork", ...(hasTini ? imageCommand() : imageCommand().slice(2))],
    target: (pid) => descendants(pid)[0]!,
    skip: !canUnshare,
  },
];

describe.each(launches)("$name", ({ command, target, skip }) => {
  it.skipIf(skip).each(["SIGTERM", "SIGINT"] as const)(
    "%s drains the service and ends every process of the tree",
    async (signal) => {
      const port = await freePort();
      const url = `http://127.0.0.1:${port}`;
      const dbPath = join(tmp, `${signal}-${port}.sqlite`);
      const [file, ...words] = command();
      const child = spawn(
        file!,
        [...words, "--port", String(port), "--db", dbPath, "--app-dir", appDir, "--log-level", "warn"],
        { cwd: root, stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, ORVANEL_HOST: "127.0.0.1" } },
      );
      started = child;
      let output = "";
      child.stdout.on("data", (chunk: Buffer) => {
        output += String(chunk);
      });
      child.stderr.on("data", (chunk: Buffer) => {
        output += String(chunk);
      });
      const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
      await ready(url, exited);
      const tree = [child.pid!, ...descendants(child.pid!)];
      const answer = await fetch(`${url}/api/answer/pick`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "question=Will+the+stop+be+clean%3F",
      });
      expect(answer.status, output).toBe(200);

      process.kill(target(child.pid!), signal);
      const code = await exited;
      expect(code, output).toBe(0);
      expect(tree.filter(alive), output).toEqual([]);
      // The store was closed, not cut off: its write-ahead log was merged back and removed.
      expect(existsSync(`${dbPath}-wal`)).toBe(false);
    },
  );
});

afterAll(() => rmSync(tmp, { recursive: true, force: true }));
