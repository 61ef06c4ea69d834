// The seams a variant match uses on the classic demon and turrets, over a running classic match: the
// demon's tuning record (reach, top level, level-up heal) and the turrets' target chooser.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { BOSS_DEMON_TUNING, CLASSIC_DEMON_TUNING, type DemonTuning } from "../../../world/actors/DemonTuning";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import { GhostLevelConfig } from "../../../world/GhostLevelConfig";
import { GamePlayerState, ProPState } from "../../../world/MatchEnums";
import { GhostActionEnum, GhostTargetTypeEnum } from "../../../world/tables/GhostBehaviorConfig";
import { ClassicAI } from "../ClassicAI";
import { ClassicDemon } from "../ClassicDemon";
import { type ClassicBed, openClassicMatch } from "../testing/ClassicMatchBed";
import { lieDown, startCountDown, untilPlaying } from "../testing/ClassicSteps";

let bed: ClassicBed | null = null;
afterEach(() => {
  bed?.close();
  bed = null;
  vi.restoreAllMocks();
});

async function playing() {
  bed = await openClassicMatch({ seed: 21 });
  await startCountDown(bed);
  await untilPlaying(bed);
  const scene = bed.scene;
  return { scene, ghost: scene.playersController.getGhostPlayer()! };
}

/**
 * Written straight into the demon under test, so the strike does not depend on which behaviour a
 * random draw would choose.
 */
const CHASE = {
  type: GhostActionEnum.attack,
  targetType: GhostTargetTypeEnum.player,
  targetId: -1,
  time: 15,
};

describe("the demon's tuning record", () => {
  // The gaps bracket the two reaches: the classic demon strikes at 150 but not at 180, the boss at
  // 180 but not at 201. Swapping the records would fail the shared 180 row.
  it.each([
    ["classic", CLASSIC_DEMON_TUNING, 180, false],
    ["classic", CLASSIC_DEMON_TUNING, 150, true],
    ["boss", BOSS_DEMON_TUNING, 180, true],
    ["boss", BOSS_DEMON_TUNING, 201, false],
  ] as const)("the %s demon at the end of its path %i units from its prey strikes: %s", async (_n, tuning, gap, struck) => {
    const { scene, ghost } = await playing();
    // A second demon over the running scene, driven by direct calls. It shares the scene's ghost
    // actor, but has the tuning of this row.
    const demon = new ClassicDemon(scene, tuning);
    const prey = scene.playersController.getAIPlayer()[0] as GamePlayerItem;
    // Same height as the demon, so the distance between them is simply the gap of the row.
    prey.node.setPosition(ghost.node.x + gap, ghost.node.y);
    demon._ghostBehavior = CHASE;
    demon._attackTarget = prey;
    // Reports the demon's own cell as the end of its path, so the strike is judged from where it
    // stands now and no walking is involved.
    demon.FindRoadEndEvent({ player: ghost, rowcol: scene.cellOf(ghost) });
    expect(prey.getState() === GamePlayerState.Dead).toBe(struck);
  });

  it.each([
    ["classic", CLASSIC_DEMON_TUNING, 3, 0.5],
    ["boss", BOSS_DEMON_TUNING, 3, 0.3],
    ["a top level of 2", { ...CLASSIC_DEMON_TUNING, maxLevel: 2 } as DemonTuning, 2, 0],
  ] as const)("a %s demon's level-up from 2 reaches level %i and heals that share", async (_n, tuning, level, share) => {
    const { scene, ghost } = await playing();
    const demon = new ClassicDemon(scene, tuning);
    demon.updateGhostLevel(2);
    const total = ghost.getTotal();
    // Starts from 100 health, so the healed share can be told apart from the level's own full
    // health.
    scene.playersController.setHp(ghost, 100, total);
    // Puts the door-hit counter right at the threshold, so the next check raises the level without
    // any real hits.
    demon._ghostAttackDoorTwice = demon._upgradeTwice;
    demon.checkGhostLevel();
    expect(demon._ghostLevel).toBe(level);
    const top = GhostLevelConfig.getLevelInfo(3)!.hp;
    // The share is taken from level 3's health and capped there. If that were 1000, the classic
    // demon would end at 600 and the boss at 400. With a top level of 2 nothing is raised, so
    // health stays at 100.
    expect(ghost.getHp()).toBe(level === 3 ? Math.min(100 + share * top, top) : 100);
  });

  it("the critical-hit skill stores the record's buff", async () => {
    const { scene } = await playing();
    const demon = new ClassicDemon(scene, {
      ...CLASSIC_DEMON_TUNING,
      critical: { time: 5, curTime: 0, effect: 3, buffID: 2 },
    });
    demon.GhostUseSkill(2);
    // toMatchObject leaves curTime out of the comparison, since only the duration and the effect
    // have to come from the record.
    expect(demon.checkGhostBuff(2)).toMatchObject({ time: 5, effect: 3 });
    expect(demon.getGhostAttackBuff()).toBe(3);
  });
});

describe("the turrets' target chooser", () => {
  /** A free turret in the player's room and a stand-in demon beside it. */
  async function turretAndDecoy() {
    const { scene, ghost } = await playing();
    // playing() has stored the match in bed by now, so it cannot be null here.
    const room = lieDown(bed!);
    const grid = room.getCanCreateGridInfos()[0];
    MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret, {
      grid,
      roomInfo: room,
      isFree: true,
    });
    const turret = scene.propsController.getTurrets()[0];
    const decoy = scene.playersController.getAIPlayer()[1] as GamePlayerItem;
    // The turret gives a world position, while the decoy is placed in the space of the players'
    // node; without the conversion the 50 units of distance would be measured from the wrong
    // point.
    const at = scene.playersController.node.convertToNodeSpaceAR(turret.getWorldPos());
    decoy.node.setPosition(at.x + 50, at.y);
    scene.playersController.setHp(decoy, 10, 10);
    return { scene, ghost, turret, decoy };
  }

  it("the classic one offers the match's demon alone", async () => {
    const { scene, ghost } = await playing();
    // toEqual on a list of one also shows that no other player is offered as a target.
    expect(scene.ai.turretTargets()).toEqual([ghost]);
  });

  it("an overriding chooser aims the turrets at its demons, and the shot flies at the turret's own target", async () => {
    const { scene, turret, decoy } = await turretAndDecoy();
    class DecoyAI extends ClassicAI {
      override turretTargets() {
        // The null in front of the decoy checks that the chooser's list may have gaps and the
        // turret still finds the target behind it.
        return [null, decoy];
      }
    }
    new DecoyAI(scene, scene.demon).checkTurrecAttactGhost();
    expect(turret.state).toBe(ProPState.ATTACKING);
    expect(turret.getAttackTarget()).toBe(decoy);
    const shots = vi.spyOn(scene.propsController, "createBullet");
    // This event goes to the match's own listeners, not to DecoyAI, so the shot can reach the
    // decoy only through the target stored on the turret.
    MonitorManager.Instance.dispatchEvent(MonitorType.TurretAttack, turret);
    expect(shots).toHaveBeenCalledWith(decoy, turret);
  });

  it("a throw record on the bus fires nothing in the classic match", async () => {
    const { scene, ghost, decoy } = await turretAndDecoy();
    // No frame runs between the spy and the check, so the real turret in the room cannot fire by
    // itself and blur the result.
    const shots = vi.spyOn(scene.propsController, "createBullet");
    MonitorManager.Instance.dispatchEvent(MonitorType.TurretAttack, {
      target: ghost,
      player: decoy,
      attackOp: 5,
    });
    expect(shots).not.toHaveBeenCalled();
  });
});
