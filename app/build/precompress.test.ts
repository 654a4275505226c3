/*
 * Runs the precompression step over a throwaway build folder on the real disk and reads back what
 * it left there. Text files in several folders must each gain copies that unpack to the original,
 * while a tiny script and binary files must gain none. The counts that the call returns are then
 * compared with the files written.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { precompress } from "./precompress.ts";

describe("precompress", () => {
  it("writes a brotli and a gzip copy beside each text file that they make smaller, and nothing else", async () => {
    const dir = mkdtempSync(join(tmpdir(), "orvanel-build-"));
    mkdirSync(join(dir, "assets", "nested"), { recursive: true });
    const text = {
      "index.html": `<!doctype html>${"<p>a line of the page</p>".repeat(30)}`,
      "assets/index-abc.js": `export const x = ${JSON.stringify("code ".repeat(200))};`,
      "assets/nested/style-abc.css": `${".a{color:red}".repeat(50)}`,
      "manifest.webmanifest": JSON.stringify({ name: "app", icons: Array(10).fill({ src: "/i.png" }) }),
      "images/star.svg": `<svg xmlns="http://www.w3.org/2000/svg">${"<path d='M0 0L1 1'/>".repeat(20)}</svg>`,
    };
    mkdirSync(join(dir, "images"));
    for (const [name, body] of Object.entries(text)) writeFileSync(join(dir, name), body);
    // Too small to gain from either encoding, and files that are compressed already.
    writeFileSync(join(dir, "assets", "tiny.js"), "1");
    // 2000 equal bytes would shrink greatly, so only the file's extension can be what keeps it
    // from getting copies.
    writeFileSync(join(dir, "images", "icon.png"), Buffer.alloc(2000, 7));
    writeFileSync(join(dir, "assets", "font.woff2"), Buffer.alloc(2000, 7));

    const result = await precompress(dir);

    for (const [name, body] of Object.entries(text)) {
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString(), name).toBe(body);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString(), name).toBe(body);
    }
    // The script passes the extension check and is dropped for its size; the other two are never
    // read.
    for (const name of ["assets/tiny.js", "images/icon.png", "assets/font.woff2"]) {
      expect(existsSync(join(dir, `${name}.br`)), name).toBe(false);
      expect(existsSync(join(dir, `${name}.gz`)), name).toBe(false);
    }
    // Five text files with two encodings each make 10 copies.
    expect(result.written).toBe(2 * Object.keys(text).length);
    // tiny.js adds its 1 byte to both totals, so the difference comes from the other text files.
    expect(result.smallestBytes).toBeLessThan(result.rawBytes);
  });
});
