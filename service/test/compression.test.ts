/*
 * These tests request pages and files with different Accept-Encoding headers, then check which
 * encoding comes back and that it decodes to the original text. The first group serves a folder
 * from `builtApp`, where compressed copies lie beside some of the files; the second requests two
 * HTML documents from a server started without such a folder. Both run through the same
 * `negotiations` table, so a change to a row changes what is demanded of both.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import type { LightMyRequestResponse } from "fastify";
import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers.ts";

const start = serverPerTest();

/**
 * The text contains an apostrophe, so JSON.stringify supplies a properly quoted literal.
 */
const script = `console.log(${JSON.stringify("the app's code ".repeat(40))});\n`;
const page = `<!doctype html><title>app</title>${"<p>the first screen</p>".repeat(20)}`;

/**
 * A build as the app's build leaves it: text files with their brotli and gzip copies beside them, except a script
 * whose brotli copy is missing and a manifest with no copies at all.
 */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), "orvanel-app-"));
  mkdirSync(join(dir, "assets"));
  const files: Record<string, string> = {
    "index.html": page,
    "assets/index-abc123.js": script,
    "assets/late-def456.js": `${script}// late\n`,
    "manifest.webmanifest": "{}",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // late-def456.js is left out here but included in the gzip loop below, which makes it the file
  // with only a .gz copy.
  for (const name of ["index.html", "assets/index-abc123.js"])
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(files[name]!));
  for (const name of ["index.html", "assets/index-abc123.js", "assets/late-def456.js"])
    writeFileSync(join(dir, `${name}.gz`), gzipSync(files[name]!));
  return dir;
}

/**
 * Picks the decompressor from the reply's own header and works on the raw bytes, since reading
 * compressed data as a string would damage it. An encoding other than br or gzip fails the
 * expectation rather than passing as plain text.
 */
function decoded(res: LightMyRequestResponse): string {
  const encoding = res.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(res.rawPayload).toString();
  if (encoding === "gzip") return gunzipSync(res.rawPayload).toString();
  expect(encoding).toBeUndefined();
  return res.body;
}

/**
 * Compares whole, lower-cased names, so "Origin, Accept-Encoding" counts; a missing header becomes
 * an empty string and gives false.
 */
function varies(res: LightMyRequestResponse): boolean {
  return String(res.headers.vary ?? "")
    .toLowerCase()
    .split(/,\s*/)
    .includes("accept-encoding");
}

/**
 * At equal weight br wins whatever the order, as in the second row; a lower weight puts it behind
 * gzip (0.5 against 1.0), and a weight of 0 rules an encoding out. A bare "*" is expected to get
 * gzip, and undefined in the first place means that no header is sent at all.
 */
const negotiations: [acceptEncoding: string | undefined, encoding: string | undefined][] = [
  ["br, gzip", "br"],
  ["gzip, deflate, br, zstd", "br"],
  ["gzip;q=1.0, br;q=0.5", "gzip"],
  ["br;q=0, gzip", "gzip"],
  ["gzip", "gzip"],
  ["GZIP", "gzip"],
  ["*", "gzip"],
  ["gzip;q=0", undefined],
  ["identity", undefined],
  ["deflate", undefined],
  [undefined, undefined],
];

describe("the app's files, compressed by the build", () => {
  it.each(negotiations)("Accept-Encoding %j gets %s", async (acceptEncoding, encoding) => {
    const { app } = await start({ appDir: builtApp() });
    const headers = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
    for (const [url, body] of [
      ["/assets/index-abc123.js", script],
      ["/", page],
    ] as const) {
      const res = await app.inject({ url, headers });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(decoded(res)).toBe(body);
      // Vary is required even on an uncompressed reply: without it, a shared cache could give one
      // client's stored copy to another that accepts different encodings.
      expect(varies(res)).toBe(true);
    }
  });

  it("keeps each file's type and caching whatever the encoding", async () => {
    const { app } = await start({ appDir: builtApp() });
    const headers = { "accept-encoding": "br" };
    const asset = await app.inject({ url: "/assets/index-abc123.js", headers });
    expect(asset.headers["content-type"]).toMatch(/^text\/javascript|^application\/javascript/);
    // The asset may be kept for 31536000 seconds, which is 365 days, without asking again, whereas
    // the index below must be revalidated on each use.
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    for (const url of ["/", "/index.html"]) {
      const index = await app.inject({ url, headers });
      expect(index.headers["content-type"]).toMatch(/^text\/html/);
      expect(index.headers["cache-control"]).toBe("no-cache");
      expect(index.headers["content-encoding"]).toBe("br");
    }
    // A page load of one of the app's own routes gets the same compressed index.
    const route = await app.inject({ url: "/answer/42", headers: { ...headers, accept: "text/html" } });
    expect(route.headers["content-encoding"]).toBe("br");
    expect(decoded(route)).toBe(page);
    expect(route.headers["cache-control"]).toBe("no-cache");
  });

  it("sends the next accepted copy, or the file itself, when a compressed copy is missing", async () => {
    const { app } = await start({ appDir: builtApp() });
    const headers = { "accept-encoding": "br, gzip" };
    const late = await app.inject({ url: "/assets/late-def456.js", headers });
    // With br listed first but no .br copy on disk, the choice moves on to the .gz copy.
    expect(late.headers["content-encoding"]).toBe("gzip");
    expect(decoded(late)).toBe(`${script}// late\n`);
    // Now gzip is not accepted either, so no usable copy is left and the original file goes out
    // with no Content-Encoding.
    const onlyBrotli = await app.inject({
      url: "/assets/late-def456.js",
      headers: { "accept-encoding": "br" },
    });
    expect(onlyBrotli.headers["content-encoding"]).toBeUndefined();
    expect(onlyBrotli.body).toBe(`${script}// late\n`);
    expect(varies(onlyBrotli)).toBe(true);
    const manifest = await app.inject({ url: "/manifest.webmanifest", headers });
    expect(manifest.statusCode).toBe(200);
    expect(manifest.body).toBe("{}");
    expect(varies(manifest)).toBe(true);
    // A file that does not exist in any form must still be a 404, so the fallback from copy to
    // file ends there.
    const missing = await app.inject({ url: "/assets/missing.js", headers });
    expect(missing.statusCode).toBe(404);
  });

  it("answers a revalidation of a compressed copy with 304", async () => {
    const { app } = await start({ appDir: builtApp() });
    const headers = { "accept-encoding": "br" };
    const first = await app.inject({ url: "/", headers });
    // The tag comes from the br reply and goes back with the same Accept-Encoding, so it names the
    // same representation and no body is needed.
    const again = await app.inject({
      url: "/",
      headers: { ...headers, "if-none-match": String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    // The identity file is a different representation: its tag is not the compressed copy's.
    const plain = await app.inject({ url: "/", headers: { "if-none-match": String(first.headers.etag) } });
    expect(plain.statusCode).toBe(200);
    expect(plain.body).toBe(page);
  });
});

describe("the documents, compressed in memory", () => {
  it.each(negotiations)("Accept-Encoding %j gets %s", async (acceptEncoding, encoding) => {
    const { app } = await start();
    const plain = (await app.inject("/fuwu.html")).body;
    const headers = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
    for (const url of ["/yinsi.html", "/fuwu.html"]) {
      const res = await app.inject({ url, headers });
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(varies(res)).toBe(true);
      const text = decoded(res);
      // The closing tag stands at the end of a page, so a body cut short while being compressed
      // would be noticed.
      expect(text).toContain("</html>");
      if (url === "/fuwu.html") expect(text).toBe(plain);
    }
  });

  it("keeps the CORS Vary beside its own, and sends the same length in answer to HEAD", async () => {
    const { app } = await start({ corsOrigins: ["https://app.example"] });
    const headers = { "accept-encoding": "br", origin: "https://app.example" };
    const res = await app.inject({ url: "/yinsi.html", headers });
    // Both names must survive in one header: the reply depends on the request's origin as well as
    // its encoding, and setting one must not overwrite the other.
    expect(String(res.headers.vary).toLowerCase()).toMatch(/origin/);
    expect(varies(res)).toBe(true);
    const head = await app.inject({ method: "HEAD", url: "/yinsi.html", headers });
    expect(head.headers["content-encoding"]).toBe("br");
    // A HEAD reply carries no body, so its length must be that of the compressed GET body, not of
    // the plain document.
    expect(head.headers["content-length"]).toBe(res.headers["content-length"]);
  });
});
