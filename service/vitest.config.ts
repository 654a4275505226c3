import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    name: "service",
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    environment: "node",
    // One PostgreSQL server for the run, for the tests of the PostgreSQL store.
    globalSetup: ["test/postgres_setup.ts"],
    // The app writes its debug lines to the console; show them only for a test that fails.
    silent: "passed-only",
  },
});
