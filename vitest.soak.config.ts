// The soak: hundreds of whole classic matches in parallel shards, with their figures summed at the end.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["soak/**/*.soak.ts"],
    environment: "node",
    globalSetup: ["soak/summary.ts"],
    testTimeout: 900_000,
  },
});
