/*
 * Runs the real service on a SQLite file, copies that file into a new PostgreSQL database with
 * copy-store, and checks that a service on the copy gives the same answers. The main test is one
 * sequence in which each stage needs what the stage before it left: two service runs fill the
 * file, command line runs read it, the copy is made, and a third service run reads the result. A
 * table of refused calls follows. The whole suite is skipped when PostgreSQL is, and the temporary
 * directory it shares goes away at the end.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type RunningService, runService } from "../src/run.ts";
import { appAnalyticsKeys, type ServiceSettings } from "../src/settings.ts";
import { form, runCli } from "./helpers.ts";
import { freshDatabase, postgresSkipped, skipNote } from "./postgres.ts";

const tmp = mkdtempSync(join(tmpdir(), "orvanel-copy-"));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Port 0 lets the system choose a free port, so the tests take the address from `service.url`.
 */
const quiet: Partial<ServiceSettings> = { port: 0, appDir: join(tmp, "no-app"), logLevel: "silent" };

/**
 * The status check sits in here so that a failed setup request stops the test where it happens,
 * not later at a puzzling row count.
 */
async function post(service: RunningService, path: string, body: string, type = form) {
  const res = await fetch(`${service.url}${path}`, { method: "POST", headers: type, body });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** Every answer as the API shows it, by id. */
async function readAll(service: RunningService, ids: number[]): Promise<unknown[]> {
  // Promise.all keeps the order of `ids` whichever reply comes first, so two results can be
  // compared position by position.
  return Promise.all(
    ids.map((id) => fetch(`${service.url}/api/answer/getWithoutToken/${id}`).then((r) => r.json())),
  );
}

const sha256 = (path: string) => createHash("sha256").update(readFileSync(path)).digest("hex");

describe.skipIf(postgresSkipped)(`copy-store from SQLite to PostgreSQL${skipNote}`, () => {
  it("copies what the service wrote, which the service on PostgreSQL then serves as it was", async () => {
    const from = join(tmp, "source.sqlite");
    const ids: number[] = [];

    // Analysed answers, one without analysis, an analytics batch, an account.
    const first = await runService({ ...quiet, dbPath: from, analysisDelayMs: 0 });
    try {
      for (const question of ["Will it rain?", "Shall I go?", "Is it time?"]) {
        ids.push(Number((await post(first, "/api/answer/pick?usedLanguage=en&", `question=${question}`)).id));
      }
      // Two of the three answers get an analysis, so the copy has to carry answers with one and
      // without one.
      for (const id of ids.slice(0, 2)) await post(first, "/api/answer/requestAnalysis", `answerId=${id}`);
      // Without this wait the service could close with these two jobs still queued, and the copy
      // would then report more than the one job expected below.
      await first.runner.idle();
      // The attribute has a name and a value outside ASCII, so the comparison of `events` output
      // further down also covers how such text survives the copy.
      const batch = {
        appKey: appAnalyticsKeys[0],
        channel: "default",
        deviceId: "dev-1",
        events: [{ kind: "event", name: "open", attrs: { é: "✓" }, at: 1 }],
      };
      await post(first, "/analytics/collect", JSON.stringify(batch), { "content-type": "application/json" });
      // While a service serves the file, the copy is refused: its later writes would be missed.
      const busy = await runCli(["copy-store", "--from", from, "--to", await freshDatabase()]);
      expect(busy.status).toBe(1);
      expect(busy.stderr).toContain("in use by a running service");
    } finally {
      await first.close();
    }
    const account = await runCli(["token", "create", "--tel", "13800138000", "--db", from]);
    // The token is the last line printed. The trim comes first because a closing line break would
    // make the last element an empty string.
    const token = account.stdout.trim().split("\n").at(-1)!;

    // An analysis still queued when the service stopped: handed back, its job kept.
    const second = await runService({
      ...quiet,
      dbPath: from,
      analysisDelayMs: 60_000,
      shutdownGraceMs: 100,
    });
    let before: unknown[];
    try {
      ids.push(Number((await post(second, "/api/answer/pick?usedLanguage=en&", "question=Later?")).id));
      await post(second, "/api/answer/requestAnalysis", `answerId=${ids.at(-1)}`);
      // Read before the service closes, while the fourth answer's analysis is still waiting out
      // its 60 seconds.
      before = await readAll(second, ids);
    } finally {
      await second.close();
    }
    const events = await runCli(["events", "--db", from]);
    const stats = await runCli(["stats", "--db", from]);
    // Taken after the last command that opens the source, so that copy-store alone runs between
    // the two hashes.
    const hash = sha256(from);

    const to = await freshDatabase();
    const copy = await runCli(["copy-store", "--from", from, "--to", to]);
    expect(copy).toMatchObject({ status: 0, stderr: "" });
    // Three answers from the first run and one from the second make 4. The line break in the next
    // checks pins the singular, since "1 row\n" does not match "1 rows".
    expect(copy.stdout).toContain("answers: 4 rows");
    expect(copy.stdout).toContain("analysis_jobs: 1 row\n");
    expect(copy.stdout).toContain("accounts: 1 row\n");
    expect(copy.stdout).toContain("analytics_batches: 1 row\n");
    expect(sha256(from)).toBe(hash);
    // Read-only: at most an empty log beside it, which SQLite makes to read a file in WAL mode.
    expect(existsSync(`${from}-wal`) ? statSync(`${from}-wal`).size : 0).toBe(0);

    // The same answers, statuses and analyses through the API; the same account, batch and queue.
    const onPostgres = await runService({
      ...quiet,
      databaseUrl: to,
      analysisDelayMs: 60_000,
      shutdownGraceMs: 100,
    });
    try {
      // This service has the same 60-second delay, so the copied job cannot finish and change the
      // fourth answer before it is compared.
      expect(await readAll(onPostgres, ids)).toEqual(before);
      // The token was issued against the SQLite file, so a 200 here shows that the copied account
      // still accepts it.
      const profile = await fetch(`${onPostgres.url}/api/account/profile?token=${encodeURIComponent(token)}`);
      expect(profile.status).toBe(200);
    } finally {
      await onPostgres.close();
    }
    expect((await runCli(["events", "--db", to])).stdout).toBe(events.stdout);
    expect((await runCli(["stats", "--db", to])).stdout).toBe(stats.stdout);
    // New rows get ids past the copied ones.
    expect((await runCli(["token", "create", "--db", to])).status).toBe(0);

    // A second copy into the filled database changes nothing and names the table that holds rows.
    const again = await runCli(["copy-store", "--from", from, "--to", to]);
    expect(again.status).toBe(1);
    expect(again.stderr).toContain("already holds rows in the table answers");
  });

  // Status 2 stands for arguments that are refused, 1 for a copy that fails on what it finds. In
  // the last case the target address is well formed, so the missing source is what gets reported.
  it.each([
    ["no --to", ["--from", "x.sqlite"], 2, "copy-store needs --from"],
    ["a target that is no PostgreSQL URL", ["--from", "x.sqlite", "--to", "y.sqlite"], 2, "--to must be"],
    [
      "a missing source",
      ["--from", join(tmp, "none.sqlite"), "--to", "postgres://u@127.0.0.1:1/d"],
      1,
      "no SQLite file",
    ],
  ])("refuses %s", async (_name, words, status, message) => {
    const run = await runCli(["copy-store", ...words]);
    expect(run.status).toBe(status);
    expect(run.stderr).toContain(message);
  });
});
