/**
 * Command-line flags shared by every measure: `--quick` shortens the long parts, `--runs N` sets how many times
 * `run.mjs` repeats each measure, `--duration S` sets the load time per endpoint, `--json-out FILE` makes a measure
 * write its figures as JSON (run.mjs reads them from there), `--only a,b` (or repeated) picks measures, `--build`
 * rebuilds the app first. An unknown flag or a missing value is an error.
 */
import { parseArgs as parseCommandLine } from "node:util";

export function parseArgs(argv = process.argv.slice(2)) {
  const { values } = parseCommandLine({
    args: argv,
    strict: true,
    allowPositionals: false,
    options: {
      quick: { type: "boolean", default: false },
      build: { type: "boolean", default: false },
      runs: { type: "string" },
      duration: { type: "string" },
      "json-out": { type: "string" },
      only: { type: "string", multiple: true, default: [] },
    },
  });
  return {
    quick: values.quick,
    runs: values.runs === undefined ? undefined : positive("--runs", values.runs),
    duration: values.duration === undefined ? undefined : positive("--duration", values.duration),
    jsonOut: values["json-out"],
    only: values.only.flatMap((list) => list.split(",").filter(Boolean)),
    build: values.build,
  };
}

function positive(flag, raw) {
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${flag} must be a positive number, got "${raw}"`);
  return n;
}
