import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, inject, it } from "vitest";
import { newAnswerId } from "../src/ids.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";
import { logRecords } from "./helpers.ts";
import { http, rawRequest } from "./raw_http.ts";

// The service's entry point, compiled (test/compiled_setup.ts): a process through tsx takes three times the CPU
// to start, which on a loaded machine is what these tests spent their time on.
const main = () => join(inject("serviceJs"), "src", "main.js");
const graceMs = 2000;

let child: ChildProcess | undefined;
const sockets: Socket[] = [];
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.destroy();
  if (child && child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
});

interface Started {
  url: string;
  exit: Promise<number | null>;
  /** Resolves once the service has written a record with this message on its standard output. */
  says: (msg: string) => Promise<void>;
  /** Every record written so far, each line parsed (a line that is not JSON fails the test). */
  records: () => Record<string, unknown>[];
}

async function startService(dbPath: string, flags: string[] = []): Promise<Started> {
  child = spawn(
    process.execPath,
    [
      main(),
      ...["--port", "0", "--db", dbPath, "--log-level", "warn", "--app-dir", join(tmpdir(), "none")],
      ...["--pick-per-minute", "0", "--shutdown-grace-ms", String(graceMs), ...flags],
    ],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  const started = child;
  const exit = new Promise<number | null>((resolve) => started.once("exit", (code) => resolve(code)));
  let out = "";
  started.stdout!.on("data", (chunk: Buffer) => {
    out += String(chunk);
  });
  const records = () => logRecords(out);
  const says = (msg: string) =>
    new Promise<void>((resolve, reject) => {
      const text = `"msg":${JSON.stringify(msg)}`;
      const look = () => {
        if (!out.includes(text)) return;
        started.stdout!.off("data", look);
        resolve();
      };
      started.stdout!.on("data", look);
      started.once("exit", (code) =>
        reject(new Error(`the service exited (${code}) before saying "${text}"`)),
      );
      look();
    });
  await says("service started");
  const url = String(records().find((r) => r.msg === "service started")!.listen);
  return { url, exit, says, records };
}

/** The record the service writes once a signal has reached it and it has begun to stop. */
const stopping = "drain started";

function open(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => resolve(socket));
    socket.on("error", () => {});
    sockets.push(socket);
  });
}

const closed = (socket: Socket) => new Promise<void>((resolve) => socket.once("close", () => resolve()));

/** Reads one HTTP reply from the socket: its status and body (Content-Length bodies only). */
function replyOn(socket: Socket): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    let raw = "";
    const onData = (chunk: Buffer) => {
      raw += String(chunk);
      const end = raw.indexOf("\r\n\r\n");
      const length = Number(/content-length: (\d+)/i.exec(raw)?.[1] ?? -1);
      if (end >= 0 && length >= 0 && raw.length >= end + 4 + length) {
        socket.off("data", onData);
        resolve({ status: Number(raw.split(" ")[1]), body: raw.slice(end + 4, end + 4 + length) });
      }
    };
    socket.on("data", onData);
    socket.once("close", () => reject(new Error(`closed before a reply: ${JSON.stringify(raw)}`)));
  });
}

const pickHead = (length: number) =>
  `POST /api/answer/pick HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

describe("stopping on SIGTERM", () => {
  it("answers the requests in flight, closes held connections, exits 0 within the grace with the database closed", {
    // A bound against a hang only: nothing here is timed but by the service itself.
    timeout: 120_000,
  }, async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "orvanel-stop-")), "orvanel.sqlite");
    const { url, exit, says } = await startService(dbPath);

    // Load on kept-alive connections; every id acknowledged must survive.
    const acknowledged: number[] = [];
    let stop = false;
    const load = Array.from({ length: 20 }, async (_, n) => {
      while (!stop) {
        try {
          const reply = await fetch(`${url}/api/answer/pick`, {
            method: "POST",
            headers: { "content-type": "application/x-www-form-urlencoded" },
            body: `question=load+${n}`,
          });
          if (reply.status !== 200) continue;
          const { id } = (await reply.json()) as { id: number };
          acknowledged.push(id);
        } catch {
          return;
        }
      }
    });
    while (acknowledged.length < 200) await new Promise((resolve) => setTimeout(resolve, 10));

    // Then, right before the signal (on a slow machine the load takes long, and these must not meet the service's
    // own time limits for idle connections and slow requests first): a kept-alive connection, idle after its
    // request.
    const idle = await open(url);
    // A client trickling a body it never finishes.
    const trickler = await open(url);
    trickler.write(`${pickHead(1000)}question=`);
    const trickle = setInterval(() => trickler.writable && trickler.write("a"), 300);
    const tricklerClosed = closed(trickler);
    // A request whose body is half sent when the signal comes.
    const slow = await open(url);
    const body = "question=slow+but+finished";
    slow.write(`${pickHead(body.length)}${body.slice(0, 10)}`);
    const slowReply = replyOn(slow);
    // The idle connection's request goes last: once it is answered, the service has read what reached it before
    // (the trickler's and the slow request's heads), so that those are in flight, not new, when the signal comes.
    idle.write("GET /api/config/get HTTP/1.1\r\nHost: x\r\n\r\n");
    expect((await replyOn(idle)).status).toBe(200);
    const idleClosed = closed(idle);

    child!.kill("SIGTERM");
    // The rest of the body once the service is stopping, well within the grace.
    await says(stopping);
    slow.write(body.slice(10));
    const code = await exit;
    stop = true;
    clearInterval(trickle);
    await Promise.all(load);

    // Exit code 0 is the service's own word that it stopped within its bound: past the grace and a second more,
    // its last-resort timer ends it with exit code 1 ("Could not stop in time"). The trickler, who would hold
    // the stop for minutes, was cut at the grace.
    expect(code).toBe(0);
    await idleClosed;
    await tricklerClosed;
    const finished = await slowReply;
    expect(finished.status).toBe(200);
    const slowId = (JSON.parse(finished.body) as { id: number }).id;
    expect(existsSync(`${dbPath}-wal`)).toBe(false);

    const store = openSqliteStore(dbPath, { newId: newAnswerId });
    try {
      for (const id of [...acknowledged, slowId]) expect((await store.getAnswer(id))?.id).toBe(id);
      expect((await store.getAnswer(slowId))?.question).toBe("slow but finished");
    } finally {
      store.close();
    }
  });

  it("stops at once on a second signal, still closing the database", { timeout: 30_000 }, async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "orvanel-stop2-")), "orvanel.sqlite");
    const { url, exit, says } = await startService(dbPath);
    const trickler = await open(url);
    trickler.write(`${pickHead(1000)}question=`);
    await fetch(`${url}/api/answer/pick`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "question=kept",
    });
    child!.kill("SIGTERM");
    // The second signal only once the first has been taken: two at once could be delivered as one.
    await says(stopping);
    child!.kill("SIGTERM");
    expect(await exit).toBe(1);
    expect(existsSync(`${dbPath}-wal`)).toBe(false);
  });
});

interface Outcome {
  id: string;
  /** A whole reply, or "none" when the connection ended before a byte of it (the service never read it). */
  reply: { status: number; headers: Record<string, string>; body: string } | "none";
  /** Sent once the client knew the drain had begun. */
  late: boolean;
}

/**
 * A client on kept-alive connections: picks one after another, each with its own X-Request-Id (also its
 * question), a new connection whenever the service closes one, until no connection is taken any more.
 */
async function keepPicking(
  url: string,
  name: string,
  outcomes: Outcome[],
  drain: { begun: boolean },
): Promise<void> {
  const { hostname, port } = new URL(url);
  let k = 0;
  for (;;) {
    const socket = connect(Number(port), hostname);
    const connected = await new Promise<boolean>((resolve) => {
      socket.once("connect", () => resolve(true));
      socket.once("error", () => resolve(false));
    });
    if (!connected) return;
    sockets.push(socket);
    let raw = Buffer.alloc(0);
    let ended = false;
    let wake: () => void = () => {};
    socket.on("data", (chunk: Buffer) => {
      raw = Buffer.concat([raw, chunk]);
      wake();
    });
    socket.on("close", () => {
      ended = true;
      wake();
    });
    for (;;) {
      const id = `${name}-${k++}`;
      const late = drain.begun;
      const body = `question=${id}`;
      socket.write(`${pickHead(body.length).replace("\r\n\r\n", `\r\nX-Request-Id: ${id}\r\n\r\n`)}${body}`);
      let reply: Outcome["reply"] | undefined;
      for (;;) {
        const text = raw.toString("latin1");
        const end = text.indexOf("\r\n\r\n");
        if (end >= 0) {
          const [statusLine = "", ...lines] = text.slice(0, end).split("\r\n");
          const headers = Object.fromEntries(
            lines.map((line) => [
              line.slice(0, line.indexOf(":")).toLowerCase(),
              line.slice(line.indexOf(":") + 1).trim(),
            ]),
          );
          const length = Number(headers["content-length"]);
          if (raw.length >= end + 4 + length) {
            reply = {
              status: Number(statusLine.split(" ")[1]),
              headers,
              body: text.slice(end + 4, end + 4 + length),
            };
            raw = raw.subarray(end + 4 + length);
            break;
          }
        }
        if (ended) {
          if (raw.length > 0)
            throw new Error(`${id}: the connection ended within a reply: ${JSON.stringify(text)}`);
          reply = "none";
          break;
        }
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
      }
      outcomes.push({ id, reply, late });
      if (reply === "none" || reply.headers.connection === "close") {
        socket.destroy();
        break;
      }
    }
  }
}

describe("draining under load", () => {
  it("answers every request it began, closes each connection after its reply, exits with the last one", {
    // Far below the keep-alive time and the grace below: a drain that waited for kept-alive connections (or for
    // the grace) could not end within it.
    timeout: 60_000,
  }, async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "orvanel-drain-")), "orvanel.sqlite");
    const { url, exit, says, records } = await startService(dbPath, [
      ...[
        "--keep-alive-timeout-ms",
        "120000",
        "--request-timeout-ms",
        "300000",
        "--headers-timeout-ms",
        "120000",
      ],
      ...["--shutdown-grace-ms", "120000", "--log-level", "info", "--drain-delay-ms", "3000"],
    ]);
    const outcomes: Outcome[] = [];
    const drain = { begun: false };
    const clients = Array.from({ length: 32 }, (_, n) => keepPicking(url, `c${n}`, outcomes, drain));
    while (outcomes.length < 320) await new Promise((resolve) => setTimeout(resolve, 10));
    child!.kill("SIGTERM");
    await says(stopping);
    drain.begun = true;
    // Within the drain delay: still serving, but no longer ready.
    const ready = await rawRequest(url, http("GET /readyz HTTP/1.1"));
    expect(ready.status).toBe(503);
    expect(JSON.parse(ready.body).error.code).toBe("NOT_READY");
    expect(await exit).toBe(0);
    await Promise.all(clients);

    const replies = outcomes.flatMap((o) =>
      o.reply === "none" ? [] : [{ id: o.id, late: o.late, ...o.reply }],
    );
    // Picks went on during the delay, each reply closing its connection, so that clients move elsewhere.
    const late = replies.filter((r) => r.late);
    expect(late.length).toBeGreaterThan(0);
    for (const reply of late) expect(reply.headers.connection).toBe("close");
    for (const reply of replies) {
      expect(reply.headers["x-request-id"]).toBe(reply.id);
      if (reply.status === 200) continue;
      // Only the service's own refusal, never a bare one.
      expect(reply.status).toBe(503);
      expect(JSON.parse(reply.body)).toEqual({ error: { code: "UNAVAILABLE", message: expect.any(String) } });
      expect(reply.headers.connection).toBe("close");
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    }
    // Every pick the service took is one a client got the answer of: no request it began was dropped. A request
    // without a reply is one that reached a connection as the service closed it idle, never read.
    const Database = (await import("better-sqlite3")).default;
    const db = new Database(dbPath, { readonly: true });
    const taken = db.prepare("SELECT question FROM answers").pluck().all() as string[];
    db.close();
    const answered = new Set(replies.filter((r) => r.status === 200).map((r) => r.id));
    expect(taken.filter((question) => !answered.has(question))).toEqual([]);
    // At most two per client: its kept-alive connection closed idle at the signal, and the fresh one it had just
    // opened when the service stopped taking requests.
    expect(outcomes.filter((o) => o.reply === "none").length).toBeLessThanOrEqual(2 * 32);

    // The records of the drain, on a stream of JSON lines; every request line carries its id.
    const all = records();
    expect(all.find((r) => r.msg === "drain started")).toMatchObject({
      reason: "SIGTERM",
      drainDelayMs: 3000,
    });
    const finished = all.find((r) => r.msg === "drain finished")!;
    expect(finished).toMatchObject({ jobsHandedBack: 0 });
    expect(finished.requestsAnswered).toBeGreaterThan(0);
    const requestLines = all.filter((r) => r.msg === "request completed");
    expect(requestLines.length).toBe(replies.length);
    expect(new Set(requestLines.map((r) => r.reqId))).toEqual(new Set(replies.map((r) => r.id)));
  });

  it("refuses with the service's 503 a request whose head comes after the signal", async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), "orvanel-refuse-")), "orvanel.sqlite");
    const { url, exit, says } = await startService(dbPath);
    const socket = await open(url);
    // A request under way but not yet read: its head is not complete.
    socket.write("GET /api/config/get HTTP/1.1\r\nHost: x\r\n");
    await new Promise((resolve) => setTimeout(resolve, 100));
    const reply = replyOn(socket);
    child!.kill("SIGTERM");
    await says(stopping);
    socket.write("X-Request-Id: late.one\r\n\r\n");
    const { status, body } = await reply;
    expect(status).toBe(503);
    expect(JSON.parse(body)).toEqual({ error: { code: "UNAVAILABLE", message: "The service is stopping." } });
    expect(await exit).toBe(0);
  });
});
