import { afterEach, describe, expect, it } from "vitest";
import { flushRepeats, Repeats } from "../src/logging.ts";
import { type RunningService, runService } from "../src/run.ts";
import { defaultSettings } from "../src/settings.ts";
import { changedSettings } from "../src/startup.ts";
import { capturedLogger, form, logRecords, testServer } from "./helpers.ts";
import { rawRequest } from "./raw_http.ts";

describe("request ids", () => {
  it.each([
    ["a plain id", "abc-123_X.y", true],
    ["64 characters", "a".repeat(64), true],
    ["65 characters", "a".repeat(65), false],
    ["a blank", "two words", false],
    ["a quote", 'x"y', false],
    ["a letter beyond ASCII", "caf\u00e9", false],
    ["an empty one", "", false],
  ])("keeps the client's id only when it is plain: %s", async (_case, given, kept) => {
    const server = await testServer();
    const res = await server.app.inject({
      method: "POST",
      url: "/api/answer/pick",
      headers: { ...form, "x-request-id": given },
      payload: "question=hello",
    });
    const id = String(res.headers["x-request-id"]);
    if (kept) expect(id).toBe(given);
    else expect(id).toMatch(/^[0-9a-f]{12}-[0-9a-z]+$/);
    // Every line of the request carries it.
    const lines = logRecords(server.logs()).filter((r) => r.reqId !== undefined);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((r) => r.reqId === id)).toBe(true);
    await server.app.close();
  });

  it("gives each request without one an id of its own, refusals and failures included", async () => {
    const server = await testServer();
    const replies = await Promise.all([
      server.app.inject("/api/config/get"),
      server.app.inject("/api/config/get"),
      server.app.inject("/nothing/here"),
      server.app.inject({ method: "DELETE", url: "/api/config/get" }),
      server.app.inject("/api/%zz"),
    ]);
    const ids = replies.map((res) => String(res.headers["x-request-id"]));
    expect(new Set(ids).size).toBe(ids.length);
    await server.app.close();
  });

  it("puts one on Node's own refusals of requests that are not sound HTTP, reply and line alike", async () => {
    const server = await testServer();
    await server.app.listen({ host: "127.0.0.1", port: 0 });
    const address = server.app.server.address() as { port: number };
    const reply = await rawRequest(
      `http://127.0.0.1:${address.port}`,
      "GET /api/config/get HTTP/1.1\r\nX-Request-Id: mine\r\nBad Header\r\n\r\n",
    );
    expect(reply.status).toBe(400);
    const id = reply.headers["x-request-id"];
    expect(id).toMatch(/^[0-9a-f]{12}-/);
    expect(logRecords(server.logs()).find((r) => r.msg === "client error")?.reqId).toBe(id);
    await server.app.close();
  });
});

describe("records at every level", () => {
  let service: RunningService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  it("writes the start-up and drain records at --log-level error, and nothing else but JSON", async () => {
    const { logger, records } = capturedLogger("error");
    service = await runService(
      { dbPath: ":memory:", port: 0, logLevel: "error", appDir: "/nonexistent", pickPerMinute: 7 },
      { logger },
    );
    await fetch(`${service.url}/api/answer/pick`, { method: "POST", headers: form, body: "question=hi" });
    await service.close("SIGTERM");
    const [started, ...rest] = records();
    expect(started).toMatchObject({
      msg: "service started",
      store: "SQLite file :memory:",
      storeKind: "sqlite",
      provider: { kind: "offline" },
      listen: service.url,
      settings: { "--pick-per-minute": 7, "--port": 0, "--log-level": "error" },
    });
    expect(typeof started?.version).toBe("string");
    expect(rest.map((r) => r.msg)).toEqual(["drain started", "drain finished"]);
    expect(rest[1]).toMatchObject({ requestsAnswered: 0, requestsRefused: 0, jobsHandedBack: 0 });
  });

  it("says how many repeated failures it held back before the drain's last record", async () => {
    const { logger, records } = capturedLogger("warn");
    service = await runService(
      { dbPath: ":memory:", port: 0, logLevel: "warn", appDir: "/nonexistent", pickPerMinute: 0 },
      { logger },
    );
    service.store.createAnswer = async () => {
      throw new Error("disk I/O error");
    };
    for (let i = 0; i < 3; i++) {
      await fetch(`${service.url}/api/answer/pick`, { method: "POST", headers: form, body: "question=hi" });
    }
    await service.close("SIGTERM");
    const messages = records().map((r) => r.msg);
    expect(messages.slice(-3)).toEqual([
      "2 more like this: request failed",
      "2 more like this: request completed",
      "drain finished",
    ]);
  });
});

describe("changedSettings", () => {
  it("shows what differs from the defaults, never a secret", () => {
    const settings = {
      ...defaultSettings(),
      databaseUrl: "postgres://orvanel:hunter2@db:5432/orvanel",
      modelApiKey: "sk-secret",
      modelBaseUrl: "https://user:pw2@model.example/v1",
      port: 9000,
    };
    const changed = changedSettings(settings);
    expect(changed).toEqual({
      ORVANEL_DATABASE_URL: "postgres://orvanel:***@db:5432/orvanel",
      ORVANEL_MODEL_API_KEY: "***",
      "--model-base-url": "https://user:***@model.example/v1",
      "--port": 9000,
    });
  });
});

describe("log growth", () => {
  it("writes refusals by the access-log sample: a flood of the collector is a few lines", async () => {
    const server = await testServer({ accessLogSample: 100, collectorRequestsPerMinute: 5 });
    for (let i = 0; i < 1000; i++) {
      await server.app.inject({
        method: "POST",
        url: "/analytics/collect",
        headers: { "content-type": "application/json" },
        payload: JSON.stringify({ appKey: "nope", events: [] }),
      });
    }
    const written = logRecords(server.logs()).filter((r) => r.msg === "request completed");
    // One in a hundred of the thousand refusals (400s, then 429s), each saying what it stands for.
    expect(written).toHaveLength(10);
    expect(written.every((r) => r.sample === 100)).toBe(true);
    await server.app.close();
  });

  it("writes a store outage's repeated failures once with their stack, then how many more", async () => {
    const server = await testServer({ pickPerMinute: 0 });
    const outage = Object.assign(new Error("connect ECONNREFUSED 127.0.0.1:5432"), { code: "ECONNREFUSED" });
    server.store.createAnswer = async () => {
      throw outage;
    };
    for (let i = 0; i < 300; i++) {
      const res = await server.app.inject({
        method: "POST",
        url: "/api/answer/pick",
        headers: form,
        payload: "question=x",
      });
      expect(res.statusCode).toBe(500);
    }
    flushRepeats(server.logger);
    const all = logRecords(server.logs());
    expect(all.filter((r) => (r.err as { stack?: string } | undefined)?.stack)).toHaveLength(1);
    expect(all.map((r) => r.msg).filter((msg) => !String(msg).startsWith("no app build"))).toEqual([
      "request failed",
      "request completed",
      "299 more like this: request failed",
      "299 more like this: request completed",
    ]);
    await server.app.close();
  });
});

describe("Repeats", () => {
  it("writes a kind in full again once it has been quiet for a whole period", () => {
    let at = 0;
    const summaries: unknown[] = [];
    const repeats = new Repeats(
      (summary) => summaries.push(summary),
      10_000,
      () => at,
    );
    const seen = (key: string) => repeats.take(key, key);
    expect([seen("a"), seen("a"), seen("b"), seen("a")]).toEqual([true, false, true, false]);
    at = 10_000;
    repeats.flush();
    expect(summaries).toEqual([{ repeated: "a", count: 2, periodMs: 10_000 }]);
    // "a" was seen within the period just summarised: still held back; "b" went quiet and is forgotten.
    expect([seen("a"), seen("b")]).toEqual([false, true]);
    at = 20_000;
    repeats.flush();
    at = 30_000;
    repeats.flush();
    expect(seen("a")).toBe(true);
  });
});
