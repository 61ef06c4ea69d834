// Fifty seeded classic matches played by a random player (stick drags, taps on tips, buttons and the
// screen), each until it ends or for a while: the match's invariants hold in every step. Then a few
// whole matches of the soak (`npm run soak` plays hundreds), to their end and home again.
import { describe, expect, it } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropItem } from "../../../buildings/PropItem";
import { Log, Random } from "../../../engine";
import { GameState, ProPState } from "../../../world/MatchEnums";
import { listen, type SceneListener } from "../../../world/match/SceneListeners";
import { openClassicMatch } from "../testing/ClassicMatchBed";
import { randomMove, ScriptedPlayer } from "../testing/ClassicPlayer";
import {
  CLASSIC_SOAK,
  type ClassicSoakRow,
  playSoakMatch,
  type SoakOutcome,
  VARIANT_SOAK,
} from "../testing/ClassicSoak";
import { VariantMatchScene, variantMode } from "../testing/VariantMatchScene";

const MATCHES = 50;
/** Simulated seconds a match is played at most (the countdown included). */
const MATCH_SECONDS = 75;
const MOVE_EVERY = 12;

function buildingsShareACell(props: readonly PropItem[]): string | null {
  const seen = new Set<string>();
  for (const p of props) {
    if (!p.isValid || !p.node.isValid || p.state === ProPState.DAMAGING || !p.rowcol) continue;
    const key = `${p.rowcol.row},${p.rowcol.col}`;
    if (seen.has(key)) return key;
    seen.add(key);
  }
  return null;
}

describe("soak: fifty random classic matches", () => {
  it(
    "no fault, one GameOver at most, End kept, one building a cell, no debt",
    { timeout: 600_000 },
    async () => {
      const errors: string[] = [];
      const prev = Log.setSink((level, m) => {
        if (level === "error") errors.push(m);
      });
      const ended: number[] = [];
      const inBed: number[] = [];
      try {
        for (let seed = 1; seed <= MATCHES; seed++) {
          const bed = await openClassicMatch({
            seed,
            gameTimes: 1 + (seed % 4),
            guideStep: seed % 3 === 0 ? 0 : 11,
          });
          const rnd = new Random(seed * 7919);
          const { scene, runner } = bed;
          bed.start();
          // Every other match a script first walks the sleeper to a bed, so taps reach the building menus.
          const walker = seed % 2 === 0 ? new ScriptedPlayer(bed) : null;
          let wasEnd = false;
          for (let f = 0; f < MATCH_SECONDS * 60; f++) {
            if (walker && !scene.getSelfRoom()) walker.walkToBed();
            else if (f % MOVE_EVERY === 0) randomMove(bed, rnd);
            await runner.frames(1);
            const where = `seed ${seed} frame ${f}`;
            if (wasEnd) expect(scene.Gamestate, where).toBe(GameState.End);
            wasEnd = scene.Gamestate === GameState.End;
            expect(runner.eventsNamed(MonitorType.GameOver).length, where).toBeLessThanOrEqual(1);
            const room = scene.getSelfRoom();
            if (room) expect(room._coinIncome - room._coinCost, where).toBeGreaterThanOrEqual(0);
            if (f % 30 === 0) {
              const props = scene.propsController.node.getComponentsInChildren(PropItem);
              expect(buildingsShareACell(props), where).toBeNull();
            }
            if (wasEnd && f % 60 === 0) break;
          }
          if (wasEnd) ended.push(seed);
          if (scene.getSelfRoom()) inBed.push(seed);
          bed.close();
          expect(errors, `seed ${seed}`).toEqual([]);
        }
      } finally {
        Log.setSink(prev);
      }
      // The random player loses some matches inside the time: the end road is walked too.
      expect(ended.length).toBeGreaterThan(0);
      expect(inBed.length).toBeGreaterThan(MATCHES / 4);
    },
  );
});

// Per row of the soak's table, seeds whose matches end in each way, scripted and random: a win,
// losses and an exit.
const WHOLE_MATCHES: readonly { row: ClassicSoakRow; seeds: number[] }[] = [
  { row: CLASSIC_SOAK, seeds: [3, 4, 5, 9] },
  { row: VARIANT_SOAK, seeds: [1108, 1110, 1017] },
];

describe.each(WHOLE_MATCHES)("soak: a few whole $row.mode.name matches", ({ row, seeds }) => {
  it("play to their end and home again with every invariant holding", { timeout: 120_000 }, async () => {
    const outcomes = new Set<SoakOutcome>();
    for (const seed of seeds) outcomes.add((await playSoakMatch(seed, row)).outcome);
    expect([...outcomes].sort()).toEqual(["exit", "loss", "win"]);
  });
});

// Variants that break one end invariant each: a second end road (a fault in any mode), and a second
// `GameOver` with one end road (what a team catch does by its rules, a fault in the classic kind).
class EndsTwice extends VariantMatchScene {
  protected override listeners(): SceneListener[] {
    return [...super.listeners(), listen(MonitorType.GameOver, this.endAgain)];
  }
  private endAgain(): void {
    this.ending.gameLose();
  }
}

class RaisesGameOverTwice extends VariantMatchScene {
  private raised = false;
  protected override listeners(): SceneListener[] {
    return [...super.listeners(), listen(MonitorType.GameOver, this.raiseAgain)];
  }
  private raiseAgain(won?: boolean): void {
    if (this.raised) return;
    this.raised = true;
    MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, won);
  }
}

describe("soak: the end invariants", () => {
  // A variant seed the random player loses within seconds.
  const SEED = 1017;
  const row = (sceneClass: new () => VariantMatchScene, gameOverOnce: boolean): ClassicSoakRow => ({
    mode: variantMode(sceneClass),
    matches: 1,
    gameOverOnce,
  });

  it("hold when GameOver comes twice but the end runs once, for a row that allows it", async () => {
    const result = await playSoakMatch(SEED, row(RaisesGameOverTwice, false));
    expect(result.outcome).toBe("loss");
  });

  it.each([
    ["a second end road", EndsTwice, false, /the share panel opened 2 times/],
    ["a second GameOver in a row that allows one", RaisesGameOverTwice, true, /GameOver raised 2 times/],
  ] as const)("break on %s", async (_, sceneClass, gameOverOnce, message) => {
    await expect(playSoakMatch(SEED, row(sceneClass, gameOverOnce))).rejects.toThrow(message);
  });
});
