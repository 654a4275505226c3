import { describe, expect, it } from "vitest";
import { clientOf, LimitExceeded, Limiter, MemoryCounterStore } from "../src/limits/limits.ts";
import { appAnalyticsKeys, parseTrustProxy, SettingsError } from "../src/settings.ts";
import { form, pick, serverPerTest, type TestServer } from "./helpers.ts";

const start = serverPerTest();

/** A batch of about 11 KB, as the flood sent. */
function bigBatch(deviceId: string): string {
  // The filler alone makes 40 × 240 = 9600 characters, so the flood below reaches its byte limit
  // long before its count of 50 batches.
  const events = Array.from({ length: 40 }, (_, i) => ({
    kind: "event",
    name: "flood",
    attrs: { filler: "x".repeat(240), i },
    at: i,
  }));
  return JSON.stringify({ appKey: appAnalyticsKeys[0], channel: "default", deviceId, events });
}

describe("the collector's limits", () => {
  it("refuses a flood once a client is over its batches or bytes per minute; others go on", async () => {
    const perMinute = 50;
    const bytes = 110 * 1024;
    const { app, store } = await start({
      collectorRequestsPerMinute: perMinute,
      collectorBytesPerMinute: bytes,
    });
    const send = (remoteAddress: string, payload = bigBatch("d")) =>
      app.inject({
        method: "POST",
        url: "/analytics/collect",
        headers: { "content-type": "text/plain" },
        payload,
        remoteAddress,
      });
    const replies = [];
    for (let i = 0; i < 300; i++) replies.push(await send("203.0.113.5"));
    const accepted = replies.filter((r) => r.statusCode === 200);
    const refused = replies.filter((r) => r.statusCode === 429);
    // No third status may occur: a single 500 among the replies would leave the sum short of 300.
    expect(accepted.length + refused.length).toBe(300);
    // The bytes run out first: ten batches of 11 KB.
    expect(accepted.length).toBe(Math.floor(bytes / Buffer.byteLength(bigBatch("d"))));
    expect(refused[0]!.json()).toEqual({ error: { code: "RATE_LIMITED", message: expect.any(String) } });
    expect(Number(refused[0]!.headers["retry-after"])).toBeGreaterThan(0);
    // The bound of 1000 lies above the 300 batches sent, so a batch that was refused but stored
    // anyway would show in the count.
    const stored = await store.latestBatches(1000);
    expect(stored).toHaveLength(accepted.length);
    expect(stored.reduce((sum, b) => sum + JSON.stringify(b).length, 0)).toBeLessThan(bytes * 1.1);

    // Small batches run into the count instead.
    const small = JSON.stringify({
      appKey: appAnalyticsKeys[1],
      channel: "c",
      deviceId: "e",
      events: [{ kind: "init", name: "init", attrs: {}, at: 1 }],
    });
    // The second address starts from zero: of its 55 batches the first 50 pass and the last 5 are
    // refused.
    const counts = [];
    for (let i = 0; i < perMinute + 5; i++) counts.push((await send("203.0.113.6", small)).statusCode);
    expect(counts.filter((s) => s === 200)).toHaveLength(perMinute);
    expect(counts.slice(perMinute)).toEqual([429, 429, 429, 429, 429]);
  });
});

describe("answer reads", () => {
  it("are limited per client with the error convention", async () => {
    const { app } = await start({ answerReadsPerMinute: 3 });
    const { id } = await pick(app, "q");
    const read = (remoteAddress: string, url = `/api/answer/getWithoutToken/${id}`) =>
      app.inject({ url, remoteAddress });
    // These two reads and the NOT_ANALYZED reply below use up the limit of 3. Both paths share one
    // count, and a request answered with an error spends a place too, so the fourth is refused.
    for (let i = 0; i < 2; i++) expect((await read("198.51.100.1")).json()).toHaveProperty("answer");
    expect((await read("198.51.100.1", `/api/answer/getNewQuestion?answerId=${id}`)).json().error.code).toBe(
      "NOT_ANALYZED",
    );
    const over = await read("198.51.100.1");
    expect(over.statusCode).toBe(200);
    expect(over.json()).toEqual({ error: { code: "RATE_LIMITED", message: expect.any(String) } });
    expect(over.headers["retry-after"]).toBeDefined();
    expect((await read("198.51.100.2")).json()).toHaveProperty("answer");
  });
});

describe("client addresses behind proxies", () => {
  const ask = (app: TestServer["app"], forwarded?: string) =>
    app.inject({
      method: "POST",
      url: "/api/answer/pick",
      headers: forwarded ? { ...form, "x-forwarded-for": forwarded } : form,
      payload: "question=q",
    });

  it.each([
    ["the proxy's address", ["127.0.0.1"]],
    ["one hop", 1],
  ] as const)("trusting %s, the entry the proxy wrote counts, not the client's own", async (_name, trust) => {
    const { app } = await start({ pickPerMinute: 2, trustProxy: trust as never });
    // The client writes whatever it likes on the left; the proxy appends the address it saw.
    const codes = [];
    // The left entry changes with each request and the right one stays. Counted by the left there
    // would be four clients and no refusal; counted by the right there is one, and its third pick
    // is over the limit of 2.
    for (let i = 0; i < 4; i++) codes.push((await ask(app, `10.0.0.${i}, 192.0.2.7`)).json().error?.code);
    expect(codes).toEqual([undefined, undefined, "RATE_LIMITED", "RATE_LIMITED"]);
    // A new right-hand entry makes a new client, even beside a left-hand entry seen before.
    expect((await ask(app, "10.0.0.1, 192.0.2.8")).json().id).toBeDefined();
  });

  it("ignores X-Forwarded-For when no proxy is trusted", async () => {
    const { app } = await start({ pickPerMinute: 1 });
    // Both requests count under the address of the connection, so the second is over the limit of
    // 1 although its header names another client.
    expect((await ask(app, "192.0.2.1")).json().id).toBeDefined();
    expect((await ask(app, "192.0.2.2")).json().error.code).toBe("RATE_LIMITED");
  });

  // A bare number is a hop count, and 0 means the same as false; a list becomes an array with its
  // spaces trimmed.
  it.each([
    ["false", false],
    ["0", false],
    ["1", 1],
    ["127.0.0.1, 10.0.0.0/8, ::1, loopback", ["127.0.0.1", "10.0.0.0/8", "::1", "loopback"]],
  ])("--trust-proxy %s", (raw, parsed) => {
    expect(parseTrustProxy(raw, "--trust-proxy")).toEqual(parsed);
  });

  it.each(["true", "yes", "10.0.0.0/33", "proxy.example", "1.2.3"])("refuses --trust-proxy %s", (raw) => {
    expect(() => parseTrustProxy(raw, "--trust-proxy")).toThrow(SettingsError);
  });
});

describe("the collector's budget over all clients", () => {
  it("refuses every client with 429 once the bytes of all are spent, before reading their bodies", async () => {
    const size = Buffer.byteLength(bigBatch("d"));
    const { app, store } = await start({ analyticsMaxBytesPerMinute: 3 * size + size / 2 });
    const send = (remoteAddress: string, payload = bigBatch("d")) =>
      app.inject({
        method: "POST",
        url: "/analytics/collect",
        headers: { "content-type": "application/json" },
        payload,
        remoteAddress,
      });
    const statuses = [];
    // Each from a client of its own, each well under its own limits.
    for (let i = 1; i <= 6; i++) statuses.push((await send(`2001:db8:${i}::1`)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429, 429, 429]);
    expect(await store.latestBatches(10)).toHaveLength(3);
    // Spent: a body that would be refused as unreadable is not even read.
    const unread = await send("192.0.2.99", "{not json");
    expect(unread.statusCode).toBe(429);
    expect(unread.json()).toEqual({ error: { code: "RATE_LIMITED", message: expect.any(String) } });
    expect(Number(unread.headers["retry-after"])).toBeGreaterThan(0);
    expect(unread.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("is off at 0", async () => {
    const { app } = await start({ analyticsMaxBytesPerMinute: 0, collectorBytesPerMinute: 0 });
    for (let i = 0; i < 5; i++) {
      const reply = await app.inject({
        method: "POST",
        url: "/analytics/collect",
        headers: { "content-type": "application/json" },
        payload: bigBatch("d"),
      });
      expect(reply.statusCode).toBe(200);
    }
  });
});

describe("the limiter", () => {
  it("counts in fixed windows per client, IPv6 by its /64, and forgets ended windows", async () => {
    let now = 60_000 * 1000 + 100;
    const counters = new MemoryCounterStore();
    const limiter = new Limiter(
      {
        pick: { max: 2, windowMs: 60_000 },
        requestAnalysis: { max: 0, windowMs: 60_000 },
        answerRead: { max: 1, windowMs: 60_000 },
        collectorRequests: { max: 1, windowMs: 60_000 },
        collectorBytes: { max: 100, windowMs: 60_000 },
        collectorBytesTotal: { max: 0, windowMs: 60_000 },
      },
      counters,
      () => now,
    );
    await limiter.take("pick", "2001:db8:1:2::1");
    await limiter.take("pick", "2001:db8:1:2:ffff::9");
    const over = await limiter.take("pick", "2001:0db8:0001:0002::3").catch((err: unknown) => err);
    expect(over).toBeInstanceOf(LimitExceeded);
    expect((over as LimitExceeded).retryAfter).toBe(60);
    await limiter.take("pick", "2001:db8:1:3::1");
    await limiter.take("collectorBytes", "192.0.2.1", 100);
    await expect(limiter.take("collectorBytes", "192.0.2.1", 1)).rejects.toThrow(LimitExceeded);
    for (let i = 0; i < 50; i++) await limiter.take("requestAnalysis", "192.0.2.1");
    now += 60_000;
    await limiter.take("pick", "2001:db8:1:2::1");
    await limiter.take("collectorBytes", "192.0.2.1", 100);
    expect(counters.size).toBe(2);
  });

  // An IPv4-mapped address stays whole: its first four groups are zero, so cutting it to a /64
  // would throw such clients together with ::1.
  it.each([
    ["192.0.2.1", "192.0.2.1"],
    ["::ffff:192.0.2.1", "::ffff:192.0.2.1"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
  ])("client of %s is %s", (ip, client) => {
    expect(clientOf(ip)).toBe(client);
  });
});
