/**
 * Command-line flags shared by every measure: `--quick` shortens the long parts, `--runs N` sets how many times
 * `run.mjs` repeats each measure, `--duration S` sets the load time per endpoint, `--json-out FILE` makes a measure
 * write its figures as JSON (run.mjs reads them from there), `--only a,b` (or repeated) picks measures, `--build`
 * rebuilds the app first, `--help` prints how to call it. An unknown flag or a missing value is a `UsageError`:
 * its message and the usage are printed, without a stack, and the process ends with status 2.
 */
import { parseArgs as parseCommandLine } from "node:util";

export const USAGE = `usage: npm run bench [-- options]   (or: node bench/<measure>.mjs [options])
  --only a,b       run only these measures (run.mjs; repeatable)
  --runs N         runs of each measure (run.mjs; default per measure, 1 with --quick)
  --quick          shorter runs, for a first look
  --duration S     seconds of load per endpoint (the service's measures)
  --build          rebuild the app first
  --json-out FILE  write the figures as JSON
  --help           this text`;

/** A command line that cannot be run as given. */
export class UsageError extends Error {}

export function parseArgs(argv = process.argv.slice(2)) {
  let values;
  try {
    ({ values } = parseCommandLine({ args: argv, strict: true, allowPositionals: false, options: OPTIONS }));
  } catch (error) {
    if (typeof error?.code === "string" && error.code.startsWith("ERR_PARSE_ARGS")) {
      throw new UsageError(error.message);
    }
    throw error;
  }
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  return {
    quick: values.quick,
    runs: values.runs === undefined ? undefined : positive("--runs", values.runs),
    duration: values.duration === undefined ? undefined : positive("--duration", values.duration),
    jsonOut: values["json-out"],
    only: values.only.flatMap((list) => list.split(",").filter(Boolean)),
    build: values.build,
  };
}

/** Prints a usage error briefly (any other error with its stack) and ends the process. */
export function exitWithError(error) {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  console.error(error?.stack ?? String(error));
  process.exit(1);
}

const OPTIONS = {
  help: { type: "boolean", short: "h", default: false },
  quick: { type: "boolean", default: false },
  build: { type: "boolean", default: false },
  runs: { type: "string" },
  duration: { type: "string" },
  "json-out": { type: "string" },
  only: { type: "string", multiple: true, default: [] },
};

function positive(flag, raw) {
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new UsageError(`${flag} must be a positive number, got "${raw}"`);
  return n;
}
