import { httpErrorReplies } from "@orvanel/protocol/schemas";
import { Type } from "@sinclair/typebox";
import querystring from "fast-querystring";
import { cachedByText } from "../text_cache.ts";

/**
 * The shapes of requests and replies of the service's own pages. The API's messages are the wire contract's
 * (@orvanel/protocol/schemas): every route declares its querystring, params, body and replies with those (TypeBox),
 * which gives the handlers their types and compiles the serializer each reply is written with (fast-json-stringify:
 * keys in the schema's order, keys it does not name left out); the error handler writes its replies as they are
 * (see server.ts). The tests check every reply against its schema.
 */

/** A page: HTML. */
export const pageSchema = { response: { 200: Type.String(), ...httpErrorReplies } };

function parseQueryText(text: string): Record<string, string> {
  const query = querystring.parse(text) as Record<string, string | string[]>;
  for (const key in query) {
    const value = query[key];
    if (Array.isArray(value)) query[key] = value[0] ?? "";
  }
  return query as Record<string, string>;
}

const parsedQueries = cachedByText(parseQueryText);

/**
 * The query string as the routes see it: each key once, with its first value (the token and the app's common
 * parameters may come with any request, and a key sent twice must not turn into a list). Query parameters the
 * schemas do not name are let through untouched. Every request gets an object of its own (the checks may coerce
 * its values); the parse of a query string seen lately is reused.
 */
export function parseQuery(text: string): Record<string, string> {
  const parsed = parsedQueries(text);
  const query = Object.create(Object.getPrototypeOf(parsed)) as Record<string, string>;
  for (const key in parsed) query[key] = parsed[key] as string;
  return query;
}
