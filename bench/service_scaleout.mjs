/**
 * Scale-out: pick throughput of 1, 2 and 4 service instances on one PostgreSQL server, measured in one run, as
 * ratios to the one instance; and one instance on its SQLite file beside one on PostgreSQL. Each instance gets its
 * own load of 100 connections from a load generator in a process of its own; the loads of one step run together and
 * their throughputs add up. PostgreSQL is a throwaway server (scripts/postgres.mjs) with its flushing on, as a
 * deployment would run it; rate limits are off.
 *
 *   node bench/service_scaleout.mjs [--quick] [--duration S] [--json-out FILE]
 */
import { spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startPostgres } from "../scripts/postgres.mjs";
import { figure, whenRunAsScript } from "./lib/figures.mjs";
import { startService } from "./lib/service.mjs";

const CONNECTIONS = 100;
const INSTANCES = 4;
const POOL_SIZE = 10;
const FORM = { "content-type": "application/x-www-form-urlencoded" };
const loadChild = fileURLToPath(new URL("./lib/load_child.mjs", import.meta.url));

function pickLoad(url, duration) {
  return {
    url: `${url}/api/answer/pick?usedLanguage=en&platform=android`,
    method: "POST",
    headers: FORM,
    body: "question=Will+it+rain+tomorrow%3F&openai=true",
    connections: CONNECTIONS,
    duration,
  };
}

/** Runs one load generator per URL, all at once; returns their summaries. */
function drive(urls, duration) {
  return Promise.all(
    urls.map(
      (url) =>
        new Promise((resolve, reject) => {
          const child = spawn(process.execPath, [loadChild, JSON.stringify(pickLoad(url, duration))], {
            stdio: ["ignore", "pipe", "inherit"],
          });
          let out = "";
          child.stdout.on("data", (chunk) => {
            out += String(chunk);
          });
          child.once("exit", (code) =>
            code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`load generator exited ${code}`)),
          );
        }),
    ),
  );
}

function total(summaries) {
  return {
    rps: summaries.reduce((n, s) => n + s.rps, 0),
    p99: Math.max(...summaries.map((s) => s.p99)),
    failed: summaries.reduce((n, s) => n + s.failed, 0),
    loadCpuSeconds: summaries.reduce((n, s) => n + s.cpuSeconds, 0),
  };
}

/** CPU seconds a process has used so far (Linux), 0 once it is gone. */
function cpuSeconds(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
    // utime and stime, fields 14 and 15 of stat, in clock ticks (100 a second on Linux).
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return 0;
  }
}

/** The PostgreSQL server's processes: the postmaster and its children (backends, WAL writer, …). */
function postgresCpuSeconds(dataDir) {
  const postmaster = Number(readFileSync(join(dataDir, "postmaster.pid"), "utf8").split("\n")[0]);
  let sum = cpuSeconds(postmaster);
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const ppid = Number(readFileSync(`/proc/${name}/stat`, "utf8").split(") ")[1].split(" ")[1]);
      if (ppid === postmaster) sum += cpuSeconds(name);
    } catch {
      // The process ended meanwhile.
    }
  }
  return sum;
}

export async function measure(args) {
  const duration = args.duration ?? (args.quick ? 2 : 10);
  const postgres = await startPostgres({ durable: true, maxConnections: INSTANCES * POOL_SIZE + 20 });
  const servers = [];
  try {
    const flags = { "--log-level": "warn", "--db-pool-size": String(POOL_SIZE) };
    // Started together: they take the migrations in turn under their advisory lock.
    const instances = await Promise.all(
      Array.from({ length: INSTANCES }, () => startService({ ...flags, "--db": postgres.url })),
    );
    servers.push(...instances);
    const sqlite = await startService(flags);
    servers.push(sqlite);
    const urls = instances.map((s) => s.url);
    // A short warm-up of every instance, so that the first step does not pay for the JIT alone.
    await drive([...urls, sqlite.url], 1);
    const steps = { sqlite1: [sqlite.url], pg1: urls.slice(0, 1), pg2: urls.slice(0, 2), pg4: urls };
    const results = {};
    const servicePids = [...instances, sqlite].map((s) => s.child.pid);
    const usage = () => ({
      services: servicePids.reduce((n, pid) => n + cpuSeconds(pid), 0),
      postgres: postgresCpuSeconds(join(postgres.dir, "data")),
    });
    for (const [name, stepUrls] of Object.entries(steps)) {
      const before = usage();
      results[name] = total(await drive(stepUrls, duration));
      const after = usage();
      // Where the time went: cores busy on average in the services, the PostgreSQL server and the load generators.
      results[name].cores = {
        services: (after.services - before.services) / duration,
        postgres: (after.postgres - before.postgres) / duration,
        load: results[name].loadCpuSeconds / duration,
      };
      if (results[name].failed > 0) console.warn(`${name}: ${results[name].failed} failed requests`);
      console.error(
        `  ${name}: ${Math.round(results[name].rps)} req/s, cores ${JSON.stringify(results[name].cores)}`,
      );
    }
    const figures = [
      figure("scaleout.sqlite1", "pick, 1 instance on SQLite", "req/s", results.sqlite1.rps),
      figure("scaleout.pg1", "pick, 1 instance on PostgreSQL (× SQLite)", "req/s", results.pg1.rps, {
        baseline: "scaleout.sqlite1",
      }),
      figure("scaleout.pg2", "pick, 2 instances on PostgreSQL (× 1 instance)", "req/s", results.pg2.rps, {
        baseline: "scaleout.pg1",
      }),
      figure("scaleout.pg4", "pick, 4 instances on PostgreSQL (× 1 instance)", "req/s", results.pg4.rps, {
        baseline: "scaleout.pg1",
        ratioBudget: { op: ">=", value: 3 },
      }),
      figure("scaleout.pg1.p99", "pick p99, 1 instance on PostgreSQL", "ms", results.pg1.p99),
      figure("scaleout.pg4.p99", "pick p99, 4 instances on PostgreSQL", "ms", results.pg4.p99),
      figure(
        "scaleout.failed",
        "failed requests (errors, timeouts, non-2xx)",
        "",
        Object.values(results).reduce((n, r) => n + r.failed, 0),
        { budget: { op: "<=", value: 0 } },
      ),
    ];
    return { figures, details: { duration, connections: CONNECTIONS, poolSize: POOL_SIZE, results } };
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    postgres.stop();
  }
}

whenRunAsScript(import.meta.url, "service scale-out", measure);
