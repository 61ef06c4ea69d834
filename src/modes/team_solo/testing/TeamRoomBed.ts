// Test helper for the shared room: the buildings' stand-in scene over map 3 with the team rooms
// controller, the room's beds and doors placed, and the moves a team match makes on the room.
import { GameConfig } from "../../../app/GameConfig";
import { GameMode } from "../../../app/GameMode";
import type { PropTag } from "../../../app/PropTag";
import type { OperateGridRequest } from "../../../buildings/BuildingEvents";
import { buildingOn, type PropItem } from "../../../buildings/PropItem";
import { type BuildingsBed, createBuildingsBed } from "../../../buildings/testing/BuildingsTestBed";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import { OperateGridType } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import type { RoomGrid } from "../../../world/rooms/RoomGrid";
import { TeamRoomController } from "../TeamRoomController";
import type { TeamRoomItem } from "../TeamRoomItem";

/** The team map's layout index. */
export const TEAM_MAP = 3;

/** The coins each lying down brings the room. */
export const LIE_DOWN_COINS = 30;

export interface TeamRoomBed extends BuildingsBed<TeamRoomController> {
  /** The shared room. */
  readonly team: TeamRoomItem;
  /** A sleeper lies down on the bed cell as the team scene lays it: owner, bed, doors, coins. */
  lieDown(sleeper: GamePlayerItem, bedCell: CellPoint): void;
  /** A building of the kind on the build cell, as the buildings controller makes it on `OperateGrid`. */
  build(kind: PropTag, cell: CellPoint): PropItem | null;
  upgrade(prop: PropItem): void;
  /** Removes a building as a demon's break or a dismantle does. */
  remove(prop: PropItem | null): void;
  /** The building on a cell record. */
  on(grid: RoomGrid | null | undefined): PropItem | null;
}

export async function createTeamRoomBed(): Promise<TeamRoomBed> {
  const base = await createBuildingsBed(TEAM_MAP, {
    controller: TeamRoomController,
    setUp: (rooms, map) => rooms.setRoomInfo(map.getBedPoints(), map.getDoorPoints()),
  });
  GameConfig.gameMode = GameMode.Huddle;
  const team = base.rooms.getRoomInfoByRoomId(1);
  if (!team) throw new Error("map 3 made no shared room");
  const send = (request: OperateGridRequest) => base.props.OperateGridEvent(request);
  return Object.assign(base, {
    team,
    lieDown(sleeper: GamePlayerItem, bedCell: CellPoint) {
      team.updatePlayer(sleeper);
      team.goBed(bedCell, sleeper);
      team.closeDoor(sleeper);
      team.addCoin(LIE_DOWN_COINS);
    },
    build(kind: PropTag, cell: CellPoint) {
      send({ operateType: OperateGridType.build, rowcol: cell, propId: kind, roomInfo: team });
      return buildingOn(team.getGridInfoByRowCol(cell));
    },
    upgrade(prop: PropItem) {
      send({ operateType: OperateGridType.upgrade, propItem: prop });
    },
    remove(prop: PropItem | null) {
      send({ operateType: OperateGridType.damage, propItem: prop });
    },
    on: buildingOn,
  });
}
