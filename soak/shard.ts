// One shard of the classic soak: its range of seeds, each played to its real end, and its figures
// written for the run's summary. Shards are files of their own so vitest plays them in parallel.
import { mkdirSync, writeFileSync } from "node:fs";
import { expect, it } from "vitest";
import { playSoakMatch, type SoakResult } from "../src/modes/classic/testing/ClassicSoak";

export const SHARDS = 8;
export const MATCHES_PER_SHARD = 32;
export const RESULTS_DIR = "test-output/soak";

export function soakShard(shard: number): void {
  it(`classic soak, shard ${shard + 1}/${SHARDS}`, { timeout: 900_000 }, async () => {
    const results: SoakResult[] = [];
    const first = 1000 + shard * MATCHES_PER_SHARD;
    for (let seed = first; seed < first + MATCHES_PER_SHARD; seed++) results.push(await playSoakMatch(seed));
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(`${RESULTS_DIR}/classic-${shard}.json`, JSON.stringify(results));
    expect(results.filter((r) => r.outcome === "unfinished").map((r) => r.seed)).toEqual([]);
  });
}
