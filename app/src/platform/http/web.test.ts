import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TransportError } from "./definitions";
import { WebHttp } from "./web";

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === "/never") return;
    response.writeHead(503, { "content-type": "text/plain" });
    response.end("busy");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("WebHttp", () => {
  it("resolves with any status, its content type and the whole body", async () => {
    const response = await new WebHttp().send({
      method: "GET",
      url: `${origin}/x`,
      headers: {},
      timeoutMs: 5000,
    });
    expect([response.status, response.contentType, new TextDecoder().decode(response.body)]).toEqual([
      503,
      "text/plain",
      "busy",
    ]);
  });

  it.each([
    ["no reply within the time limit", "/never", 100],
    ["a URL that cannot be fetched", "http://[::1:bad/", 5000],
  ])("rejects with a TransportError on %s", async (_, where, timeoutMs) => {
    const url = where.startsWith("/") ? origin + where : where;
    await expect(new WebHttp().send({ method: "GET", url, headers: {}, timeoutMs })).rejects.toBeInstanceOf(
      TransportError,
    );
  });
});
