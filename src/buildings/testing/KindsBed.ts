// Test helper for the special kinds: a buildings bed with room 1 taken by the player's sleeper, the
// kinds built on its free cells through the controller, and a demon the scene stand-in reports.
import type { PropTag } from "../../app/PropTag";
import type { Vec2Like } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { OperateGridType } from "../../world/MainGameManager";
import { PlayerActType } from "../../world/map/MainGameConfig";
import type { RoomItem } from "../../world/rooms/RoomItem";
import type { DoorPropItem } from "../DoorPropItem";
import { buildingOn, type PropItem } from "../PropItem";
import { type BuildingsBed, createBuildingsBed } from "./BuildingsTestBed";

export interface KindsBed extends BuildingsBed {
  readonly home: RoomItem;
  readonly door: DoorPropItem;
  /** Builds the kind on the room's next free build cell, as the scene's build request does. */
  build<T extends PropItem = PropItem>(tag: PropTag, room?: RoomItem): T;
  /** A demon of `total` hit points at a map point, reported by the scene (the boss too). */
  demon(at: Vec2Like, total?: number): GamePlayerItem;
  /** The building the scene says the demon is breaking. */
  attacking(target: PropItem | null): void;
}

/** The members of the stand-in scene these tests set. */
interface WritableScene {
  playersController: { getGhostPlayer(): GamePlayerItem | null };
  ghostsController?: { getGhostPlayer(): GamePlayerItem | null };
  GhostAttackTarget: PropItem | null;
  soloGhostsController?: { Ghosts: GamePlayerItem[]; removeGhost(g: GamePlayerItem): void };
}

export function writableScene(bed: BuildingsBed): WritableScene {
  return bed.scene as unknown as WritableScene;
}

export async function createKindsBed(): Promise<KindsBed> {
  const bed = await createBuildingsBed();
  const home = bed.room(1);
  bed.goToBed(home, bed.sleeper("我", PlayerActType.self));
  const door = buildingOn(home.getDoorGrid()) as DoorPropItem;
  const scene = writableScene(bed);
  return {
    ...bed,
    home,
    door,
    build<T extends PropItem = PropItem>(tag: PropTag, room: RoomItem = home): T {
      const cell = room.getCanCreateGridInfos()[0]?.rowcol;
      if (!cell) throw new Error("no free build cell");
      bed.props.OperateGridEvent({
        operateType: OperateGridType.build,
        rowcol: cell,
        propId: tag,
        roomInfo: room,
      });
      const built = buildingOn(room.getGridInfoByRowCol(cell));
      if (!built) throw new Error(`kind ${tag} was not built`);
      return built as T;
    },
    demon(at, total = 1000) {
      const demon = bed.sleeper("眠煞", PlayerActType.ghost, at);
      demon.setTotal(total);
      demon.setHp(total);
      scene.playersController = { getGhostPlayer: () => demon };
      scene.ghostsController = { getGhostPlayer: () => demon };
      return demon;
    },
    attacking(target) {
      scene.GhostAttackTarget = target;
    },
  };
}
