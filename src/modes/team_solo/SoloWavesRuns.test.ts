// A seeded randomised run of all fifty waves on the solo map per seed: random kills (some twice, some
// by the broken wire's road of a dead state then the removal), random stops; the spawner's books hold.
import { describe, expect, it } from "vitest";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { Log, Random } from "../../engine";
import { GamePlayerState, GameState } from "../../world/MatchEnums";
import { createSoloWaveBed } from "./testing/SoloWaveBed";

const SEEDS = 100;
/** Coarse steps keep a hundred runs quick; the spawner's timer still fires once a step at most. */
const DT = 0.25;

/**
 * Plays one seeded match and returns the faults it found, so an empty list means the seed held.
 * The log sink is swapped for the whole run, so runs must follow one another, never overlap.
 */
async function run(seed: number): Promise<string[]> {
  const faults: string[] = [];
  const lines: string[] = [];
  const prev = Log.setSink((level, m) => lines.push(`${level}:${m}`));
  try {
    const bed = await createSoloWaveBed();
    const rnd = new Random(seed);
    const spawner = bed.spawner;
    const bus = MonitorManager.Instance;
    // Tags this test has removed, the model the spawner's books are compared with. Being a set, it
    // counts a demon removed twice once.
    const removed = new Set<number>();
    let wins = 0;
    bus.addEventListener(
      MonitorType.GameOver,
      (won?: boolean) => {
        if (won) wins += 1;
        if (won && (spawner.LevelConfig !== null || spawner.LeftGhost > 0))
          faults.push(`won with wave ${spawner.LevelIndex + 1} current and ${spawner.LeftGhost} alive`);
      },
      bed,
    );
    // Expects the living demons in tag order, numbered from 1 without gaps: with ghostCount 5 and
    // tags 2 and 4 removed, Ghosts must read 1,3,5 and killCount 2.
    const check = (when: string) => {
      const tags = spawner.Ghosts.map((g) => g.getTag());
      const want: number[] = [];
      for (let t = 1; t <= spawner.ghostCount; t++) if (!removed.has(t)) want.push(t);
      if (tags.join() !== want.join()) faults.push(`${when}: Ghosts ${tags.join()} not ${want.join()}`);
      if (spawner.killCount !== removed.size)
        faults.push(`${when}: killCount ${spawner.killCount} for ${removed.size}`);
      if (spawner.LeftGhost < 0) faults.push(`${when}: LeftGhost ${spawner.LeftGhost}`);
    };
    const tick = () => {
      if (rnd.next() < 0.05)
        bed.solo.Gamestate = bed.solo.Gamestate === GameState.Stop ? GameState.Playing : GameState.Stop;
      const live = spawner.Ghosts;
      if (live.length > 0 && rnd.next() < 0.4) {
        const g = live[Math.floor(rnd.next() * live.length)];
        if (rnd.next() < 0.3) g.updateState(GamePlayerState.Dead);
        spawner.removeGhost(g);
        removed.add(g.getTag());
        // The repeat removal must leave killCount and Ghosts as they were; `removed` does not grow
        // either.
        if (rnd.next() < 0.2) spawner.removeGhost(g);
      }
      bed.step(1, DT);
    };
    bed.spawner.createGhost();
    for (let wave = 1; wave <= 50; wave++) {
      const row = spawner.LevelConfig;
      // Lasts half to one and a half times the row's number times refresh time: 10 demons at 2 s
      // give 10 to 30 s, so the next wave may be called early or late. Without a row no step runs.
      const seconds = (row ? row.ghost_number * row.refresh_time : 0) * (0.5 + rnd.next());
      for (let t = 0; t < seconds; t += DT) tick();
      check(`wave ${wave}`);
      bus.dispatchEvent(MonitorType.UpdateSoloLevel, wave + 1);
    }
    // At most 400 steps, 100 s of match time, to kill the demons still left.
    for (let i = 0; i < 400 && spawner.LeftGhost > 0; i++) tick();
    check("the end");
    if (wins === 0) faults.push(`no win after ${spawner.ghostCount} demons, ${spawner.LeftGhost} alive`);
    if (spawner.ghostCount < 300) faults.push(`only ${spawner.ghostCount} demons came`);
    faults.push(...lines.filter((l) => l.startsWith("error:")));
  } finally {
    // Restored even when the run throws, or later tests would log into this run's array.
    Log.setSink(prev);
  }
  return faults;
}

describe("the solo waves over random runs", () => {
  it(`hold their books over ${SEEDS} seeds`, async () => {
    const faults: string[] = [];
    for (let seed = 1; seed <= SEEDS; seed++)
      faults.push(...(await run(seed)).map((f) => `seed ${seed}: ${f}`));
    // Ten faults at most, to keep a failure readable.
    expect(faults.slice(0, 10)).toEqual([]);
  }, 120_000);
});
