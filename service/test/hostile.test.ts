import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appAnalyticsKeys } from "../src/settings.ts";
import { createAccount } from "../src/tokens.ts";
import { type TestServer, testServer } from "./helpers.ts";
import { http, type RawReply, rawRequest } from "./raw_http.ts";

/**
 * Requests a hostile client sends, over real connections to a listening service with the app built: each gets
 * the status it should, the JSON error body or the API's error reply, the security headers, no echo of what was
 * sent, and nothing is stored; the service answers as before afterwards.
 */

const form = "Content-Type: application/x-www-form-urlencoded";
const json = "Content-Type: application/json";
/** Written into requests so that a reply repeating the request shows. */
const marker = "ZQXJ";
const batch = (changes: Record<string, unknown>, attrs: Record<string, unknown> = {}) =>
  JSON.stringify({
    appKey: appAnalyticsKeys[0],
    channel: "default",
    deviceId: "dev",
    events: [{ kind: "event", name: "n", attrs, at: 1 }],
    ...changes,
  });

type Case = [name: string, request: string | Buffer, status: number, code: string];

/** `TOKEN` in a request stands for a real account's token. */
const cases: Case[] = [
  // Not sound HTTP, refused by Node before any route
  ["a broken request line", `GET /${marker} HTTP/1.1 nonsense\r\n\r\n`, 400, "BAD_REQUEST"],
  ["a header without a colon", http("GET /api/config/get HTTP/1.1", [`${marker} oops`]), 400, "BAD_REQUEST"],
  [
    "headers over 16 KB",
    http("GET /api/config/get HTTP/1.1", [`X-Big: ${"a".repeat(20_000)}`]),
    431,
    "HEADERS_TOO_LARGE",
  ],
  ["a NUL in a header", http("GET /api/config/get HTTP/1.1", ["X-A: a\u0000b"]), 400, "BAD_REQUEST"],
  [
    "two different Content-Lengths",
    http("POST /api/answer/pick HTTP/1.1", [form, "Content-Length: 10", "Content-Length: 11"], "question=aa"),
    400,
    "BAD_REQUEST",
  ],
  [
    "Content-Length and chunked together",
    http(
      "POST /api/answer/pick HTTP/1.1",
      [form, "Content-Length: 10", "Transfer-Encoding: chunked"],
      "3\r\nq=a\r\n0\r\n\r\n",
    ),
    400,
    "BAD_REQUEST",
  ],
  [
    "a broken chunk",
    http(
      "POST /api/answer/pick HTTP/1.1",
      [form, "Transfer-Encoding: chunked"],
      "zz\r\nquestion=a\r\n0\r\n\r\n",
    ),
    400,
    "BAD_REQUEST",
  ],
  ["no Host header", "GET /api/config/get HTTP/1.1\r\nConnection: close\r\n\r\n", 400, "BAD_REQUEST"],
  [
    "two Host headers",
    `GET /api/config/get HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: ${marker}.example\r\nConnection: close\r\n\r\n`,
    400,
    "BAD_REQUEST",
  ],
  [
    "an expectation the service does not know",
    http("POST /api/answer/pick HTTP/1.1", [form, `Expect: ${marker}`], "question=a"),
    417,
    "EXPECTATION_FAILED",
  ],
  ["OPTIONS *", "OPTIONS * HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n", 400, "BAD_REQUEST"],
  // Bad escapes and paths
  [
    "a bad escape in the path, with a token",
    http("GET /api/answer/getWithoutToken/%FF?token=TOKEN HTTP/1.1"),
    400,
    "BAD_REQUEST",
  ],
  ["a trailing slash", http("GET /api/config/get/ HTTP/1.1"), 404, "NOT_FOUND"],
  ["a trailing slash after an id", http("GET /api/answer/getWithoutToken/42/ HTTP/1.1"), 404, "NOT_FOUND"],
  ["a double slash", http("GET //api/config/get HTTP/1.1"), 404, "NOT_FOUND"],
  ["traversal by dots", http("GET /assets/../../../etc/passwd HTTP/1.1"), 404, "NOT_FOUND"],
  ["traversal by escaped slashes", http("GET /..%2f..%2f..%2fetc%2fpasswd HTTP/1.1"), 404, "NOT_FOUND"],
  ["an escaped NUL in a file path", http("GET /index.html%00.js HTTP/1.1"), 404, "NOT_FOUND"],
  ["an over-long file name", http(`GET /${"a".repeat(5000)}.js HTTP/1.1`), 404, "NOT_FOUND"],
  ["an unknown API path", http(`GET /api/${marker} HTTP/1.1`), 404, "NOT_FOUND"],
  // Wrong methods and types, huge and broken bodies
  ["GET on a POST route", http("GET /api/answer/pick HTTP/1.1"), 405, "METHOD_NOT_ALLOWED"],
  ["PUT on a GET route", http("PUT /api/config/get HTTP/1.1"), 405, "METHOD_NOT_ALLOWED"],
  ["TRACE", http("TRACE /api/config/get HTTP/1.1"), 405, "METHOD_NOT_ALLOWED"],
  [
    "JSON to the API",
    http("POST /api/answer/pick HTTP/1.1", [json], `{"question":"${marker}"}`),
    415,
    "UNSUPPORTED_MEDIA_TYPE",
  ],
  [
    "another charset",
    http("POST /api/answer/pick HTTP/1.1", [`${form}; charset=${marker}`], "question=a"),
    415,
    "UNSUPPORTED_MEDIA_TYPE",
  ],
  [
    "a body over the limit",
    http("POST /api/answer/pick HTTP/1.1", [form], `question=${"a".repeat(17_000)}`),
    413,
    "PAYLOAD_TOO_LARGE",
  ],
  [
    "a body that is not UTF-8",
    Buffer.concat([
      Buffer.from(http("POST /api/answer/pick HTTP/1.1", [form, "Content-Length: 11"])),
      Buffer.from([0x71, 0x75, 0x65, 0x73, 0x74, 0x69, 0x6f, 0x6e, 0x3d, 0xff, 0xfe]),
    ]),
    415,
    "UNSUPPORTED_MEDIA_TYPE",
  ],
  [
    "an escape that is not UTF-8",
    http("POST /api/answer/pick HTTP/1.1", [form], "question=%FF%FE"),
    415,
    "UNSUPPORTED_MEDIA_TYPE",
  ],
  [
    "a surrogate escape",
    http("POST /api/answer/pick HTTP/1.1", [form], "question=%ED%A0%80"),
    415,
    "UNSUPPORTED_MEDIA_TYPE",
  ],
  // Refused by the API with its error reply (HTTP 200)
  [
    "an id over 100 digits",
    http(`GET /api/answer/getWithoutToken/${"1".repeat(101)} HTTP/1.1`),
    200,
    "INVALID_ID",
  ],
  ["a 10 KB id", http(`GET /api/answer/getWithoutToken/${"1".repeat(10_240)} HTTP/1.1`), 200, "INVALID_ID"],
  ["an id of letters", http(`GET /api/answer/getWithoutToken/${marker} HTTP/1.1`), 200, "INVALID_ID"],
  ["an escaped NUL as the id", http("GET /api/answer/getWithoutToken/%00 HTTP/1.1"), 200, "INVALID_ID"],
  [
    "an id of 2^53 + 1",
    http("GET /api/answer/getNewQuestion?answerId=9007199254740993 HTTP/1.1"),
    200,
    "INVALID_ID",
  ],
  [
    "zero-width characters only",
    http("POST /api/answer/pick HTTP/1.1", [form], "question=%E2%80%8B%E2%80%8C%EF%BB%BF"),
    200,
    "INVALID_QUESTION",
  ],
  [
    "blanks and line breaks only",
    http("POST /api/answer/pick HTTP/1.1", [form], "question=+%0A%09%E3%80%80"),
    200,
    "INVALID_QUESTION",
  ],
  [
    "a NUL in the question",
    http("POST /api/answer/pick HTTP/1.1", [form], "question=a%00b"),
    200,
    "INVALID_QUESTION",
  ],
  [
    "control characters",
    http("POST /api/answer/pick HTTP/1.1", [form], "question=a%1B%5B2Jb"),
    200,
    "INVALID_QUESTION",
  ],
  ["no question", http("POST /api/answer/pick HTTP/1.1", [form], "openai=true"), 200, "INVALID_QUESTION"],
  [
    "a forged token",
    http("GET /api/account/profile?token=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA HTTP/1.1"),
    200,
    "UNAUTHORIZED",
  ],
  [
    "a token sent twice, the first forged",
    http("GET /api/account/profile?token=x&token=TOKEN HTTP/1.1"),
    200,
    "UNAUTHORIZED",
  ],
  // The collector
  [
    "an unknown app key",
    http("POST /analytics/collect HTTP/1.1", [json], batch({ appKey: marker })),
    400,
    "BAD_REQUEST",
  ],
  [
    "a NUL in the device id",
    http("POST /analytics/collect HTTP/1.1", [json], batch({ deviceId: "a\u0000b" })),
    400,
    "BAD_REQUEST",
  ],
  [
    "a line break in the channel",
    http("POST /analytics/collect HTTP/1.1", [json], batch({ channel: "a\nb" })),
    400,
    "BAD_REQUEST",
  ],
  [
    "2^64 as an attribute",
    http(
      "POST /analytics/collect HTTP/1.1",
      [json],
      batch({}).replace('"attrs":{}', '"attrs":{"big":18446744073709551616}'),
    ),
    400,
    "BAD_REQUEST",
  ],
  [
    "a control character in an attribute key",
    http("POST /analytics/collect HTTP/1.1", [json], batch({}, { "a\u0007": 1 })),
    400,
    "BAD_REQUEST",
  ],
  [
    "an attribute key over 64 characters, with markup",
    http(
      "POST /analytics/collect HTTP/1.1",
      [json],
      batch({}, { [`<img src=x onerror=alert(1)>${marker}${"k".repeat(64)}`]: 1 }),
    ),
    400,
    "BAD_REQUEST",
  ],
  [
    "an unknown event kind",
    http(
      "POST /analytics/collect HTTP/1.1",
      [json],
      batch({ events: [{ kind: marker, name: marker, attrs: {}, at: 1 }] }),
    ),
    400,
    "BAD_REQUEST",
  ],
  [
    "an unknown field inside the batch",
    http("POST /analytics/collect HTTP/1.1", [json], batch({ events: [{ [marker]: 1 }] })),
    400,
    "BAD_REQUEST",
  ],
  [
    "JSON in another character set to the collector",
    http("POST /analytics/collect HTTP/1.1", ["Content-Type: application/json; charset=latin1"], batch({})),
    415,
    "UNSUPPORTED_MEDIA_TYPE",
  ],
  [
    "a beacon in another character set",
    http("POST /analytics/collect HTTP/1.1", [`Content-Type: text/plain;charset="${marker}"`], batch({})),
    415,
    "UNSUPPORTED_MEDIA_TYPE",
  ],
  [
    "a form body to the collector",
    http("POST /analytics/collect HTTP/1.1", [form], "a=1"),
    415,
    "UNSUPPORTED_MEDIA_TYPE",
  ],
  [
    "JSON that is not UTF-8",
    Buffer.concat([
      Buffer.from(http("POST /analytics/collect HTTP/1.1", [json, "Content-Length: 3"])),
      Buffer.from([0x22, 0xff, 0x22]),
    ]),
    400,
    "BAD_REQUEST",
  ],
];

let t: TestServer;
let url: string;
let token: string;

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), "orvanel-hostile-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
  return dir;
}

beforeAll(async () => {
  t = await testServer({ appDir: builtApp(), pickPerMinute: 0, requestAnalysisPerMinute: 0 });
  url = await t.app.listen({ host: "127.0.0.1", port: 0 });
  token = (await createAccount(t.store)).token;
});
afterAll(() => t.app.close());

function expectSecurityHeaders(reply: RawReply): void {
  expect(reply.headers["x-content-type-options"]).toBe("nosniff");
  expect(reply.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
  expect(reply.headers["content-security-policy"]).toContain("default-src");
}

describe("hostile requests", () => {
  it.each(cases)("%s: refused, nothing stored, nothing echoed", async (_name, request, status, code) => {
    const before = await t.store.jobs.stats();
    const text = typeof request === "string" ? request.replaceAll("TOKEN", token) : request;
    const reply = await rawRequest(url, text);
    expect(reply.status).toBe(status);
    expect(reply.headers["content-type"]).toMatch(/^application\/json/);
    const body = JSON.parse(reply.body);
    expect(Object.keys(body.error).sort()).toEqual(["code", "message"]);
    expect(body.error.code).toBe(code);
    expectSecurityHeaders(reply);
    expect(reply.body).not.toContain(marker);
    expect(reply.body).not.toContain(token);
    expect(reply.body).not.toContain("/api/");
    expect(await t.store.jobs.stats()).toEqual(before);
    expect(await t.store.latestBatches(1)).toEqual([]);
  });

  it("leaves the service answering, and no token or device identifier in any log line", async () => {
    const config = await fetch(`${url}/api/config/get`);
    expect(await config.json()).toMatchObject({ iosVerify: false });
    // Every spelling of the key authenticates or not as the query parser reads it, and is masked all the same.
    for (const key of ["token", "%74oken", "TOKEN", "%54%4F%4B%45%4E", "tok%65n"]) {
      await fetch(`${url}/api/account/profile?a=1&${key}=${token}`);
    }
    const profile = await fetch(`${url}/api/account/profile?%74oken=${token}`);
    expect(await profile.json()).toHaveProperty("showID");
    await fetch(`${url}/api/answer/getWithoutToken/%FF?token=${token}`);
    // Nor the device identifier the app sends along.
    await fetch(`${url}/api/config/get?uniqueId=${marker}dev&platform=android`);
    expect(t.logs()).toContain("=***");
    expect(t.logs()).not.toContain(token);
    expect(t.logs()).not.toContain(`${marker}dev`);
  });
});

describe("time limits", () => {
  it("answers clients that trickle their body or headers with 408 and closes them", {
    timeout: 20_000,
  }, async () => {
    const slow = await testServer({ requestTimeoutMs: 1500, headersTimeoutMs: 1000 });
    const slowUrl = await slow.app.listen({ host: "127.0.0.1", port: 0 });
    try {
      const trickle = (head: string) => rawRequest(slowUrl, head, { waitMs: 15_000, trickleMs: 300 });
      const bodies = Array.from({ length: 30 }, () =>
        trickle(
          "POST /api/answer/pick HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nquestion=",
        ),
      );
      const headers = trickle("GET /api/config/get HTTP/1.1\r\nHost: x\r\nX-Slow: ");
      for (const reply of await Promise.all([...bodies, headers])) {
        expect(reply.status).toBe(408);
        expect(JSON.parse(reply.body)).toEqual({
          error: { code: "REQUEST_TIMEOUT", message: expect.any(String) },
        });
        expectSecurityHeaders(reply);
      }
      expect((await slow.store.jobs.stats()).answers).toEqual({});
    } finally {
      await slow.app.close();
    }
  });
});
