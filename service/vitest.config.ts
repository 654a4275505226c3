import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    name: "service",
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    environment: "node",
    // A bound against a hung test only: no test checks how long it takes (speed is measured in npm run bench), and
    // the processes, databases and requests of these tests take many times longer on a loaded machine.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // One PostgreSQL server for the run, for the tests of the PostgreSQL store; the sources compiled for the tests
    // that start the service in processes of their own.
    globalSetup: ["test/postgres_setup.ts", "test/compiled_setup.ts"],
    // The app writes its debug lines to the console; show them only for a test that fails.
    silent: "passed-only",
  },
});
