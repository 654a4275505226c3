import type { JsonObject, JsonValue } from "./json";

/** A reply field that is missing or not of the type its reader requires. */
export class ReplyFieldError extends Error {
  override readonly name = "ReplyFieldError";

  constructor(
    readonly field: string,
    readonly expected: string,
  ) {
    super(`Reply field "${field}" must be ${expected}`);
  }
}

/** True when the reply reports a failure of the service: "error" present and not null. */
export function hasError(reply: JsonObject): boolean {
  const error = reply.get("error");
  return error !== undefined && error !== null;
}

/** A present, non-null value of the field, or undefined. */
function present(reply: JsonObject, field: string): JsonValue | undefined {
  const value = reply.get(field);
  return value === null ? undefined : value;
}

export function requireString(reply: JsonObject, field: string): string {
  const value = reply.get(field);
  if (typeof value !== "string") throw new ReplyFieldError(field, "a string");
  return value;
}

export function optionalString(reply: JsonObject, field: string): string | null {
  const value = present(reply, field);
  if (value === undefined) return null;
  if (typeof value !== "string") throw new ReplyFieldError(field, "a string or null");
  return value;
}

/** An integer: a JSON number written without fraction or exponent (42, not 42.0 or 4.2e1). */
export function requireInteger(reply: JsonObject, field: string): bigint {
  const value = reply.get(field);
  if (typeof value !== "bigint") throw new ReplyFieldError(field, "an integer");
  return value;
}

export function requireBool(reply: JsonObject, field: string): boolean {
  const value = reply.get(field);
  if (typeof value !== "boolean") throw new ReplyFieldError(field, "a boolean");
  return value;
}

export function optionalBool(reply: JsonObject, field: string): boolean | null {
  const value = present(reply, field);
  if (value === undefined) return null;
  if (typeof value !== "boolean") throw new ReplyFieldError(field, "a boolean or null");
  return value;
}

export function optionalStringList(reply: JsonObject, field: string): string[] | null {
  const value = present(reply, field);
  if (value === undefined) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw new ReplyFieldError(field, "a list of strings or null");
  }
  return value as string[];
}
