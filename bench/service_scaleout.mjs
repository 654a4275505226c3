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
import { fileURLToPath } from "node:url";
import { startPostgres } from "../scripts/postgres.mjs";
import { parseArgs } from "./lib/args.mjs";
import { figure, report, runMain } from "./lib/figures.mjs";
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
  };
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
    for (const [name, stepUrls] of Object.entries(steps)) {
      results[name] = total(await drive(stepUrls, duration));
      if (results[name].failed > 0) console.warn(`${name}: ${results[name].failed} failed requests`);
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

if (import.meta.url === `file://${process.argv[1]}`) {
  runMain(async () => {
    const args = parseArgs();
    const { figures, details } = await measure(args);
    report("service scale-out", figures, args, details);
  });
}
