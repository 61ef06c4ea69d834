// Browser tests: the built game served on 127.0.0.1 and driven in headless Chromium.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Four files side by side, each with its own Chromium: on an 8-core machine that leaves room for
    // the software-drawn pages and for load beside them. The tests wait on the game's own conditions
    // and count its steps, so a slower page only takes longer.
    fileParallelism: true,
    maxWorkers: 4,
  },
});
