// How actors move on the map grid, written once for every mode's walkers: the walkability of a point,
// the wall probes that let the joystick's sleeper slide along walls, and one step along a path with
// the stops each kind of walker makes (closed doors, buildings in the demon's way, path ends).
import { hypot, type Node, Vec2, type Vec2Like } from "../../engine";
import { MainGameManager } from "../MainGameManager";
import type { MatchPart } from "../MatchSceneView";
import { MainGameConfig } from "../map/MainGameConfig";
import type { MapController } from "../map/MapController";
import type { CellPoint } from "../map/MapLayout";
import { CellCentres, centre } from "./CellCentres";

/** The pieces of the running match a walker reads: the map and the door buildings. */
export interface WalkWorld {
  readonly map: MapController;
  getDoorInfo(cell: CellPoint): MatchPart<"DoorItem"> | null;
}

/** What stops a walker: a closed door, or a building in the demon's way. */
export type WalkBlocker = MatchPart<"DoorItem"> | MatchPart<"PropItem">;

// Every walker asks for the world at every step: each scene's record is kept while that scene's map
// and buildings are the same objects, and goes with the scene (a closed match is not held here).
const worlds = new WeakMap<object, { props: object; world: WalkWorld }>();

/** The running scene's map and buildings, or none outside a match. */
export function sceneWalkWorld(): WalkWorld | null {
  const scene = MainGameManager.Instance.MainGameSceneView;
  if (!scene) return null;
  const props = scene.getPropController();
  const map = scene.getMapController();
  const kept = worlds.get(scene);
  if (kept && kept.props === props && kept.world.map === map) return kept.world;
  return keepWorld(scene, props, map);
}

// Apart from the lookup: a closure over `props` in the lookup itself would have every call build
// the scope the closure keeps, whether or not a record is made.
function keepWorld(
  scene: object,
  props: { getDoorInfo(cell: CellPoint): MatchPart<"DoorItem"> | null },
  map: MapController,
): WalkWorld {
  const world: WalkWorld = { map, getDoorInfo: (cell) => props.getDoorInfo(cell) };
  worlds.set(scene, { props, world });
  return world;
}

/** What a path walker is (the sleepers of each mode and the demon differ only in these). */
export interface PathWalkOptions {
  /** A closed, standing door on the next waypoint stops the walker (all but the ghost-catching sleepers). */
  readonly stopAtClosedDoors: boolean;
  /** A building that is not being wrecked on the next waypoint stops the walker (the demon). */
  readonly stopAtBuildings: boolean;
  /** A next waypoint that cannot be walked is reported (the demon) instead of waited at (sleepers). */
  readonly reportBlocked: boolean;
  /**
   * A walk whose path id already points at the goal or past it, with the goal not walkable or missing
   * (a path of one cell, or of two with a bed as goal), ends at the last reachable waypoint instead of
   * waiting there for ever. Sleepers only: the demon's blocked waypoint is reported as it is.
   */
  readonly endAtLastReachable: boolean;
  /** At the path end the path id goes back to 0 (the demon) instead of staying. */
  readonly resetIdAtEnd: boolean;
  /** Told each waypoint the walker heads for, before it moves (the ghost-catching cage trigger). */
  readonly onWaypoint?: (walker: PathWalker, cell: CellPoint) => void;
}

/** The actor operations a path walk uses (the demons of some modes are components of their own). */
export interface PathWalker {
  getMovePath(): CellPoint[];
  setMovePath(path: CellPoint[]): void;
  getMoveId(): number;
  setMoveId(id: number): void;
  getMoveSpeed(): number;
  getPos(): Vec2;
  /** The same point as `getPos`, written into `out`. */
  readPos(out: Vec2): Vec2;
  /** Copies the point: the walker hands over a scratch point it reuses. */
  setPos(pos: Vec2Like): void;
}

/** What one step along a path came to. */
export enum PathStep {
  /** No waypoint, or one that cannot be walked: the walker stands. */
  Wait,
  /** A closed standing door on the waypoint (`blockCell`, `blocker`). */
  Door,
  /** A building in the demon's way (`blockCell`, `blocker`). */
  Building,
  /** The waypoint cannot be walked at all (`blockCell`; the demon reports it). */
  Blocked,
  /** The walk is over; the goal is the path's last cell (`blockCell`). */
  Arrived,
  /** The waypoint was reached and the next one taken; no move this step. */
  Advanced,
  Moved,
}

const PROBE_FAR = 30;
const PROBE_DOWN = 5;

// One walker of the running scene's world per walker space, for the walkers that come and go by the
// hundred (the ghost-catching lanes): each would otherwise build its own table of cell centres. A
// walker's state lives for one step only, so walkers of one space may share it.
const sharedWalkers = new WeakMap<Node, GridWalker>();

export class GridWalker {
  /** The cell and the building of the last step that stopped or ended. */
  blockCell: CellPoint | null = null;
  blocker: WalkBlocker | null = null;
  // Scratch points of the step, which runs for every walker every frame.
  private readonly target = new Vec2();
  private readonly at = new Vec2();
  private readonly moved = new Vec2();
  // Scratch of the wall probes: the sleeper's point in map space, the probed point and its cell.
  private readonly mapAt = new Vec2();
  private readonly probe = new Vec2();
  private readonly cell = { row: 0, col: 0 };
  private readonly centres = new CellCentres();

  /** The walker over the running scene's world for actors in `space`, shared by all of them. */
  static shared(space: Node): GridWalker {
    let walker = sharedWalkers.get(space);
    if (!walker) {
      walker = new GridWalker(space);
      sharedWalkers.set(space, walker);
    }
    return walker;
  }

  constructor(
    /** The node whose space actor positions are in (the players controller's). */
    private readonly space: Node,
    private readonly world: () => WalkWorld | null = sceneWalkWorld,
  ) {}

  /**
   * Whether a sleeper may stand at a map-space point: its cell is walkable and, on a door cell with a
   * door building, that door lets walkers through. Points left of or above the map are not walkable:
   * the cell lookup folds them onto cells inside the map by absolute value.
   */
  checkPosIsWalkAble(mapPos: Vec2Like): boolean {
    if (mapPos.x < 0 || mapPos.y > 0) return false;
    const world = this.world();
    if (!world) return false;
    const cell = MainGameConfig.readCellOfPos(mapPos, this.cell);
    if (!world.map.checkIsWalk(cell.row, cell.col)) return false;
    if (!world.map.checkIsDoor(cell)) return true;
    const door = world.getDoorInfo(cell);
    return !door || door.checkDoorIsWalk();
  }

  /**
   * The part of `step` a sleeper at `pos` (in the walker space) may take: each axis on its own, so a
   * sleeper pushed into a wall slides along it. Probes reach 30 px up, left and right but 5 px down:
   * the sleeper's origin is at its feet. A sleeper standing where it may not (a door that just shut on
   * it) may step only toward a walkable neighbouring cell. Written into `out` when given.
   */
  adjustNewOffPos(pos: Vec2Like, step: Vec2Like, out: Vec2 = new Vec2()): Vec2 {
    out.x = 0;
    out.y = 0;
    const world = this.world();
    if (!world) return out;
    const p = this.toMap(world.map, pos);
    const px = p.x;
    const py = p.y;
    if (this.checkPosIsWalkAble(p)) {
      if (step.y >= 0) {
        // The probe at or above the map's top edge would read a cell inside the map: stop there.
        if (this.probeAt(px, py + PROBE_FAR) && py + PROBE_FAR < 0) out.y = step.y;
      } else if (this.probeAt(px, py - PROBE_DOWN)) out.y = step.y;
      if (step.x >= 0) {
        if (this.probeAt(px + PROBE_FAR, py)) out.x = step.x;
      } else if (this.probeAt(px - PROBE_FAR, py) && px - PROBE_FAR > 0) out.x = step.x;
      return out;
    }
    const { row, col } = MainGameConfig.readCellOfPos(p, this.cell);
    if (this.cellFree(step.y >= 0 ? row - 1 : row + 1, col)) out.y = step.y;
    if (this.cellFree(row, step.x >= 0 ? col + 1 : col - 1)) out.x = step.x;
    return out;
  }

  /** Whether the map-space point (x, y) may be stood at. */
  private probeAt(x: number, y: number): boolean {
    const probe = this.probe;
    probe.x = x;
    probe.y = y;
    return this.checkPosIsWalkAble(probe);
  }

  /** Whether a cell may be stood at, probed at its top-left corner. */
  private cellFree(row: number, col: number): boolean {
    return this.checkPosIsWalkAble(MainGameConfig.getPosByRowCol(row, col, this.probe));
  }

  /**
   * One step of a walker along its path (the caller has checked that it walks and has a path): it
   * heads for the waypoint at its path id, moves its speed toward the waypoint's centre, takes the
   * next one within `minDistance` of it, and ends one entry before the goal.
   */
  stepPath(walker: PathWalker, options: PathWalkOptions): PathStep {
    this.blockCell = null;
    this.blocker = null;
    const world = this.world();
    if (!world) return PathStep.Wait;
    const path = walker.getMovePath();
    const id = walker.getMoveId();
    const last = path.length - 1;
    let waypoint: CellPoint | undefined = path[id];
    let finalStop = false;
    if (
      options.endAtLastReachable &&
      id >= last &&
      id >= 1 &&
      (!waypoint || !this.roadFree(world, waypoint))
    ) {
      waypoint = path[Math.min(id, path.length) - 1];
      finalStop = true;
    }
    if (!waypoint) return PathStep.Wait;
    if (!this.roadFree(world, waypoint)) {
      if (!options.reportBlocked) return PathStep.Wait;
      this.blockCell = waypoint;
      return PathStep.Blocked;
    }
    if (!finalStop && options.stopAtClosedDoors && world.map.checkIsDoor(waypoint)) {
      const door = world.getDoorInfo(waypoint);
      if (door && !door.checkDoorIsWalk()) {
        this.blockCell = waypoint;
        this.blocker = door;
        return PathStep.Door;
      }
    }
    if (!finalStop && options.stopAtBuildings) {
      const building = world.map.checkNeedDestory(waypoint);
      if (building) {
        this.blockCell = waypoint;
        this.blocker = building;
        return PathStep.Building;
      }
    }
    options.onWaypoint?.(walker, waypoint);
    const target = this.centres.of(world.map, this.space, waypoint, this.target);
    const pos = walker.readPos(this.at);
    const dx = target.x - pos.x;
    const dy = target.y - pos.y;
    // The distance itself, not its square against the reach's: a walker moves on by it anyway, and
    // the square rounds otherwise at the reach's edge, where walks of a seed would end elsewhere.
    const dist = hypot(dx, dy);
    if (dist <= MainGameConfig.minDistance) {
      const next = id + 1;
      if (finalStop || next >= last) {
        if (options.resetIdAtEnd) walker.setMoveId(0);
        walker.setMovePath([]);
        this.blockCell = path[last];
        return PathStep.Arrived;
      }
      walker.setMoveId(next);
      return PathStep.Advanced;
    }
    const speed = walker.getMoveSpeed();
    const moved = this.moved;
    moved.x = pos.x + (dx / dist) * speed;
    moved.y = pos.y + (dy / dist) * speed;
    walker.setPos(moved);
    return PathStep.Moved;
  }

  /** A cell's centre in the walker space (map space brought over through world space), into `out` when given. */
  cellCentre(map: MapController, cell: CellPoint, out: Vec2 = new Vec2()): Vec2 {
    return centre(map.getNode(), this.space, cell, out);
  }

  private toMap(map: MapController, pos: Vec2Like): Vec2 {
    const at = this.space.convertToWorldSpaceAR(pos, this.mapAt);
    return map.getNode().convertToNodeSpaceAR(at, at);
  }

  private roadFree(world: WalkWorld, cell: CellPoint): boolean {
    return world.map.getRoad()[cell.row]?.[cell.col] === 0;
  }
}
