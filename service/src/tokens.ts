import { createHash, randomBytes, randomInt } from "node:crypto";
import type { Account, Store } from "./store/store.ts";

/** Only this hash of a token is ever stored; tokens carry 256 random bits, so a plain SHA-256 suffices. */
function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/** Shows the first three and last four digits of a phone number. */
function maskTel(tel: string): string {
  const digits = tel.replace(/\D/g, "");
  if (digits.length < 7) return "*".repeat(digits.length);
  return `${digits.slice(0, 3)}${"*".repeat(digits.length - 7)}${digits.slice(-4)}`;
}

/** Creates an account; the token is returned once and never kept. */
export async function createAccount(store: Store, tel = ""): Promise<{ token: string; account: Account }> {
  const token = randomBytes(32).toString("base64url");
  const showId = `ORV${String(randomInt(0, 1e9)).padStart(9, "0")}`;
  const account = await store.createAccount(hashToken(token), showId, tel ? maskTel(tel) : "");
  return { token, account };
}

export async function findAccount(store: Store, token: string | undefined): Promise<Account | undefined> {
  if (!token) return undefined;
  return store.findAccountByTokenHash(hashToken(token));
}
