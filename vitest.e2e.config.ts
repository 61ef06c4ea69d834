// Browser tests: the built game served on 127.0.0.1 and driven in headless Chromium.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file serves the build on a port of its own and drives its own Chromium; the tests wait on
    // the game's frames, not on the clock, so files run side by side as on a loaded machine.
    maxWorkers: 4,
  },
});
