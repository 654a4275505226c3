/*
 * Joins five projects into one Vitest run; service's timeouts and global setup stay in its own
 * config.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: ["app", "service", "protocol", "bench", "scripts"],
    silent: "passed-only",
  },
});
