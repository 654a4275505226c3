import { isIP } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type ParseArgsConfig, parseArgs } from "node:util";
import { isPostgresUrl } from "./store/database_url.ts";

/** The service folder (the parent of src/). */
export const serviceDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export type LogLevel = "fatal" | "error" | "warn" | "info" | "debug" | "trace" | "silent";

export interface ServiceSettings {
  host: string;
  port: number;
  /** SQLite file; ":memory:" keeps everything in memory (tests). */
  dbPath: string;
  /**
   * A PostgreSQL URL: when set, the store, the analysis queue and the limits' counters are in that database, shared
   * by every instance that names it, and `dbPath` is not used. It may hold a password: never logged or shown.
   */
  databaseUrl: string;
  /** Connections one instance opens to PostgreSQL. */
  dbPoolSize: number;
  /** Stands for a model's latency: the offline provider waits this long before each analysis. */
  analysisDelayMs: number;
  /** Folder of the built app served at "/". */
  appDir: string;
  chinaAndroidVerify: boolean;
  iosVerify: boolean;
  /** Origins allowed to call the API from another origin (CORS). */
  corsOrigins: string[];
  /** Origins, besides the service's own, allowed to frame the two documents. */
  frameAncestors: string[];
  /** Answers picked per client per minute; 0 turns the limit off. */
  pickPerMinute: number;
  /** Analyses requested per client per minute; 0 turns the limit off. */
  requestAnalysisPerMinute: number;
  logLevel: LogLevel;
  /**
   * One in this many request lines of fast, successful requests is written (1: every request, 0: none of them).
   * Failures, refusals and requests slower than `slowRequestMs` are always written.
   */
  accessLogSample: number;
  /** A request that took this long, in ms, is always logged, whatever the sampling. */
  slowRequestMs: number;
  /** Largest accepted request body in bytes. */
  bodyLimit: number;
  /**
   * Which X-Forwarded-For entries to believe: false (none), the number of proxy hops in front of the service, or
   * the addresses (or CIDR ranges) of those proxies. Never "every entry": the leftmost is the client's own word.
   */
  trustProxy: TrustProxy;
  /** Answer reads (getWithoutToken, getNewQuestion) per client per minute; 0 turns the limit off. */
  answerReadsPerMinute: number;
  /** Analytics batches per client per minute; 0 turns the limit off. */
  collectorRequestsPerMinute: number;
  /** Analytics bytes (request bodies) per client per minute; 0 turns the limit off. */
  collectorBytesPerMinute: number;
  /** The analytics app keys the collector takes. */
  analyticsAppKeys: string[];
  /** Time limit of a whole request (headers and body), in ms. */
  requestTimeoutMs: number;
  /** Time limit of a request's headers, in ms. */
  headersTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request, in ms. */
  keepAliveTimeoutMs: number;
  /** Open connections at most; further ones are closed at once. */
  maxConnections: number;
  /** On SIGTERM/SIGINT: how long open requests may take before their connections are closed, in ms. */
  shutdownGraceMs: number;
  /** Days an answer is kept after it was asked; 0 keeps answers for ever. */
  answerRetentionDays: number;
  /** Days an analytics batch is kept after it arrived; 0 keeps them for ever. */
  analyticsRetentionDays: number;
  /** Who writes analyses: "offline" (our tables) or "model" (an OpenAI-compatible endpoint). */
  analysisProvider: "offline" | "model";
  /** Provider tries running at once. */
  analysisConcurrency: number;
  /** Time limit of one try of the provider. */
  analysisTimeLimitMs: number;
  /** Tries of the provider per analysis before the offline provider writes it. */
  analysisTries: number;
  /** Analyses one client may have queued; 0 turns the cap off. */
  analysisQueuePerClient: number;
  modelBaseUrl: string;
  model: string;
  /** The key of the model endpoint, from the environment only; never logged or shown. */
  modelApiKey: string;
  /** A file holding the key, read at start. */
  modelApiKeyFile: string;
  modelTemperature: number;
  modelMaxTokens: number;
  modelOutput: "auto" | "json-schema" | "json";
  /** Who runs the model endpoint, as the privacy policy names them. */
  modelProviderName: string;
}

export type TrustProxy = false | number | string[];

const shellOrigins = ["https://localhost", "capacitor://localhost"];

/** The app's own build-time analytics keys (Android, iOS), used when its build sets none. */
export const appAnalyticsKeys = ["5f3e2a1b9c8d7e6f5a4b3c2d", "6a5b4c3d2e1f0a9b8c7d6e5f"];

export function defaultSettings(): ServiceSettings {
  return {
    host: "127.0.0.1",
    port: 8080,
    dbPath: resolve(serviceDir, "data/orvanel.sqlite"),
    databaseUrl: "",
    dbPoolSize: 10,
    analysisDelayMs: 3000,
    appDir: resolve(serviceDir, "../app/dist"),
    chinaAndroidVerify: false,
    iosVerify: false,
    corsOrigins: [...shellOrigins],
    frameAncestors: [...shellOrigins],
    pickPerMinute: 30,
    requestAnalysisPerMinute: 30,
    logLevel: "info",
    accessLogSample: 1,
    slowRequestMs: 1000,
    bodyLimit: 16 * 1024,
    trustProxy: false,
    answerReadsPerMinute: 600,
    collectorRequestsPerMinute: 60,
    collectorBytesPerMinute: 512 * 1024,
    analyticsAppKeys: [...appAnalyticsKeys],
    requestTimeoutMs: 30_000,
    headersTimeoutMs: 10_000,
    keepAliveTimeoutMs: 5_000,
    maxConnections: 2_000,
    shutdownGraceMs: 10_000,
    answerRetentionDays: 180,
    analyticsRetentionDays: 90,
    analysisProvider: "offline",
    analysisConcurrency: 32,
    analysisTimeLimitMs: 20_000,
    analysisTries: 3,
    analysisQueuePerClient: 10,
    modelBaseUrl: "",
    model: "",
    modelApiKey: "",
    modelApiKeyFile: "",
    modelTemperature: 0.7,
    modelMaxTokens: 800,
    modelOutput: "auto",
    modelProviderName: "",
  };
}

type Kind = "string" | "int" | "number" | "bool" | "list" | "keys" | "proxy" | "level" | "secret";

interface SettingSpec {
  key: keyof ServiceSettings;
  /** Empty for a setting taken from the environment only. */
  flag: string;
  env: string;
  kind: Kind;
  help: string;
  /** The values a string setting may take. */
  choices?: readonly string[];
}

/** Every setting, with its flag and its environment variable. */
export const settingSpecs: readonly SettingSpec[] = [
  { key: "host", flag: "--host", env: "ORVANEL_HOST", kind: "string", help: "address to listen on" },
  {
    key: "port",
    flag: "--port",
    env: "ORVANEL_PORT",
    kind: "int",
    help: "port to listen on (0 = any free port)",
  },
  {
    key: "dbPath",
    flag: "--db",
    env: "ORVANEL_DB",
    kind: "string",
    help: 'SQLite database file, ":memory:", or a PostgreSQL URL postgres://user@host:port/database',
  },
  {
    key: "databaseUrl",
    flag: "",
    env: "ORVANEL_DATABASE_URL",
    kind: "secret",
    help: "PostgreSQL URL shared by several instances (environment only, as it may hold a password; or --db)",
  },
  {
    key: "dbPoolSize",
    flag: "--db-pool-size",
    env: "ORVANEL_DB_POOL_SIZE",
    kind: "int",
    help: "connections each instance opens to PostgreSQL",
  },
  {
    key: "analysisDelayMs",
    flag: "--analysis-delay-ms",
    env: "ORVANEL_ANALYSIS_DELAY_MS",
    kind: "int",
    help: "the offline provider's wait per analysis, standing for a model's latency",
  },
  {
    key: "appDir",
    flag: "--app-dir",
    env: "ORVANEL_APP_DIR",
    kind: "string",
    help: "folder of the built app",
  },
  {
    key: "chinaAndroidVerify",
    flag: "--china-android-verify",
    env: "ORVANEL_CHINA_ANDROID_VERIFY",
    kind: "bool",
    help: "value of isChinaAndroidVerify in /api/config/get",
  },
  {
    key: "iosVerify",
    flag: "--ios-verify",
    env: "ORVANEL_IOS_VERIFY",
    kind: "bool",
    help: "value of iosVerify in /api/config/get",
  },
  {
    key: "corsOrigins",
    flag: "--cors-origins",
    env: "ORVANEL_CORS_ORIGINS",
    kind: "list",
    help: "comma-separated origins allowed to call the API cross-origin",
  },
  {
    key: "frameAncestors",
    flag: "--frame-ancestors",
    env: "ORVANEL_FRAME_ANCESTORS",
    kind: "list",
    help: "comma-separated origins, besides the service's own, that may frame the documents",
  },
  {
    key: "pickPerMinute",
    flag: "--pick-per-minute",
    env: "ORVANEL_PICK_PER_MINUTE",
    kind: "int",
    help: "questions per client per minute (0 = no limit)",
  },
  {
    key: "requestAnalysisPerMinute",
    flag: "--request-analysis-per-minute",
    env: "ORVANEL_REQUEST_ANALYSIS_PER_MINUTE",
    kind: "int",
    help: "analysis requests per client per minute (0 = no limit)",
  },
  {
    key: "logLevel",
    flag: "--log-level",
    env: "ORVANEL_LOG_LEVEL",
    kind: "level",
    help: "fatal, error, warn, info, debug, trace or silent",
  },
  {
    key: "accessLogSample",
    flag: "--access-log-sample",
    env: "ORVANEL_ACCESS_LOG_SAMPLE",
    kind: "int",
    help: "write the request line of one in N fast, successful requests (1 = every request, 0 = none); failures, refusals and slow requests are always written",
  },
  {
    key: "slowRequestMs",
    flag: "--slow-request-ms",
    env: "ORVANEL_SLOW_REQUEST_MS",
    kind: "int",
    help: "a request taking this many ms or more is always logged",
  },
  {
    key: "bodyLimit",
    flag: "--body-limit",
    env: "ORVANEL_BODY_LIMIT",
    kind: "int",
    help: "largest request body in bytes",
  },
  {
    key: "trustProxy",
    flag: "--trust-proxy",
    env: "ORVANEL_TRUST_PROXY",
    kind: "proxy",
    help: "proxies in front of the service whose X-Forwarded-For entry is believed: their number (1 behind one reverse proxy) or their addresses/CIDR ranges, comma-separated; false = none",
  },
  {
    key: "answerReadsPerMinute",
    flag: "--answer-reads-per-minute",
    env: "ORVANEL_ANSWER_READS_PER_MINUTE",
    kind: "int",
    help: "answer reads (getWithoutToken, getNewQuestion) per client per minute (0 = no limit)",
  },
  {
    key: "collectorRequestsPerMinute",
    flag: "--collector-requests-per-minute",
    env: "ORVANEL_COLLECTOR_REQUESTS_PER_MINUTE",
    kind: "int",
    help: "analytics batches per client per minute (0 = no limit)",
  },
  {
    key: "collectorBytesPerMinute",
    flag: "--collector-bytes-per-minute",
    env: "ORVANEL_COLLECTOR_BYTES_PER_MINUTE",
    kind: "int",
    help: "analytics body bytes per client per minute (0 = no limit)",
  },
  {
    key: "analyticsAppKeys",
    flag: "--analytics-app-keys",
    env: "ORVANEL_ANALYTICS_APP_KEYS",
    kind: "keys",
    help: "comma-separated analytics app keys the collector takes (the app's build-time keys)",
  },
  {
    key: "requestTimeoutMs",
    flag: "--request-timeout-ms",
    env: "ORVANEL_REQUEST_TIMEOUT_MS",
    kind: "int",
    help: "time limit of a whole request, headers and body",
  },
  {
    key: "headersTimeoutMs",
    flag: "--headers-timeout-ms",
    env: "ORVANEL_HEADERS_TIMEOUT_MS",
    kind: "int",
    help: "time limit of a request's headers",
  },
  {
    key: "keepAliveTimeoutMs",
    flag: "--keep-alive-timeout-ms",
    env: "ORVANEL_KEEP_ALIVE_TIMEOUT_MS",
    kind: "int",
    help: "how long an idle kept-alive connection stays open",
  },
  {
    key: "maxConnections",
    flag: "--max-connections",
    env: "ORVANEL_MAX_CONNECTIONS",
    kind: "int",
    help: "open connections at most; more are closed at once",
  },
  {
    key: "shutdownGraceMs",
    flag: "--shutdown-grace-ms",
    env: "ORVANEL_SHUTDOWN_GRACE_MS",
    kind: "int",
    help: "on SIGTERM/SIGINT, time for open requests to finish before their connections are closed",
  },
  {
    key: "answerRetentionDays",
    flag: "--answer-retention-days",
    env: "ORVANEL_ANSWER_RETENTION_DAYS",
    kind: "int",
    help: "days an answer is kept (0 = for ever)",
  },
  {
    key: "analyticsRetentionDays",
    flag: "--analytics-retention-days",
    env: "ORVANEL_ANALYTICS_RETENTION_DAYS",
    kind: "int",
    help: "days an analytics batch is kept (0 = for ever)",
  },
  {
    key: "analysisProvider",
    flag: "--analysis-provider",
    env: "ORVANEL_ANALYSIS_PROVIDER",
    kind: "string",
    choices: ["offline", "model"],
    help: "who writes analyses: offline (built-in tables) or model (an OpenAI-compatible endpoint)",
  },
  {
    key: "analysisConcurrency",
    flag: "--analysis-concurrency",
    env: "ORVANEL_ANALYSIS_CONCURRENCY",
    kind: "int",
    help: "analyses being written at once",
  },
  {
    key: "analysisTimeLimitMs",
    flag: "--analysis-time-limit-ms",
    env: "ORVANEL_ANALYSIS_TIME_LIMIT_MS",
    kind: "int",
    help: "time limit of one try of the provider",
  },
  {
    key: "analysisTries",
    flag: "--analysis-tries",
    env: "ORVANEL_ANALYSIS_TRIES",
    kind: "int",
    help: "tries of the provider per analysis; then the offline provider writes it",
  },
  {
    key: "analysisQueuePerClient",
    flag: "--analysis-queue-per-client",
    env: "ORVANEL_ANALYSIS_QUEUE_PER_CLIENT",
    kind: "int",
    help: "analyses one client may have waiting (0 = no cap)",
  },
  {
    key: "modelBaseUrl",
    flag: "--model-base-url",
    env: "ORVANEL_MODEL_BASE_URL",
    kind: "string",
    help: "base URL of the OpenAI-compatible endpoint, such as http://127.0.0.1:8000/v1",
  },
  { key: "model", flag: "--model", env: "ORVANEL_MODEL", kind: "string", help: "model name at the endpoint" },
  {
    key: "modelApiKey",
    flag: "",
    env: "ORVANEL_MODEL_API_KEY",
    kind: "secret",
    help: "API key of the endpoint (environment only; or use --model-api-key-file)",
  },
  {
    key: "modelApiKeyFile",
    flag: "--model-api-key-file",
    env: "ORVANEL_MODEL_API_KEY_FILE",
    kind: "string",
    help: "file holding the API key of the endpoint",
  },
  {
    key: "modelTemperature",
    flag: "--model-temperature",
    env: "ORVANEL_MODEL_TEMPERATURE",
    kind: "number",
    help: "sampling temperature, 0 to 2",
  },
  {
    key: "modelMaxTokens",
    flag: "--model-max-tokens",
    env: "ORVANEL_MODEL_MAX_TOKENS",
    kind: "int",
    help: "most tokens the model may write per analysis",
  },
  {
    key: "modelOutput",
    flag: "--model-output",
    env: "ORVANEL_MODEL_OUTPUT",
    kind: "string",
    choices: ["auto", "json-schema", "json"],
    help: "json-schema (structured output), json (by the instructions) or auto (the first, else the second)",
  },
  {
    key: "modelProviderName",
    flag: "--model-provider-name",
    env: "ORVANEL_MODEL_PROVIDER_NAME",
    kind: "string",
    help: "who runs the endpoint, as the privacy policy names them",
  },
];

const levels: readonly LogLevel[] = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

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

function convert(spec: SettingSpec, raw: string, source: string): unknown {
  switch (spec.kind) {
    case "string":
      if (raw === "") throw new SettingsError(`${source} must not be empty`);
      if (spec.choices && !spec.choices.includes(raw))
        throw new SettingsError(`${source} must be one of ${spec.choices.join(", ")}`);
      return raw;
    case "secret":
      return raw;
    case "number": {
      if (!/^\d{1,6}(\.\d{1,6})?$/.test(raw))
        throw new SettingsError(`${source} must be a number, got "${raw}"`);
      return Number(raw);
    }
    case "int": {
      if (!/^\d{1,9}$/.test(raw)) throw new SettingsError(`${source} must be a whole number, got "${raw}"`);
      const value = Number(raw);
      if (spec.key === "port" && value > 65535) throw new SettingsError(`${source} must be at most 65535`);
      return value;
    }
    case "bool": {
      const lower = raw.toLowerCase();
      if (["1", "true", "yes", "on"].includes(lower)) return true;
      if (["0", "false", "no", "off"].includes(lower)) return false;
      throw new SettingsError(`${source} must be true or false, got "${raw}"`);
    }
    case "list": {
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
    case "level":
      if (!levels.includes(raw as LogLevel))
        throw new SettingsError(`${source} must be one of ${levels.join(", ")}`);
      return raw;
  }
}

/** The flags of the settings table, as `node:util`'s parser takes them; a bool setting is a boolean option. */
const flagOptions: ParseArgsConfig["options"] = Object.fromEntries(
  settingSpecs
    .filter((spec) => spec.flag !== "")
    .map((spec) => [spec.flag.slice(2), { type: spec.kind === "bool" ? "boolean" : "string" }]),
);
const parserOptions: ParseArgsConfig["options"] = { ...flagOptions, help: { type: "boolean", short: "h" } };
const specByName = new Map(settingSpecs.filter((s) => s.flag !== "").map((s) => [s.flag.slice(2), s]));

/**
 * Settings from the environment, then from flags (flags win). Flags take their value as "--flag value" or
 * "--flag=value"; a bool flag alone means true, or takes the word after it. Returns the settings and the words
 * that are not settings (a subcommand and its own flags, in their order).
 */
export function parseSettings(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
): { settings: ServiceSettings; rest: string[]; help: boolean } {
  const settings = defaultSettings() as unknown as Record<string, unknown>;
  for (const spec of settingSpecs) {
    const raw = env[spec.env];
    if (raw !== undefined) settings[spec.key] = convert(spec, raw, spec.env);
  }
  const { tokens } = parseArgs({
    args: [...argv],
    options: parserOptions,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const rest: string[] = [];
  const flagsGiven = new Set<string>();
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
    const spec = specByName.get(token.name);
    if (!spec || token.rawName !== spec.flag) {
      passOn(token.index);
      continue;
    }
    let raw = token.value;
    if (spec.kind === "bool" && raw === undefined) {
      // "--flag false": a bool flag takes the word after it, where there is one that is not a flag.
      const next = tokens[t + 1];
      raw = "true";
      if (next?.kind === "positional" && next.index === token.index + 1) {
        raw = next.value;
        t++;
      }
    }
    if (raw === undefined) throw new SettingsError(`${spec.flag} needs a value`);
    settings[spec.key] = convert(spec, raw, spec.flag);
    flagsGiven.add(spec.flag);
  }
  const result = settings as unknown as ServiceSettings;
  chooseDatabase(result, flagsGiven.has("--db"));
  if (result.dbPath !== ":memory:") result.dbPath = resolve(result.dbPath);
  result.appDir = resolve(result.appDir);
  checkAnalysisSettings(result);
  checkServerSettings(result);
  return { settings: result, rest, help };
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
    throw new SettingsError("ORVANEL_DATABASE_URL must be a URL such as postgres://user@host:5432/database");
  }
  atLeastOne([["--db-pool-size", s.dbPoolSize]]);
}

function atLeastOne(settings: readonly (readonly [flag: string, value: number])[]): void {
  for (const [flag, value] of settings) {
    if (value < 1) throw new SettingsError(`${flag} must be at least 1`);
  }
}

/** Time limits and caps of the HTTP server. */
function checkServerSettings(s: ServiceSettings): void {
  atLeastOne([
    ["--request-timeout-ms", s.requestTimeoutMs],
    ["--headers-timeout-ms", s.headersTimeoutMs],
    ["--keep-alive-timeout-ms", s.keepAliveTimeoutMs],
    ["--max-connections", s.maxConnections],
  ]);
  if (s.headersTimeoutMs > s.requestTimeoutMs)
    throw new SettingsError("--headers-timeout-ms must not be longer than --request-timeout-ms");
}

/** The analysis settings that only make sense together. */
function checkAnalysisSettings(s: ServiceSettings): void {
  atLeastOne([
    ["--analysis-concurrency", s.analysisConcurrency],
    ["--analysis-time-limit-ms", s.analysisTimeLimitMs],
    ["--analysis-tries", s.analysisTries],
    ["--model-max-tokens", s.modelMaxTokens],
  ]);
  if (s.modelTemperature > 2) throw new SettingsError("--model-temperature must be between 0 and 2");
  if (s.analysisProvider !== "model") return;
  const missing = [
    ["--model-base-url", s.modelBaseUrl],
    ["--model", s.model],
    ["--model-provider-name", s.modelProviderName],
  ].filter(([, value]) => value === "");
  if (missing.length > 0) {
    throw new SettingsError(`--analysis-provider model needs ${missing.map(([flag]) => flag).join(", ")}`);
  }
  if (!/^https?:\/\/[^\s/]+/i.test(s.modelBaseUrl)) {
    throw new SettingsError("--model-base-url must be an http or https URL");
  }
  if (s.modelApiKey !== "" && s.modelApiKeyFile !== "") {
    throw new SettingsError("give the API key in ORVANEL_MODEL_API_KEY or in --model-api-key-file, not both");
  }
}

function describeDefault(value: unknown): string {
  if (Array.isArray(value)) return value.join(",");
  if (value === false) return "false";
  return String(value);
}

export function helpText(): string {
  const defaults = defaultSettings() as unknown as Record<string, unknown>;
  const lines = [
    "Usage: service [settings]                 run the answer service",
    "       service token create [--tel N]     create an account and print its token once",
    "       service events [--limit N]         print the latest analytics batches",
    "       service stats                      print answers by status and provider, and the analysis queue",
    "       service forget --device ID         delete every record of one device identifier",
    "",
    "Settings (flag, environment variable, default):",
  ];
  for (const spec of settingSpecs) {
    const shown = spec.kind === "secret" ? "(secret, not shown)" : describeDefault(defaults[spec.key]);
    lines.push(`  ${(spec.flag || "(environment only)").padEnd(32)}${spec.env.padEnd(38)}${shown}`);
    lines.push(`      ${spec.help}`);
  }
  return lines.join("\n");
}
