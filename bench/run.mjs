/**
 * Runs every measure several times, each run in a process of its own, and prints one table: median, min and max
 * per figure, its budget, and for a figure with a baseline the ratio to the baseline measured in the same run.
 * Writes everything to bench/results/latest.json. Before the measures, the CPU slowdown of the browser measures is
 * calibrated once (see `calibrateCpuRate` in lib/browser.mjs) and handed to every run, unless `--cpu-rate` sets it.
 *
 *   npm run bench [-- --quick] [--runs N] [--only first_load,startup,…] [--build] [--duration S] [--cpu-rate N]
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { cpus, totalmem } from "node:os";
import { join } from "node:path";
import { ensureBuilt } from "./first_load.mjs";
import { exitWithError, parseArgs, UsageError } from "./lib/args.mjs";
import { calibrateCpuRate, describeCalibration } from "./lib/browser.mjs";
import { formatBudget, formatNumber, median, meets, printTable } from "./lib/figures.mjs";
import { benchDir, resultsDir, rootDir } from "./lib/paths.mjs";

/**
 * Each measure with how many runs it takes by default (the long walks through the app run fewer times), and whether
 * it runs at the CPU slowdown. The taps take seven: at the calibrated slowdown one tap scatters over three or four
 * 8 ms steps (the same build measured 48–88 ms in fourteen commit taps), and a median of three moved by a step
 * between two runs of one build.
 */
const MEASURES = [
  { name: "host_speed", runs: 3, throttled: true },
  { name: "first_load", runs: 3 },
  { name: "startup", runs: 5, throttled: true },
  { name: "smoothness", runs: 3, throttled: true },
  { name: "interaction", runs: 7, throttled: true },
  { name: "slow_network", runs: 3, throttled: true },
  { name: "export", runs: 3 },
  { name: "app_memory", runs: 1 },
  { name: "service_throughput", runs: 3 },
  { name: "service_memory", runs: 1 },
  { name: "service_analysis", runs: 1 },
  { name: "service_scaleout", runs: 3 },
];

function machine() {
  const lscpu = spawnSync("lscpu", [], { encoding: "utf8" }).stdout ?? "";
  const model = /Model name:\s*(.+)/.exec(lscpu)?.[1]?.trim() ?? cpus()[0]?.model ?? "unknown";
  return { cpus: cpus().length, model, memoryGB: Math.round(totalmem() / 1024 ** 3), node: process.version };
}

function runOnce(name, args, index, rate) {
  const out = join(resultsDir, "runs", `${name}-${index}.json`);
  rmSync(out, { force: true });
  const flags = ["--json-out", out];
  if (args.quick) flags.push("--quick");
  if (args.duration) flags.push("--duration", String(args.duration));
  if (rate !== undefined) flags.push("--cpu-rate", String(rate));
  const started = Date.now();
  const child = spawnSync(process.execPath, [join(benchDir, `${name}.mjs`), ...flags], {
    cwd: rootDir,
    stdio: ["ignore", "ignore", "inherit"],
    timeout: 20 * 60_000,
  });
  if (child.status !== 0) {
    console.error(`  ${name} run ${index + 1} failed (exit ${child.status ?? child.signal})`);
    return undefined;
  }
  const result = JSON.parse(readFileSync(out, "utf8"));
  console.error(`  ${name} run ${index + 1} done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return result;
}

function summarise(runsByMeasure) {
  const rows = [];
  for (const [measure, runs] of Object.entries(runsByMeasure)) {
    const ok = runs.filter(Boolean);
    if (ok.length === 0) {
      rows.push({ measure, key: `${measure}.failed`, label: `${measure}: every run failed`, values: [] });
      continue;
    }
    for (const f of ok[0].figures) {
      const values = ok.map((r) => r.figures.find((g) => g.key === f.key)?.value).filter(Number.isFinite);
      const ratios = f.baseline
        ? ok
            .map((r) => {
              const own = r.figures.find((g) => g.key === f.key)?.value;
              const base = r.figures.find((g) => g.key === f.baseline)?.value;
              return own / base;
            })
            .filter(Number.isFinite)
        : [];
      rows.push({ measure, ...f, values, ratios, runs: ok.length });
    }
  }
  return rows.map((row) => {
    const value = median(row.values);
    const ratio = row.ratios?.length ? median(row.ratios) : undefined;
    const checks = [meets(row.budget, value), meets(row.ratioBudget, ratio)].filter((x) => x !== undefined);
    return {
      ...row,
      median: value,
      min: Math.min(...row.values),
      max: Math.max(...row.values),
      ratio,
      ratioMin: row.ratios?.length ? Math.min(...row.ratios) : undefined,
      ratioMax: row.ratios?.length ? Math.max(...row.ratios) : undefined,
      withinBudget: checks.length ? checks.every(Boolean) : undefined,
    };
  });
}

async function main() {
  const args = parseArgs();
  const unknown = args.only.filter((name) => !MEASURES.some((m) => m.name === name));
  if (unknown.length) {
    throw new UsageError(
      `--only: no measure ${unknown.join(", ")}; the measures: ${MEASURES.map((m) => m.name).join(", ")}`,
    );
  }
  const chosen = args.only.length ? MEASURES.filter((m) => args.only.includes(m.name)) : MEASURES;
  ensureBuilt(args.build);
  mkdirSync(join(resultsDir, "runs"), { recursive: true });
  const started = new Date();
  let cpu;
  if (args.cpuRate !== undefined) {
    cpu = { rate: args.cpuRate, given: true };
  } else if (chosen.some((m) => m.throttled)) {
    cpu = await calibrateCpuRate();
  }
  if (cpu) console.error(describeCalibration(cpu));
  const runsByMeasure = {};
  for (const measure of chosen) {
    const runs = args.runs ?? (args.quick ? 1 : measure.runs);
    console.error(`${measure.name}: ${runs} run${runs > 1 ? "s" : ""}`);
    runsByMeasure[measure.name] = [];
    for (let i = 0; i < runs; i++)
      runsByMeasure[measure.name].push(runOnce(measure.name, args, i, cpu?.rate));
  }
  const rows = summarise(runsByMeasure);
  const table = [["figure", "median", "min", "max", "budget", "× baseline", "runs", "ok"]];
  for (const r of rows) {
    table.push([
      r.label,
      formatNumber(r.median, r.unit),
      formatNumber(r.min, r.unit),
      formatNumber(r.max, r.unit),
      [
        formatBudget(r.budget, r.unit),
        r.ratioBudget ? `${r.ratioBudget.op} ${r.ratioBudget.value}× baseline` : "",
      ]
        .filter(Boolean)
        .join(", "),
      r.ratio === undefined
        ? ""
        : `${r.ratio.toFixed(2)} (${r.ratioMin.toFixed(2)}–${r.ratioMax.toFixed(2)})`,
      r.runs ?? 0,
      r.withinBudget === undefined ? "" : r.withinBudget ? "yes" : "NO",
    ]);
  }
  const info = machine();
  console.log(
    `\nOrvanel benchmarks, ${started.toISOString()}, ${info.cpus} × ${info.model}, ${info.memoryGB} GB, Node ${info.node}${args.quick ? ", quick run" : ""}\n`,
  );
  if (cpu) console.log(`${describeCalibration(cpu)}\n`);
  printTable(table);
  const file = join(resultsDir, "latest.json");
  writeFileSync(
    file,
    JSON.stringify(
      {
        startedAt: started.toISOString(),
        finishedAt: new Date().toISOString(),
        quick: args.quick,
        machine: info,
        cpu,
        figures: rows.map(({ values, ratios, ...r }) => ({ ...r, values, ratios })),
        runs: runsByMeasure,
      },
      null,
      2,
    ),
  );
  console.log(`\nwritten to ${file}`);
  const failed = Object.values(runsByMeasure).some((runs) => runs.some((r) => r === undefined));
  if (failed) process.exitCode = 1;
}

main().catch(exitWithError);
