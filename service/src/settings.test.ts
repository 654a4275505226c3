import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import {
  def,
  defaultSettings,
  defaultValue,
  envOf,
  flagOf,
  helpText,
  otherVariables,
  parseSettings,
  SettingsError,
  serviceDir,
  settingKeys,
  shownDefault,
} from "./settings.ts";
import { maskDatabaseUrl } from "./store/database_url.ts";

/** The flags that turn the model provider on. */
const modelFlags = [
  "--analysis-provider",
  "model",
  "--model-base-url",
  "http://127.0.0.1:8000/v1",
  "--model",
  "m",
  "--model-provider-name",
  "Self-hosted",
];

describe("settings", () => {
  it("has the documented defaults", () => {
    const s = defaultSettings();
    expect(s).toMatchObject({
      host: "127.0.0.1",
      port: 8080,
      analysisDelayMs: 3000,
      chinaAndroidVerify: false,
      iosVerify: false,
      bodyLimit: 16 * 1024,
    });
    expect(s.corsOrigins).toEqual(["https://localhost", "capacitor://localhost"]);
    expect(s.frameAncestors).toEqual(["https://localhost", "capacitor://localhost"]);
    expect(s.dbPath).toMatch(/service\/data\/orvanel\.sqlite$/);
    expect(s.appDir).toMatch(/app\/dist$/);
  });

  it("takes each default as it shows it in --help, back from the environment", () => {
    // A default outside its own choices or bounds, or that its own parser refuses, is a fault of the table.
    const shown = settingKeys
      .filter((key) => def(key).kind !== "secret" && defaultValue(key) !== "")
      .map((key) => [envOf(key), shownDefault(key)]);
    expect(parseSettings([], Object.fromEntries(shown)).settings).toEqual(defaultSettings());
  });

  it.each([
    [["--port", "9000", "--host", "0.0.0.0"], {}, { port: 9000, host: "0.0.0.0" }],
    [["--port=0"], { ORVANEL_PORT: "7000" }, { port: 0 }],
    [[], { ORVANEL_PORT: "7000", ORVANEL_IOS_VERIFY: "true" }, { port: 7000, iosVerify: true }],
    [["--china-android-verify"], {}, { chinaAndroidVerify: true }],
    [["--china-android-verify", "false"], {}, { chinaAndroidVerify: false }],
    [
      ["--cors-origins", "https://a.example, https://b.example"],
      {},
      { corsOrigins: ["https://a.example", "https://b.example"] },
    ],
    [["--db", ":memory:"], {}, { dbPath: ":memory:", databaseUrl: "" }],
    [["--db", "postgres://o:pw@db:5432/orvanel"], {}, { databaseUrl: "postgres://o:pw@db:5432/orvanel" }],
    [
      [],
      { ORVANEL_DATABASE_URL: "postgresql://db/o", ORVANEL_DB_POOL_SIZE: "4" },
      { databaseUrl: "postgresql://db/o", dbPoolSize: 4 },
    ],
    // A --db flag wins over the environment, whichever it names.
    [
      ["--db", ":memory:"],
      { ORVANEL_DATABASE_URL: "postgres://db/o" },
      { dbPath: ":memory:", databaseUrl: "" },
    ],
    [["--db", "postgres://db/b"], { ORVANEL_DB: "/tmp/a.sqlite" }, { databaseUrl: "postgres://db/b" }],
    [["--pick-per-minute", "0"], { ORVANEL_LOG_LEVEL: "silent" }, { pickPerMinute: 0, logLevel: "silent" }],
    [
      modelFlags,
      { ORVANEL_MODEL_API_KEY: "sk-1" },
      {
        analysisProvider: "model",
        modelBaseUrl: "http://127.0.0.1:8000/v1",
        model: "m",
        modelApiKey: "sk-1",
      },
    ],
    [
      ["--model-temperature", "0.2", "--analysis-concurrency", "64", "--model-output", "json"],
      { ORVANEL_ANALYSIS_QUEUE_PER_CLIENT: "0" },
      { modelTemperature: 0.2, analysisConcurrency: 64, modelOutput: "json", analysisQueuePerClient: 0 },
    ],
    [
      ["--trust-proxy", "10.0.0.0/8", "--analytics-app-keys", "abc, def"],
      { ORVANEL_SHUTDOWN_GRACE_MS: "3000" },
      { trustProxy: ["10.0.0.0/8"], analyticsAppKeys: ["abc", "def"], shutdownGraceMs: 3000 },
    ],
  ])("flags %j with env %j", (argv, env, expected) => {
    expect(parseSettings(argv, env).settings).toMatchObject(expected);
  });

  it("passes subcommand words through and spots --help", () => {
    const parsed = parseSettings(["token", "create", "--db", ":memory:", "--tel", "1"], {});
    expect(parsed.rest).toEqual(["token", "create", "--tel", "1"]);
    expect(parseSettings(["--help"], {}).help).toBe(true);
  });

  it.each([
    [["--port", "eighty"], {}],
    [["--port", "70000"], {}],
    [["--port"], {}],
    [[], { ORVANEL_IOS_VERIFY: "maybe" }],
    [["--log-level", "loud"], {}],
    [["--host", ""], {}],
    [["--frame-ancestors", "https://ok.example,https://x; script-src *"], {}],
    [[], { ORVANEL_CORS_ORIGINS: "*" }],
    [["--analysis-provider", "model", "--model", "m"], {}],
    [["--analysis-provider", "gpt"], {}],
    [["--model-output", "xml"], {}],
    [["--model-temperature", "3"], {}],
    [["--model-temperature", "-1"], {}],
    [["--analysis-concurrency", "0"], {}],
    [["--analysis-tries", "0"], {}],
    [[...modelFlags, "--model-base-url", "ftp://x"], {}],
    [["--trust-proxy"], {}],
    [[], { ORVANEL_TRUST_PROXY: "true" }],
    [["--headers-timeout-ms", "40000"], {}],
    [["--request-timeout-ms", "0"], {}],
    [["--max-connections", "0"], {}],
    [["--analytics-app-keys", "a b"], {}],
    [["--analytics-app-keys", ","], {}],
    [[...modelFlags, "--model-api-key-file", "/k"], { ORVANEL_MODEL_API_KEY: "sk-1" }],
    [["--db-pool-size", "0"], {}],
  ])("refuses %j %j", (argv, env) => {
    expect(() => parseSettings(argv, env)).toThrow(SettingsError);
  });

  it("refuses a database URL that is not PostgreSQL's without repeating it", () => {
    const parse = () => parseSettings([], { ORVANEL_DATABASE_URL: "mysql://root:hunter2@db/o" });
    expect(parse).toThrow(SettingsError);
    expect(parse).not.toThrow(/hunter2/);
  });

  it("lists every setting's flag and variable in --help", () => {
    const text = helpText();
    for (const key of settingKeys) {
      expect(text).toContain(flagOf(key));
      expect(text).toContain(envOf(key));
    }
  });

  it.each([
    ["ORVANEL_PROT", "ORVANEL_PORT"], // on purpose
    ["ORVANEL_MODEL_APIKEY", "ORVANEL_MODEL_API_KEY"], // on purpose
    ["ORVANEL_DB_POOL_SZE", "ORVANEL_DB_POOL_SIZE"], // on purpose
  ])("refuses the unknown variable %s, naming the nearest known one, %s", (name, nearest) => {
    expect(() => parseSettings([], { [name]: "1" })).toThrow(
      `unknown environment variable ${name} (did you mean ${nearest}?)`,
    );
  });

  it("takes the variables of the project's own scripts and tests, and others' variables", () => {
    const env = { ORVANEL_REQUIRE_POSTGRES: "1", ORVANEL_PG_BIN: "/x", HOME: "/root", orvanel_port: "x" };
    expect(parseSettings([], env).settings.port).toBe(8080);
  });

  it.each([
    // A bound names where the value came from, and a flag may mend what the environment said.
    [[], { ORVANEL_DB_POOL_SIZE: "0" }, "ORVANEL_DB_POOL_SIZE must be at least 1"],
    [["--port", "65536"], {}, "--port must be at most 65535"],
    [["--model-temperature", "2.5"], {}, "--model-temperature must be at most 2"],
  ])("bounds: %j %j", (argv, env, message) => {
    expect(() => parseSettings(argv, env)).toThrow(message);
  });

  it("keeps the value a flag mends over the environment", () => {
    expect(
      parseSettings(["--analysis-tries", "2"], { ORVANEL_ANALYSIS_TRIES: "0" }).settings.analysisTries,
    ).toBe(2);
  });

  it.each([
    ["postgres://orvanel:s3cret@db.example:5432/orvanel", "postgres://orvanel:***@db.example:5432/orvanel"],
    ["postgres://db.example/orvanel", "postgres://db.example/orvanel"],
    ["postgres://u:p%40ss@[::1]:5432/o?sslmode=require", "postgres://u:***@[::1]:5432/o?sslmode=require"],
    ["postgres://u:pa ss@db:x/o", "postgres://***"],
  ])("shows the database URL %s as %s", (url, shown) => {
    expect(maskDatabaseUrl(url)).toBe(shown);
  });
});

describe("the settings' names", () => {
  const root = join(serviceDir, "..");
  /** The text of every file under `folder` (of the repository) whose name ends in one of `endings`. */
  const texts = (folder: string, endings: readonly string[]) =>
    readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && endings.some((end) => entry.name.endsWith(end)))
      .map((entry) => ({
        path: relative(root, join(entry.parentPath, entry.name)),
        text: readFileSync(join(entry.parentPath, entry.name), "utf8"),
      }));

  it("knows every ORVANEL_ variable that the project's scripts, tests and deployment files use", () => {
    const files = [
      ...texts("scripts", [".mjs", ".ts", ".mts"]),
      ...texts("bench", [".mjs", ".ts"]),
      ...texts("service/test", [".ts"]),
      ...texts("service/src", [".ts"]),
      ...texts("service/deploy", [".yml", ".yaml", ".service", "Dockerfile", ".env", ".conf"]),
      ...texts("app/e2e", [".ts"]),
      ...texts(".ci", ["run"]),
    ];
    const known = new Set<string>([...settingKeys.map(envOf), ...otherVariables]);
    // A test of the refusal marks the line of its mistyped name "on purpose".
    const unknown = files.flatMap(({ path, text }) =>
      [...text.replace(/^.*on purpose.*$/gm, "").matchAll(/\bORVANEL_[A-Z0-9_]*[A-Z0-9]\b/g)]
        .map(([name]) => name)
        .filter((name) => !known.has(name))
        .map((name) => `${path}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it("writes each flag once in the service's sources: in the settings table", () => {
    const sources = texts("service/src", [".ts"]).filter(({ path }) => !path.endsWith(".test.ts"));
    const counts = settingKeys
      .filter((key) => flagOf(key).startsWith("--"))
      .map((key) => {
        const literal = new RegExp(`["']${flagOf(key)}["']`, "g");
        return [flagOf(key), sources.reduce((n, { text }) => n + (text.match(literal)?.length ?? 0), 0)];
      });
    expect(counts.filter(([, n]) => n !== 1)).toEqual([]);
  });
});
