/**
 * A throwaway PostgreSQL server for tests, the bench and trying out several service instances: `initdb` in a new
 * temporary folder, `pg_ctl start` on a free loopback port with its unix socket in that folder, and on stop the
 * server ended and the folder removed. The server binaries are Debian's `postgresql` package
 * (/usr/lib/postgresql/N/bin), any `initdb` on PATH, or the folder named by ORVANEL_PG_BIN. As root the server runs
 * as the `postgres` user, since initdb refuses root.
 *
 *   node scripts/postgres.mjs      starts one, prints its URL, stops it on Ctrl-C or SIGTERM
 */
import { execFileSync, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export class PostgresUnavailable extends Error {}

/** The folder of initdb and pg_ctl, or undefined. */
export function findPostgresBin(env = process.env) {
  if (env.ORVANEL_PG_BIN)
    return existsSync(join(env.ORVANEL_PG_BIN, "initdb")) ? env.ORVANEL_PG_BIN : undefined;
  const debian = "/usr/lib/postgresql";
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => /^\d+$/.test(v) && existsSync(join(debian, v, "bin", "initdb")))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return join(debian, versions[0], "bin");
  }
  for (const dir of (env.PATH ?? "").split(":")) {
    if (dir && existsSync(join(dir, "initdb")) && existsSync(join(dir, "pg_ctl"))) return dir;
  }
  return undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Who runs the server: ourselves, or the `postgres` user when we are root. */
function serverUser() {
  if (process.getuid?.() !== 0) return undefined;
  try {
    const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
    const gid = Number(execFileSync("id", ["-g", "postgres"], { encoding: "utf8" }).trim());
    return { name: "postgres", uid, gid };
  } catch {
    throw new PostgresUnavailable("running as root, and there is no postgres user to run the server as");
  }
}

function run(user, command, args) {
  const [file, argv] = user ? ["runuser", ["-u", user.name, "--", command, ...args]] : [command, args];
  const result = spawnSync(file, argv, { encoding: "utf8", cwd: tmpdir() });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ""}${result.stderr ?? ""}${result.error?.message ?? ""}`.trim();
    throw new Error(`${command} failed (exit ${result.status}): ${output}`);
  }
  return result.stdout;
}

/** Settings for a server whose data may be lost: tests go faster without flushing to disk. */
const throwaway = ["fsync=off", "synchronous_commit=off", "full_page_writes=off"];

/**
 * Starts a server. `durable: true` keeps PostgreSQL's flushing on (the bench measures what a real deployment pays);
 * otherwise the server skips flushes. Throws PostgresUnavailable when there are no server binaries.
 *
 * @param {{ durable?: boolean, maxConnections?: number }} [options]
 * @returns {Promise<{ url: string, port: number, dir: string, stop: () => void }>}
 */
export async function startPostgres(options = {}) {
  const bin = findPostgresBin();
  if (!bin) {
    throw new PostgresUnavailable(
      "no PostgreSQL server binaries (install Debian's postgresql package, or set ORVANEL_PG_BIN)",
    );
  }
  const user = serverUser();
  const dir = mkdtempSync(join(tmpdir(), "orvanel-pg-"));
  const data = join(dir, "data");
  const logFile = join(dir, "server.log");
  let started = false;
  const stop = () => {
    process.off("exit", stop);
    if (started) {
      started = false;
      const ctl = [join(bin, "pg_ctl"), "stop", "-D", data, "-m", "fast", "-w", "-t", "30"];
      if (user) spawnSync("runuser", ["-u", user.name, "--", ...ctl], { stdio: "ignore", cwd: tmpdir() });
      else spawnSync(ctl[0], ctl.slice(1), { stdio: "ignore", cwd: tmpdir() });
    }
    rmSync(dir, { recursive: true, force: true });
  };
  // A test run that fails or is interrupted still ends its server and removes its folder.
  process.on("exit", stop);
  try {
    if (user) chownSync(dir, user.uid, user.gid);
    run(user, join(bin, "initdb"), [
      "-D",
      data,
      "-U",
      "orvanel",
      "--auth=trust",
      "-E",
      "UTF8",
      "--no-locale",
      "--no-sync",
    ]);
    const settings = [
      "listen_addresses=127.0.0.1",
      `unix_socket_directories=${dir}`,
      `max_connections=${options.maxConnections ?? 200}`,
      ...(options.durable ? [] : throwaway),
    ];
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      const serverArgs = [`-p ${port}`, ...settings.map((s) => `-c ${s}`)].join(" ");
      try {
        run(user, join(bin, "pg_ctl"), [
          "start",
          "-D",
          data,
          "-l",
          logFile,
          "-w",
          "-t",
          "60",
          "-o",
          serverArgs,
        ]);
        started = true;
        return { url: `postgres://orvanel@127.0.0.1:${port}/postgres`, port, dir, stop };
      } catch (err) {
        // Another process may have taken the port between our look and the server's bind.
        if (attempt >= 3) {
          const log = existsSync(logFile) ? readFileSync(logFile, "utf8") : "";
          throw new Error(`${err.message}\n${log}`);
        }
      }
    }
  } catch (err) {
    stop();
    throw err;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startPostgres({ durable: true });
  process.stdout.write(`PostgreSQL is running: ${server.url}\nCtrl-C stops it and removes its data.\n`);
  const end = () => {
    server.stop();
    process.exit(0);
  };
  process.on("SIGINT", end);
  process.on("SIGTERM", end);
  setInterval(() => {}, 1 << 30);
}
