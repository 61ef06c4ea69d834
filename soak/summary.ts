// The soak run's figures: before the shards, the old results go; after them, their figures are added
// up and printed row by row, and a row without a win fails the run (the end road of a win must be walked).
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import type { SoakResult } from "../src/meta/testing/SoakMatch";

/**
 * Frames the soak with two steps that share nothing but this folder: `setup` deletes it before the
 * shards write, and `teardown` reads back the JSON arrays they left, groups the results by mode
 * and prints one block from `figures` for each mode. The path must equal `RESULTS_DIR` in
 * shard.ts, or old results stay and new ones are not found.
 */
const DIR = "test-output/soak";

export function setup(): void {
  rmSync(DIR, { recursive: true, force: true });
}

function figures(mode: string, results: readonly SoakResult[]): string {
  const count = (o: SoakResult["outcome"]) => results.filter((r) => r.outcome === o).length;
  // The strict `>` keeps the earlier of two equally long matches; an empty list gives null,
  // printed as "none".
  const longest = results.reduce<SoakResult | null>((a, r) => (!a || r.seconds > a.seconds ? r : a), null);
  const scripted = results.filter((r) => r.scripted).length;
  const switched = results.filter((r) => r.switched);
  const switchedWins = switched.filter((r) => r.outcome === "win").length;
  const gates: Record<string, number> = {};
  // Counts add up by gate name: 3 in one match and 1 in another print as 4.
  for (const r of results) for (const [k, n] of Object.entries(r.gates)) gates[k] = (gates[k] ?? 0) + n;
  return [
    `${mode} soak: ${results.length} matches (${scripted} scripted, ${results.length - scripted} random input)`,
    `  wins ${count("win")}${switched.length > 0 ? ` (${switchedWins} of the ${switched.length} with the test switch on)` : ""}, losses ${count("loss")}, exits ${count("exit")}, unfinished ${count("unfinished")}`,
    `  longest match ${longest ? `${longest.seconds.toFixed(1)} s (seed ${longest.seed})` : "none"}`,
    `  reward gates: ${Object.entries(gates)
      .map(([k, n]) => `${k} ${n}`)
      .join(", ")}`,
  ].join("\n");
}

export function teardown(): void {
  if (!existsSync(DIR)) return;
  const byMode = new Map<string, SoakResult[]>();
  for (const f of readdirSync(DIR).sort()) {
    if (!f.endsWith(".json")) continue;
    for (const r of JSON.parse(readFileSync(`${DIR}/${f}`, "utf8")) as SoakResult[]) {
      // Grouped by the mode in each result, not by file name, so the shards' files of one mode
      // merge.
      const list = byMode.get(r.mode) ?? [];
      list.push(r);
      byMode.set(r.mode, list);
    }
  }
  console.log([...byMode].map(([mode, results]) => figures(mode, results)).join("\n"));
  // Checked after printing, so a failing run still shows its figures.
  const winless = [...byMode].filter(([, results]) => !results.some((r) => r.outcome === "win"));
  if (winless.length > 0) throw new Error(`the soak saw no win of ${winless.map(([m]) => m).join(", ")}`);
}
