import { defineConfig } from "vitest/config";

// The logic of the project's scripts that can be checked without running them for real.
export default defineConfig({
  test: {
    name: "scripts",
    include: ["**/*.test.mjs"],
    environment: "node",
  },
});
