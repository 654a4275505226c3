import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { runService } from "../src/run.ts";
import { capturedLogger, form, runCli } from "./helpers.ts";
import { freshDatabase, postgresSkipped, skipNote } from "./postgres.ts";

const password = "pw-never-shown-42";

/** The database's URL with a password in it (the test server trusts loopback, so any password is let in). */
async function urlWithPassword(): Promise<string> {
  const url = new URL(await freshDatabase());
  url.password = password;
  return url.toString();
}

describe.skipIf(postgresSkipped)(`the service on PostgreSQL${skipNote}`, () => {
  it("answers and analyses, and logs where its store is without the password", {
    timeout: 30_000,
  }, async () => {
    const { logger, text: logs } = capturedLogger("info");
    const service = await runService(
      {
        port: 0,
        databaseUrl: await urlWithPassword(),
        appDir: join(tmpdir(), "none"),
        analysisDelayMs: 0,
      },
      { logger },
    );
    try {
      const post = (path: string, body: string) =>
        fetch(`${service.url}${path}`, { method: "POST", headers: form, body }).then(
          (r) => r.json() as Promise<Record<string, unknown>>,
        );
      const picked = await post("/api/answer/pick?usedLanguage=en&", "question=Will+it+work%3F");
      expect(await post("/api/answer/requestAnalysis", `answerId=${picked.id}`)).toEqual({ result: true });
      await service.runner.idle();
      const read = await fetch(`${service.url}/api/answer/getWithoutToken/${picked.id}`).then((r) =>
        r.json(),
      );
      expect(read).toMatchObject({ question: "Will it work?", status: "ANALYZED" });
      expect(await fetch(`${service.url}/readyz`).then((r) => r.json())).toEqual({ status: "ready" });
    } finally {
      await service.close();
    }
    expect(logs()).toContain("PostgreSQL at postgres://orvanel:***@127.0.0.1");
    expect(logs()).not.toContain(password);
  });

  it("runs its subcommands on the database of ORVANEL_DATABASE_URL", async () => {
    const env = { ORVANEL_DATABASE_URL: await urlWithPassword() };
    const created = await runCli(["token", "create", "--tel", "13812345678"], env);
    expect(created.stdout).toMatch(/Account ORV\d{9} created/);
    const stats = await runCli(["stats"], env);
    expect(stats.status).toBe(0);
    expect(stats.stdout).toContain("queue: 0");
    for (const run of [created, stats]) expect(run.stdout + run.stderr).not.toContain(password);
  });

  it("says it cannot reach the database, without the password", async () => {
    const unreachable = `postgres://orvanel:${password}@127.0.0.1:1/orvanel`;
    const run = await runCli(["stats", "--db", unreachable], {});
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/ECONNREFUSED/);
    expect(run.stdout + run.stderr).not.toContain(password);
  });
});
