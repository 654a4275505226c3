import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { runCli } from "./helpers.ts";

const secret = "sk-never-shown-0123456789";

// In this process; test/retention.test.ts runs `forget` in a process of its own, through the real entry point.
const service = (args: string[]) => runCli(args, { ORVANEL_MODEL_API_KEY: secret });

describe("the service's command line", () => {
  it("lists the analysis settings in --help, and never the key", async () => {
    const help = await service(["--help"]);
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

  it("prints answers by status and provider, and the queue, with `stats`", async () => {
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

    const stats = await service(["stats", "--db", dbPath]);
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

  it.each([
    [["forget", "--db", ":memory:"], "forget needs --device ID"],
    [["forget", "--device", "a", "b"], "unknown words: b"],
    [["stats", "--limit", "3"], "Unknown option '--limit'"],
    [["events", "--limit", "0"], "--limit must be a positive whole number"],
    [["token", "remove"], "unknown command or setting: token remove"],
    [["--port", "many"], "--port"],
    [["--prot", "9000"], "unknown command or setting: --prot 9000 (did you mean --port?)"],
    [["--log-levle=debug"], "(did you mean --log-level?)"],
  ])("refuses `%s` with exit code 2, saying why", async (args, why) => {
    const run = await service(args);
    expect(run).toMatchObject({ status: 2, stdout: "" });
    expect(run.stderr).toContain(why);
    expect(run.stderr).toContain("See --help.");
  });

  it("refuses an unknown ORVANEL_ variable as it does an unknown flag", async () => {
    const mistyped = "ORVANEL_LOG_LEVL"; // on purpose
    const run = await runCli(["stats", "--db", ":memory:"], { [mistyped]: "debug" });
    expect(run).toMatchObject({ status: 2, stdout: "" });
    expect(run.stderr).toContain(
      `unknown environment variable ${mistyped} (did you mean ORVANEL_LOG_LEVEL?)`,
    );
  });
});
