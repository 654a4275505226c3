import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform";
import { createFakePlatform } from "../platform/fake";
import { WebHttp } from "../platform/http/web";
import { API } from "./api";
import { readAnswerRecord } from "./api_replies";
import { DevLog } from "./http/dev_log";
import type { JsonValue } from "./http/json";
import { ReplyShapeError } from "./http/reply";
import { restartLocalConfig } from "./local_configs";

/** What the loopback service does for one path. */
type Reply = (response: ServerResponse) => void;

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function send(status: number, contentType: string | undefined, body: string | Uint8Array): Reply {
  return (response) => {
    if (contentType !== undefined) response.setHeader("content-type", contentType);
    response.writeHead(status);
    response.end(body);
  };
}

const replies = new Map<string, Reply>();
const received: Received[] = [];
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      received.push({
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      const path = (request.url ?? "").split("?")[0] ?? "";
      const reply = replies.get(path.replace(/\/\d+$/, "/:id"));
      if (reply) reply(response);
      else send(404, "application/json", '{"error":{"code":"not_found"}}')(response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.stubEnv("VITE_SERVICE_ORIGIN", origin);
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  installPlatform({ ...createFakePlatform(), http: new WebHttp() });
  await restartLocalConfig();
  API._commonParams = new Map();
  API._logger = new DevLog(false);
  API.requestTimeoutMs = 30_000;
  replies.clear();
  received.length = 0;
});

const OBJECT = '{"a":1}';
const A_ONE = new Map<string, JsonValue>([["a", 1n]]);

describe("replies from a real HTTP server", () => {
  it.each<[string, Reply, Map<string, JsonValue>]>([
    ["status 500 with a JSON object: empty map", send(500, "application/json", OBJECT), new Map()],
    ["status 201 with a JSON object", send(201, "application/json", OBJECT), A_ONE],
    ["a charset parameter", send(200, "application/json; charset=utf-8", OBJECT), A_ONE],
    ["APPLICATION/JSON", send(200, "APPLICATION/JSON", OBJECT), A_ONE],
    ["text/json", send(200, "text/json", OBJECT), A_ONE],
    ["a +json subtype", send(200, "application/problem+json", OBJECT), A_ONE],
    ["JSON cut short after its first key: empty map", send(200, "application/json", '{"a":1,'), new Map()],
    ["a content type that does not parse: empty map", send(200, "json", OBJECT), new Map()],
    [
      "a content type with a broken parameter: empty map",
      send(200, "application/json; charset", OBJECT),
      new Map(),
    ],
    [
      "malformed UTF-8, read as U+FFFD",
      send(200, "application/json", Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])),
      new Map([["a", "\ufffd"]]),
    ],
    [
      "a connection that closes in the middle of the body: empty map",
      (response) => {
        response.writeHead(200, { "content-type": "application/json", "content-length": "100" });
        response.write('{"a":');
        setTimeout(() => response.socket?.destroy(), 10);
      },
      new Map(),
    ],
    [
      "a redirect, followed",
      (response) => {
        response.writeHead(302, { location: "/json" });
        response.end();
      },
      A_ONE,
    ],
  ])("%s", async (_, reply, expected) => {
    replies.set("/case", reply);
    replies.set("/json", send(200, "application/json", OBJECT));
    await expect(API._get(`${origin}/case`)).resolves.toEqual(expected);
  });

  it.each<[string, Reply]>([
    ["an empty JSON body", send(200, "application/json", "")],
    ["an array", send(200, "application/json", "[1,2]")],
    ["a string", send(200, "application/json", '"ok"')],
    ["a number", send(200, "application/json", "42")],
    ["null", send(200, "application/json", "null")],
    ["true", send(200, "application/json", "true")],
    ["text/html", send(200, "text/html", OBJECT)],
    ["no content type", send(200, undefined, OBJECT)],
  ])("fails with a reply-shape error on %s", async (_, reply) => {
    replies.set("/case", reply);
    await expect(API._get(`${origin}/case`)).rejects.toThrow(ReplyShapeError);
  });

  it("ends as an empty map when the server accepts the request and never answers", async () => {
    API.requestTimeoutMs = 200;
    replies.set("/case", () => {});
    await expect(API._get(`${origin}/case`)).resolves.toEqual(new Map());
  });

  it("ends as an empty map when nothing listens", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(API._get(`http://127.0.0.1:${port}/case`)).resolves.toEqual(new Map());
  });
});

describe("requests on the wire", () => {
  it("posts the form body whole, with exactly the form content type and its length", async () => {
    replies.set("/api/answer/pick", send(200, "application/json", OBJECT));
    await API.pickAnswer("我会好吗 & more?");
    const request = received[0]!;
    const body = "question=%E6%88%91%E4%BC%9A%E5%A5%BD%E5%90%97+%26+more%3F&openai=true";
    expect(request.method).toBe("POST");
    expect(request.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(request.headers["content-length"]).toBe(String(body.length));
    expect(request.headers["transfer-encoding"]).toBeUndefined();
    expect(request.body.toString("utf8")).toBe(body);
  });

  it("sends a GET without a body or a content type", async () => {
    replies.set("/api/config/get", send(200, "application/json", OBJECT));
    await API.getConfig();
    expect([received[0]?.method, received[0]?.headers["content-type"], received[0]?.body.length]).toEqual([
      "GET",
      undefined,
      0,
    ]);
  });

  it("sends an id beyond 2^53 back with the same digits, in the path and in the form body", async () => {
    replies.set(
      "/api/answer/pick",
      send(
        200,
        "application/json",
        '{"id":1234567890123456789,"num":9007199254740993,"question":"q","answer":"a","status":"NOT_REQUIRED","analysis":null}',
      ),
    );
    replies.set("/api/answer/getWithoutToken/:id", send(200, "application/json", OBJECT));
    replies.set("/api/answer/getNewQuestion", send(200, "application/json", OBJECT));
    replies.set("/api/answer/requestAnalysis", send(200, "application/json", '{"result":true}'));

    const record = readAnswerRecord(await API.pickAnswer("q"));
    expect([record.id, record.num]).toEqual([1234567890123456789n, 9007199254740993n]);
    await API.getAnswerWithoutToken(record.id);
    await API.getNewQuestions(record.id);
    await API.requestAnalysis(record.id);

    // An empty query ("…/42?") may reach the server without its "?": Node's fetch drops it, browsers keep it.
    expect(received.slice(1).map((r) => [r.url.replace(/\?$/, ""), r.body.toString("utf8")])).toEqual([
      ["/api/answer/getWithoutToken/1234567890123456789", ""],
      ["/api/answer/getNewQuestion?answerId=1234567890123456789&", ""],
      ["/api/answer/requestAnalysis", "answerId=1234567890123456789"],
    ]);
  });

  it("keeps a device model with & and # from splitting or cutting the query", async () => {
    replies.set("/api/config/get", send(200, "application/json", OBJECT));
    API._commonParams = new Map([
      ["machine", "A&B #2"],
      ["os", "x=y+z"],
      ["platform", "web"],
    ]);
    await API.getConfig();
    const query = new URLSearchParams(received[0]!.url.split("?")[1]);
    expect([...query]).toEqual([
      ["machine", "A&B #2"],
      ["os", "x=y+z"],
      ["platform", "web"],
    ]);
  });
});
