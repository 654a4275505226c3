/*
 * Checks the two paths that put request data into a log line. The masking tests feed whole URLs
 * through `maskToken` and compare the exact text that comes back. The writer tests collect lines
 * in memory and hold the hand-assembled request line against the one pino writes for the same
 * fields, then cover the cases where the writer stays silent or falls back to the ordinary call.
 */
import { pino } from "pino";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLogger, maskToken, type RequestLine, requestLineWriter } from "./logging.ts";

describe("maskToken", () => {
  // Rows run in order and share the module's query cache, so the `/api/y/7` row has to follow the
  // row with the same query. In `a&&token=SECRET;;b`, the text up to the key is copied, `=***`
  // added, and copying resumes at the first `;`, which keeps the empty parts.
  it.each([
    ["/api/x", "/api/x"],
    ["/api/x?", "/api/x?"],
    ["/api/x?a=1&b=2", "/api/x?a=1&b=2"],
    ["/api/x?token=SECRET", "/api/x?token=***"],
    ["/api/x?a=1&token=SECRET&b=2", "/api/x?a=1&token=***&b=2"],
    // A query seen before, on another path.
    ["/api/y/7?a=1&token=SECRET&b=2", "/api/y/7?a=1&token=***&b=2"],
    // Any spelling of the key the query parser would read as the token.
    ["/api/x?TOKEN=SECRET", "/api/x?TOKEN=***"],
    ["/api/x?%74oken=SECRET", "/api/x?%74oken=***"],
    ["/api/x?%54%4F%4B%45%4E=SECRET", "/api/x?%54%4F%4B%45%4E=***"],
    ["/api/x?tok%65n=SECRET", "/api/x?tok%65n=***"],
    ["/api/x?+token+=SECRET", "/api/x?+token+=***"],
    ["/api/x?%20token=SECRET", "/api/x?%20token=***"],
    // Blanks around a key longer than any secret one.
    ["/api/x?\ttoken\t\t\t\t\t\t\t\t\t=SECRET", "/api/x?\ttoken\t\t\t\t\t\t\t\t\t=***"],
    ["/api/x?to%zzken=SECRET", "/api/x?to%zzken=SECRET"],
    // A separator before the first key, empty parts, ";" as a separator, a value holding "=".
    ["/api/x?&token=SECRET", "/api/x?&token=***"],
    [";token=SECRET", ";token=SECRET"],
    ["/api/x?;token=SECRET", "/api/x?;token=***"],
    ["/api/x?a&&token=SECRET;;b", "/api/x?a&&token=***;;b"],
    ["/api/x?token=SE=CRET", "/api/x?token=***"],
    ["/api/x?token", "/api/x?token=***"],
    ["/api/x?token=a&token=b", "/api/x?token=***&token=***"],
    // Near misses stay as they are.
    ["/api/x?tokens=1&xtoken=2&tok=3", "/api/x?tokens=1&xtoken=2&tok=3"],
    // The device identifier and an authorization sent as a parameter.
    ["/api/x?uniqueId=dev-1&UNIQUEID=dev-2", "/api/x?uniqueId=***&UNIQUEID=***"],
    ["/api/x?Authorization=Bearer%20x", "/api/x?Authorization=***"],
    // The fragment is dropped, whatever it holds.
    ["/api/x?a=1#token=SECRET", "/api/x?a=1"],
    ["/api/x#?token=SECRET", "/api/x"],
  ])("%s -> %s", (url, masked) => {
    expect(maskToken(url)).toBe(masked);
  });
});

describe("requestLineWriter", () => {
  beforeEach(() => {
    // The two lines compared below each carry a timestamp, so a clock that moved between them
    // would break the equality. Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ["Date"], now: 1_798_000_000_123 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Passing a destination also keeps `createLogger` from starting its standard output thread; each
  // record arrives as one `write`, so the array's length counts records.
  function capture(make: (destination: { write(line: string): void }) => pino.Logger) {
    const lines: string[] = [];
    const logger = make({ write: (line) => lines.push(line) });
    return { logger, lines };
  }

  const plain = { method: "GET", url: "/api/config/get?a=1", statusCode: 200, responseTime: 1.2 };
  it.each<[string, RequestLine]>([
    ["plain", plain],
    ["a refusal's code and sample", { ...plain, statusCode: 404, code: "FST_ERR_NOT_FOUND", sample: 10 }],
    ["quotes, backslashes and controls", { ...plain, url: '/x?q="a\\b"\u0001\n\t', method: 'P"OST' }],
    ["non-ASCII and a lone surrogate", { ...plain, url: "/x?q=\u00e9\u4e2d\ud83d\ude00\ud800end".repeat(3) }],
    ["numbers pino writes as null", { ...plain, responseTime: Number.NaN, sample: Number.POSITIVE_INFINITY }],
    ["a negative zero and a whole time", { ...plain, responseTime: -0, statusCode: 500.5 }],
  ])("writes what pino writes: %s", (_name, line) => {
    const ours = capture((destination) => createLogger("info", destination));
    // `code` and `sample` are taken out to be put back last, because the comparison is of bytes
    // and key order counts.
    const { code, sample, ...fields } = line;
    const child = ours.logger.child({ reqId: 'r-1"x' }, {});
    child.info(
      { ...fields, ...(code ? { code } : {}), ...(sample !== undefined ? { sample } : {}) },
      "request completed",
    );
    requestLineWriter(ours.logger)(child, line);
    expect(ours.lines).toHaveLength(2);
    expect(ours.lines[1]).toBe(ours.lines[0]);
    // Equality alone would also pass for two equally malformed lines, so the text must parse, with
    // the quote in the request id intact.
    expect(JSON.parse(ours.lines[1] ?? "")).toMatchObject({ reqId: 'r-1"x', msg: "request completed" });
  });

  it("writes nothing for a logger whose level is above info", () => {
    const ours = capture((destination) => createLogger("info", destination));
    // The root still logs at info here: the level that decides is that of the child passed in.
    requestLineWriter(ours.logger)(ours.logger.child({ reqId: "r" }, { level: "warn" }), plain);
    expect(ours.lines).toEqual([]);
  });

  it("gives a logger it did not make the ordinary call", () => {
    const theirs = capture((destination) => pino({ mixin: () => ({ extra: 1 }) }, destination));
    requestLineWriter(theirs.logger)(theirs.logger.child({ reqId: "r" }), { ...plain, code: "X" });
    // `extra` comes from the mixin, which only pino's general path runs, so its presence shows the
    // ordinary call was made.
    expect(JSON.parse(theirs.lines[0] ?? "")).toMatchObject({ ...plain, code: "X", extra: 1, reqId: "r" });
  });
});
