// Browser tests: the built game served on 127.0.0.1 and driven in headless Chromium.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // One file at a time: four side by side made the screen-cover checks fail (a walk to a bed, and
    // the loading screen's bottom edge read in its first frame) on a loaded machine.
    fileParallelism: false,
  },
});
