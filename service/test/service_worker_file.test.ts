/*
 * Serves a throwaway app directory through the service and compares the caching headers of its
 * worker script and of a hashed asset. The directory is built once as the module loads, before any
 * test runs, and removed after the last.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers.ts";

const start = serverPerTest();
const appDir = mkdtempSync(join(tmpdir(), "orvanel-sw-"));
mkdirSync(join(appDir, "assets"));
writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
writeFileSync(join(appDir, "sw.js"), "self.addEventListener('fetch', () => {});");
writeFileSync(join(appDir, "assets", "index-abc123.js"), "console.log(1)");
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

describe("the service worker's file", () => {
  it("is revalidated on every check for a new build, never kept for a year as the hashed files are", async () => {
    const { app } = await start({ appDir });
    const worker = await app.inject("/sw.js");
    expect(worker.statusCode).toBe(200);
    expect(worker.headers["content-type"]).toMatch(/^(text|application)\/javascript/);
    expect(worker.headers["cache-control"]).toBe("no-cache");
    // The contrast matters: a service that sent no-cache for everything would pass the checks
    // above but fail here.
    const chunk = await app.inject("/assets/index-abc123.js");
    expect(chunk.headers["cache-control"]).toContain("immutable");
  });
});
