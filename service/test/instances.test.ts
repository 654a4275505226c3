import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { newAnswerId } from "../src/ids.ts";
import { appAnalyticsKeys } from "../src/settings.ts";
import { openPostgresStore } from "../src/store/postgres.ts";
import { en } from "./analyses.ts";
import { type ChatStub, startChatStub } from "./chat_stub.ts";
import { type Child, expectAnalysedOnce, killChildren, questionOf, startChild } from "./children.ts";
import { form } from "./helpers.ts";
import { freshDatabase, postgresSkipped, skipNote } from "./postgres.ts";

const stubs: ChatStub[] = [];
afterEach(async () => {
  await killChildren();
  for (const stub of stubs.splice(0)) await stub.close();
});

// Leases short enough to be taken over soon after a kill, long enough to be renewed on a starved machine (a
// renewal late by a whole lease would let another instance take a job that is still running).
const timings = { leaseMs: 5000, pollMs: 10 };

function settingsFor(databaseUrl: string, overrides: object = {}) {
  return {
    port: 0,
    databaseUrl,
    dbPoolSize: 4,
    appDir: join(tmpdir(), "none"),
    logLevel: "silent",
    pickPerMinute: 0,
    requestAnalysisPerMinute: 0,
    analysisQueuePerClient: 0,
    ...overrides,
  };
}

async function post(child: Child, path: string, body: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${child.url}${path}`, { method: "POST", headers: form, body });
  return (await reply.json()) as Record<string, unknown>;
}

describe.skipIf(postgresSkipped)(`several instances on one PostgreSQL database${skipNote}`, () => {
  // The bounds here are against a hang only: on a starved machine the processes take long to get anywhere.
  it("share the analyses: one killed mid-job, every analysis is still written exactly once", {
    timeout: 120_000,
  }, async () => {
    const databaseUrl = await freshDatabase();
    // The doomed instance's endpoint never answers; the others' answer after a while, so that the queue lasts.
    const doomedStub = await startChatStub(() => ({ hang: true }));
    const liveStub = await startChatStub(() => ({ content: JSON.stringify(en), delayMs: 100 }));
    stubs.push(doomedStub, liveStub);
    const model = (stub: ChatStub) => ({
      analysisProvider: "model",
      modelBaseUrl: stub.url,
      model: "stub-model",
      modelProviderName: "Stub AI",
      analysisConcurrency: 2,
    });
    // Started together, on a database no instance has migrated yet.
    const [doomed, ...live] = await Promise.all([
      startChild(settingsFor(databaseUrl, model(doomedStub)), timings),
      startChild(settingsFor(databaseUrl, model(liveStub)), timings),
      startChild(settingsFor(databaseUrl, model(liveStub)), timings),
    ]);
    const all = [doomed!, ...live];
    const ids: number[] = [];
    for (let i = 0; i < 24; i++) {
      const { id } = (await post(
        all[i % 3]!,
        "/api/answer/pick?usedLanguage=en&",
        `question=question+${i}`,
      )) as {
        id: number;
      };
      expect(await post(all[(i + 1) % 3]!, "/api/answer/requestAnalysis", `answerId=${id}`)).toEqual({
        result: true,
      });
      ids.push(id);
    }
    // With both its tries running it claims no more: what it holds is what it asked for.
    await vi.waitFor(() => expect(doomedStub.calls).toHaveLength(2), { timeout: 30_000 });
    doomed!.process.kill("SIGKILL");
    await doomed!.exited;
    const held = doomedStub.calls.map((c) => questionOf(c.body.messages[1]!.content));

    await vi.waitFor(
      async () => {
        for (const id of ids) {
          const reply = await fetch(`${live[0]!.url}/api/answer/getWithoutToken/${id}`);
          expect(((await reply.json()) as { status: string }).status).toBe("ANALYZED");
        }
      },
      { timeout: 60_000, interval: 100 },
    );

    // The live instances asked the endpoint once per analysis: none ran twice, none was lost with the killed one.
    const asked = liveStub.calls.map((c) => questionOf(c.body.messages[1]!.content));
    expect([...asked].sort()).toEqual(Array.from({ length: 24 }, (_, i) => `question ${i}`).sort());
    // One try counted for each job the killed instance held: it held two places and both reached its endpoint.
    const countedAtKill = new Map(held.map((question) => [ids[Number(question.split(" ")[1])]!, 1]));
    await expectAnalysedOnce(
      await openPostgresStore(databaseUrl, { newId: newAnswerId, poolSize: 1 }),
      ids,
      countedAtKill,
      held,
    );
  });

  it("hold a client's rate limits and its cap on waiting analyses across instances", {
    timeout: 90_000,
  }, async () => {
    const databaseUrl = await freshDatabase();
    const limits = {
      pickPerMinute: 4,
      requestAnalysisPerMinute: 3,
      answerReadsPerMinute: 5,
      collectorRequestsPerMinute: 2,
      analysisQueuePerClient: 2,
      analysisDelayMs: 60_000,
    };
    // The limits count in fixed minutes: both instances count as at one moment, so that no count begins afresh
    // half-way however long the requests take.
    const at = Date.now();
    const all = await Promise.all(
      [0, 1].map(() => startChild(settingsFor(databaseUrl, limits), timings, at)),
    );
    const code = (reply: Record<string, unknown>) => (reply.error as { code: string } | undefined)?.code;
    // One client's requests, spread over both instances in turn: each limit counts them all together.
    const picks = [];
    for (let i = 0; i < 7; i++) picks.push(await post(all[i % 2]!, "/api/answer/pick", `question=q${i}`));
    expect(picks.map(code)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      ...Array(3).fill("RATE_LIMITED"),
    ]);
    // Two analyses wait (the cap), the third is refused for the cap, the fourth for the rate.
    const requests = [];
    for (const [i, picked] of picks.slice(0, 4).entries()) {
      requests.push(await post(all[i % 2]!, "/api/answer/requestAnalysis", `answerId=${picked.id}`));
    }
    expect(requests.map(code)).toEqual([undefined, undefined, "TOO_MANY_ANALYSES", "RATE_LIMITED"]);
    const id = picks[0]!.id;
    const reads = [];
    for (let i = 0; i < 7; i++) {
      const reply = await fetch(`${all[i % 2]!.url}/api/answer/getWithoutToken/${id}`);
      reads.push((await reply.json()) as Record<string, unknown>);
    }
    expect(reads.filter((r) => code(r) === "RATE_LIMITED")).toHaveLength(2);
    const batch = JSON.stringify({
      appKey: appAnalyticsKeys[0],
      channel: "c",
      deviceId: "d",
      events: [{ kind: "init", name: "init", attrs: {}, at: 1 }],
    });
    const collected = [];
    for (let i = 0; i < 4; i++) {
      const reply = await fetch(`${all[i % 2]!.url}/analytics/collect`, {
        method: "POST",
        headers: { "content-type": "text/plain" },
        body: batch,
      });
      collected.push(reply.status);
    }
    expect(collected).toEqual([200, 200, 429, 429]);
  });
});
