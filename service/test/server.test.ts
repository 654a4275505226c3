import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appAnalyticsKeys } from "../src/settings.ts";
import { createAccount } from "../src/tokens.ts";
import { form, pick, serverPerTest } from "./helpers.ts";

const start = serverPerTest();

describe("GET /api/config/get", () => {
  it.each([
    ["no deviceCountry", "", null],
    ["CN", "deviceCountry=CN&", true],
    ["cn", "deviceCountry=cn&", true],
    ["DE", "deviceCountry=DE&", false],
    ["empty region", "deviceCountry=&", false],
  ])("%s → isChina %s", async (_name, query, isChina) => {
    const { app } = await start({ chinaAndroidVerify: true });
    const res = await app.inject(`/api/config/get?${query}`);
    expect(res.json()).toEqual({ iosVerify: false, isChina, isChinaAndroidVerify: true });
  });
});

describe("GET /api/account/profile", () => {
  it("answers the profile for a valid token and an error otherwise", async () => {
    const { app, store } = await start();
    const { token, account } = await createAccount(store, "13812345678");
    const ok = await app.inject(`/api/account/profile?token=${token}&deviceCountry=CN&`);
    expect(ok.json()).toEqual({ hiddenTel: "138****5678", showID: account.showId });
    for (const query of ["", "token=", `token=${token}x`]) {
      const res = await app.inject(`/api/account/profile?${query}`);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ error: { code: "UNAUTHORIZED", message: expect.any(String) } });
    }
  });

  it("keeps only a hash of the token and never logs it", async () => {
    const { app, store, logs } = await start();
    const { token } = await createAccount(store);
    await app.inject(`/api/account/profile?token=${token}`);
    await app.inject({
      method: "POST",
      url: `/api/answer/pick?a=1&token=${token}&`,
      headers: form,
      payload: "question=x",
    });
    await app.inject(`/api/nowhere?token=${token}`);
    expect(logs()).toContain("request completed");
    expect(logs()).toContain("token=***");
    expect(logs()).not.toContain(token);
  });
});

describe("request lines", () => {
  /** The request lines written, as [url, statusCode, sample] of each. */
  function requestLines(logs: string): [string, number, number | undefined][] {
    return logs
      .split("\n")
      .filter((line) => line.includes('"request completed"'))
      .map((line) => JSON.parse(line))
      .map((line) => [line.url, line.statusCode, line.sample]);
  }

  it.each([
    // sample, slow (ms), how many of six fast answers are written, which of the three refusals (counted apart)
    [1, 1000, 6, [0, 1, 2]],
    [3, 1000, 2, [2]],
    [0, 1000, 0, []],
    // Every request is slow: each is written whatever the sampling.
    [0, 0, 6, [0, 1, 2]],
  ])(
    "sampling 1 in %i (slow from %i ms): %i of six ordinary requests written, refusals sampled apart",
    async (sample, slow, written, refusalsWritten) => {
      const { app, store, logs } = await start({ accessLogSample: sample, slowRequestMs: slow });
      const { token } = await createAccount(store);
      for (let i = 0; i < 6; i++) await app.inject(`/api/config/get?n=${i}&token=${token}`);
      // An API error (sent as 200), an unknown path, a refused method: refusals, which a flood of them must not
      // turn into as many lines.
      await app.inject(`/api/answer/getWithoutToken/abc?token=${token}`);
      await app.inject(`/api/nowhere?token=${token}`);
      await app.inject({ method: "DELETE", url: `/api/config/get?token=${token}` });
      const lines = requestLines(logs());
      expect(lines.filter(([url]) => url.startsWith("/api/config/get?n="))).toHaveLength(written);
      const refusals: [string, number, number | undefined][] = [
        [`/api/answer/getWithoutToken/abc?token=***`, 200, undefined],
        ["/api/nowhere?token=***", 404, undefined],
        ["/api/config/get?token=***", 405, undefined],
      ];
      const shown = sample > 1 && slow > 0 ? sample : undefined;
      expect(lines.slice(written)).toEqual(
        refusalsWritten.map((n) => [refusals[n]![0], refusals[n]![1], shown] as const),
      );
      // A sampled line says how many it stands for.
      for (const [url, , seen] of lines.slice(0, written)) {
        expect(url).toMatch(/token=\*\*\*$/);
        expect(seen).toBe(sample > 1 && slow > 0 ? sample : undefined);
      }
      expect(logs()).not.toContain(token);
    },
  );
});

describe("HTTP soundness", () => {
  it.each([
    ["GET on a POST route", "GET", "/api/answer/pick", 405],
    ["POST on a GET route", "POST", "/api/config/get", 405],
    ["DELETE on a parameter route", "DELETE", "/api/answer/getWithoutToken/42", 405],
    ["unknown API path", "GET", "/api/answer/nothing", 404],
    ["unknown path", "GET", "/nothing.txt", 404],
  ])("%s → %i with a JSON error", async (_name, method, url, status) => {
    const { app } = await start();
    const res = await app.inject({ method: method as "GET", url });
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    expect(res.json().error.code).toEqual(expect.any(String));
  });

  it.each([
    ["an answer", "GET", "/api/config/get", "default-src 'self'"],
    ["an API error", "GET", "/api/answer/getWithoutToken/abc", "default-src 'self'"],
    ["an unknown path", "GET", "/api/nothing", "default-src 'self'"],
    ["a wrong method", "POST", "/api/config/get", "default-src 'self'"],
    ["a document with its own policy", "GET", "/yinsi.html", "default-src 'none'"],
  ])("sets the security headers on every reply: %s", async (_name, method, url, policy) => {
    const { app } = await start();
    const res = await app.inject({ method: method as "GET", url });
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    expect(res.headers["content-security-policy"]).toContain(policy);
    expect(res.headers["x-frame-options"]).toBeUndefined();
  });

  it("allows CORS only for the listed origins", async () => {
    const { app } = await start();
    const allowed = await app.inject({
      url: "/api/config/get",
      headers: { origin: "capacitor://localhost" },
    });
    expect(allowed.headers["access-control-allow-origin"]).toBe("capacitor://localhost");
    const other = await app.inject({ url: "/api/config/get", headers: { origin: "https://evil.example" } });
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
    // A preflight still gets its answer; an OPTIONS that is none, the service's own refusal.
    const preflight = await app.inject({
      method: "OPTIONS",
      url: "/api/answer/pick",
      headers: { origin: "capacitor://localhost", "access-control-request-method": "POST" },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers["access-control-allow-methods"]).toContain("POST");
    const bare = await app.inject({ method: "OPTIONS", url: "/api/answer/pick" });
    expect([bare.statusCode, bare.json()]).toEqual([
      400,
      { error: { code: "BAD_REQUEST", message: expect.any(String) } },
    ]);
  });
});

describe("rate limits", () => {
  it("answers over-limit picks with the error convention, per client", async () => {
    const { app } = await start({ pickPerMinute: 2 });
    const ask = (ip: string) =>
      app.inject({
        method: "POST",
        url: "/api/answer/pick",
        headers: form,
        payload: "question=q",
        remoteAddress: ip,
      });
    expect((await ask("10.0.0.1")).json().id).toBeDefined();
    expect((await ask("10.0.0.1")).json().id).toBeDefined();
    const third = await ask("10.0.0.1");
    expect(third.statusCode).toBe(200);
    expect(third.json()).toEqual({ error: { code: "RATE_LIMITED", message: expect.any(String) } });
    expect(third.headers["retry-after"]).toBeDefined();
    expect((await ask("10.0.0.2")).json().id).toBeDefined();
  });

  it("answers over-limit analysis requests with result false", async () => {
    const { app } = await start({ requestAnalysisPerMinute: 1 });
    const { id } = await pick(app, "q");
    const ask = () =>
      app.inject({
        method: "POST",
        url: "/api/answer/requestAnalysis",
        headers: form,
        payload: `answerId=${id}`,
      });
    expect((await ask()).json()).toEqual({ result: true });
    expect((await ask()).json()).toMatchObject({ result: false, error: { code: "RATE_LIMITED" } });
  });

  it("can be turned off with 0", async () => {
    const { app } = await start({ pickPerMinute: 0 });
    for (let i = 0; i < 40; i++) expect((await pick(app, "q")).id).toBeDefined();
  });
});

describe("POST /analytics/collect", () => {
  const batch = {
    appKey: appAnalyticsKeys[0]!,
    channel: "default",
    deviceId: "dev-1",
    events: [
      { kind: "init", name: "init", attrs: {}, at: 1_700_000_000_000 },
      { kind: "event", name: "commit_question", attrs: { result: "fetch_begin" }, at: 1_700_000_000_100 },
      {
        kind: "event",
        name: "analysis_fetch",
        attrs: { result: "complete", times: 3 },
        at: 1_700_000_000_200,
      },
    ],
  };

  it.each([
    ["fetch (application/json)", "application/json"],
    ["sendBeacon with a JSON Blob", "application/json; charset=utf-8"],
    ["sendBeacon with a text Blob", "text/plain;charset=UTF-8"],
  ])("stores a batch sent by %s", async (_name, contentType) => {
    const { app, store } = await start();
    const res = await app.inject({
      method: "POST",
      url: "/analytics/collect",
      headers: { "content-type": contentType },
      payload: JSON.stringify({ ...batch, extra: "dropped" }),
    });
    expect(res.json()).toEqual({ ok: true });
    const [stored] = await store.latestBatches(5);
    expect(stored).toMatchObject(batch);
    expect(stored).not.toHaveProperty("extra");
  });

  it.each([
    ["not JSON", "{nope"],
    ["no events", JSON.stringify({ ...batch, events: [] })],
    [
      "an unknown kind",
      JSON.stringify({ ...batch, events: [{ kind: "crash", name: "x", attrs: {}, at: 1 }] }),
    ],
    [
      "a real-number attribute",
      JSON.stringify({ ...batch, events: [{ kind: "event", name: "x", attrs: { a: 1.5 }, at: 1 }] }),
    ],
    ["no appKey", JSON.stringify({ ...batch, appKey: undefined })],
    ["an array", "[1,2]"],
  ])("refuses %s with 400 and stores nothing", async (_name, payload) => {
    const { app, store } = await start();
    const res = await app.inject({
      method: "POST",
      url: "/analytics/collect",
      headers: { "content-type": "application/json" },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe("BAD_REQUEST");
    expect(await store.latestBatches(5)).toEqual([]);
  });

  it("lists the latest batches newest first", async () => {
    const { app, store } = await start();
    for (const deviceId of ["a", "b", "c"]) {
      await app.inject({ method: "POST", url: "/analytics/collect", payload: { ...batch, deviceId } });
    }
    expect((await store.latestBatches(2)).map((b) => b.deviceId)).toEqual(["c", "b"]);
  });
});

describe("documents", () => {
  it.each([
    ["/yinsi.html", "隐私协议"],
    ["/fuwu.html", "用户服务协议"],
  ])("%s is a dark Chinese page frameable by the app and the listed origins", async (path, title) => {
    const { app } = await start({ frameAncestors: ["https://localhost", "https://shell.example"] });
    const res = await app.inject(path);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(res.body).toContain(title);
    expect(res.body).toContain("Orvanel");
    expect(res.body).toContain("#131313");
    expect(res.body).toContain('name="viewport"');
    expect(res.headers["content-security-policy"]).toContain(
      "frame-ancestors 'self' https://localhost https://shell.example",
    );
    expect(res.headers["x-frame-options"]).toBeUndefined();
  });

  it("drops origins that would smuggle other directives into the policy", async () => {
    const { app } = await start({ frameAncestors: ["https://ok.example", "https://x; script-src *"] });
    const csp = (await app.inject("/yinsi.html")).headers["content-security-policy"] as string;
    expect(csp).toContain("https://ok.example");
    expect(csp).not.toContain("script-src *");
  });

  it.each([
    ["offline", {}, ["不会发送给任何其他服务"], ["模型"]],
    [
      "model",
      {
        analysisProvider: "model" as const,
        modelBaseUrl: "http://127.0.0.1:9/v1",
        model: "m",
        modelProviderName: 'Acme <AI> & "Co"',
      },
      ["“Acme &lt;AI&gt; &amp; &quot;Co&quot;”的语言模型生成", "问题文字", "只用于生成这一次的解读"],
      ["<AI>", "不会发送给任何其他服务"],
    ],
  ])(
    "the privacy policy says where analyses are written, with the %s provider",
    async (_name, settings, has, hasNot) => {
      const { app } = await start(settings);
      const body = (await app.inject("/yinsi.html")).body;
      for (const text of has) expect(body).toContain(text);
      for (const text of hasNot) expect(body).not.toContain(text);
      expect(body).not.toContain("<!-- analysis provider -->");
    },
  );
});

describe("the privacy policy on what is kept", () => {
  it.each([
    [{}, ["自提问之时起保存 180 天", "自收到之时起保存 90 天"]],
    [
      { answerRetentionDays: 30, analyticsRetentionDays: 0 },
      ["自提问之时起保存 30 天", "长期保存，不自动删除"],
    ],
  ])(
    "says how long, from the settings (%o), and what is tied to the device identifier",
    async (settings, has) => {
      const { app } = await start(settings);
      const body = (await app.inject("/yinsi.html")).body;
      for (const text of has) expect(body).toContain(text);
      expect(body).toContain("不与你的设备标识符、账号或网络地址一同保存");
      expect(body).toContain("删除与该标识符相关的全部记录");
      expect(body).not.toContain("<!-- retention -->");
    },
  );
});

describe("serving the app", () => {
  function builtApp(): string {
    const dir = mkdtempSync(join(tmpdir(), "orvanel-app-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "assets", "index-abc123.js"), "console.log(1)");
    writeFileSync(join(dir, "manifest.webmanifest"), "{}");
    return dir;
  }

  it("serves index.html uncached, hashed assets cached for long, and the app's CSP", async () => {
    const { app } = await start({ appDir: builtApp() });
    const index = await app.inject("/");
    expect(index.body).toContain("<title>app</title>");
    expect(index.headers["cache-control"]).toBe("no-cache");
    expect(index.headers["content-security-policy"]).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self'; frame-src 'self'; frame-ancestors 'self'; object-src 'none'; base-uri 'self'",
    );
    const asset = await app.inject("/assets/index-abc123.js");
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect((await app.inject("/manifest.webmanifest")).headers["cache-control"]).toBe("no-cache");
  });

  it("falls back on index.html for page loads of unknown paths, not for the API or other files", async () => {
    const { app } = await start({ appDir: builtApp() });
    const page = await app.inject({ url: "/answer/42", headers: { accept: "text/html,*/*" } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("<title>app</title>");
    const api = await app.inject({ url: "/api/unknown", headers: { accept: "text/html" } });
    expect(api.statusCode).toBe(404);
    expect(api.json().error.code).toBe("NOT_FOUND");
    expect((await app.inject({ url: "/assets/missing.js", headers: { accept: "*/*" } })).statusCode).toBe(
      404,
    );
  });

  it("answers / with a note when the app is not built", async () => {
    const { app } = await start({ appDir: join(tmpdir(), "orvanel-no-such-dir") });
    const res = await app.inject("/");
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain("not built");
  });
});
