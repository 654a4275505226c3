/**
 * Vitest's global set-up: one PostgreSQL server for the whole run, whose URL the tests get by `inject("postgresUrl")`
 * (test/postgres.ts). ORVANEL_TEST_DATABASE_URL names a server of your own instead. When none can be started, the
 * PostgreSQL tests are skipped with the reason, except on CI (CI=true, or ORVANEL_REQUIRE_POSTGRES=1), where the run
 * fails.
 */
import type { TestProject } from "vitest/node";
import { startPostgres } from "../../scripts/postgres.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** The server's admin URL, or "" when the PostgreSQL tests are skipped. */
    postgresUrl: string;
    postgresSkipReason: string;
  }
}

const required = () => process.env.CI === "true" || process.env.ORVANEL_REQUIRE_POSTGRES === "1";

export default async function setup(project: TestProject): Promise<(() => void) | undefined> {
  const external = process.env.ORVANEL_TEST_DATABASE_URL;
  if (external) {
    project.provide("postgresUrl", external);
    project.provide("postgresSkipReason", "");
    return undefined;
  }
  try {
    const server = await startPostgres();
    project.provide("postgresUrl", server.url);
    project.provide("postgresSkipReason", "");
    return () => server.stop();
  } catch (err) {
    const reason = `PostgreSQL tests skipped: no server could be started (${(err as Error).message})`;
    if (required()) {
      throw new Error(
        `The PostgreSQL tests must run on CI, but no server could be started: ${(err as Error).message}`,
      );
    }
    process.stderr.write(`\n${reason}\n\n`);
    project.provide("postgresUrl", "");
    project.provide("postgresSkipReason", reason);
    return undefined;
  }
}
