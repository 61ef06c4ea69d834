// Helpers of the boss match's flow tests: the match opened into play (optionally with the player in
// bed), the boss placed on a cell, set to break a door or to chase a sleeper, and the rooms by bed.

import type { DoorPropItem } from "../../../../buildings/DoorPropItem";
import type { GamePlayerItem } from "../../../../world/actors/GamePlayerItem";
import { DoorBuffName, GamePlayerState, GameState } from "../../../../world/MatchEnums";
import type { CellPoint } from "../../../../world/map/MapLayout";
import type { ClassicBed } from "../../testing/ClassicMatchBed";
import { lieDown, startCountDown, untilPlaying } from "../../testing/ClassicSteps";
import { BOSS_CHASE } from "../ButcherBossMind";
import type { ModeButcherBossItem } from "../ModeButcherBossItem";
import type { ModeButcherGameScene } from "../ModeButcherGameScene";

export type ButcherBed = ClassicBed<ModeButcherGameScene>;

/** The north room: door (9, 17), bed (4, 17). */
export const NORTH_BED: CellPoint = Object.freeze({ row: 4, col: 17 });
/** The hall cell below the north room's door, where the boss stands to break it. */
export const BEFORE_NORTH_DOOR: CellPoint = Object.freeze({ row: 10, col: 17 });

export function bossOf(bed: ButcherBed): ModeButcherBossItem {
  const boss = bed.scene.boss;
  if (!boss) throw new Error("no boss");
  return boss;
}

/** Starts the match and runs through the countdown and the entrance into `Playing`. */
export async function playing(bed: ButcherBed, options: { inBed?: CellPoint | true } = {}): Promise<void> {
  await startCountDown(bed);
  if (options.inBed) lieDown(bed, options.inBed === true ? undefined : options.inBed);
  await untilPlaying(bed);
}

/** Stands the boss on a cell's centre, with nothing to do. */
export function placeBoss(bed: ButcherBed, cell: CellPoint): ModeButcherBossItem {
  const boss = bossOf(bed);
  const scene = bed.scene;
  bed.scene.demon.stopWalking(boss);
  boss.setPos(scene.ghostsController!.walker.cellCentre(scene.mapController, cell));
  return boss;
}

/** Stands a sleeper on a cell's centre. */
export function placeSleeper(bed: ButcherBed, sleeper: GamePlayerItem, cell: CellPoint): void {
  const scene = bed.scene;
  const world = scene.cellWorldPos(cell);
  const parent = sleeper.node.parent;
  if (parent) sleeper.setPos(parent.convertToNodeSpaceAR(world));
}

/** The door of the room whose bed is on the cell. */
export function doorOf(bed: ButcherBed, bedCell: CellPoint): DoorPropItem {
  const scene = bed.scene;
  const room = scene.roomsController.getRoomInfoByBedRowCol(bedCell);
  const cell = room?.getDoorGrid()?.rowcol;
  const door = cell ? scene.propsController.getDoorInfo(cell) : null;
  if (!door) throw new Error("no door");
  return door;
}

/** A door that takes no damage (under a gold man for good): the boss hits it without end. */
export function holdDoor(door: DoorPropItem): void {
  door.closeDoor();
  door.addBuff({
    time: 1e9,
    curTime: 0,
    countTime: 0,
    totalTime: 0,
    effect: 0,
    buffID: DoorBuffName.goldman,
  });
}

/** The boss in front of the north door, breaking it within a chase of the player's sleeper. */
export function breakNorthDoor(bed: ButcherBed): { boss: ModeButcherBossItem; door: DoorPropItem } {
  const boss = placeBoss(bed, BEFORE_NORTH_DOOR);
  const door = doorOf(bed, NORTH_BED);
  door.closeDoor();
  const mind = bed.scene.demon;
  mind._ghostBehavior = BOSS_CHASE;
  mind._attackTarget = bed.scene.playersController.getSelfPlayer();
  mind.GhostFindRoadObstacle({ player: boss, rowcol: door.rowcol!, attackTarget: door });
  return { boss, door };
}

export function ended(bed: ButcherBed): boolean {
  return bed.scene.Gamestate === GameState.End;
}

export function isDead(p: GamePlayerItem): boolean {
  return p.getState() === GamePlayerState.Dead;
}
