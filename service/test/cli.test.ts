import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { openSqliteStore } from "../src/store/sqlite.ts";

const main = fileURLToPath(new URL("../src/main.ts", import.meta.url));
const secret = "sk-never-shown-0123456789";

function service(args: string[]) {
  return spawnSync(process.execPath, ["--import", "tsx", main, ...args], {
    encoding: "utf8",
    env: { ...process.env, ORVANEL_MODEL_API_KEY: secret },
  });
}

describe("the service's command line", () => {
  it("lists the analysis settings in --help, and never the key", { timeout: 30_000 }, () => {
    const help = service(["--help"]);
    expect(help.status).toBe(0);
    for (const flag of [
      "--analysis-concurrency",
      "--analysis-provider",
      "--model-base-url",
      "ORVANEL_MODEL_API_KEY",
    ]) {
      expect(help.stdout).toContain(flag);
    }
    expect(help.stdout + help.stderr).not.toContain(secret);
  });

  it("prints answers by status and provider, and the queue, with `stats`", { timeout: 30_000 }, async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "orvanel-stats-")), "orvanel.sqlite");
    let next = 1;
    const store = openSqliteStore(dbPath, { newId: () => next++ });
    const answer = { question: "q", language: "en" as const, num: 1, answer: "Yes.", answerClass: "yes" };
    for (let i = 0; i < 4; i++) await store.createAnswer(answer);
    const at = { now: 0, deadlineAt: 1000, perClientLimit: 0 };
    for (const id of [1, 2, 3]) await store.jobs.enqueue(id, "c", at);
    const [job] = await store.jobs.claim(1, { now: 0, leaseUntil: Date.now() + 60_000 });
    const analysis = { summary: "s", meaning: "m", guidance: "g", followUps: ["a", "b", "c"] };
    await store.jobs.complete(job!, { analysis, provider: "model", tries: 1 });
    await store.jobs.claim(1, { now: 0, leaseUntil: Date.now() + 60_000 });
    await store.close();

    const stats = service(["stats", "--db", dbPath]);
    expect(stats.status).toBe(0);
    expect(stats.stdout).toBe(
      [
        "answers: NOT_REQUIRED 1, ANALYZING 2, ANALYZED 1",
        "analyses by provider: model 1",
        "queue: 2 (waiting 1, waiting to retry 0, running 1)",
        "",
      ].join("\n"),
    );
  });
});
