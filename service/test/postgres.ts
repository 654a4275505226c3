import { randomBytes } from "node:crypto";
import pg from "pg";
import { inject } from "vitest";

/** The run's PostgreSQL server (test/postgres_setup.ts), or "" when its tests are skipped. */
export const postgresUrl = inject("postgresUrl");
/** Put on the describe of a PostgreSQL test: it names the reason in the test's title when skipped. */
export const postgresSkipped = postgresUrl === "";
export const skipNote = postgresSkipped ? ` (${inject("postgresSkipReason")})` : "";

/** A new, empty database on the run's server, so that test files running at once never meet. */
export async function freshDatabase(): Promise<string> {
  const name = `orvanel_test_${randomBytes(6).toString("hex")}`;
  const admin = new pg.Client({ connectionString: postgresUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(postgresUrl);
  url.pathname = `/${name}`;
  return url.toString();
}
