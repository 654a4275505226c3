import { type IncomingMessage, type ServerResponse, STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyBaseLogger } from "fastify";
import { newRequestId } from "./request_id.ts";
import { securityHeaders } from "./security.ts";

/** The error codes of replies to requests that are not sound HTTP, by status. */
const httpCodes: Readonly<Record<number, string>> = {
  400: "BAD_REQUEST",
  404: "NOT_FOUND",
  405: "METHOD_NOT_ALLOWED",
  406: "NOT_ACCEPTABLE",
  408: "REQUEST_TIMEOUT",
  413: "PAYLOAD_TOO_LARGE",
  414: "URI_TOO_LONG",
  415: "UNSUPPORTED_MEDIA_TYPE",
  417: "EXPECTATION_FAILED",
  429: "RATE_LIMITED",
  431: "HEADERS_TOO_LARGE",
  503: "UNAVAILABLE",
};

/** What such a reply says: fixed texts, never anything of the request. */
const httpMessages: Readonly<Record<number, string>> = {
  400: "The request is not sound HTTP.",
  404: "Nothing is here.",
  405: "This method is not allowed here.",
  406: "No reply of an accepted type.",
  408: "The request took too long.",
  413: "The body is too large.",
  414: "The address is too long.",
  415: "The body's type or character set is not accepted here.",
  417: "The only expectation this service meets is 100-continue.",
  429: "Too many requests.",
  431: "The headers are too large.",
  503: "The service is stopping.",
};

export function httpError(status: number): { error: { code: string; message: string } } {
  return {
    error: {
      code: httpCodes[status] ?? `HTTP_${status}`,
      message: httpMessages[status] ?? STATUS_CODES[status] ?? "The request failed.",
    },
  };
}

/** The headers of a reply written outside Fastify, after which the connection closes. */
function closingHeaders(body: string, reqId = newRequestId()): Record<string, string> {
  return {
    ...securityHeaders,
    "content-type": "application/json; charset=utf-8",
    "content-length": String(Buffer.byteLength(body)),
    "x-request-id": reqId,
    connection: "close",
  };
}

/**
 * Why a request that Node let through is still not sound HTTP/1.1: it names no host, or more than one (RFC 9112
 * 3.2 asks for a 400 either way; Node keeps the first of two and says nothing). Null when it is sound.
 */
export function unsoundHost(request: IncomingMessage): string | null {
  let hosts = 0;
  const raw = request.rawHeaders;
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i]!;
    if (name.length === 4 && name.toLowerCase() === "host") hosts++;
  }
  if (hosts > 1) return "two Host headers";
  if (hosts === 0 && request.httpVersion === "1.1") return "no Host header";
  return null;
}

/**
 * Node's answer to an Expect header other than 100-continue, which it would send as a bare 417: the service's JSON
 * body and security headers instead, and the connection closes, since the body that may follow is not read.
 */
export function expectationHandler(logger: FastifyBaseLogger, writeLine: () => boolean = () => true) {
  return (_request: IncomingMessage, response: ServerResponse): void => {
    const reqId = newRequestId();
    if (writeLine()) logger.info({ reqId, statusCode: 417 }, "request refused: an unknown expectation");
    const body = JSON.stringify(httpError(417));
    response.writeHead(417, closingHeaders(body, reqId));
    response.end(body);
  };
}

function statusOf(err: NodeJS.ErrnoException): number {
  if (err.code === "ERR_HTTP_REQUEST_TIMEOUT") return 408;
  if (err.code === "HPE_HEADER_OVERFLOW") return 431;
  return 400;
}

/**
 * Node's own refusals, written before any request exists (a broken request line or header, headers too large, a
 * request that took too long): the same JSON body and security headers as every other reply, then the connection
 * is closed. Logged without anything the client sent.
 */
export function clientErrorHandler(logger: FastifyBaseLogger, writeLine: () => boolean = () => true) {
  return (err: NodeJS.ErrnoException, socket: Socket): void => {
    if (err.code === "ECONNRESET" || socket.destroyed) return;
    const status = statusOf(err);
    // Nothing the client sent is read back, its X-Request-Id neither: the reply and the line get an id of ours.
    const reqId = newRequestId();
    if (writeLine()) logger.info({ reqId, code: err.code, statusCode: status }, "client error");
    // A reply already under way on this connection cannot be followed by another.
    const pending = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (socket.writable && !pending?.headersSent) {
      const body = JSON.stringify(httpError(status));
      const head = Object.entries(closingHeaders(body, reqId))
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join("");
      socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`);
    }
    setTimeout(() => socket.destroy(), 1000).unref();
  };
}
