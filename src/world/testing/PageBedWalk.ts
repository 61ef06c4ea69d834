// The browser tests' walk to a bed, as the page handles of the classic-kind and team matches read and
// steer it: the stick's first direction, the thumb that turns the held stick along the way each game
// step, and whether the walk is there. The way leads to a bed no computer's sleeper is heading for, and
// is only taken once each of them has set out (the bed a sleeper is sent to shows only then), so none
// takes the bed, or shuts its room's door on the player's sleeper, between the tip showing and its tap.
import { RoadTag } from "../../app/RoadTag";
import { type Director, type Node, Vec2 } from "../../engine";
import type { GamePlayerItem } from "../actors/GamePlayerItem";
import { GamePlayerState, GameState } from "../MatchEnums";
import { MainGameConfig } from "../map/MainGameConfig";
import type { CellPoint } from "../map/MapLayout";
import { NEAR_BED_KIND } from "../rooms/RoomController";
import { RoomGrid } from "../rooms/RoomGrid";
import { RoomItem } from "../rooms/RoomItem";
import { BedWalker, type BedWalkScene } from "./BedWalker";
import { HeldStickFollower } from "./HeldStickFollower";

/** What the walk reads of a match scene besides what the bed walker reads. */
export interface PageWalkScene extends BedWalkScene {
  readonly Gamestate: GameState;
  readonly goBedTipBtn: Node | null;
  readonly openDoorTipBtn: Node | null;
  readonly mapController: { checkRowColType(cell: CellPoint): number };
  readonly roomsController: {
    checkDistanc(cell: CellPoint, kind: number, distance: number): unknown;
    getRoomInfoByBedRowCol(cell: CellPoint): unknown;
    getRoomInfoByDoorRowCol(cell: CellPoint): unknown;
    getRoomInfoByPlayer(player: GamePlayerItem): unknown;
  };
}

export interface PageWalkOptions<S extends PageWalkScene> {
  /** The running scene of the handle's modes, or none. */
  scene(): S | null;
  /** A world point on the screen (CSS pixels, y down). */
  toScreen(world: Vec2): { x: number; y: number };
  /**
   * Whether a room's beds go together: a room of its own door shuts it when a sleeper lies down, so a
   * room a computer's sleeper heads for or lies in comes after the others. The team's one room has four.
   */
  roomWide: boolean;
  /** The beds of the kind of room the walk is for (a room of several beds), before all others. */
  prefer?: (s: S, beds: CellPoint[]) => CellPoint[];
}

/** Where the walk stands: on its way, beside a bed it may take (the tip shows), or at its way's shut door. */
export type WalkPlace = "walking" | "bed" | "shutDoor";

const same = (a: CellPoint | null | undefined, b: CellPoint | null | undefined): boolean =>
  !!a && !!b && a.row === b.row && a.col === b.col;

/** The bed the go-to-bed tip names for a sleeper on `cell`, by the tip's own rule (the first in reach). */
export function tipBedAt(s: PageWalkScene, cell: CellPoint): CellPoint | null {
  if (s.mapController.checkRowColType(cell) !== RoadTag.build) return null;
  const hit = s.roomsController.checkDistanc(cell, NEAR_BED_KIND, MainGameConfig.goBedOff);
  const grid = hit instanceof RoomItem ? hit.getBedGrid() : hit instanceof RoomGrid ? hit : null;
  return grid?.rowcol ?? null;
}

export class PageBedWalk<S extends PageWalkScene> {
  private readonly follower: HeldStickFollower;
  private walked: S | null = null;
  private walker: BedWalker | null = null;

  constructor(
    director: Director,
    private readonly options: PageWalkOptions<S>,
  ) {
    this.follower = new HeldStickFollower(director);
  }

  /**
   * The unit direction (screen pixels, y down) from the player's sleeper toward the next cell of its
   * way; none before every computer's sleeper has set out in the countdown, or while there is no way.
   */
  steer(): { x: number; y: number } | null {
    const s = this.options.scene();
    const self = s?.playersController.getSelfPlayer();
    if (!s || !self || this.settingOut(s)) return null;
    const next = this.walkerOf(s).nextCell(s);
    if (!next) return null;
    const a = this.options.toScreen(self.getWorldPos());
    const b = this.options.toScreen(s.cellWorldPos(next));
    const d = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    return { x: (b.x - a.x) / d, y: (b.y - a.y) / d };
  }

  /**
   * While the stick stays held, turns it each game step along the way, pressing on the bed at its end;
   * beside a bed the walk may take whose tip shows, or before a shut door of the way whose open-door tip
   * shows, the thumb holds still, so the tip is still there when the test taps it. Lets go with the
   * stick; false when the stick is not held.
   */
  follow(): boolean {
    const s = this.options.scene();
    if (!s?.playersController.getSelfPlayer()?.getMoveDir()) return false;
    const walker = this.walkerOf(s);
    this.follower.follow(() => {
      const aim = this.options.scene() === s ? walker.heldAim(s) : null;
      return aim && this.placeIn(s, walker) !== "walking" ? new Vec2(0, 0) : aim;
    });
    return true;
  }

  /** Where the walk stands now ("walking" with no match). */
  place(): WalkPlace {
    const s = this.options.scene();
    return s ? this.placeIn(s, this.walkerOf(s)) : "walking";
  }

  private placeIn(s: S, walker: BedWalker): WalkPlace {
    const self = s.playersController.getSelfPlayer();
    if (!self) return "walking";
    const here = s.cellOf(self);
    if (s.goBedTipBtn?.activeInHierarchy) {
      const bed = tipBedAt(s, here);
      if (walker.candidates(s).some((c) => same(c, bed))) return "bed";
    }
    if (s.openDoorTipBtn?.activeInHierarchy) {
      const next = walker.nextCell(s);
      const room = next ? s.roomsController.getRoomInfoByDoorRowCol(next) : null;
      if (room instanceof RoomItem && !room.getDoorIsOpen()) return "shutDoor";
    }
    return "walking";
  }

  /** Whether a computer's sleeper still stands where it began, its bed not yet chosen, in the countdown. */
  private settingOut(s: S): boolean {
    if (s.Gamestate !== GameState.CountDown) return false;
    return s.playersController
      .getAIPlayer()
      .some((ai) => ai.getState() === GamePlayerState.Idle && ai.getMovePath().length === 0);
  }

  /** A walker of the scene's own: a new match plans from nothing. */
  private walkerOf(s: S): BedWalker {
    if (this.walked === s && this.walker) return this.walker;
    this.walked = s;
    this.walker = new BedWalker({
      prefer: (free) => this.preferred(s, free),
      tipBedAt: (c) => tipBedAt(s, c),
    });
    return this.walker;
  }

  /**
   * The free beds no computer's sleeper is heading for (the end of its way), those of rooms nobody heads
   * for or lies in first (with `roomWide`), and of those the ones `prefer` names first.
   */
  private preferred(s: S, free: CellPoint[]): CellPoint[] {
    const rooms = s.roomsController;
    const heading: CellPoint[] = [];
    const lying = new Set<unknown>();
    for (const ai of s.playersController.getAIPlayer()) {
      const path = ai.getMovePath();
      const state = ai.getState();
      if (state === GamePlayerState.Walk && path.length > 0) heading.push(path[path.length - 1]);
      else if (state === GamePlayerState.Sleep) lying.add(rooms.getRoomInfoByPlayer(ai));
    }
    const open = free.filter((b) => !heading.some((c) => same(b, c)));
    const claimed = new Set([...lying, ...heading.map((c) => rooms.getRoomInfoByBedRowCol(c))]);
    const alone = this.options.roomWide
      ? open.filter((b) => !claimed.has(rooms.getRoomInfoByBedRowCol(b)))
      : open;
    const kind = this.options.prefer;
    const order = kind ? [kind(s, alone), kind(s, open), alone] : [alone];
    return order.find((beds) => beds.length > 0) ?? open;
  }
}
