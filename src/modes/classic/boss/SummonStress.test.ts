// Summons at boss levels 1, 6 and 12 (about 10, 25 and 100 minions) on the boss map over twenty seeds: minions walking to random beds
// through closed doors and buildings, shot at as they go. The pool and the live list must stay one
// truth, no bed is hit once it is being removed, nothing logs an error, and all stands still at the end.
import { describe, expect, it, vi } from "vitest";
import { BedPropItem } from "../../../buildings/BedPropItem";
import { type Node, Random } from "../../../engine";
import { GameState, ProPState } from "../../../world/MatchEnums";
import { classicBeds } from "../testing/ClassicBeds";
import { ModeButcherConfig } from "./ModeButcherConfig";
import { ModeButcherGhostAIItem } from "./ModeButcherGhostAIItem";
import { BOSS_ACTORS_MODE, type BossActorsScene } from "./testing/BossActorsScene";
import { fortify, playSummon } from "./testing/SummonStress";

const beds = classicBeds<BossActorsScene>({ mode: BOSS_ACTORS_MODE });
const CASES = Array.from({ length: 20 }, (_, i) => i + 1).flatMap((seed) =>
  [1, 6, 12].map((level) => [seed, level]),
);

describe("summons under stress", () => {
  it.each(CASES)(
    "seed %i, level %i",
    async (seed, level) => {
      const { scene, runner } = await beds.open({ seed });
      const controller = scene.ghostsController;
      if (!controller) throw new Error("no controller");
      const random = new Random(seed);
      // Doors that take four hits of the level: minions pile up at them, then reach the beds.
      const world = fortify(scene, ModeButcherConfig.ghostConfig[level].attack * 4);
      const lateHits: string[] = [];
      const hit = BedPropItem.prototype.updateHp;
      vi.spyOn(BedPropItem.prototype, "updateHp").mockImplementation(function (
        this: BedPropItem,
        change: number,
      ) {
        if (!this.isValid || this.state === ProPState.DAMAGING)
          lateHits.push(`${this.rowcol?.row}:${this.rowcol?.col}`);
        hit.call(this, change);
      });
      const seen = new Set<Node>();
      // The nodes the set-up built into the pool: a summon takes those before it builds any.
      const spare = controller._nodePool.size();
      let frame = 0;
      const check = () => {
        if (++frame % 15 !== 0) return;
        const live = controller.getAIGhostPlayer().map((m) => m.node);
        const inScene = controller.node.children.filter((n) => n.getComponent(ModeButcherGhostAIItem));
        expect(new Set(live)).toEqual(new Set(inScene));
        expect(live.every((n) => n.parent === controller.node)).toBe(true);
        const detached = [...seen].filter((n) => n.parent === null);
        // Every pooled node is detached and none is pooled twice: the pool holds exactly the detached
        // ones and the set-up's that no minion has taken yet.
        expect(controller._nodePool.size()).toBe(detached.length + Math.max(0, spare - seen.size));
      };
      const step = () => runner.frames(1);
      const sent = await playSummon(scene, world, level, random, step, {
        seconds: 15,
        shot: ModeButcherConfig.ghostConfig[level].hp / 60,
        everyFrame: check,
        onSent: (m) => seen.add(m.node),
      });
      expect(sent).toBeGreaterThan(0);
      expect(lateHits).toEqual([]);

      scene.Gamestate = GameState.End;
      const positions = () => controller.getAIGhostPlayer().map((m) => `${m.node.x},${m.node.y}`);
      const doors = () => world.rooms.map((r) => (r.door.isValid ? r.door.Hp : -1));
      const before = [positions(), doors()];
      await runner.run(1);
      expect([positions(), doors()]).toEqual(before);
    },
    60_000,
  );
});
