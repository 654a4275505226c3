import { isIP } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type ParseArgsConfig, parseArgs } from "node:util";
import { placeholderAnalyticsKeys } from "@orvanel/protocol/analytics";
import { closest } from "fastest-levenshtein";
import { isPostgresUrl } from "./store/database_url.ts";

/** The service folder (the parent of src/). */
export const serviceDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const shellOrigins = ["https://localhost", "capacitor://localhost"] as const;

/** The app's own build-time analytics keys (Android, iOS), used when its build sets none. */
export const appAnalyticsKeys = [placeholderAnalyticsKeys.android, placeholderAnalyticsKeys.ios] as const;

const logLevels = ["fatal", "error", "warn", "info", "debug", "trace", "silent"] as const;

/**
 * How a setting's text becomes its value:
 * - string: any text but the empty one (the default may be empty: not set);
 * - path: a file or folder; the default is relative to the service folder, a given one to the working directory;
 * - secret: any text, from the environment only (never a flag, never shown);
 * - int, number: a whole number, a decimal number (at least `min`, at most `max` where given);
 * - bool: true/false, 1/0, yes/no, on/off; a flag alone means true;
 * - choice: one of `choices`;
 * - origins, keys: comma-separated origins (scheme://host[:port]), comma-separated app keys;
 * - proxy: the proxies whose X-Forwarded-For entry is believed (see `parseTrustProxy`).
 */
type Kind =
  "string" | "path" | "secret" | "int" | "number" | "bool" | "choice" | "origins" | "keys" | "proxy";

interface SettingDef {
  /** The command-line flag; its environment variable is ORVANEL_ and the flag's name in capitals (--db-pool-size: ORVANEL_DB_POOL_SIZE). */
  readonly flag?: `--${string}`;
  /** Only for a secret, which has no flag: its environment variable. */
  readonly env?: `ORVANEL_${string}`;
  readonly kind: Kind;
  readonly default: string | number | boolean | readonly string[];
  /** How the docs show the default, where the value itself says little there. */
  readonly documentedDefault?: string;
  readonly choices?: readonly string[];
  readonly min?: number;
  readonly max?: number;
  readonly help: string;
}

/**
 * Every setting of the service, in the order of --help and docs/configuration.md. The settings type, the defaults,
 * the command-line parser's options, --help, the environment variables and the docs' table all come from here.
 */
const settingTable = {
  host: { flag: "--host", kind: "string", default: "127.0.0.1", help: "address to listen on" },
  port: {
    flag: "--port",
    kind: "int",
    default: 8080,
    max: 65535,
    help: "port to listen on (0 = any free port)",
  },
  dbPath: {
    flag: "--db",
    kind: "path",
    default: "data/orvanel.sqlite",
    help: 'SQLite database file, ":memory:", or a PostgreSQL URL postgres://user@host:port/database',
  },
  // Every instance naming the same PostgreSQL database shares its answers, analysis queue and limits' counters.
  databaseUrl: {
    env: "ORVANEL_DATABASE_URL",
    kind: "secret",
    default: "",
    help: "PostgreSQL URL shared by several instances (environment only, as it may hold a password; or --db)",
  },
  dbPoolSize: {
    flag: "--db-pool-size",
    kind: "int",
    default: 10,
    min: 1,
    help: "connections each instance opens to PostgreSQL",
  },
  analysisDelayMs: {
    flag: "--analysis-delay-ms",
    kind: "int",
    default: 3000,
    help: "the offline provider's wait per analysis, standing for a model's latency",
  },
  appDir: { flag: "--app-dir", kind: "path", default: "../app/dist", help: "folder of the built app" },
  chinaAndroidVerify: {
    flag: "--china-android-verify",
    kind: "bool",
    default: false,
    help: "value of isChinaAndroidVerify in /api/config/get",
  },
  iosVerify: {
    flag: "--ios-verify",
    kind: "bool",
    default: false,
    help: "value of iosVerify in /api/config/get",
  },
  corsOrigins: {
    flag: "--cors-origins",
    kind: "origins",
    default: shellOrigins,
    help: "comma-separated origins allowed to call the API cross-origin",
  },
  frameAncestors: {
    flag: "--frame-ancestors",
    kind: "origins",
    default: shellOrigins,
    help: "comma-separated origins, besides the service's own, that may frame the documents",
  },
  pickPerMinute: {
    flag: "--pick-per-minute",
    kind: "int",
    default: 30,
    help: "questions per client per minute (0 = no limit)",
  },
  requestAnalysisPerMinute: {
    flag: "--request-analysis-per-minute",
    kind: "int",
    default: 30,
    help: "analysis requests per client per minute (0 = no limit)",
  },
  logLevel: {
    flag: "--log-level",
    kind: "choice",
    choices: logLevels,
    default: "info",
    help: "fatal, error, warn, info, debug, trace or silent",
  },
  accessLogSample: {
    flag: "--access-log-sample",
    kind: "int",
    default: 1,
    help: "write the request line of one in N fast, successful requests (1 = every request, 0 = none); failures, refusals and slow requests are always written",
  },
  slowRequestMs: {
    flag: "--slow-request-ms",
    kind: "int",
    default: 1000,
    help: "a request taking this many ms or more is always logged",
  },
  bodyLimit: { flag: "--body-limit", kind: "int", default: 16 * 1024, help: "largest request body in bytes" },
  // Never "every entry": the leftmost X-Forwarded-For entry is the client's own word.
  trustProxy: {
    flag: "--trust-proxy",
    kind: "proxy",
    default: false,
    help: "proxies in front of the service whose X-Forwarded-For entry is believed: their number (1 behind one reverse proxy) or their addresses/CIDR ranges, comma-separated; false = none",
  },
  answerReadsPerMinute: {
    flag: "--answer-reads-per-minute",
    kind: "int",
    default: 600,
    help: "answer reads (getWithoutToken, getNewQuestion) per client per minute (0 = no limit)",
  },
  collectorRequestsPerMinute: {
    flag: "--collector-requests-per-minute",
    kind: "int",
    default: 60,
    help: "analytics batches per client per minute (0 = no limit)",
  },
  collectorBytesPerMinute: {
    flag: "--collector-bytes-per-minute",
    kind: "int",
    default: 512 * 1024,
    help: "analytics body bytes per client per minute (0 = no limit)",
  },
  analyticsMaxBytesPerMinute: {
    flag: "--analytics-max-bytes-per-minute",
    kind: "int",
    default: 16 * 1024 * 1024,
    help: "analytics body bytes per minute over all clients (all instances, on PostgreSQL), refused with 429 once spent (0 = no limit)",
  },
  analyticsMaxStoredMib: {
    flag: "--analytics-max-stored-mib",
    kind: "int",
    default: 1024,
    help: "analytics events kept at most, in MiB: past it the oldest batches are deleted first (0 = no ceiling)",
  },
  analyticsAppKeys: {
    flag: "--analytics-app-keys",
    kind: "keys",
    default: appAnalyticsKeys,
    documentedDefault: "the app's two build-time keys",
    help: "comma-separated analytics app keys the collector takes (the app's build-time keys); others get 400",
  },
  requestTimeoutMs: {
    flag: "--request-timeout-ms",
    kind: "int",
    default: 30_000,
    min: 1,
    help: "time limit of a whole request, headers and body (then 408)",
  },
  headersTimeoutMs: {
    flag: "--headers-timeout-ms",
    kind: "int",
    default: 10_000,
    min: 1,
    help: "time limit of a request's headers, at most the whole request's (then 408)",
  },
  keepAliveTimeoutMs: {
    flag: "--keep-alive-timeout-ms",
    kind: "int",
    default: 5_000,
    min: 1,
    help: "how long an idle kept-alive connection stays open",
  },
  maxConnections: {
    flag: "--max-connections",
    kind: "int",
    default: 2_000,
    min: 1,
    help: "open connections at most; more are closed at once",
  },
  shutdownGraceMs: {
    flag: "--shutdown-grace-ms",
    kind: "int",
    default: 10_000,
    help: "on SIGTERM/SIGINT, time for open requests to finish before their connections are closed",
  },
  drainDelayMs: {
    flag: "--drain-delay-ms",
    kind: "int",
    default: 0,
    help: "on SIGTERM/SIGINT, time the service keeps serving while /readyz says 503, before it stops taking requests",
  },
  metricsPort: {
    flag: "--metrics-port",
    kind: "int",
    default: 0,
    max: 65535,
    help: "port of the Prometheus metrics listener (GET /metrics at --host; 0 = off), never the service's port",
  },
  answerRetentionDays: {
    flag: "--answer-retention-days",
    kind: "int",
    default: 180,
    help: "days an answer (with its analysis) is kept after it was asked (0 = for ever)",
  },
  analyticsRetentionDays: {
    flag: "--analytics-retention-days",
    kind: "int",
    default: 90,
    help: "days an analytics batch is kept after it arrived (0 = for ever)",
  },
  analysisProvider: {
    flag: "--analysis-provider",
    kind: "choice",
    choices: ["offline", "model"],
    default: "offline",
    help: "who writes analyses: offline (built-in tables) or model (an OpenAI-compatible endpoint; needs --model-base-url, --model and --model-provider-name)",
  },
  analysisConcurrency: {
    flag: "--analysis-concurrency",
    kind: "int",
    default: 32,
    min: 1,
    help: "analyses being written at once",
  },
  analysisTimeLimitMs: {
    flag: "--analysis-time-limit-ms",
    kind: "int",
    default: 20_000,
    min: 1,
    help: "time limit of one try of the provider",
  },
  analysisTries: {
    flag: "--analysis-tries",
    kind: "int",
    default: 3,
    min: 1,
    help: "tries of the provider per analysis; then the offline provider writes it",
  },
  analysisQueuePerClient: {
    flag: "--analysis-queue-per-client",
    kind: "int",
    default: 10,
    help: "analyses one client (address) may have waiting (0 = no cap)",
  },
  modelBaseUrl: {
    flag: "--model-base-url",
    kind: "string",
    default: "",
    help: "base URL of the OpenAI-compatible endpoint, such as http://127.0.0.1:8000/v1",
  },
  model: { flag: "--model", kind: "string", default: "", help: "model name at the endpoint" },
  modelApiKey: {
    env: "ORVANEL_MODEL_API_KEY",
    kind: "secret",
    default: "",
    help: "API key of the endpoint (environment only; or use --model-api-key-file)",
  },
  modelApiKeyFile: {
    flag: "--model-api-key-file",
    kind: "string",
    default: "",
    help: "file holding the API key of the endpoint, read at start",
  },
  modelTemperature: {
    flag: "--model-temperature",
    kind: "number",
    default: 0.7,
    max: 2,
    help: "sampling temperature, 0 to 2",
  },
  modelMaxTokens: {
    flag: "--model-max-tokens",
    kind: "int",
    default: 800,
    min: 1,
    help: "most tokens the model may write per analysis (max_tokens)",
  },
  modelOutput: {
    flag: "--model-output",
    kind: "choice",
    choices: ["auto", "json-schema", "json"],
    default: "auto",
    help: "json-schema (structured output), json (by the instructions) or auto (the first, else the second)",
  },
  modelProviderName: {
    flag: "--model-provider-name",
    kind: "string",
    default: "",
    help: "who runs the endpoint, as the privacy policy names them",
  },
} as const satisfies Record<string, SettingDef>;

/**
 * Variables of the ORVANEL_ family that are not settings: the project's own scripts and tests read them, and a
 * service started by those carries them in its environment.
 */
export const otherVariables = [
  "ORVANEL_PG_BIN", // scripts/postgres.mjs: the folder of PostgreSQL's server programs
  "ORVANEL_REQUIRE_POSTGRES", // the PostgreSQL tests fail rather than skip when no server starts
  "ORVANEL_TEST_DATABASE_URL", // the PostgreSQL tests use this server instead of starting one
] as const;

type Table = typeof settingTable;
export type SettingKey = keyof Table;

export type TrustProxy = false | number | string[];

/** The value a setting of one kind takes (a choice: one of its choices). */
type ValueOf<D extends SettingDef> = D extends { kind: "choice"; choices: readonly (infer C)[] }
  ? C
  : {
      string: string;
      path: string;
      secret: string;
      int: number;
      number: number;
      bool: boolean;
      choice: string;
      origins: string[];
      keys: string[];
      proxy: TrustProxy;
    }[D["kind"]];

export type ServiceSettings = { -readonly [K in SettingKey]: ValueOf<Table[K]> };
export type LogLevel = ServiceSettings["logLevel"];

export const settingKeys = Object.keys(settingTable) as SettingKey[];
export const def = (key: SettingKey): SettingDef => settingTable[key];

/** The flag of a setting that has one (for messages that name it). */
export function flagOf(key: SettingKey): string {
  return def(key).flag ?? envOf(key);
}

/** The environment variable of a setting. */
export function envOf(key: SettingKey): string {
  const { flag, env } = def(key);
  return env ?? `ORVANEL_${(flag ?? "").slice(2).toUpperCase().replaceAll("-", "_")}`;
}

/** Sets one setting; the single place where a value checked by `convert` meets the settings type. */
function put<K extends SettingKey>(settings: ServiceSettings, key: K, value: unknown): void {
  settings[key] = value as ServiceSettings[K];
}

export function defaultValue(key: SettingKey): unknown {
  const { kind, default: value } = def(key);
  if (kind === "path") return resolve(serviceDir, String(value));
  return Array.isArray(value) ? [...value] : value;
}

export function defaultSettings(): ServiceSettings {
  const settings = {} as ServiceSettings;
  for (const key of settingKeys) put(settings, key, defaultValue(key));
  return settings;
}

export class SettingsError extends Error {}

/** A scheme and a host (and port), with nothing that could end a header directive. */
export function isOrigin(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^\s;,'"/]+$/i.test(text);
}

/** A proxy address: an IP, a CIDR range, or one of the named ranges of proxy-addr. */
function isProxyAddress(text: string): boolean {
  if (["loopback", "linklocal", "uniquelocal"].includes(text)) return true;
  const [ip, bits, ...more] = text.split("/");
  const family = isIP(ip ?? "");
  if (family === 0 || more.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

/** "false"/"0" (none), a number of hops, or a list of proxy addresses; "true" (every entry) is refused. */
export function parseTrustProxy(raw: string, source: string): TrustProxy {
  const text = raw.trim().toLowerCase();
  if (["", "false", "no", "off", "0"].includes(text)) return false;
  if (/^\d{1,2}$/.test(text)) return Number(text);
  if (["true", "yes", "on"].includes(text)) {
    throw new SettingsError(
      `${source}: give the number of proxies in front of the service (1 behind one reverse proxy) or their addresses; trusting every X-Forwarded-For entry would let clients choose their own address`,
    );
  }
  const items = commaList(raw);
  const bad = items.find((item) => !isProxyAddress(item));
  if (bad !== undefined)
    throw new SettingsError(`${source}: "${bad}" is not a number of proxies, an address or a CIDR range`);
  return items;
}

/** The items of a comma-separated value, trimmed, without empty ones. */
function commaList(raw: string): string[] {
  return raw
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

/** The value of a setting's text, from `source` (its flag or variable, for the message when it is refused). */
function convert(spec: SettingDef, raw: string, source: string): unknown {
  switch (spec.kind) {
    case "string":
    case "path":
      if (raw === "") throw new SettingsError(`${source} must not be empty`);
      return raw;
    case "secret":
      return raw;
    case "choice":
      if (!spec.choices?.includes(raw))
        throw new SettingsError(`${source} must be one of ${spec.choices?.join(", ")}`);
      return raw;
    case "number":
      if (!/^\d{1,6}(\.\d{1,6})?$/.test(raw))
        throw new SettingsError(`${source} must be a number, got "${raw}"`);
      return Number(raw);
    case "int":
      if (!/^\d{1,9}$/.test(raw)) throw new SettingsError(`${source} must be a whole number, got "${raw}"`);
      return Number(raw);
    case "bool": {
      const lower = raw.toLowerCase();
      if (["1", "true", "yes", "on"].includes(lower)) return true;
      if (["0", "false", "no", "off"].includes(lower)) return false;
      throw new SettingsError(`${source} must be true or false, got "${raw}"`);
    }
    case "origins": {
      const items = commaList(raw);
      const bad = items.find((item) => !isOrigin(item));
      if (bad !== undefined)
        throw new SettingsError(`${source}: "${bad}" is not an origin such as https://example.com`);
      return items;
    }
    case "keys": {
      const keys = commaList(raw);
      const bad = keys.find((key) => !/^[A-Za-z0-9_-]{1,64}$/.test(key));
      if (bad !== undefined) throw new SettingsError(`${source}: "${bad}" is not an app key`);
      if (keys.length === 0) throw new SettingsError(`${source} needs at least one app key`);
      return keys;
    }
    case "proxy":
      return parseTrustProxy(raw, source);
  }
}

/** The name of a flag as `node:util`'s parser knows it (without its dashes). */
const optionName = (flag: string) => flag.slice(2);
const keyByOption = new Map(
  settingKeys.flatMap((key) => {
    const { flag } = def(key);
    return flag ? [[optionName(flag), key] as const] : [];
  }),
);
/** The flags of the settings table, as `node:util`'s parser takes them; a bool setting is a boolean option. */
const parserOptions: ParseArgsConfig["options"] = {
  ...Object.fromEntries(
    [...keyByOption].map(([name, key]) => [name, { type: def(key).kind === "bool" ? "boolean" : "string" }]),
  ),
  help: { type: "boolean", short: "h" },
};
const keyByEnv = new Map(settingKeys.map((key) => [envOf(key), key]));
const knownVariables: readonly string[] = [...keyByEnv.keys(), ...otherVariables];

/** Every flag of the settings, and --help. */
export const knownFlags: readonly string[] = [...keyByOption.keys(), "help"].map((name) => `--${name}`);

/** " (did you mean X?)" with the known name nearest to `name`. */
export function nearest(name: string, known: readonly string[]): string {
  return known.length === 0 ? "" : ` (did you mean ${closest(name, [...known])}?)`;
}

/**
 * Settings from the environment, then from flags (flags win). Flags take their value as "--flag value" or
 * "--flag=value"; a bool flag alone means true, or takes the word after it. Returns the settings and the words
 * that are not settings (a subcommand and its own flags, in their order). An ORVANEL_ variable that is no known
 * name is refused, as a mistyped one would otherwise be ignored without a word.
 */
export function parseSettings(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
): { settings: ServiceSettings; rest: string[]; help: boolean } {
  const settings = defaultSettings();
  /** Where each given setting came from: its flag or its variable. */
  const sources = new Map<SettingKey, string>();
  for (const name of Object.keys(env).sort()) {
    if (!name.startsWith("ORVANEL_")) continue;
    const raw = env[name];
    const key = keyByEnv.get(name);
    if (key === undefined) {
      if (knownVariables.includes(name)) continue;
      throw new SettingsError(`unknown environment variable ${name}${nearest(name, knownVariables)}`);
    }
    if (raw === undefined) continue;
    put(settings, key, convert(def(key), raw, name));
    sources.set(key, name);
  }
  const { tokens } = parseArgs({
    args: [...argv],
    options: parserOptions,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const rest: string[] = [];
  let passed = -1;
  // Passes a word through as written, once (a group of short options such as "-ab" is one word, two tokens).
  const passOn = (index: number) => {
    if (passed !== index) rest.push(argv[index]!);
    passed = index;
  };
  let help = false;
  for (let t = 0; t < tokens.length; t++) {
    const token = tokens[t]!;
    if (token.kind !== "option") {
      // A positional, or the "--" that ends the options.
      passOn(token.index);
      continue;
    }
    if (token.name === "help") {
      help = true;
      continue;
    }
    const key = keyByOption.get(token.name);
    const flag = key === undefined ? undefined : def(key).flag;
    if (key === undefined || token.rawName !== flag) {
      passOn(token.index);
      continue;
    }
    let raw = token.value;
    if (def(key).kind === "bool" && raw === undefined) {
      // "--flag false": a bool flag takes the word after it, where there is one that is not a flag.
      const next = tokens[t + 1];
      raw = "true";
      if (next?.kind === "positional" && next.index === token.index + 1) {
        raw = next.value;
        t++;
      }
    }
    if (raw === undefined) throw new SettingsError(`${flag} needs a value`);
    put(settings, key, convert(def(key), raw, flag));
    sources.set(key, flag);
  }
  checkBounds(settings, sources);
  chooseDatabase(settings, sources.get("dbPath") === flagOf("dbPath"));
  if (settings.dbPath !== ":memory:") settings.dbPath = resolve(settings.dbPath);
  settings.appDir = resolve(settings.appDir);
  checkAnalysisSettings(settings);
  if (settings.headersTimeoutMs > settings.requestTimeoutMs)
    throw new SettingsError(
      `${flagOf("headersTimeoutMs")} must not be longer than ${flagOf("requestTimeoutMs")}`,
    );
  if (settings.metricsPort !== 0 && settings.metricsPort === settings.port)
    throw new SettingsError(
      `${flagOf("metricsPort")} must differ from ${flagOf("port")}: metrics stay off the public port`,
    );
  return { settings, rest, help };
}

/** The table's bounds, on the values in the end (a flag may mend what the environment said). */
function checkBounds(settings: ServiceSettings, sources: ReadonlyMap<SettingKey, string>): void {
  for (const key of settingKeys) {
    const { min, max } = def(key);
    const value = settings[key];
    if (typeof value !== "number") continue;
    const source = sources.get(key) ?? flagOf(key);
    if (min !== undefined && value < min) throw new SettingsError(`${source} must be at least ${min}`);
    if (max !== undefined && value > max) throw new SettingsError(`${source} must be at most ${max}`);
  }
}

/**
 * `--db` (or ORVANEL_DB) names a SQLite file or a PostgreSQL URL; ORVANEL_DATABASE_URL names PostgreSQL too. A
 * `--db` flag wins over the environment. No message repeats the URL: it may hold a password.
 */
function chooseDatabase(s: ServiceSettings, dbFlag: boolean): void {
  if (isPostgresUrl(s.dbPath)) {
    s.databaseUrl = s.dbPath;
    s.dbPath = defaultSettings().dbPath;
  } else if (dbFlag) {
    s.databaseUrl = "";
  }
  if (s.databaseUrl !== "" && !isPostgresUrl(s.databaseUrl)) {
    throw new SettingsError(
      `${envOf("databaseUrl")} must be a URL such as postgres://user@host:5432/database`,
    );
  }
}

/** The analysis settings that only make sense together. */
function checkAnalysisSettings(s: ServiceSettings): void {
  if (s.analysisProvider !== "model") return;
  const needed: SettingKey[] = ["modelBaseUrl", "model", "modelProviderName"];
  const missing = needed.filter((key) => s[key] === "");
  if (missing.length > 0) {
    throw new SettingsError(
      `${flagOf("analysisProvider")} model needs ${missing.map((key) => flagOf(key)).join(", ")}`,
    );
  }
  if (!/^https?:\/\/[^\s/]+/i.test(s.modelBaseUrl)) {
    throw new SettingsError(`${flagOf("modelBaseUrl")} must be an http or https URL`);
  }
  if (s.modelApiKey !== "" && s.modelApiKeyFile !== "") {
    throw new SettingsError(
      `give the API key in ${envOf("modelApiKey")} or in ${flagOf("modelApiKeyFile")}, not both`,
    );
  }
}

/** A setting's default as --help shows it (a secret's never). */
export function shownDefault(key: SettingKey): string {
  const spec = def(key);
  if (spec.kind === "secret") return "(secret, not shown)";
  const value = defaultValue(key);
  return Array.isArray(value) ? value.join(",") : String(value);
}

export function helpText(): string {
  const lines = [
    "Usage: service [settings]                 run the answer service",
    "       service token create [--tel N]     create an account and print its token once",
    "       service events [--limit N]         print the latest analytics batches",
    "       service stats                      print answers by status and provider, and the analysis queue",
    "       service forget --device ID         delete every record of one device identifier",
    "       service copy-store --from FILE --to postgres://…",
    "                                          copy a SQLite file's every table into an empty PostgreSQL database",
    "",
    "Settings (flag, environment variable, default):",
  ];
  for (const key of settingKeys) {
    const flag = def(key).flag ?? "(environment only)";
    lines.push(`  ${flag.padEnd(32)}${envOf(key).padEnd(38)}${shownDefault(key)}`);
    lines.push(`      ${def(key).help}`);
  }
  return lines.join("\n");
}
