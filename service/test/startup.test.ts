/*
 * Runs the service as real child processes and judges them from outside, by exit code, HTTP
 * replies and captured output. A test calls start, then waits on ready where the service should
 * serve, or on exit where it should refuse. Spawned services collect in one array emptied after
 * each test, while the temporary directory lasts for the whole run, so each scenario names its own
 * database.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, inject, it } from "vitest";
import { freePort, ready } from "./processes.ts";

// What a starting service checks before it serves: the SQLite file is its alone, the app's build is there.

const tmp = mkdtempSync(join(tmpdir(), "orvanel-startup-"));
const main = () => join(inject("serviceJs"), "src", "main.js");
const children: ChildProcess[] = [];

afterEach(() => {
  // splice(0) empties the array as it hands over the children, so the next test starts with none;
  // killing one that has already exited does nothing.
  for (const child of children.splice(0)) child.kill("SIGKILL");
});
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

interface Run {
  child: ChildProcess;
  url: string;
  exit: Promise<number | null>;
  /** Everything written on stdout and stderr so far. */
  output: () => string;
}

async function start(dbPath: string, appDir = join(tmp, "no-app")): Promise<Run> {
  // The port is picked before the spawn, so the URL is known without reading it from the log.
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [main(), "--port", String(port), "--db", dbPath, "--app-dir", appDir, "--log-level", "warn"],
    { stdio: ["ignore", "pipe", "pipe"] },
  );
  children.push(child);
  let output = "";
  child.stdout!.on("data", (chunk: Buffer) => {
    output += String(chunk);
  });
  child.stderr!.on("data", (chunk: Buffer) => {
    output += String(chunk);
  });
  // Listening from the start means an early exit is not missed by a test that awaits it later. A
  // process ended by a signal gives null, not a number.
  const exit = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, url: `http://127.0.0.1:${port}`, exit, output: () => output };
}

describe("one process per SQLite file", () => {
  it("refuses a second process on the file, pointing to PostgreSQL; a killed holder leaves no lock", async () => {
    const dbPath = join(tmp, "shared.sqlite");
    const first = await start(dbPath);
    await ready(first.url, first.exit);

    const second = await start(dbPath);
    expect(await second.exit).toBe(1);
    expect(second.output()).toContain(`the SQLite file ${dbPath} is in use by another process`);
    expect(second.output()).toContain("PostgreSQL");
    // The first goes on serving.
    expect((await fetch(`${first.url}/readyz`)).status).toBe(200);

    first.child.kill("SIGKILL");
    // Without this wait the third process could meet the file while the first still holds it.
    await first.exit;
    const third = await start(dbPath);
    await ready(third.url, third.exit);
  });

  it("lets the commands read the file beside the running service", async () => {
    const dbPath = join(tmp, "beside.sqlite");
    const service = await start(dbPath);
    await ready(service.url, service.exit);
    const stats = spawn(process.execPath, [main(), "stats", "--db", dbPath], { stdio: "ignore" });
    expect(await new Promise((resolve) => stats.once("exit", resolve))).toBe(0);
  });
});

describe("the app's build", () => {
  const built = join(tmp, "app");
  mkdirSync(built, { recursive: true });
  writeFileSync(join(built, "index.html"), "<!doctype html><title>app</title>\n");

  it.each([
    ["missing", join(tmp, "no-app"), true],
    ["there", built, false],
  ])("%s: a warning record at start only when missing", async (_name, appDir, warned) => {
    const run = await start(join(tmp, `app-${warned}.sqlite`), appDir);
    await ready(run.url, run.exit);
    // The log's lines reach the pipe from a thread of their own: the start-up record, written after the warning,
    // says that the warning is in.
    await expect.poll(run.output).toContain("service started");
    // Stderr shares this output and may hold plain text, so only lines opening with a brace are
    // parsed. The comparison then demands exactly one warning, or none.
    const warnings = run
      .output()
      .split("\n")
      .filter((line) => line.startsWith("{"))
      .map((line) => JSON.parse(line) as { level: number; msg: string; appDir?: string })
      .filter((record) => record.level === 40 && record.msg.startsWith("no app build"));
    expect(warnings).toEqual(warned ? [expect.objectContaining({ appDir })] : []);
  });
});
