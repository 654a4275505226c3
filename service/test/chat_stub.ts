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
    };
    const index = calls.push(call) - 1;
    const reply = await respond(call, index);
    if (reply.hang) return;
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (response.destroyed) return;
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
