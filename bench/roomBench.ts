// Cost of one step's room work, the shared team room of map 3 beside the classic room of layout 0,
// measured in the same run: the upgrade hints over every building of the room and the go-bed lookup,
// with every build cell holding a turret and the wallet able to pay every next level.
import { PropTag } from "../src/app/PropTag";
import { createBuildingsBed } from "../src/buildings/testing/BuildingsTestBed";
import { createTeamRoomBed } from "../src/modes/team_solo/testing/TeamRoomBed";
import { OperateGridType } from "../src/world/MatchEnums";
import { PlayerActType } from "../src/world/map/MainGameConfig";

export interface RoomFigures {
  /** µs per step: the classic room. */
  classic: number;
  classicCells: number;
  /** µs per step: the shared team room. */
  team: number;
  teamCells: number;
}

function measure(step: () => void, minMs = 400): number {
  for (let i = 0; i < 500; i++) step();
  let n = 0;
  const t0 = performance.now();
  let t1 = t0;
  while (t1 - t0 < minMs) {
    for (let i = 0; i < 200; i++) step();
    n += 200;
    t1 = performance.now();
  }
  return ((t1 - t0) * 1000) / n;
}

const RICH = 1e9;

async function classicFigure(): Promise<{ micros: number; cells: number }> {
  const bed = await createBuildingsBed(0);
  try {
    const room = bed.room(1);
    const me = bed.sleeper("你", PlayerActType.self);
    bed.goToBed(room, me);
    for (const grid of room.getBuildGrids()) {
      if (!grid.rowcol) continue;
      bed.props.OperateGridEvent({
        operateType: OperateGridType.build,
        rowcol: grid.rowcol,
        propId: PropTag.turret,
        roomInfo: room,
      });
    }
    room.addCoin(RICH);
    room.addEnerge(RICH);
    const bedCell = room.getBedGrid()?.rowcol ?? null;
    const micros = measure(() => {
      room.judgePropAllUpgrade();
      bed.rooms.getRoomInfoByBedRowCol(bedCell);
    });
    return { micros, cells: room.getBuildGrids().length + 2 };
  } finally {
    bed.dispose();
  }
}

async function teamFigure(): Promise<{ micros: number; cells: number }> {
  const bed = await createTeamRoomBed();
  try {
    const room = bed.team;
    const me = bed.sleeper("你", PlayerActType.self);
    bed.lieDown(me, room.getBedGrids()[0].rowcol!);
    for (const grid of room.getBuildGrids()) if (grid.rowcol) bed.build(PropTag.turret, grid.rowcol);
    room.addCoin(RICH);
    room.addEnerge(RICH);
    const micros = measure(() => {
      room.judgePropAllUpgrade();
      const free = room.getBedByPlayer();
      bed.rooms.getRoomInfoByBedRowCol(free?.rowcol);
    });
    return {
      micros,
      cells: room.getBuildGrids().length + room.getBedGrids().length + room.getDoorGrids().length,
    };
  } finally {
    bed.dispose();
  }
}

export async function runRoomBench(): Promise<RoomFigures> {
  const classic = await classicFigure();
  const team = await teamFigure();
  return { classic: classic.micros, classicCells: classic.cells, team: team.micros, teamCells: team.cells };
}
