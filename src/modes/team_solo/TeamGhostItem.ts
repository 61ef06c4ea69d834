// One of the four demons of a team match. It decides by its health (chase the player's sleeper, go for a
// bed, or flee to the nearest opening and heal), walks its path breaking every closed door and building
// in the way, grows a level after a drawn number of door hits, and loses the match for the sleepers when
// it catches the player's sleeper or stands by a bed. Its body, levels and looks are `TeamGhostBody`.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { UIConfig } from "../../app/UIConfig";
import { DoorPropItem } from "../../buildings/DoorPropItem";
import type { PropItem } from "../../buildings/PropItem";
import { Log, SkeletonData } from "../../engine";
import { BoundedRedraw, REDECIDE_DELAY } from "../../world/actors/BoundedRedraw";
import { AIRCON_ANIM_SPEED } from "../../world/actors/DemonRules";
import { TEAM_DEMON_TUNING } from "../../world/actors/DemonTuning";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { GridWalker, PathStep, type PathWalkOptions, sceneWalkWorld } from "../../world/actors/GridWalker";
import type { MatchPlayerInfo } from "../../world/MainGameManager";
import { GamePlayerState, GameState, ProPState, SpineName } from "../../world/MatchEnums";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import {
  type GhostAction,
  GhostActionEnum,
  GhostBehaviorConfig,
  GhostTargetTypeEnum,
} from "../../world/tables/GhostBehaviorConfig";
import { TeamGameConfig } from "./TeamGameConfig";
import { TeamGhostBody } from "./TeamGhostBody";
import type { TeamMatchView } from "./TeamMatchView";

/**
 * How a team demon walks: closed doors and buildings stop it to be broken, a waypoint it cannot walk holds
 * it where it is, and the scene's demon ends its own path.
 */
export const TEAM_DEMON_WALK: PathWalkOptions = Object.freeze({
  stopAtClosedDoors: true,
  stopAtBuildings: true,
  reportBlocked: false,
  endAtLastReachable: false,
  resetIdAtEnd: false,
});

/** Seconds between two hits, before the air conditioner's second. */
const HIT_INTERVAL = 1;
/** The second an air-conditioned room's door adds to the interval: a hit every 2 s. */
const AIRCON_DEBUFF = 1;
/** A hit on a door at or below this share of its hit points buys the door's next level where it can. */
const WEAK_DOOR_SHARE = 0.3;
/** Each recovery tick heals this share of the total. */
const RECOVER_SHARE = 0.1;
/** Sixty 1/60 s steps sum to a hair under a second; that must not cost a step. */
const STEP_SLACK = 1e-9;
const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

/** What the demon goes for: the player's sleeper, or a bed. */
type TeamTarget = GamePlayerItem | PropItem;

export class TeamGhostItem extends TeamGhostBody {
  _sceneCtrl: TeamMatchView | null = null;
  override _moveSpeed = MainGameConfig.GhostMoveSpeed;
  _ghostBehavior: GhostAction | null = null;
  _attackTarget: TeamTarget | null = null;
  _attackObastacleTarget: PropItem | null = null;
  /** Starts at a full interval, so the very first hit comes at once. */
  _attactTime = HIT_INTERVAL;
  _attackSpeedDebuff = 0;
  _attackSpeedTimeScale = 1;
  _thingTime = 0;
  private walker: GridWalker | null = null;

  /** A later decision, once the match plays; none after the end. */
  private readonly redecide = (): void => {
    const state = this._sceneCtrl?.Gamestate;
    if (!this.isValid || state === GameState.End || this._state === GamePlayerState.Dead) return;
    if (state !== GameState.Playing) {
      this.scheduleOnce(this.redecide, REDECIDE_DELAY);
      return;
    }
    this.GhostBehaviorEvent();
  };

  /** A flight with no way out draws again, a bounded number of times in a row. */
  private readonly redraws = new BoundedRedraw(this, this.redecide, () =>
    this.updateState(GamePlayerState.Idle),
  );

  get GhostAttackTarget(): PropItem | null {
    return this._attackObastacleTarget;
  }

  /** Level 1, still, on its spawn cell; its body loads by the role's id. */
  async initPlayerItem(
    scene: TeamMatchView,
    info: MatchPlayerInfo,
    state: GamePlayerState = GamePlayerState.Idle,
    speed: number = MainGameConfig.GhostMoveSpeed,
  ): Promise<void> {
    this._moveSpeed = speed;
    this._sceneCtrl = scene;
    this._info = info;
    const url = UIConfig.getPlayersSpineById(info.roleInfo?.roleid);
    const data = url ? await BundleManager.loadBundleRes(url, SkeletonData, BundleConfig.spine) : null;
    if (!this.isValid) return;
    if (data && this.spine?.isValid) this.spine.skeletonData = data;
    this.updateGhostLevel(1);
    this.updateState(state);
    if (this.pro_hp) this.pro_hp.fillRange = 1;
    this._movePath = [];
    this._movePathId = 0;
  }

  // ---- deciding ----

  /** A new decision by the health band: chase the player, go for a bed, or flee to heal. */
  GhostBehaviorEvent(): void {
    const scene = this._sceneCtrl;
    if (!scene || !this.isValid || this._state === GamePlayerState.Dead) return;
    this.unschedule(this.redecide);
    this.updateState(GamePlayerState.Idle);
    this._attackObastacleTarget = null;
    this._attackTarget = null;
    this._movePathId = 0;
    this._movePath = [];
    const total = this._totalHp;
    const action = GhostBehaviorConfig.getRomdonActionByHp(total > 0 ? this._hp / total : 0) ?? null;
    this._ghostBehavior = action;
    if (!action) return;
    if (action.type === GhostActionEnum.findRoad) this.flee(scene);
    else if (action.targetType === GhostTargetTypeEnum.good) this.goForBed(scene);
    else this.chase(scene);
  }

  private goForBed(scene: TeamMatchView): void {
    const props = scene.propsController;
    const cell = scene.ghostFindPoint(props.getBedRowCols());
    const bed = cell ? props.getBedByRowCol(cell) : null;
    this._attackTarget = bed;
    const path = cell ? scene.updatePlayerPoints(this, cell) : [];
    if (path.length > 0) return;
    if (bed) bus().dispatchEvent(MonitorType.GhostBehavior);
    this.waitAndDecide();
  }

  private chase(scene: TeamMatchView): void {
    const self = scene.playersController.getSelfPlayer();
    this._attackTarget = self;
    const path = self ? scene.updatePlayerPoints(this, scene.cellOf(self)) : [];
    if (path.length === 0) this.waitAndDecide();
  }

  private flee(scene: TeamMatchView): void {
    const goal = this.nearestSpawn(scene.cellOf(this));
    const path = goal ? scene.updatePlayerPoints(this, goal) : [];
    if (path.length === 0) {
      Log.info("-------回血点 没有找到路径");
      this.redraws.redraw();
      return;
    }
    // The walk ends one entry before a path's end: the doubled cell takes it onto the spawn cell itself.
    path.push(path[path.length - 1]);
    this.setMovePath(path);
  }

  /**
   * No way to the goal: the demon stands and decides again a moment later, so a demon out of every
   * turret's reach still comes on.
   */
  private waitAndDecide(): void {
    this.updateState(GamePlayerState.Idle);
    this.unschedule(this.redecide);
    this.scheduleOnce(this.redecide, REDECIDE_DELAY);
  }

  /** The spawn cell of least Manhattan distance; on a tie the one listed first. */
  nearestSpawn(from: CellPoint): CellPoint | null {
    let best: CellPoint | null = null;
    let bestDistance = 1000000;
    for (const cell of TeamGameConfig.ghostsRowCol) {
      const d = Math.abs(cell.row - from.row) + Math.abs(cell.col - from.col);
      if (d < bestDistance) {
        bestDistance = d;
        best = cell;
      }
    }
    return best;
  }

  // ---- the step ----

  override update(dt: number): void {
    const scene = this._sceneCtrl;
    if (!scene || this._state === GamePlayerState.Dead) return;
    const state = scene.Gamestate;
    if (state === GameState.End || state === GameState.Stop) return;
    const walking = this._state === GamePlayerState.Walk && this._movePath.length > 0;
    if (!walking && this._state !== GamePlayerState.Attack && this._state !== GamePlayerState.Recover)
      this._thingTime = 0;
    if (walking) this.walk(scene);
    else if (this._state === GamePlayerState.Attack) this.attack(scene, dt);
    else if (this._state === GamePlayerState.Recover) this.recover(dt);
  }

  private walk(scene: TeamMatchView): void {
    const walker = this.pathWalker();
    switch (walker.stepPath(this, TEAM_DEMON_WALK)) {
      case PathStep.Door:
      case PathStep.Building:
        this._attackObastacleTarget = walker.blocker as PropItem;
        this.updateState(GamePlayerState.Attack);
        return;
      case PathStep.Arrived: {
        const end = walker.blockCell;
        this._movePathId = -1;
        this._movePath = [];
        this.updateState(GamePlayerState.Idle);
        if (end) this.FindRoadEndEvent({ rowcol: end, player: this }, scene);
        return;
      }
      default:
    }
  }

  /** The end of a walked path, by the behaviour it was walked for. */
  FindRoadEndEvent(
    _end: { rowcol: CellPoint; player: TeamGhostItem },
    scene: TeamMatchView | null = this._sceneCtrl,
  ): void {
    const behaviour = this._ghostBehavior;
    if (!scene || !behaviour) return;
    if (behaviour.type === GhostActionEnum.findRoad) {
      this._movePath = [];
      this._movePathId = 0;
      this.updateState(GamePlayerState.Recover);
      void this.showEffectSpine(SpineName.Ghost_reflex, true);
      return;
    }
    if (behaviour.targetType === GhostTargetTypeEnum.good) {
      this.updateState(GamePlayerState.AttackOnce);
      return;
    }
    const self = scene.playersController.getSelfPlayer();
    if (!self) return;
    const me = this.getWorldPos();
    const them = self.getWorldPos();
    if (Math.hypot(me.x - them.x, me.y - them.y) <= TEAM_DEMON_TUNING.strikeReach) {
      this.catchPlayer(scene, self);
      return;
    }
    this._movePath = [];
    if (scene.updatePlayerPoints(this, scene.cellOf(self)).length === 0) this.waitAndDecide();
  }

  /** The player's sleeper is caught: it falls, its room is wrecked, the match is lost. */
  private catchPlayer(scene: TeamMatchView, self: GamePlayerItem): void {
    this.updateState(GamePlayerState.AttackOnce);
    self.updateState(GamePlayerState.Dead);
    bus().dispatchEvent(MonitorType.GhostBroadCast, `玩家-${self.getPlayerName()}已被击败`);
    self.showDead();
    const room = scene.roomsController.getRoomInfoByPlayer(self);
    if (room) scene.propsController.damageRoomAllProp(room);
    bus().dispatchEvent(MonitorType.GameOver, false);
  }

  private attack(scene: TeamMatchView, dt: number): void {
    this._attactTime += dt;
    const obstacle = this._attackObastacleTarget;
    if (obstacle && (!obstacle.isValid || !obstacle.node.isValid)) {
      Log.info("已经不存在");
      this._attackObastacleTarget = null;
      this.updateState(GamePlayerState.Walk);
      return;
    }
    if (this._attactTime + STEP_SLACK < HIT_INTERVAL + this._attackSpeedDebuff) return;
    this._debuffCheck(obstacle);
    // The hit does the damage of the level it was struck at, even when it levels the demon up.
    const damage = TeamGameConfig.getLevelInfo(this._level).attack;
    this._attactTime = 0;
    if (obstacle) {
      this.hitObstacle(obstacle, damage);
      return;
    }
    if (!this._attackTarget) return;
    scene.propsController.damageRoomAllProp(scene.roomsController.getRoomInfoByRoomId(1));
    bus().dispatchEvent(MonitorType.GameOver, false);
  }

  private hitObstacle(obstacle: PropItem, damage: number): void {
    if (obstacle instanceof DoorPropItem) {
      void SoundManager.playSound(SOUNDS.door_been_attack, false, "", 0.8);
      this._ghostAttackDoorTwice += 1;
      this.checkGhostLevel();
      if (obstacle.Hp <= WEAK_DOOR_SHARE * obstacle.TotalHp)
        bus().dispatchEvent(MonitorType.upgradeDoorEvent, obstacle);
    }
    if (obstacle.state === ProPState.DAMAGING) {
      this._attackObastacleTarget = null;
      this.updateState(GamePlayerState.Walk);
      return;
    }
    obstacle.updateHp(-damage);
    if (obstacle.Hp > 0) return;
    this.updateState(GamePlayerState.Walk);
    obstacle.updateState(ProPState.DAMAGING);
    bus().dispatchEvent(MonitorType.DamageGood, { damagetTarget: obstacle, isUse: false });
    this._attackObastacleTarget = null;
  }

  /** A door of a room holding an air conditioner: a second more between hits, the body at 0.8. */
  _debuffCheck(obstacle: PropItem | null): void {
    const cooled =
      obstacle instanceof DoorPropItem &&
      (obstacle.RoomOnwer?.getRoomGoodNumByID(PropTag.airconditioner) ?? 0) > 0;
    this._attackSpeedDebuff = cooled ? AIRCON_DEBUFF : 0;
    const scale = cooled ? AIRCON_ANIM_SPEED : 1;
    this._attackSpeedTimeScale = scale;
    if (this.spine) this.spine.timeScale = scale;
  }

  /** A tenth of the total each second; at full health it decides again. */
  private recover(dt: number): void {
    this._thingTime += dt;
    if (this._thingTime + STEP_SLACK < 1) return;
    this._thingTime -= 1;
    this.updateHp(RECOVER_SHARE * this._totalHp);
    if (this._hp < this._totalHp) return;
    this._hp = this._totalHp;
    // Straight to Walk without an animation change: the decision picks the next look.
    this._state = GamePlayerState.Walk;
    void this.showEffectSpine("", false, false);
    this._thingTime = 0;
    this.GhostBehaviorEvent();
  }

  // ---- the actor operations ----

  getBehavior(): GhostAction | null {
    return this._ghostBehavior;
  }

  /** The walk in the space of the demon's container, over the running scene's map and doors. */
  private pathWalker(): GridWalker {
    if (!this.walker) this.walker = new GridWalker(this.node.parent ?? this.node, sceneWalkWorld);
    return this.walker;
  }
}
