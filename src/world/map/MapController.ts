// The ground of a match: lays a layout out as pooled floor cells, keeps the walkability grid that path
// finding reads, lists the door, bed and build cells, places the demon's recover markers.
import { CELL_SIZE } from "../../app/CellPoint";
import { PoolManager } from "../../app/PoolManager";
import { RoadTag } from "../../app/RoadTag";
import { Component, instantiate, Log, type Node, Vec2 } from "../../engine";
import { MainGameManager } from "../MainGameManager";
import { ProPState } from "../MatchEnums";
import type { MatchPart } from "../MatchSceneView";
import { FloorItem } from "./FloorItem";
import { MainGameConfig } from "./MainGameConfig";
import { type CellPoint, cellPoint, type MapLayout } from "./MapLayout";
import { isBedRoadTag, isWalkableRoadTag } from "./RoomFill";

declare module "../MatchSceneView" {
  interface MatchSceneParts {
    MapController: MapController;
  }
}

/** The cell of the map under a node (an actor stands at its origin), found through the map node's space. */
export function cellUnder(map: Node, node: Node): CellPoint {
  const local = map.convertToNodeSpaceAR(node.convertToWorldSpaceAR(new Vec2(0, 0)));
  const [row, col] = MainGameConfig.getRowColByPos(local);
  return { row, col };
}

/** A door or bed cell as the map lists it. */
export interface RoadPoint {
  type: RoadTag;
  rowcol: CellPoint;
}

const FLOOR_POOL = "floorItem";
/** Past this many pooled cells a closing map leaves its cells to go with the scene. */
const POOL_LIMIT = 1500;

function isDoorRoadTag(tag: number): boolean {
  return tag >= RoadTag.door_up && tag <= RoadTag.door_left;
}

export class MapController extends Component {
  /** Template of a floor cell; the scene sets it, else the standard one is built. */
  floorItem: Node | null = null;
  _road: number[][] = [];
  _bedsRowCol: RoadPoint[] = [];
  _doorsRowCol: RoadPoint[] = [];
  _buildRowCols: CellPoint[] = [];
  _floorCtrl: FloorItem[][] = [];
  // Each floor item's road tag, row by row (NaN where a cell has none): every walker asks whether its
  // waypoint is a door or a build cell each frame, and a cell's item is one object among a thousand.
  private _tags = new Float64Array(0);
  private _tagRows = 0;
  private _tagCols = 0;
  _mapInfo: MapLayout | null = null;
  solo_refreshpointImg: Node[] = [];

  /** Lays the layout out; asynchronous in form so scenes await it before placing rooms and actors. */
  async initMaps(index = 0): Promise<void> {
    let layout = MainGameConfig.maps[index];
    if (!layout) {
      Log.warn(`[map] no layout ${index}; laying out layout 0`);
      layout = MainGameConfig.maps[0];
    }
    this._mapInfo = layout;
    const { row: rows, col: cols, road } = layout;
    this.node.setPosition((-cols * CELL_SIZE) / 2, (rows * CELL_SIZE) / 2);
    // The floor rarely changes (a tip shown or hidden), so the renderer may draw it from one picture.
    this.node.cacheAsStatic = true;
    this._road = Array.from({ length: rows }, () => new Array<number>(cols).fill(1));
    this._floorCtrl = Array.from({ length: rows }, () => new Array<FloorItem>(cols));
    this._tags = new Float64Array(rows * cols).fill(Number.NaN);
    this._tagRows = rows;
    this._tagCols = cols;
    for (let k = 0; k < road.length; k++) {
      const r = Math.floor(k / cols);
      const c = k % cols;
      const code = road[k];
      const item = this.placeCell(r, c);
      item.initItem(k + 1, r, c, code);
      this._road[r][c] = isWalkableRoadTag(code) ? 0 : 1;
      this._floorCtrl[r][c] = item;
      this._tags[k] = item.getRoadTag();
      if (isBedRoadTag(code)) this._bedsRowCol.push({ type: code, rowcol: cellPoint(r, c) });
      else if (isDoorRoadTag(code)) this._doorsRowCol.push({ type: code, rowcol: cellPoint(r, c) });
      else if (code === RoadTag.build) this._buildRowCols.push(cellPoint(r, c));
    }
  }

  /** One recover marker per cell, drawn above the floor; the markers stay out of the grids and lists. */
  async initGhostRecoverPoint(
    cells: readonly (CellPoint | null | undefined)[] = MainGameConfig.ghostRowCol,
  ): Promise<void> {
    this.placeMarkers(cells);
  }

  async initGhostRecoverPoint_solo(..._ignored: unknown[]): Promise<void> {
    this.solo_refreshpointImg = this.placeMarkers(MainGameConfig.solo_ghostRowCol);
  }

  getRoad(): number[][] {
    return this._road;
  }

  checkIsWalk(row: number, col: number): boolean {
    return this._road[row] !== undefined && this._road[row][col] === 0;
  }

  checkIsDoor(cell: CellPoint | null | undefined): boolean {
    return isDoorRoadTag(this.tagAt(cell));
  }

  checkRowColType(cell: CellPoint | null | undefined): number {
    return this.floorAt(cell)?.getRoadTag() ?? -1;
  }

  /** The building that blocks the demon on a build cell, unless it is already being removed. */
  checkNeedDestory(cell: CellPoint | null | undefined): MatchPart<"PropItem"> | null {
    if (!cell || this.tagAt(cell) !== RoadTag.build) return null;
    const scene = MainGameManager.Instance.MainGameSceneView;
    const room = scene?.roomsController?.getRoomInfoByRowCol(cell);
    const building = room?.getGridInfoByRowCol(cell)?.propOnwer ?? null;
    return building && building.state !== ProPState.DAMAGING ? building : null;
  }

  getDoorPoints(): RoadPoint[] {
    return this._doorsRowCol;
  }
  getBedPoints(): RoadPoint[] {
    return this._bedsRowCol;
  }
  getBuildsPoints(): CellPoint[] {
    return this._buildRowCols;
  }
  getFloorCtrl(): FloorItem[][] {
    return this._floorCtrl;
  }
  get FloorCtrl(): FloorItem[][] {
    return this._floorCtrl;
  }
  getMapInfo(): MapLayout | null {
    return this._mapInfo;
  }
  getNode(): Node {
    return this.node;
  }
  getPos(): Vec2 {
    return this.node.position;
  }
  getWorldPos(): Vec2 {
    return this.node.getWorldPosition().clone();
  }

  /** Hands every child (cells and markers) to the floor pool, for the next match's map. */
  recycleFloorItem(): void {
    if (PoolManager.getPoolLen(FLOOR_POOL) > POOL_LIMIT) return;
    while (this.node.childrenCount > 0) {
      const child = this.node.children[this.node.childrenCount - 1];
      PoolManager.recycleGoodEffectItem(FLOOR_POOL, child);
      // A pool that refuses the node must not leave this loop spinning.
      if (child.parent === this.node) child.removeFromParent();
    }
  }

  /** The road tag of the cell's floor item; NaN without one (as `floorAt` finds none off whole cells inside the grid). */
  private tagAt(cell: CellPoint | null | undefined): number {
    if (!cell) return Number.NaN;
    const { row, col } = cell;
    if (!(row >= 0 && row < this._tagRows && col >= 0 && col < this._tagCols)) return Number.NaN;
    if (!Number.isInteger(row) || !Number.isInteger(col)) return Number.NaN;
    return this._tags[row * this._tagCols + col];
  }

  private floorAt(cell: CellPoint | null | undefined): FloorItem | null {
    if (!cell) return null;
    return this._floorCtrl[cell.row]?.[cell.col] ?? null;
  }

  private placeCell(row: number, col: number): FloorItem {
    if (!this.floorItem) this.floorItem = FloorItem.buildTemplate();
    const node = PoolManager.getGoodEffectItem(FLOOR_POOL) ?? instantiate(this.floorItem);
    this.node.addChild(node);
    node.position = MainGameConfig.getPosByRowCol(row, col);
    node.active = true;
    return node.getComponent(FloorItem) ?? node.addComponent(FloorItem);
  }

  private placeMarkers(cells: readonly (CellPoint | null | undefined)[]): Node[] {
    const nodes: Node[] = [];
    cells.forEach((cell, j) => {
      if (!cell) return;
      const item = this.placeCell(cell.row, cell.col);
      item.initItem(j + 1, cell.row, cell.col, RoadTag.recover);
      nodes.push(item.node);
    });
    return nodes;
  }
}
