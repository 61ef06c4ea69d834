// One shard of the soak: for each row of the table, its share of the row's seeds, each played to its
// real end, and its figures written for the run's summary. Shards are files of their own so vitest
// plays them in parallel.
import { mkdirSync, writeFileSync } from "node:fs";
import { expect, it } from "vitest";
import { playSoak, type SoakResult, type SoakRow } from "../src/meta/testing/SoakMatch";
import { SOAK_ROWS } from "./rows";

export const SHARDS = 8;
export const FIRST_SEED = 1000;
export const RESULTS_DIR = "test-output/soak";

/** The row's seeds this shard plays: its slice of the row's matches, the remainder spread over the first shards. */
export function shardSeeds(row: Pick<SoakRow, "matches">, shard: number): number[] {
  const base = Math.floor(row.matches / SHARDS);
  const extra = row.matches % SHARDS;
  const first = FIRST_SEED + shard * base + Math.min(shard, extra);
  const count = base + (shard < extra ? 1 : 0);
  return Array.from({ length: count }, (_, i) => first + i);
}

export function soakShard(shard: number): void {
  for (const row of SOAK_ROWS) {
    const name = row.mode.name;
    it(`${name} soak, shard ${shard + 1}/${SHARDS}`, { timeout: 900_000 }, async () => {
      const results: SoakResult[] = [];
      for (const seed of shardSeeds(row, shard)) results.push(await playSoak(seed, row));
      mkdirSync(RESULTS_DIR, { recursive: true });
      writeFileSync(`${RESULTS_DIR}/${name}-${shard}.json`, JSON.stringify(results));
      expect(results.filter((r) => r.outcome === "unfinished").map((r) => r.seed)).toEqual([]);
    });
  }
}
