/**
 * A figure is one measured number: { key, label, unit, value, budget?, baseline?, ratioBudget?, note? }.
 * `budget` is { op: "<=" | ">=", value } or { op: "±", value, within } on the value itself; `baseline` names the key of a figure measured in the
 * same run that this one is compared with, and `ratioBudget` is the budget on value / baseline.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { exitWithError, parseArgs } from "./args.mjs";

export function figure(key, label, unit, value, extra = {}) {
  return { key, label, unit, value, ...extra };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

export function meets(budget, value) {
  if (!budget || !Number.isFinite(value)) return undefined;
  if (budget.op === "<") return value < budget.value;
  if (budget.op === "±") return Math.abs(value - budget.value) <= budget.within;
  return budget.op === "<=" ? value <= budget.value : value >= budget.value;
}

export function formatNumber(value, unit = "") {
  if (value === undefined || value === null) return "";
  if (!Number.isFinite(value)) return "n/a";
  const abs = Math.abs(value);
  const digits = abs >= 100 ? 0 : abs >= 10 ? 1 : 2;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ""}`;
}

export function formatBudget(budget, unit = "") {
  if (!budget) return "";
  if (budget.op === "±") return `${budget.value} ± ${budget.within}${unit ? ` ${unit}` : ""}`;
  return `${budget.op} ${budget.value}${unit ? ` ${unit}` : ""}`;
}

/** Prints a plain table; `rows` are arrays of cells, the first row the header. */
export function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c] ?? "").length)));
  const line = (r) =>
    r
      .map((cell, c) => String(cell ?? "").padEnd(widths[c]))
      .join("  ")
      .trimEnd();
  console.log(line(rows[0]));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const r of rows.slice(1)) console.log(line(r));
}

/** Ends a measure: prints its figures of this one run, and writes them to --json-out when asked. */
export function report(name, figures, args, details = {}) {
  const byKey = new Map(figures.map((f) => [f.key, f]));
  const rows = [["figure", "value", "budget", "ratio", "ratio budget", "ok"]];
  for (const f of figures) {
    const base = f.baseline ? byKey.get(f.baseline) : undefined;
    const ratio = base ? f.value / base.value : undefined;
    const okValue = meets(f.budget, f.value);
    const okRatio = meets(f.ratioBudget, ratio);
    const ok = [okValue, okRatio].filter((x) => x !== undefined);
    rows.push([
      f.label,
      formatNumber(f.value, f.unit),
      formatBudget(f.budget, f.unit),
      ratio === undefined ? "" : `${ratio.toFixed(2)}×`,
      f.ratioBudget ? `${f.ratioBudget.op} ${f.ratioBudget.value}×` : "",
      ok.length === 0 ? "" : ok.every(Boolean) ? "yes" : "NO",
    ]);
  }
  console.log(`\n${name}`);
  printTable(rows);
  if (args.jsonOut) {
    mkdirSync(dirname(args.jsonOut), { recursive: true });
    writeFileSync(args.jsonOut, JSON.stringify({ name, figures, details }, null, 2));
  }
}

/** Runs a measure's main function, reporting a failure with a non-zero exit. */
export function runMain(main) {
  main().then(() => process.exit(0), exitWithError);
}

/**
 * A measure's entry as a script of its own (`node bench/<measure>.mjs [options]`; nothing when run.mjs imports it):
 * measures with the command line's flags, reports the figures as `name`, then hands the details to `explain` for
 * what else the run prints.
 */
export function whenRunAsScript(moduleUrl, name, measure, explain = (_details) => {}) {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  runMain(async () => {
    const args = parseArgs();
    const { figures, details } = await measure(args);
    report(name, figures, args, details);
    explain(details);
  });
}
