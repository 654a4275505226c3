import { defineConfig } from "vitest/config";

// The bench's own logic that can be checked without a browser (no figure is asserted: speed is what the bench
// measures).
export default defineConfig({
  test: {
    name: "bench",
    include: ["lib/**/*.test.mjs"],
    environment: "node",
  },
});
