// A summon played on the boss-mode actor bed for the stress tests: minions of a level sent
// from the centre to random standing beds at the level's interval for the summon's ten seconds, doors
// closed and a building on each room's way in, and shots landing on random minions as turrets' would.
import { PropTag } from "../../../../app/PropTag";
import { RoadTag } from "../../../../app/RoadTag";
import type { BedPropItem } from "../../../../buildings/BedPropItem";
import type { Random } from "../../../../engine";
import { DoorBuffName, ProPState } from "../../../../world/MatchEnums";
import type { CellPoint } from "../../../../world/map/MapLayout";
import { BossSkillId, ModeButcherConfig } from "../ModeButcherConfig";
import type { ModeButcherGhostAIItem } from "../ModeButcherGhostAIItem";
import { leaveHp, type RoomAt, roomAt, sendMinion } from "./BossActorsBed";
import type { BossActorsScene } from "./BossActorsScene";

const STEP = 1 / 60;

export interface SummonWorld {
  rooms: RoomAt[];
}

/**
 * Closes every door, leaving it `doorHp` ("hold": under a gold man for good, so it never falls and the
 * minions keep hitting it), and puts a dynamo on the first build cell of each room's way in.
 */
export function fortify(scene: BossActorsScene, doorHp: number | "hold"): SummonWorld {
  const rooms = scene.propsController.getBedRowCols().map((bed: CellPoint) => roomAt(scene, bed));
  for (const at of rooms) {
    at.door.closeDoor();
    if (doorHp !== "hold") leaveHp(at.door, doorHp);
    else
      at.door.addBuff({
        time: 1e9,
        curTime: 0,
        countTime: 0,
        totalTime: 0,
        effect: 0,
        buffID: DoorBuffName.goldman,
      });
    const inside = at.path.find((c) => scene.mapController.checkRowColType(c) === RoadTag.build);
    if (inside) scene.propsController.createGoodById(PropTag.dynamo, inside, at.room);
  }
  return { rooms };
}

const standing = (bed: BedPropItem) => bed.isValid && bed.state !== ProPState.DAMAGING;

/**
 * Plays `seconds` of a summon at `level`, frame by frame through `step`; a minion is sent at each of
 * the level's intervals during the summon's time, and each frame one random live minion takes a shot
 * of `shot` hit points.
 */
export async function playSummon(
  scene: BossActorsScene,
  world: SummonWorld,
  level: number,
  random: Random,
  step: () => Promise<void>,
  options: {
    seconds?: number;
    shot?: number;
    everyFrame?: () => void;
    onSent?: (minion: ModeButcherGhostAIItem) => void;
  } = {},
): Promise<number> {
  const row = ModeButcherConfig.ghostConfig[level];
  const summonFor = ModeButcherConfig.skillConfig[BossSkillId.Summon].level[level].duarationTime;
  const seconds = options.seconds ?? summonFor;
  const controller = scene.ghostsController;
  if (!row || !controller) return 0;
  let sent = 0;
  let clock = 0;
  let next = 0;
  for (let t = 0; t < seconds; t += STEP) {
    if (t < summonFor && clock >= next - 1e-9) {
      next += row.updateTime;
      const open = world.rooms.filter((r) => standing(r.bed));
      if (open.length > 0) {
        const minion = sendMinion(scene, open[random.int(0, open.length - 1)], level);
        options.onSent?.(minion);
        sent++;
      }
    }
    const live = controller.getAIGhostPlayer();
    if (options.shot && live.length > 0) live[random.int(0, live.length - 1)].updateHp(-options.shot);
    await step();
    options.everyFrame?.();
    clock += STEP;
  }
  return sent;
}
