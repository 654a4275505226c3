import type { HttpResponse } from "../../platform/http/definitions";
import { decodeUtf8, type JsonObject, JsonParseError, type JsonValue, parseJson, writeJson } from "./json";
import { isJsonMediaType, parseMediaType } from "./media_type";

/**
 * A reply arrived with a success status but is not a JSON object (not a JSON type, an empty JSON body, or JSON whose
 * top value is not an object). Unlike a failed exchange, this is not turned into an empty reply map.
 */
export class ReplyShapeError extends Error {
  override readonly name = "ReplyShapeError";
}

/** The exchange failed on the way (status, content type or JSON text); the caller sees an empty reply map. */
class ClientFailure extends Error {
  override readonly name = "ClientFailure";
}

/** What a reply carried once read: a JSON value (undefined for an empty JSON body), or plain text. */
export type DeliveredReply =
  | { kind: "json"; value: JsonValue | undefined; contentType: string }
  | { kind: "text"; text: string; contentType: string | undefined };

/**
 * Reads a response: a status outside 200 to 299 fails; a content type that does not parse fails; the body is
 * decoded as UTF-8 (malformed bytes become U+FFFD); with a JSON type a non-empty body must be JSON text. Throws
 * ClientFailure for each failure.
 */
export function readReply(response: HttpResponse): DeliveredReply {
  if (response.status < 200 || response.status > 299) {
    throw new ClientFailure(`Status ${response.status}`);
  }
  const { contentType } = response;
  let json = false;
  if (contentType !== undefined) {
    const mediaType = parseMediaType(contentType);
    if (!mediaType) throw new ClientFailure(`Content type does not parse: ${JSON.stringify(contentType)}`);
    json = isJsonMediaType(mediaType);
  }
  const text = decodeUtf8(response.body);
  if (!json || contentType === undefined) return { kind: "text", text, contentType };
  if (response.body.length === 0) return { kind: "json", value: undefined, contentType };
  try {
    return { kind: "json", value: parseJson(text), contentType };
  } catch (error) {
    if (error instanceof JsonParseError) throw new ClientFailure(`Reply is not JSON: ${error.message}`);
    throw error;
  }
}

/** The reply as text for the development log: JSON written out, anything else as it came. */
export function replyText(reply: DeliveredReply): string {
  if (reply.kind === "text") return reply.text;
  return reply.value === undefined ? "" : writeJson(reply.value);
}

/** The reply map of a reply, or a ReplyShapeError saying what came instead. */
export function toReplyMap(reply: DeliveredReply): JsonObject {
  if (reply.kind === "json" && reply.value instanceof Map) return reply.value;
  throw new ReplyShapeError(`The service's reply is not a JSON object: it is ${describe(reply)}`);
}

function describe(reply: DeliveredReply): string {
  if (reply.kind === "text") {
    return reply.contentType === undefined
      ? "text without a content type"
      : `text of type ${reply.contentType}`;
  }
  const { value } = reply;
  if (value === undefined) return "an empty JSON body";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "bigint" || typeof value === "number") return "a number";
  return `a ${typeof value}`;
}
