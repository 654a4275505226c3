import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it, vi } from "vitest";
import { newAnswerId } from "../src/ids.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { en } from "./analyses.ts";
import { type ChatStub, startChatStub } from "./chat_stub.ts";
import { expectAnalysedOnce, killChildren, questionOf, startChild as startService } from "./children.ts";
import { form } from "./helpers.ts";

let stub: ChatStub | undefined;
afterEach(async () => {
  await killChildren();
  await stub?.close();
});

const startChild = (settings: object) => startService(settings, { leaseMs: 1500, pollMs: 10 });

/** A service on a fresh database file, quiet, picks unlimited. */
const freshSettings = () => ({
  port: 0,
  dbPath: join(mkdtempSync(join(tmpdir(), "orvanel-kill-")), "orvanel.sqlite"),
  appDir: join(tmpdir(), "none"),
  logLevel: "silent",
  pickPerMinute: 0,
});

describe("a service killed in the middle of its analyses", () => {
  // The bounds here are against a hang only: on a starved machine the processes take long to get anywhere.
  it("loses none and runs none twice: after a restart every analysis is written once", {
    timeout: 120_000,
  }, async () => {
    let phase = 1;
    // While the first process runs, the endpoint never answers; after the restart it answers at once.
    stub = await startChatStub(() => (phase === 1 ? { hang: true } : { content: JSON.stringify(en) }));
    const settings = {
      ...freshSettings(),
      requestAnalysisPerMinute: 0,
      analysisQueuePerClient: 0,
      analysisConcurrency: 4,
      analysisProvider: "model",
      modelBaseUrl: stub.url,
      model: "stub-model",
      modelProviderName: "Stub AI",
    };
    const first = await startChild(settings);
    const ids: number[] = [];
    for (let i = 0; i < 10; i++) {
      const post = (path: string, body: string) =>
        fetch(`${first.url}${path}`, { method: "POST", headers: form, body }).then((r) => r.json());
      const { id } = (await post("/api/answer/pick?usedLanguage=en&", `question=question+${i}`)) as {
        id: number;
      };
      expect(await post("/api/answer/requestAnalysis", `answerId=${id}`)).toEqual({ result: true });
      ids.push(id);
    }
    // All four places in flight (a try that failed and was tried again would make more calls).
    await vi.waitFor(() => expect(stub!.calls.length).toBeGreaterThanOrEqual(4), { timeout: 30_000 });
    first.process.kill("SIGKILL");
    await first.exited;
    const triedBeforeKill = stub.calls.map((c) => questionOf(c.body.messages[1]!.content));
    // What the killed process had counted: normally one try for each job in flight, but a try that failed before
    // the endpoint saw it, and was tried again, counts too.
    const file = new Database(settings.dbPath, { readonly: true, fileMustExist: true });
    const countedAtKill = new Map(
      file.prepare<[], [number, number]>("SELECT answer_id, attempts FROM analysis_jobs").raw().all(),
    );
    file.close();
    phase = 2;

    const second = await startChild(settings);
    await vi.waitFor(
      async () => {
        for (const id of ids) {
          const reply = (await fetch(`${second.url}/api/answer/getWithoutToken/${id}`).then((r) =>
            r.json(),
          )) as {
            status: string;
          };
          expect(reply.status).toBe("ANALYZED");
        }
      },
      { timeout: 60_000, interval: 50 },
    );
    second.process.kill("SIGTERM");
    await second.exited;

    const afterRestart = stub.calls
      .slice(triedBeforeKill.length)
      .map((c) => questionOf(c.body.messages[1]!.content));
    expect([...afterRestart].sort()).toEqual(Array.from({ length: 10 }, (_, i) => `question ${i}`).sort());
    await expectAnalysedOnce(
      openSqliteStore(settings.dbPath, { newId: newAnswerId }),
      ids,
      countedAtKill,
      triedBeforeKill,
    );
  });
});

describe("a service killed while it takes picks", () => {
  it("keeps every pick it acknowledged", { timeout: 120_000 }, async () => {
    const settings = freshSettings();
    const child = await startChild(settings);
    const acknowledged: number[] = [];
    let killed = false;
    // Many picks at once, so that they are committed in groups; the kill comes while groups are being written.
    const client = async (n: number) => {
      for (let i = 0; !killed; i++) {
        try {
          const reply = await fetch(`${child.url}/api/answer/pick?usedLanguage=en&`, {
            method: "POST",
            headers: form,
            body: `question=client+${n}+question+${i}`,
          });
          const { id } = (await reply.json()) as { id: number };
          acknowledged.push(id);
        } catch {
          return; // the connection died with the process: that pick was never acknowledged
        }
      }
    };
    const clients = Array.from({ length: 32 }, (_, n) => client(n));
    await vi.waitFor(() => expect(acknowledged.length).toBeGreaterThan(500), { timeout: 60_000 });
    child.process.kill("SIGKILL");
    killed = true;
    await child.exited;
    await Promise.all(clients);

    const store = openSqliteStore(settings.dbPath, { newId: newAnswerId });
    try {
      const missing: number[] = [];
      for (const id of acknowledged) if (!(await store.getAnswer(id))) missing.push(id);
      expect(missing).toEqual([]);
    } finally {
      await store.close();
    }
  });
});
