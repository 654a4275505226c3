import { connect, createServer, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { flushRepeats } from "../src/logging.ts";
import { type RunningService, runService } from "../src/run.ts";
import { capturedLogger, form, logRecords } from "./helpers.ts";
import { freshDatabase, postgresSkipped, skipNote } from "./postgres.ts";

/** A loopback relay to the database that the test can cut (every connection dropped, new ones refused) and mend. */
async function relay(target: URL) {
  const open = new Set<Socket>();
  let down = false;
  const server = createServer((client) => {
    if (down) return client.destroy();
    const upstream = connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on("close", () => open.delete(socket));
      socket.on("error", () => {});
    }
    client.pipe(upstream).pipe(client);
    client.on("close", () => upstream.destroy());
    upstream.on("close", () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = new URL(target);
  url.port = String((server.address() as { port: number }).port);
  return {
    url: url.toString(),
    cut() {
      down = true;
      for (const socket of open) socket.destroy();
    },
    mend() {
      down = false;
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

let service: RunningService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

describe.skipIf(postgresSkipped)(`logs through a PostgreSQL outage${skipNote}`, () => {
  it("writes each kind of failure once with its stack, then counts it, and serves again after", async () => {
    const { logger, text } = capturedLogger("info");
    const database = await relay(new URL(await freshDatabase()));
    service = await runService(
      { port: 0, databaseUrl: database.url, appDir: "/nonexistent", pickPerMinute: 0, analysisDelayMs: 0 },
      { logger, runner: { pollMs: 20 } },
    );
    const pick = async () =>
      (await fetch(`${service!.url}/api/answer/pick`, { method: "POST", headers: form, body: "question=x" }))
        .status;
    expect(await pick()).toBe(200);
    const before = text().length;

    database.cut();
    const statuses: number[] = [];
    for (let i = 0; i < 200; i++) statuses.push(await pick());
    expect(statuses.every((status) => status === 500)).toBe(true);
    database.mend();
    expect(await pick()).toBe(200);
    flushRepeats(logger);

    const records = logRecords(text().slice(before));
    const withStack = records.filter((r) => (r.err as { stack?: string } | undefined)?.stack);
    // Two hundred failed requests, the runner's claims failing every 20 ms: a few kinds, each once in full.
    expect(withStack.length).toBeLessThan(10);
    expect(records.length).toBeLessThan(40);
    const summarised = records
      .filter((r) => typeof r.count === "number")
      .reduce((n, r) => n + (r.count as number), 0);
    expect(summarised).toBeGreaterThanOrEqual(2 * 200 - 2 * 2);
    await service.close();
    service = undefined;
    await database.close();
  });
});
