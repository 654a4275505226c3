import { randomInt } from "node:crypto";
import { AppError } from "./errors.ts";

/** Answer ids are random in [1, 2^48), so that nobody can walk through other people's questions by counting. */
const idLimit = 2 ** 48;

export function newAnswerId(): number {
  return randomInt(1, idLimit);
}

/** Reads an answer id sent as decimal digits; anything else is refused. */
export function parseAnswerId(raw: unknown): number {
  const text = typeof raw === "string" ? raw : Array.isArray(raw) ? raw[0] : undefined;
  if (typeof text !== "string" || !/^[0-9]{1,15}$/.test(text)) {
    throw new AppError("INVALID_ID", "The answer id must be a positive decimal integer.");
  }
  const id = Number(text);
  if (id < 1 || id >= idLimit) throw new AppError("INVALID_ID", "The answer id is out of range.");
  return id;
}
