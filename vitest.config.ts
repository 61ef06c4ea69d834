// Node tests: units beside their code and headless flows.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/**/*.test.ts"],
    exclude: ["tests/e2e/**", "node_modules/**", "dist/**"],
    environment: "node",
    // The test log: an unexpected error line fails the test, info lines stay quiet.
    setupFiles: ["tests/setup/testLog.ts"],
  },
});
