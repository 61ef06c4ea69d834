// The bench's summon in the boss match: every room armed through the request road with two turrets of
// the asked level by its door (and the building their levels ask for), paid from the room's wallet,
// doors held; the boss's own level-12 summon then sends its minions for ten seconds, and the match's
// turrets shoot and hit them while no door falls.
import { describe, expect, it } from "vitest";
import { MonitorType } from "../../../../app/MonitorType";
import { PropTag } from "../../../../app/PropTag";
import type { PropItem } from "../../../../buildings/PropItem";
import { Skeleton } from "../../../../engine";
import { GamePlayerState } from "../../../../world/MatchEnums";
import { classicBeds } from "../../testing/ClassicBeds";
import { ModeButcherConfig } from "../ModeButcherConfig";
import type { ModeButcherGameScene } from "../ModeButcherGameScene";
import { bossOf } from "../testing/ButcherBed";
import { BUTCHER_MODE } from "../testing/ButcherMode";
import { LATE_ARMS, setUpSummon, startSummon } from "../testing/SummonMatch";

const beds = classicBeds<ModeButcherGameScene>({ mode: BUTCHER_MODE, seed: 7 });

describe("the bench's summon", () => {
  it("arms every room through the road, then the level-12 summon is shot at by the turrets", async () => {
    const bed = await beds.open();
    const { rooms, turrets } = await setUpSummon(bed, 12);
    expect(rooms.length).toBeGreaterThan(0);
    expect(turrets).toBe(rooms.length * LATE_ARMS.turretsPerRoom);
    for (const room of rooms) {
      const levels = room.getGridInfoByGoodId(PropTag.turret).map((g) => g.propOnwer?.level);
      expect(levels.filter((l) => l === LATE_ARMS.turretLevel)).toHaveLength(LATE_ARMS.turretsPerRoom);
      // Paid for: the wallet the set-up gave is spent on the builds and upgrades.
      expect(room.CurCoin).toBeLessThan(1e7);
    }
    // The set-up's build puffs are over: the summon is measured on its own.
    const effects = bed.scene.effectController.node;
    expect(effects.children.filter((c) => c.getComponent(Skeleton))).toEqual([]);
    const boss = bossOf(bed);
    const controller = bed.scene.ghostsController!;
    const shotsBefore = bed.runner.eventsNamed(MonitorType.TurretAttack).length;
    startSummon(bed);
    expect(boss.getState()).toBe(GamePlayerState.UseSkill);
    let sent = 0;
    const make = controller.generalGhostItem.bind(controller);
    controller.generalGhostItem = (order) => {
      sent++;
      expect(order.level).toBe(12);
      return make(order);
    };
    const full = ModeButcherConfig.ghostConfig[12].hp;
    let hit = false;
    await bed.runner.until(
      () => {
        hit ||= controller.getAIGhostPlayer().some((m) => m.getHp() < full);
        return boss.getState() !== GamePlayerState.UseSkill;
      },
      "the summon's end",
      60 * 11,
    );
    expect(sent).toBeGreaterThanOrEqual(95);
    expect(bed.runner.eventsNamed(MonitorType.TurretAttack).length).toBeGreaterThan(shotsBefore);
    expect(hit).toBe(true);
    const doors = rooms.map((r) => r.getDoorGrid()?.propOnwer as PropItem | null | undefined);
    expect(doors.every((d) => d?.standing)).toBe(true);
  }, 60_000);
});
