import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";

/** A client's own request id is kept when it is this plain; anything else gets an id of ours. */
const acceptable = /^[A-Za-z0-9._-]{1,64}$/;

/** Ids of this process: a random prefix (told apart from other instances') and a counter. */
const prefix = randomBytes(6).toString("hex");
let counter = 0;

export function newRequestId(): string {
  counter = (counter + 1) % Number.MAX_SAFE_INTEGER;
  return `${prefix}-${counter.toString(36)}`;
}

/**
 * The id of a request: the client's `X-Request-Id` when it is at most 64 characters of letters, digits, ".", "_"
 * and "-" (so that it cannot break a log line or a header), else a new one. Two such headers arrive joined by
 * ", " and are not kept.
 */
export function requestIdOf(request: Pick<IncomingMessage, "headers">): string {
  const given = request.headers["x-request-id"];
  return typeof given === "string" && acceptable.test(given) ? given : newRequestId();
}
