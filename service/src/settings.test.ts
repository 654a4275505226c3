import { describe, expect, it } from "vitest";
import { defaultSettings, helpText, parseSettings, SettingsError, settingSpecs } from "./settings.ts";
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
    for (const spec of settingSpecs) {
      expect(text).toContain(spec.flag);
      expect(text).toContain(spec.env);
    }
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
