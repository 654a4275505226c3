/**
 * Starts servers in child processes on a free loopback port: the answer service through its own command line (so
 * the settings are the service's real flags), a service with another analysis provider through `runService`, and
 * a bare Fastify hello-world as the baseline. Each child's output goes to a log file; the URL is read from it.
 */
import { spawn } from "node:child_process";
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { benchDir, rootDir } from "./paths.mjs";

function startChild(args, { env = {}, urlPattern }) {
  const dir = mkdtempSync(join(tmpdir(), "orvanel-bench-"));
  const logPath = join(dir, "child.log");
  const fd = openSync(logPath, "w");
  const child = spawn(process.execPath, args, {
    cwd: rootDir,
    env: { ...process.env, ...env },
    stdio: ["ignore", fd, fd],
  });
  closeSync(fd);
  const exited = new Promise((done) => child.once("exit", (code, signal) => done({ code, signal })));
  const url = new Promise((done, fail) => {
    const started = Date.now();
    const timer = setInterval(() => {
      const text = readFileSync(logPath, "utf8");
      const match = urlPattern.exec(text);
      if (match) {
        clearInterval(timer);
        done(match[1]);
      } else if (child.exitCode !== null || Date.now() - started > 30_000) {
        clearInterval(timer);
        fail(new Error(`the server did not start:\n${text}`));
      }
    }, 50);
  });
  return {
    dir,
    child,
    url,
    log: () => readFileSync(logPath, "utf8"),
    /** Resident set size of the child, in bytes (Linux). */
    rss() {
      const status = readFileSync(`/proc/${child.pid}/status`, "utf8");
      const match = /VmRSS:\s+(\d+) kB/.exec(status);
      if (!match) throw new Error(`no VmRSS in /proc/${child.pid}/status`);
      return Number(match[1]) * 1024;
    },
    async close() {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      const timer = setTimeout(() => child.kill("SIGKILL"), 10_000);
      await exited;
      clearTimeout(timer);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function ready(server) {
  try {
    server.url = await server.url;
  } catch (error) {
    await server.close();
    throw error;
  }
  return server;
}

/**
 * The answer service by its command line (`npm run service`'s launcher), with a fresh database file, rate limits off (its own settings
 * `--pick-per-minute 0`, `--request-analysis-per-minute 0` and `--answer-reads-per-minute 0`) and the given
 * flags on top.
 */
export async function startService(flags = {}) {
  const dir = mkdtempSync(join(tmpdir(), "orvanel-bench-db-"));
  const settings = {
    "--host": "127.0.0.1",
    "--port": "0",
    "--db": join(dir, "bench.sqlite"),
    "--analysis-delay-ms": "0",
    "--pick-per-minute": "0",
    "--request-analysis-per-minute": "0",
    "--answer-reads-per-minute": "0",
    "--app-dir": resolve(rootDir, "app/dist"),
    ...flags,
  };
  // As shipped: the compiled service (built first when stale), in the launcher's own process.
  const args = ["service/bin/service.mjs", ...Object.entries(settings).flat()];
  const server = startChild(args, { urlPattern: /"listen":"(http:\/\/[^"]+)"/, env: {} });
  const close = server.close;
  server.close = async () => {
    await close();
    rmSync(dir, { recursive: true, force: true });
  };
  return ready(server);
}

/** The service through `runService`, with the analysis provider named in bench/lib/serve_with_provider.ts. */
export async function startServiceWithProvider(provider, settings = {}) {
  const dir = mkdtempSync(join(tmpdir(), "orvanel-bench-db-"));
  const all = {
    host: "127.0.0.1",
    port: 0,
    dbPath: join(dir, "bench.sqlite"),
    analysisDelayMs: 0,
    pickPerMinute: 0,
    requestAnalysisPerMinute: 0,
    answerReadsPerMinute: 0,
    logLevel: "warn",
    appDir: resolve(rootDir, "app/dist"),
    ...settings,
  };
  const script = resolve(benchDir, "lib/serve_with_provider.ts");
  const server = startChild(["--import", "tsx", script, provider, JSON.stringify(all)], {
    urlPattern: /listening at (http:\/\/\S+)/,
  });
  const close = server.close;
  server.close = async () => {
    await close();
    rmSync(dir, { recursive: true, force: true });
  };
  return ready(server);
}

/** A bare Fastify hello-world: the baseline for the service's throughput. */
export async function startHelloWorld() {
  const script = resolve(benchDir, "lib/hello_server.mjs");
  return ready(startChild([script], { urlPattern: /listening at (http:\/\/\S+)/ }));
}

/** The floor of a config/get (bench/lib/hello_protocol.mjs): a bare route that sends the service's bytes. */
export async function startProtocolFloor() {
  const script = resolve(benchDir, "lib/hello_protocol.mjs");
  return ready(startChild([script], { urlPattern: /listening at (http:\/\/\S+)/ }));
}
