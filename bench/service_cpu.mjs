/**
 * Where a config/get's time goes, in CPU of the thread that serves requests: hello-world, the protocol's floor (a bare
 * route that reads the app's query and sends the service's reply bytes: bench/lib/hello_protocol.mjs), the service
 * without its request line (`--log-level warn`) and the service as it runs (info, a line per request). Each is
 * loaded in turn, round after round (the order reversed every other round), at 100 connections, and the thread's CPU
 * is read from /proc before and after each load: its µs per request vary far less with the host's load than the
 * rates do. Figures are medians of the rounds. With `--pin CPUS` (two or more) every server's request thread is held
 * to the first of those cores and its other threads to the others (taskset), so that no server is luckier in its
 * cores than another, nor has its request thread take turns with its log's writer.
 *
 *   node bench/service_cpu.mjs [--rounds N] [--seconds S] [--pin 12,13,14]
 */
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { median } from "./lib/figures.mjs";
import { startHelloWorld, startProtocolFloor, startService } from "./lib/service.mjs";
import { COMMON, load } from "./service_throughput.mjs";

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
}

/** CPU time of the process's main thread (its request thread), in µs. */
function threadCpu(pid) {
  const fields = readFileSync(`/proc/${pid}/task/${pid}/stat`, "utf8").split(") ")[1].split(" ");
  const ticks = Number(fields[11]) + Number(fields[12]);
  return (ticks * 1_000_000) / 100;
}

/**
 * The request thread on the first of `cpus`, the process's other threads (the log's writer, the store's, libuv's)
 * on the others, so that neither takes turns with the other on one core.
 */
function pinThreads(pid, cpus) {
  const [first, ...others] = cpus.split(",");
  const rest = others.length > 0 ? others.join(",") : first;
  for (const tid of readdirSync(`/proc/${pid}/task`)) {
    const on = Number(tid) === pid ? first : rest;
    execFileSync("taskset", ["-p", "-c", on, tid], { stdio: "ignore" });
  }
}

const rounds = Number(option("rounds", "6"));
const seconds = Number(option("seconds", "3"));
const pin = option("pin", undefined);
const path = `/api/config/get?${COMMON}`;
const servers = [
  { name: "hello-world", server: await startHelloWorld(), path: "/" },
  { name: "protocol floor", server: await startProtocolFloor(), path },
  { name: "service, no request line", server: await startService({ "--log-level": "warn" }), path },
  { name: "service (info)", server: await startService({ "--log-level": "info" }), path },
];
try {
  if (pin) for (const { server } of servers) pinThreads(server.child.pid, pin);
  for (const { server, path } of servers) await load({ url: server.url + path, duration: 1 });
  const perRequest = servers.map(() => /** @type {number[]} */ ([]));
  for (let round = 0; round < rounds; round++) {
    const order = servers.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      const { server, path } = servers[i];
      const before = threadCpu(server.child.pid);
      const result = await load({ url: server.url + path, duration: seconds });
      perRequest[i].push((threadCpu(server.child.pid) - before) / result.requests.total);
    }
  }
  const hello = median(perRequest[0]);
  for (const [i, { name }] of servers.entries()) {
    const us = median(perRequest[i]);
    const each = perRequest[i].map((v) => v.toFixed(1)).join(" ");
    console.log(
      `${name.padEnd(26)} ${us.toFixed(2).padStart(6)} µs/request  ${(hello / us).toFixed(2)} × hello-world  [${each}]`,
    );
  }
} finally {
  await Promise.all(servers.map(({ server }) => server.close()));
}
