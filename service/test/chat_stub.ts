import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** One request the stub received. */
export interface StubCall {
  body: {
    model: string;
    messages: { role: string; content: string }[];
    response_format?: { type: string };
    temperature?: number;
    max_tokens?: number;
  };
  authorization: string | undefined;
  /** Bytes of the reply body written (for a `contentBytes` reply, those the client took before it closed). */
  sent: number;
}

/** What the stub does with a request: a status with a body, after a delay, or nothing at all. */
export interface StubReply {
  status?: number;
  headers?: Record<string, string>;
  /** The reply body; `content` stands for a completion whose message is that text. */
  body?: unknown;
  content?: string;
  delayMs?: number;
  /** Never reply (until the connection closes). */
  hang?: boolean;
  /**
   * A completion whose text is this many bytes, sent in chunks as fast as the client reads them (chunked, no
   * length given); the bytes written before the client closed are in the call's `sent`.
   */
  contentBytes?: number;
}

export function completion(content: string, finishReason = "stop"): unknown {
  return {
    id: "chatcmpl-stub",
    object: "chat.completion",
    created: 0,
    model: "stub",
    choices: [{ index: 0, message: { role: "assistant", content }, finish_reason: finishReason }],
  };
}

export interface ChatStub {
  /** The base URL to give the client, ending in /v1. */
  url: string;
  calls: StubCall[];
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      text += chunk;
    });
    request.on("end", () => resolve(text));
    request.on("error", reject);
  });
}

/** Writes a completion of `size` bytes of text, waiting for the client to take each chunk, until it closes. */
async function sendLong(
  response: ServerResponse,
  size: number,
  wrote: (bytes: number) => void,
): Promise<void> {
  const [head, tail] = JSON.stringify(completion("\u0000")).split("\\u0000") as [string, string];
  const chunk = Buffer.alloc(64 * 1024, "a");
  response.writeHead(200, { "content-type": "application/json" });
  const write = (data: string | Buffer) => {
    if (response.destroyed) return Promise.resolve(false);
    wrote(Buffer.byteLength(data));
    if (response.write(data)) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      const done = (ok: boolean) => () => {
        response.off("drain", drained);
        response.off("close", closed);
        resolve(ok);
      };
      const drained = done(true);
      const closed = done(false);
      response.once("drain", drained);
      response.once("close", closed);
    });
  };
  if (!(await write(head))) return;
  for (let left = size; left > 0; left -= chunk.length) {
    if (!(await write(left >= chunk.length ? chunk : chunk.subarray(0, left)))) return;
  }
  if (await write(tail)) response.end();
}

/** A loopback server that speaks POST /v1/chat/completions, answering each call as `respond` says. */
export async function startChatStub(
  respond: (call: StubCall, index: number) => StubReply | Promise<StubReply>,
): Promise<ChatStub> {
  const calls: StubCall[] = [];
  const server = createServer(async (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== "POST" || request.url !== "/v1/chat/completions") {
      response.writeHead(404).end();
      return;
    }
    const call: StubCall = {
      body: JSON.parse(await readBody(request)),
      authorization: request.headers.authorization,
      sent: 0,
    };
    const index = calls.push(call) - 1;
    const reply = await respond(call, index);
    if (reply.hang) return;
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (response.destroyed) return;
    if (reply.contentBytes !== undefined) {
      await sendLong(response, reply.contentBytes, (bytes) => {
        call.sent += bytes;
      });
      return;
    }
    const body = reply.content !== undefined ? completion(reply.content) : reply.body;
    response.writeHead(reply.status ?? 200, { "content-type": "application/json", ...reply.headers });
    response.end(JSON.stringify(body ?? {}));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    calls,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
