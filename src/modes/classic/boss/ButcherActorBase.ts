// What the boss and its minions share as actors of the boss match: a skeleton body, a state whose
// animation follows it, a path being walked and health; and the look-up members every reader of a
// demon relies on (bullets, turrets, launchers, the HUD's heads).
import { BundleConfig } from "../../../app/BundleConfig";
import { BundleManager } from "../../../app/BundleManager";
import { UIConfig } from "../../../app/UIConfig";
import { Util } from "../../../app/Util";
import { Component, Node, Skeleton, SkeletonData, template, Vec2, type Vec2Like } from "../../../engine";
import type { DemonActor } from "../../../world/actors/DemonActor";
import type { PathWalker } from "../../../world/actors/GridWalker";
import { keptState, stateAnimation } from "../../../world/actors/StateAnimation";
import { GameState, MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";

const ORIGIN = new Vec2(0, 0);

/** While the running match is over, the boss-mode actors stand still: nothing they do may change the result. */
export function matchEnded(): boolean {
  return MainGameManager.Instance.MainGameSceneView?.Gamestate === GameState.End;
}

/** A role's body skeleton from the "spine" bundle, or null when it cannot be loaded. */
export function loadBody(roleId: number): Promise<SkeletonData | null> {
  const path = UIConfig.getPlayersSpineById(roleId);
  return path ? BundleManager.loadBundleRes(path, SkeletonData, BundleConfig.spine) : Promise.resolve(null);
}

export abstract class ButcherActorBase extends Component implements DemonActor, PathWalker {
  spine: Skeleton | null = null;
  effectSpine: Skeleton | null = null;

  _state: GamePlayerState = GamePlayerState.None;
  _rowcol: CellPoint | null = null;
  _moveDir: Vec2 | null = null;
  _moveSpeed = 0;
  _movePath: CellPoint[] = [];
  _movePathId = -1;
  _totalHp = 0;
  _hp = 0;

  get Skeleton(): Skeleton | null {
    return this.spine;
  }

  /** Cancels this actor's timers, then plays the animation on track 0. */
  playAnim(name: string, loop = true): void {
    this.unscheduleAllCallbacks();
    if (this.spine && name) this.spine.setAnimation(0, name, loop);
  }

  updateState(state: GamePlayerState): void {
    if (state === this._state) return;
    this._state = keptState(state);
    const anim = stateAnimation(state);
    if (anim) this.playAnim(anim.name, anim.loop);
  }

  setPos(pos: Vec2Like): void {
    this.node.setPosition(pos.x, pos.y);
  }
  udpatePos(pos: Vec2Like): void {
    this.node.setPosition(pos.x, pos.y);
  }
  updateMoveSpeed(speed: number): void {
    this._moveSpeed = speed;
  }
  updateMoveDir(dir: Vec2 | null): void {
    this._moveDir = dir;
  }
  setMovePath(path: CellPoint[]): void {
    this._movePath = path;
  }
  setMoveId(id: number): void {
    this._movePathId = id;
  }

  /** Capped at the full health; no floor. */
  updateHp(change: number): void {
    this._hp = Math.min(this._hp + change, this._totalHp);
  }

  getMovePath(): CellPoint[] {
    return this._movePath;
  }
  getMoveId(): number {
    return this._movePathId;
  }
  getMoveSpeed(): number {
    return this._moveSpeed;
  }
  getMoveDir(): Vec2 | null {
    return this._moveDir;
  }
  getState(): GamePlayerState {
    return this._state;
  }
  getTotal(): number {
    return this._totalHp;
  }
  getHp(): number {
    return this._hp;
  }
  abstract getPlayerId(): number;
  abstract getPlayerName(): string;
  getPlayerType(): number {
    return -1;
  }
  getPlayerIconSp(): null {
    return null;
  }

  /** The position in the controller's node space; (0, 0) while not in the scene. */
  getPos(): Vec2 {
    return this.node.activeInHierarchy ? this.node.position : ORIGIN.clone();
  }

  getWorldPos(): Vec2 {
    return this.node.activeInHierarchy
      ? (Util.convertNodeToWorld(this.node, ORIGIN) ?? ORIGIN.clone())
      : ORIGIN.clone();
  }

  /** An actor node of the boss mode: the body on "spine" and the effects over it on "effectSpine". */
  static buildNode(): Node {
    const root = new Node("ghostItem");
    root.setContentSize(90, 110);
    const body = new Node("spine");
    body.setContentSize(90, 110);
    body.setPosition(0, 46);
    root.addChild(body);
    body.addComponent(Skeleton);
    const effect = new Node("effectSpine");
    effect.setContentSize(160, 160);
    effect.setPosition(0, 50);
    effect.active = false;
    root.addChild(effect);
    effect.addComponent(Skeleton);
    return root;
  }

  /** A template node whose clones are fresh actor nodes (without their component, which the controller adds). */
  static template(): Node {
    return template(ButcherActorBase.buildNode);
  }

  /** Wires the body and effect skeletons of a node built by `buildNode`. */
  protected wireSkeletons(): void {
    this.spine ??= this.node.getChildByName("spine")?.getComponent(Skeleton) ?? null;
    this.effectSpine ??= this.node.getChildByName("effectSpine")?.getComponent(Skeleton) ?? null;
  }
}
