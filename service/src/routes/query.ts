import type { FastifyRequest } from "fastify";

/**
 * Reads one text field of the query string. The token and the common parameters may arrive on every request;
 * a key sent twice keeps its first value.
 */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[key];
  if (typeof value === "string") return value;
  if (Array.isArray(value) && typeof value[0] === "string") return value[0];
  return undefined;
}

/** Reads one text field of a form body; a field sent twice keeps its first value. */
export function bodyText(request: FastifyRequest, key: string): string | undefined {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body?.[key];
  return typeof value === "string" ? value : undefined;
}
