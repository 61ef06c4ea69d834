// The actors of a match on one node: creates the sleepers (one after another) and the demon from the
// roster, walks the player's sleeper by the joystick and the others along the scene's paths, reports
// path ends and obstacles, and tells the scene when a blow moves the demon into another health band.

import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { Util } from "../../app/Util";
import { Component, instantiate, Log, type Node, Vec2 } from "../../engine";
import { MainGameManager, type MatchPlayerInfo } from "../MainGameManager";
import { GamePlayerState } from "../MatchEnums";
import { MainGameConfig } from "../map/MainGameConfig";
import type { CellPoint } from "../map/MapLayout";
import { GhostBehaviorConfig } from "../tables/GhostBehaviorConfig";
import type { DemonActor } from "./DemonActor";
import { GamePlayerItem } from "./GamePlayerItem";
import { GridWalker, PathStep, type PathWalkOptions, type WalkBlocker } from "./GridWalker";

/** `GoBed` and `FindRoadObstacle`: the walker and the cell it names. */
export interface WalkerCellEvent {
  player: GamePlayerItem;
  rowcol: CellPoint;
}

/** `GhostFindRoadEnd`: the demon (of any mode's kind) and the goal of its walk. */
export interface DemonCellEvent {
  player: DemonActor;
  rowcol: CellPoint;
}

/** `GhostFindRoadObstacle`: the demon, the blocked waypoint and what to break there (none for a wall). */
export interface GhostObstacleEvent extends DemonCellEvent {
  attackTarget: WalkBlocker | null;
}

declare module "../../app/MonitorType" {
  interface MonitorPayloadTypes {
    WalkerCellEvent: WalkerCellEvent;
    DemonCellEvent: DemonCellEvent;
    GhostObstacleEvent: GhostObstacleEvent;
  }
}

/** The computer's sleepers of the classic and team matches: stopped by closed doors, never by walls. */
export const SLEEPER_WALK: PathWalkOptions = Object.freeze({
  stopAtClosedDoors: true,
  stopAtBuildings: false,
  reportBlocked: false,
  endAtLastReachable: true,
  resetIdAtEnd: false,
});

/** The demon: breaks what stands in its way and reports a waypoint it cannot walk. */
export const DEMON_WALK: PathWalkOptions = Object.freeze({
  stopAtClosedDoors: true,
  stopAtBuildings: true,
  reportBlocked: true,
  endAtLastReachable: false,
  resetIdAtEnd: true,
});

export class PlayersController extends Component {
  /** The template of an actor node; the standard one is built when none is set. */
  playerItem: Node | null = null;
  _selfPlayer: GamePlayerItem | null = null;
  _ghostPlayer: GamePlayerItem | null = null;
  _players: GamePlayerItem[] = [];
  private _walker: GridWalker | null = null;

  /** The collision and path code, in this node's space. */
  get walker(): GridWalker {
    if (!this._walker) this._walker = new GridWalker(this.node);
    return this._walker;
  }

  /**
   * The player's sleeper on the first cell and the computer's on the others, each ready (body loaded,
   * Idle) before the next is made; children beyond the cells are hidden.
   */
  async initPlayers(cells: readonly (CellPoint | null | undefined)[] | null | undefined): Promise<void> {
    const made = await createSleepers(this.node, this.template(), cells, GamePlayerItem, this.walker);
    if (!made) return;
    this._selfPlayer = made.self ?? this._selfPlayer;
    this._players.push(...made.others);
  }

  /** The demon on its cell; its body loads while the set-up goes on. */
  async initGhosts(cell: CellPoint | null | undefined): Promise<void> {
    if (!cell) return;
    const node = instantiate(this.template());
    this.node.addChild(node);
    const ghost = node.getComponent(GamePlayerItem);
    if (!ghost) return;
    void ghost.initPlayerItem(
      MainGameManager.ghostPlayerInfo,
      GamePlayerState.Idle,
      cell,
      null,
      MainGameConfig.GhostMoveSpeed,
    );
    placeOnCell(ghost, cell, this.walker);
    this._ghostPlayer = ghost;
  }

  updateSelfPlayerMoveDir(dir: Vec2 | null): void {
    this._selfPlayer?.updateMoveDir(dir);
  }

  /** One step of the player's sleeper: Walk moves by the probes, no direction stops, Idle starts. */
  updateSelfPlayerMove(): void {
    const me = this._selfPlayer;
    if (!me) return;
    steerByJoystick(me, this.walker);
  }

  /**
   * One step of the computer's sleepers, in roster order. A sleeper that meets a closed door or ends
   * its path ends this step's pass: the ones after it wait a step.
   */
  udpatePlayersMove(): void {
    for (const ai of this._players) {
      if (ai.getState() !== GamePlayerState.Walk || ai.getMovePath().length === 0) continue;
      const step = this.walker.stepPath(ai, SLEEPER_WALK);
      if (step === PathStep.Door) {
        this.raise(MonitorType.FindRoadObstacle, { player: ai, rowcol: this.walker.blockCell! });
        return;
      }
      if (step === PathStep.Arrived) {
        this.raise(MonitorType.GoBed, { player: ai, rowcol: this.walker.blockCell! });
        return;
      }
    }
  }

  /** One step of the demon along its path; a closed door, a building or a wall on the way is reported. */
  updateGhostMove(): void {
    const ghost = this._ghostPlayer;
    if (!ghost || ghost.getState() !== GamePlayerState.Walk || ghost.getMovePath().length === 0) return;
    const w = this.walker;
    switch (w.stepPath(ghost, DEMON_WALK)) {
      case PathStep.Door:
      case PathStep.Building:
        this.raiseObstacle({ player: ghost, rowcol: w.blockCell!, attackTarget: w.blocker });
        break;
      case PathStep.Blocked:
        this.raiseObstacle({ player: ghost, rowcol: w.blockCell!, attackTarget: null });
        break;
      case PathStep.Arrived:
        MonitorManager.Instance.dispatchEvent(MonitorType.GhostFindRoadEnd, {
          player: ghost,
          rowcol: w.blockCell!,
        });
        break;
      default:
    }
  }

  adjustNewOffPos(pos: Vec2, step: Vec2): Vec2 {
    return this.walker.adjustNewOffPos(pos, step);
  }

  checkPosIsWalkAble(mapPos: Vec2): boolean {
    return this.walker.checkPosIsWalkAble(mapPos);
  }

  setHp(actor: GamePlayerItem, hp: number, total: number): void {
    actor.setHp(hp);
    actor.setTotal(total);
  }

  /** Applies the change; a demon not healing that crosses a health band makes the scene choose anew. */
  updateHp(actor: DemonActor, change: number): void {
    const before = actor.getHp();
    actor.updateHp(change);
    if (actor !== this._ghostPlayer || actor.getState() === GamePlayerState.Recover) return;
    const total = actor.getTotal();
    if (
      GhostBehaviorConfig.hpSafeLifeLevel(before, total) !==
      GhostBehaviorConfig.hpSafeLifeLevel(actor.getHp(), total)
    )
      MonitorManager.Instance.dispatchEvent(MonitorType.GhostBehavior);
  }

  getSelfPlayer(): GamePlayerItem | null {
    return this._selfPlayer;
  }

  getGhostPlayer(): GamePlayerItem | null {
    return this._ghostPlayer;
  }

  getAIPlayer(): GamePlayerItem[] {
    return this._players;
  }

  /** A computer's sleeper that is not dead, asleep or awake, drawn uniformly; none when all are dead. */
  getOnePlayers(): GamePlayerItem | null {
    const alive = this._players.filter((p) => p.getState() !== GamePlayerState.Dead);
    if (alive.length === 0) return null;
    return alive[Math.floor(Util.random.next() * alive.length)];
  }

  getWorldPos(): Vec2 {
    return this.node.getWorldPosition().clone();
  }

  private template(): Node {
    if (!this.playerItem) this.playerItem = GamePlayerItem.template();
    return this.playerItem;
  }

  private raise(event: MonitorType.GoBed | MonitorType.FindRoadObstacle, payload: WalkerCellEvent): void {
    MonitorManager.Instance.dispatchEvent(event, payload);
  }

  private raiseObstacle(payload: GhostObstacleEvent): void {
    MonitorManager.Instance.dispatchEvent(MonitorType.GhostFindRoadObstacle, payload);
  }
}

/** The sleepers `createSleepers` made: the player's (index 0) and the computer's in roster order. */
export interface MadeSleepers<T extends GamePlayerItem> {
  self: T | null;
  others: T[];
}

type ActorClass<T extends GamePlayerItem> = new () => T;

/**
 * Creates a mode's sleepers on `holder`, one after another (each body loaded before the next): index 0
 * takes the player's roster record and `PlayerMoveSpeed`, index i the computer's record i − 1 and
 * `AIMoveSpeed`; an existing child is reused, a missing one cloned from the template; children beyond
 * the cells are hidden. The team and ghost-catching controllers pass their own actor class.
 */
export async function createSleepers<T extends GamePlayerItem>(
  holder: Node,
  template: Node,
  cells: readonly (CellPoint | null | undefined)[] | null | undefined,
  actorClass: ActorClass<T>,
  walker: GridWalker,
): Promise<MadeSleepers<T> | null> {
  if (!cells || cells.length === 0) return null;
  const made: MadeSleepers<T> = { self: null, others: [] };
  const count = Math.max(holder.childrenCount, cells.length);
  for (let i = 0; i < count; i++) {
    if (!holder.isValid) break;
    const cell = cells[i];
    if (!cell) {
      const extra = holder.children[i];
      if (extra) extra.active = false;
      continue;
    }
    const info: MatchPlayerInfo | undefined =
      i === 0 ? MainGameManager.userPlayerInfo : MainGameManager.AIPlayersInfo[i - 1];
    if (!info) {
      Log.warn(`[players] no roster record for sleeper ${i}: the start cell stays empty`);
      continue;
    }
    let node = holder.children[i];
    if (!node) {
      node = instantiate(template);
      holder.addChild(node);
    }
    node.active = true;
    const actor = node.getComponent(actorClass) ?? node.addComponent(actorClass);
    const speed = i === 0 ? MainGameConfig.PlayerMoveSpeed : MainGameConfig.AIMoveSpeed;
    await actor.initPlayerItem(info, GamePlayerState.Idle, cell, null, speed);
    if (i === 0) made.self = actor;
    else made.others.push(actor);
    placeOnCell(actor, cell, walker);
  }
  return made;
}

/** Puts an actor on the centre of its cell. */
export function placeOnCell(actor: GamePlayerItem, cell: CellPoint, walker: GridWalker): void {
  const map = MainGameManager.Instance.MainGameSceneView?.getMapController();
  if (map) actor.setPos(walker.cellCentre(map, cell));
}

const steerAt = new Vec2();
const steerStep = new Vec2();
const steerOff = new Vec2();

/**
 * The joystick's rule for a sleeper: in Walk with a direction it moves by the probes' share of its
 * speed; without one it stops; in Idle a direction starts the walk (moving from the next step).
 * Asleep or dead it ignores the stick. Shared by every mode's controller of the player's sleeper.
 */
export function steerByJoystick(me: GamePlayerItem, walker: GridWalker): void {
  const state = me.getState();
  const dir = me.getMoveDir();
  if (state === GamePlayerState.Walk) {
    if (!dir) {
      me.updateState(GamePlayerState.Idle);
      return;
    }
    // Scratch points: the sleeper's point is copied by `setPos`.
    const pos = me.readPos(steerAt);
    const speed = me.getMoveSpeed();
    steerStep.x = dir.x * speed;
    steerStep.y = dir.y * speed;
    const off = walker.adjustNewOffPos(pos, steerStep, steerOff);
    pos.x += off.x;
    pos.y += off.y;
    me.setPos(pos);
  } else if (state === GamePlayerState.Idle && dir) {
    me.updateState(GamePlayerState.Walk);
  }
}
