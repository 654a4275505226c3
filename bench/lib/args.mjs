/**
 * Command-line flags shared by every measure: `--quick` shortens the long parts, `--runs N` sets how many times
 * `run.mjs` repeats each measure, `--duration S` sets the load time per endpoint, `--json-out FILE` makes a measure
 * write its figures as JSON (run.mjs reads them from there), `--only a,b` (or repeated) picks measures, `--build`
 * rebuilds the app first, `--cpu-rate N` sets the CPU slowdown of the throttled measures instead of calibrating it,
 * `--help` prints how to call it. An unknown flag or a missing value is a `UsageError`:
 * its message and the usage are printed, without a stack, and the process ends with status 2.
 */
import { parseArgs as parseCommandLine } from "node:util";
import { REFERENCE_INDEX } from "./calibration.mjs";

const USAGE = `usage: npm run bench [-- options]   (or: node bench/<measure>.mjs [options])
  --only a,b       run only these measures (run.mjs; repeatable)
  --runs N         runs of each measure (run.mjs; default per measure, 1 with --quick)
  --quick          shorter runs, for a first look
  --duration S     seconds of load per endpoint (the service's measures)
  --build          rebuild the app first
  --cpu-rate N     CPU slowdown of the browser measures (e.g. 4 for the old fixed 4×; default: calibrated
                   once per run to a low-tier phone's benchmark index, ${REFERENCE_INDEX})
  --json-out FILE  write the figures as JSON
  --help           this text`;

/** A command line that cannot be run as given. */
export class UsageError extends Error {}

export function parseArgs(argv = process.argv.slice(2)) {
  let values;
  try {
    values = parse(argv);
  } catch (error) {
    const { code, message } = /** @type {{ code?: unknown, message: string }} */ (error);
    if (typeof code === "string" && code.startsWith("ERR_PARSE_ARGS")) {
      throw new UsageError(message);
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
    cpuRate: cpuRateOf(values["cpu-rate"]),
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

/** @param {string[]} argv */
function parse(argv) {
  return parseCommandLine({
    args: argv,
    strict: true,
    allowPositionals: false,
    options: {
      help: { type: "boolean", short: "h", default: false },
      quick: { type: "boolean", default: false },
      build: { type: "boolean", default: false },
      runs: { type: "string" },
      duration: { type: "string" },
      "json-out": { type: "string" },
      "cpu-rate": { type: "string" },
      only: { type: "string", multiple: true, default: [] },
    },
  }).values;
}

/**
 * For the trace tools, which take a positional word beside their flags and so read the command line themselves:
 * the value after the flag `name`, else `fallback`.
 */
export function toolOption(name, fallback, argv = process.argv) {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : fallback;
}

/** The value of `--cpu-rate` (undefined when not given): a slowdown of at least 1. */
export function cpuRateOf(raw) {
  if (raw === undefined) return undefined;
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 1)
    throw new UsageError(`--cpu-rate must be a number ≥ 1, got "${raw}"`);
  return rate;
}

function positive(flag, raw) {
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new UsageError(`${flag} must be a positive number, got "${raw}"`);
  return n;
}
