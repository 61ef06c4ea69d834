// A summon of the boss match itself, for the bench: the match played into `Playing` with the player in
// bed, every room armed as its sleepers would arm it late in a match (turrets by the door, built and
// upgraded through the scene's own request road and paid from the room's wallet), every door held under
// a gold man, and the boss at the given level in its lair, summoning. The scene's own aim, bullets and
// hits then play on the minions.
import { MonitorManager } from "../../../../app/MonitorManager";
import { MonitorType } from "../../../../app/MonitorType";
import { PropTag } from "../../../../app/PropTag";
import type { PropItem } from "../../../../buildings/PropItem";
import { payUpgrade } from "../../../../buildings/RequestRoad";
import type { RoomItem } from "../../../../world/rooms/RoomItem";
import { nextLevelOf, upgradeCondition } from "../../../../world/rooms/RoomPurse";
import { lieDown } from "../../testing/ClassicSteps";
import { BossSkillId, ModeButcherConfig } from "../ModeButcherConfig";
import { type ButcherBed, doorOf, holdDoor, placeBoss, playing } from "./ButcherBed";

export interface SummonArms {
  /** Turrets built by each room's door. */
  turretsPerRoom: number;
  /** The level they are upgraded to (the building a level asks for first, built where the room has none). */
  turretLevel: number;
}

/** Late in a match: two turrets at level 10 (2,048 a shot) by each door, and the dynamo they ask for. */
export const LATE_ARMS: SummonArms = Object.freeze({ turretsPerRoom: 2, turretLevel: 10 });

/** Longer than a build puff shows (1 s), so none is left when the summon starts. */
const SET_UP_EFFECTS_SECONDS = 1.05;

/** Plenty for any upgrade: the room pays through its wallet as it would, and never runs short. */
const WALLET = 1e7;

/** Upgrades the building through the payer's road until it stands at `level` or cannot go further. */
function upgradeTo(room: RoomItem, prop: PropItem | null | undefined, level: number): void {
  while (prop?.standing && prop.level < level && payUpgrade(room, prop)) {}
}

/** A building of the kind built in the room as a sleeper's request would; the one it holds if any. */
function buildIn(room: RoomItem, kind: PropTag): PropItem | null {
  const held = room.getGridInfoByGoodId(kind)[0]?.propOnwer;
  if (held) return held as PropItem;
  const grid = room.getBuildGridInfoById(kind);
  if (!grid) return null;
  MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, kind, {
    grid,
    roomInfo: room,
    player: room.getPlayer(),
  });
  return (grid.propOnwer as PropItem | null) ?? null;
}

/** The room's turrets, built and upgraded as a sleeper's requests would; answers how many stand. */
export function armRoom(room: RoomItem, arms: SummonArms = LATE_ARMS): number {
  room.addCoin(WALLET);
  room.addEnerge(WALLET);
  const turrets: PropItem[] = [];
  for (let i = 0; i < arms.turretsPerRoom; i++) {
    const grid = room.getBuildGridInfoById(PropTag.turret);
    if (!grid) break;
    MonitorManager.Instance.dispatchEvent(MonitorType.CreateGood, PropTag.turret, {
      grid,
      roomInfo: room,
      player: room.getPlayer(),
    });
    if (grid.propOnwer) turrets.push(grid.propOnwer as PropItem);
  }
  for (const turret of turrets) {
    for (;;) {
      upgradeTo(room, turret, arms.turretLevel);
      const next = turret.level < arms.turretLevel ? nextLevelOf(turret) : undefined;
      const asks = next ? upgradeCondition(next) : null;
      // A level that asks for another building's level: that one is built or goes up first.
      const other = asks ? buildIn(room, asks.propid) : null;
      if (!asks || !other) break;
      upgradeTo(room, other, asks.level);
      if (other.level < asks.level) break;
    }
  }
  return turrets.filter((t) => t.standing && t.level === arms.turretLevel).length;
}

export interface SummonSet {
  rooms: RoomItem[];
  /** Turrets standing at the arms' level over all rooms. */
  turrets: number;
}

/** The match into `Playing`, the rooms armed and held, their effects over, the boss in its lair at `level`. */
export async function setUpSummon(bed: ButcherBed, level: number, arms = LATE_ARMS): Promise<SummonSet> {
  await playing(bed);
  lieDown(bed);
  const scene = bed.scene;
  const rooms: RoomItem[] = [];
  let turrets = 0;
  for (const cell of scene.propsController.getBedRowCols()) {
    const room = scene.roomsController.getRoomInfoByBedRowCol(cell);
    if (!room) continue;
    rooms.push(room);
    holdDoor(doorOf(bed, cell));
    turrets += armRoom(room, arms);
  }
  // Late in a match the puffs of the builds and upgrades are long over: the set-up's hundreds play out
  // (a second each, with the loads they and the gold men asked for) before the boss takes its place.
  await bed.runner.run(SET_UP_EFFECTS_SECONDS);
  placeBoss(bed, ModeButcherConfig.recoverRowCol);
  scene.demon.updateGhostLevel(level);
  scene.updateAstarMap();
  return { rooms, turrets };
}

/** The boss starts its summon of the level it stands at, as after a door hit's roll. */
export function startSummon(bed: ButcherBed): void {
  bed.scene.demon.GhostUseSkill(BossSkillId.Summon);
}
