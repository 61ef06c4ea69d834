// The centres of the map's cells in a walker's space, kept while neither the map's node nor that
// space has moved: every walker asks for its waypoint's centre every frame, and the answer is the
// same point, worked out the same way, until one of the two nodes moves.
import type { Node, Vec2 } from "../../engine";
import { MainGameConfig } from "../map/MainGameConfig";
import type { MapController } from "../map/MapController";
import type { CellPoint } from "../map/MapLayout";

export class CellCentres {
  private mapNode: Node | null = null;
  private space: Node | null = null;
  private mapVersion = -1;
  private spaceVersion = -1;
  private rows = 0;
  private cols = 0;
  private xy = new Float64Array(0);
  // A cell's entry holds the generation it was worked out in; a move starts a new generation.
  private stamps = new Uint32Array(0);
  private generation = 0;

  /** The centre of `cell` in `space`'s coordinates, into `out`. */
  of(map: MapController, space: Node, cell: CellPoint, out: Vec2): Vec2 {
    const mapNode = map.getNode();
    // Reading the matrices brings their versions up to date.
    mapNode.getWorldMatrix();
    space.getWorldMatrix();
    if (
      mapNode !== this.mapNode ||
      space !== this.space ||
      mapNode.worldVersion !== this.mapVersion ||
      space.worldVersion !== this.spaceVersion
    )
      this.restart(map, mapNode, space);
    const { row, col } = cell;
    if (!(row >= 0 && row < this.rows && col >= 0 && col < this.cols) || !Number.isInteger(row + col))
      return centre(mapNode, space, cell, out);
    const k = row * this.cols + col;
    if (this.stamps[k] !== this.generation) {
      centre(mapNode, space, cell, out);
      this.xy[2 * k] = out.x;
      this.xy[2 * k + 1] = out.y;
      this.stamps[k] = this.generation;
      return out;
    }
    out.x = this.xy[2 * k];
    out.y = this.xy[2 * k + 1];
    return out;
  }

  private restart(map: MapController, mapNode: Node, space: Node): void {
    this.mapNode = mapNode;
    this.space = space;
    this.mapVersion = mapNode.worldVersion;
    this.spaceVersion = space.worldVersion;
    const road = map.getRoad();
    const rows = road.length;
    const cols = road[0]?.length ?? 0;
    if (rows !== this.rows || cols !== this.cols) {
      this.rows = rows;
      this.cols = cols;
      this.xy = new Float64Array(2 * rows * cols);
      this.stamps = new Uint32Array(rows * cols);
      this.generation = 0;
    }
    // Generation 0 is what a fresh table holds: the first one in use is 1.
    this.generation = (this.generation + 1) >>> 0 || 1;
    if (this.generation === 1) this.stamps.fill(0);
  }
}

/** A cell's centre in map space, brought over through world space into `space`. */
export function centre(mapNode: Node, space: Node, cell: CellPoint, out: Vec2): Vec2 {
  MainGameConfig.getPosCenterByRowCol(cell.row, cell.col, out);
  mapNode.convertToWorldSpaceAR(out, out);
  return space.convertToNodeSpaceAR(out, out);
}
