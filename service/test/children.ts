import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { expect, inject } from "vitest";
import type { RunnerTimings } from "../src/run.ts";
import type { Store } from "../src/store/store.ts";

/**
 * A service in a process of its own (test/child_service.ts, compiled by test/compiled_setup.ts), for tests that
 * kill it.
 */
export interface Child {
  process: ChildProcess;
  url: string;
  exited: Promise<unknown>;
}

/** The children started so far; `killChildren` ends them (call it after each test). */
const children: Child[] = [];

/** Starts a child; with `limitsAt`, its per-client limits count as at that moment (one window for the whole test). */
export async function startChild(
  settings: object,
  timings: RunnerTimings,
  limitsAt?: number,
): Promise<Child> {
  const child = spawn(
    process.execPath,
    [
      join(inject("serviceJs"), "test", "child_service.js"),
      JSON.stringify(settings),
      JSON.stringify(timings),
      ...(limitsAt === undefined ? [] : [String(limitsAt)]),
    ],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const exited = new Promise((resolve) => child.once("exit", resolve));
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += String(chunk);
      const match = /listening at (\S+)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child.once("exit", (code) => reject(new Error(`the service exited (${code}) before listening`)));
  });
  const started = { process: child, url, exited };
  children.push(started);
  return started;
}

export async function killChildren(): Promise<void> {
  for (const child of children.splice(0)) {
    child.process.kill("SIGKILL");
    await child.exited;
  }
}

/** The question of a chat-completions call the service made. */
export const questionOf = (content: string) => (JSON.parse(content) as { question: string }).question;

/** The tries the queue has counted so far, by answer id (a claim counts one, whether or not it reached the endpoint). */
export type CountedTries = ReadonlyMap<number, number>;

/**
 * After a kill: every answer is analysed by the model, in one try more than the killed process had counted for it
 * (a try it claimed counts, even if the kill or a failure cut it short), and at least one more for those whose try
 * the kill cut short; the queue is empty. Closes the store.
 */
export async function expectAnalysedOnce(
  store: Store,
  ids: number[],
  countedAtKill: CountedTries,
  cutShort: string[],
): Promise<void> {
  try {
    for (const id of ids) {
      const record = (await store.getAnswer(id))!;
      const counted = countedAtKill.get(id) ?? 0;
      if (cutShort.includes(record.question)) expect(counted, record.question).toBeGreaterThan(0);
      expect(record, record.question).toMatchObject({
        status: "ANALYZED",
        analysisProvider: "model",
        analysisTries: counted + 1,
      });
    }
    expect(await store.jobs.stats()).toMatchObject({ queued: 0, running: 0 });
  } finally {
    await store.close();
  }
}
