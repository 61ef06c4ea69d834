// A minion of the boss's summon: it walks its path from the map's centre to one bed, breaks closed
// doors and buildings standing on that path one hit a second, and destroys the bed when it gets there.
// Then, or once its bed is gone or its health is spent, it goes back to its controller's pool.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import type { BedPropItem } from "../../../buildings/BedPropItem";
import { reached } from "../../../buildings/MatchClock";
import { PropItem } from "../../../buildings/PropItem";
import { type GridWalker, PathStep, type PathWalkOptions } from "../../../world/actors/GridWalker";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState, ProPState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { ButcherActorBase, loadBody, matchEnded } from "./ButcherActorBase";
import { ModeButcherConfig } from "./ModeButcherConfig";

/** The minions' walk: doors and buildings stop them, a blocked waypoint is waited at, the id goes back to 0 at the end. */
export const MINION_WALK: PathWalkOptions = Object.freeze({
  stopAtClosedDoors: true,
  stopAtBuildings: true,
  reportBlocked: false,
  endAtLastReachable: false,
  resetIdAtEnd: true,
});

/** Seconds between two hits; a new minion starts a full interval in, so its first hit is immediate. */
const HIT_INTERVAL = 1;

/** A building still standing: not destroyed and not being taken down. */
function standing(prop: PropItem | null | undefined): prop is PropItem {
  return !!prop && prop.isValid && prop.state !== ProPState.DAMAGING;
}

export class ModeButcherGhostAIItem extends ButcherActorBase {
  _level = -1;
  _roleId = -1;
  _attactTime = HIT_INTERVAL;
  attackTarget: BedPropItem | null = null;
  curAttackTarget: PropItem | null = null;
  recycleSelf: ((minion: ModeButcherGhostAIItem) => void) | null = null;
  /** The controller's walker, in its node's space. */
  walker: GridWalker | null = null;

  override onLoad(): void {
    this.wireSkeletons();
  }

  override onDestroy(): void {
    this.places?.leave(this);
  }

  /**
   * Takes a fresh minion's values first, so a node back from the pool forgets what it last broke and
   * when, then the level's health and speed, the bed and the path; the state waits for the body.
   */
  async initPlayerItem(
    roleId: number,
    state: GamePlayerState,
    level: number,
    path: CellPoint[],
    bed: BedPropItem | null,
  ): Promise<void> {
    this.wireSkeletons();
    if (this.spine) this.spine.animationCacheMode = "sharedCache";
    this.unscheduleAllCallbacks();
    this._state = GamePlayerState.None;
    this.curAttackTarget = null;
    this._attactTime = HIT_INTERVAL;
    this._movePath = [];
    this._movePathId = -1;
    this._moveSpeed = 0;
    this._hp = 0;
    this._totalHp = 0;
    this._roleId = roleId;
    this._level = level;
    const row = ModeButcherConfig.ghostConfig[level];
    if (row) {
      this._moveSpeed = row.speed;
      this._hp = row.hp;
      this._totalHp = row.hp;
    }
    this.attackTarget = bed;
    this._movePathId = 0;
    this._movePath = path;
    const data = await loadBody(roleId);
    if (!this.isValid) return;
    if (data && this.spine?.isValid) this.spine.skeletonData = data;
    this.updateState(state);
  }

  override update(dt: number): void {
    if (matchEnded()) return;
    if (!standing(this.attackTarget) || this._hp <= 0) {
      this.removeSelf();
      return;
    }
    if (this._state === GamePlayerState.Walk && this._movePath.length > 0) this.walk();
    else if (this._state === GamePlayerState.Attack) this.attack(dt);
  }

  private walk(): void {
    const walker = this.walker;
    if (!walker) return;
    const step = walker.stepPath(this, MINION_WALK);
    if (step === PathStep.Door || step === PathStep.Building) {
      this.curAttackTarget = walker.blocker instanceof PropItem ? walker.blocker : null;
      this.updateState(GamePlayerState.Attack);
    } else if (step === PathStep.Arrived) this.updateState(GamePlayerState.Attack);
  }

  private attack(dt: number): void {
    this._attactTime += dt;
    if (!reached(this._attactTime, HIT_INTERVAL)) return;
    this._attactTime = 0;
    const damage = ModeButcherConfig.ghostConfig[this._level]?.attack ?? 0;
    const obstacle = this.curAttackTarget;
    if (standing(obstacle)) {
      obstacle.updateHp(-damage);
      if (obstacle.Hp > 0) return;
      this.updateState(GamePlayerState.Walk);
      this.curAttackTarget = null;
      // A door's hitter marks it, and its removal marks it again: `DoorDamage` comes twice, as for the demon.
      obstacle.updateState(ProPState.DAMAGING);
      this.requestRemoval(obstacle);
      return;
    }
    this.curAttackTarget = null;
    const bed = this.attackTarget;
    if (!standing(bed)) return;
    if (this._movePath.length > 0 && this._movePathId < this._movePath.length - 1) {
      // It had stopped for an obstacle that is gone meanwhile.
      this.updateState(GamePlayerState.Walk);
      return;
    }
    const before = bed.Hp;
    bed.updateHp(-damage);
    const scene = MainGameManager.Instance.MainGameSceneView;
    const room = bed.rowcol ? scene?.roomsController?.getRoomInfoByBedRowCol(bed.rowcol) : null;
    if (before <= 0 && room) scene?.propsController.damageRoomAllProp(room);
    this.attackTarget = null;
    // The request first: the scene's answer removes the bed at once, and a bed left `DAMAGING` but
    // standing would ask for its door's removal every frame.
    this.requestRemoval(bed);
    if (bed.isValid) bed.updateState(ProPState.DAMAGING);
  }

  /** Has the scene take a broken building away, without refund. */
  private requestRemoval(prop: PropItem): void {
    if (prop.isValid)
      MonitorManager.Instance.dispatchEvent(MonitorType.DamageGood, { damagetTarget: prop, isUse: false });
  }

  removeSelf(): void {
    this.recycleSelf?.(this);
  }

  getNode() {
    return this.node;
  }

  getPlayerId(): number {
    return this._roleId;
  }

  getPlayerName(): string {
    return "";
  }
}
