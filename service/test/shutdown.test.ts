import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, inject, it } from "vitest";
import { newAnswerId } from "../src/ids.ts";
import { openSqliteStore } from "../src/store/sqlite.ts";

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
  /** Resolves once the service has written `text` on its standard output. */
  says: (text: string) => Promise<void>;
}

async function startService(dbPath: string): Promise<Started> {
  child = spawn(
    process.execPath,
    [
      main(),
      ...["--port", "0", "--db", dbPath, "--log-level", "silent", "--app-dir", join(tmpdir(), "none")],
      ...["--pick-per-minute", "0", "--shutdown-grace-ms", String(graceMs)],
    ],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  const started = child;
  const exit = new Promise<number | null>((resolve) => started.once("exit", (code) => resolve(code)));
  let out = "";
  started.stdout!.on("data", (chunk: Buffer) => {
    out += String(chunk);
  });
  const says = (text: string) =>
    new Promise<void>((resolve, reject) => {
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
  await says("Orvanel is running: open ");
  const url = /open (http:\/\/\S+?)\/\n/.exec(out)![1]!;
  return { url, exit, says };
}

/** What the service writes once a signal has reached it and it has begun to stop. */
const stopping = "SIGTERM: finishing open requests, then stopping.";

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
