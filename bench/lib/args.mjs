/**
 * Command-line flags shared by every measure: `--quick` shortens the long parts, `--runs N` sets how many times
 * `run.mjs` repeats each measure, `--duration S` sets the load time per endpoint, `--json-out FILE` makes a measure
 * write its figures as JSON (run.mjs reads them from there).
 */
export function parseArgs(argv = process.argv.slice(2)) {
  const args = {
    quick: false,
    runs: undefined,
    duration: undefined,
    jsonOut: undefined,
    only: [],
    build: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const word = argv[i];
    const [flag, inline] = word.includes("=")
      ? [word.slice(0, word.indexOf("=")), word.slice(word.indexOf("=") + 1)]
      : [word, undefined];
    const value = () => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case "--quick":
        args.quick = true;
        break;
      case "--build":
        args.build = true;
        break;
      case "--runs":
        args.runs = positive(flag, value());
        break;
      case "--duration":
        args.duration = positive(flag, value());
        break;
      case "--json-out":
        args.jsonOut = value();
        break;
      case "--only":
        args.only.push(...value().split(",").filter(Boolean));
        break;
      default:
        throw new Error(`unknown flag ${word}`);
    }
  }
  return args;
}

function positive(flag, raw) {
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${flag} must be a positive number, got "${raw}"`);
  return n;
}
