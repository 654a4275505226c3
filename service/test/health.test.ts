import Fastify from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { healthRoutes } from "../src/routes/health.ts";
import { createLifecycle } from "../src/shutdown.ts";
import type { Store } from "../src/store/store.ts";
import { type TestServer, testServer } from "./helpers.ts";
import { sqliteBackend } from "./stores.ts";

let t: TestServer | undefined;
afterEach(async () => {
  await t?.app.close();
  t = undefined;
});

const notReady = { error: { code: "NOT_READY", message: expect.any(String) } };

describe("health and readiness probes", () => {
  it("are up and ready on a working store, uncached and unlogged", async () => {
    t = await testServer();
    for (const [url, body] of [
      ["/healthz", { status: "ok" }],
      ["/readyz", { status: "ready" }],
    ] as const) {
      const res = await t.app.inject(url);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(body);
      expect(res.headers["cache-control"]).toBe("no-store");
      expect(res.headers["content-type"]).toMatch(/^application\/json/);
    }
    expect((await t.app.inject({ method: "HEAD", url: "/readyz" })).statusCode).toBe(200);
    expect(t.logs()).not.toContain("/readyz");
    expect(t.logs()).not.toContain("/healthz");
  });

  it("is not ready while draining, though the process is up", async () => {
    const lifecycle = createLifecycle();
    t = await testServer({}, { lifecycle });
    lifecycle.draining = true;
    const ready = await t.app.inject("/readyz");
    expect(ready.statusCode).toBe(503);
    expect(ready.json()).toEqual(notReady);
    expect(ready.json().error.message).toMatch(/shutting down/);
    expect((await t.app.inject("/healthz")).statusCode).toBe(200);
  });

  it("is not ready when the database cannot answer, and says so in the log", async () => {
    t = await testServer();
    await t.store.close();
    const ready = await t.app.inject("/readyz");
    expect(ready.statusCode).toBe(503);
    expect(ready.json()).toEqual(notReady);
    expect(ready.json().error.message).toMatch(/database/);
    expect(t.logs()).toContain("readiness: the database does not answer");
    expect((await t.app.inject("/healthz")).statusCode).toBe(200);
  });

  it("is not ready while the store's writes fail, and ready again once they work", async () => {
    const database = await sqliteBackend.database();
    const store = await database.open(() => 1);
    const app = Fastify();
    await app.register(healthRoutes, { store, lifecycle: createLifecycle() });
    const ready = async () => (await app.inject("/readyz")).statusCode;
    try {
      expect(await ready()).toBe(200);
      for (const sql of sqliteBackend.refuseWritesSql) await database.exec(sql);
      await expect(
        store.createAnswer({ question: "q", language: "en", num: 1, answer: "a", answerClass: "yes" }),
      ).rejects.toThrow(/full/);
      const refused = await app.inject("/readyz");
      expect([refused.statusCode, refused.json()]).toEqual([503, notReady]);
      expect(refused.json().error.message).toMatch(/cannot write/);
      // Nothing else writes meanwhile: each probe tries a write of its own.
      expect(await ready()).toBe(503);
      for (const sql of sqliteBackend.allowWritesSql) await database.exec(sql);
      expect(await ready()).toBe(200);
    } finally {
      await app.close();
      await store.close();
    }
  });

  it("gives up on a database that does not answer in time", async () => {
    const app = Fastify();
    const hanging = { ping: () => new Promise<void>(() => {}) } as unknown as Store;
    await app.register(healthRoutes, { store: hanging, lifecycle: createLifecycle(), storeTimeoutMs: 20 });
    const ready = await app.inject("/readyz");
    expect(ready.statusCode).toBe(503);
    expect(ready.json()).toEqual(notReady);
    await app.close();
  });
});
