// What every walking actor of a match keeps the same way, whichever mode made it: a skeleton body
// whose animation follows the state, the path being walked with its speed and direction, the
// position and the hit points. Sleepers, the classic demon, the boss and its minions, and the
// solo and ghost-catching demons all extend it, so a turret, a bullet or a walker reads them alike.

import { Component, type Skeleton, Vec2, type Vec2Like } from "../../engine";
import { GamePlayerState } from "../MatchEnums";
import type { CellPoint } from "../map/MapLayout";
import { PlayerSpineAnim } from "../tables/PlayerConfig";
import type { ActorPlaces, PlacedActor } from "./ActorPlaces";
import type { DemonActor } from "./DemonActor";
import type { PathWalker } from "./GridWalker";
import { keptState, stateAnimation } from "./StateAnimation";

const ORIGIN = new Vec2(0, 0);

export abstract class MatchActor extends Component implements DemonActor, PathWalker, PlacedActor {
  spine: Skeleton | null = null;

  _state: GamePlayerState = GamePlayerState.None;
  _rowcol: CellPoint | null = null;
  _moveDir: Vec2 | null = null;
  _moveSpeed = 0;
  _movePath: CellPoint[] = [];
  _movePathId = -1;
  _totalHp = 0;
  _hp = 0;
  /** The crowd that keeps this actor's world point, if any (the boss's minions), and its slot there. */
  places: ActorPlaces | null = null;
  placeSlot = -1;

  get Skeleton(): Skeleton | null {
    return this.spine;
  }

  abstract getPlayerId(): number;
  abstract getPlayerName(): string;

  // ---- state and animation ----

  getState(): GamePlayerState {
    return this._state;
  }

  /** A new state plays its animation; the same state again changes nothing. */
  updateState(state: GamePlayerState): void {
    if (state === this._state) return;
    this._state = keptState(state);
    this.enteredState(state);
    const anim = stateAnimation(state);
    if (anim) this.playAnim(anim.name, anim.loop);
  }

  /** Called on a state change before its animation starts (a marker to hide, a cue to play). */
  protected enteredState(_state: GamePlayerState): void {}

  /** Plays the animation on track 0; a one-shot returns to idle when it ends. */
  playAnim(name: string, loop = true): void {
    this.unschedule(this.backToIdle);
    const spine = this.spine;
    if (!spine || !name) return;
    spine.setAnimation(0, name, loop);
    if (!loop) this.scheduleOnce(this.backToIdle, spine.getDuration(name));
  }

  protected backToIdle(): void {
    this.spine?.setAnimation(0, PlayerSpineAnim.idle, true);
  }

  // ---- hit points ----

  getHp(): number {
    return this._hp;
  }
  getTotal(): number {
    return this._totalHp;
  }
  setHp(hp: number): void {
    this._hp = hp;
  }
  setTotal(total: number): void {
    this._totalHp = total;
  }
  /** Capped at the full hit points; no floor, so a heavy blow leaves them below 0. */
  updateHp(change: number): void {
    this._hp = Math.min(this._hp + change, this._totalHp);
  }

  // ---- position and walk ----

  /** The position in the actors' node space; (0, 0) while hidden, so distances to the gone go to the origin. */
  getPos(): Vec2 {
    return this.readPos(new Vec2());
  }
  /** `getPos` written into `out`: the walk reads it for every actor every frame. */
  readPos(out: Vec2): Vec2 {
    const node = this.node;
    const shown = node.activeInHierarchy;
    out.x = shown ? node.x : 0;
    out.y = shown ? node.y : 0;
    return out;
  }
  getWorldPos(): Vec2 {
    return this.readWorldPos(new Vec2());
  }
  /** `getWorldPos` written into `out`: the turrets' aim reads it for every demon every frame. */
  readWorldPos(out: Vec2): Vec2 {
    const places = this.places;
    return places !== null ? places.readWorldPos(this, out) : this.readNodeWorldPos(out);
  }
  /** `readWorldPos` as the node gives it, without the crowd's table. */
  readNodeWorldPos(out: Vec2): Vec2 {
    if (this.node.activeInHierarchy) return this.node.convertToWorldSpaceAR(ORIGIN, out);
    out.x = 0;
    out.y = 0;
    return out;
  }
  setPos(pos: Vec2Like): void {
    this.node.setPosition(pos.x, pos.y);
  }
  udpatePos(pos: Vec2Like): void {
    this.setPos(pos);
  }

  getMovePath(): CellPoint[] {
    return this._movePath;
  }
  setMovePath(path: CellPoint[]): void {
    this._movePath = path;
  }
  getMoveId(): number {
    return this._movePathId;
  }
  setMoveId(id: number): void {
    this._movePathId = id;
  }
  getMoveSpeed(): number {
    return this._moveSpeed;
  }
  updateMoveSpeed(speed: number): void {
    this._moveSpeed = speed;
  }
  getMoveDir(): Vec2 | null {
    return this._moveDir;
  }
  updateMoveDir(dir: Vec2 | null): void {
    this._moveDir = dir;
  }
}
