// The classic demon's decisions: by health band it hunts a bed, hunts a sleeper or flees to its lair;
// what it does at a path's end and at an obstacle; and the chase that follows a walking sleeper.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { StorageManager } from "../../../app/StorageManager";
import { Util } from "../../../app/Util";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import { PropItem } from "../../../buildings/PropItem";
import { hypot, type Vec2Like } from "../../../engine";
import { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import type { DemonCellEvent, GhostObstacleEvent } from "../../../world/actors/PlayersController";
import { GhostLevelConfig } from "../../../world/GhostLevelConfig";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import {
  GhostActionEnum,
  GhostBehaviorConfig,
  GhostTargetTypeEnum,
} from "../../../world/tables/GhostBehaviorConfig";
import type { DemonAttackSpeed } from "./DemonAttackSpeed";
import type { DemonLevels } from "./DemonLevels";
import type { DemonState } from "./DemonState";

const dist = (a: Vec2Like, b: Vec2Like): number => hypot(a.x - b.x, a.y - b.y);
const bus = () => MonitorManager.Instance;

export class DemonMind {
  constructor(
    private readonly d: DemonState,
    private readonly speed: DemonAttackSpeed,
    private readonly levels: DemonLevels,
  ) {}

  // ---- decisions ----

  GhostBehaviorEvent(): void {
    const d = this.d;
    // A late re-decision timer after the end decides nothing (and wins nothing twice).
    if (d._trapBuff || d.scene.Gamestate === GameState.End) return;
    const ghost = d.ghost;
    if (!ghost) return;
    if (ghost.getHp() <= 0 || ghost.getState() === GamePlayerState.Dead) {
      bus().dispatchEvent(MonitorType.GameOver, true);
      return;
    }
    const obstacle = d._attackObastacleTarget;
    if (obstacle) {
      this.speed._showAttackEffect(false, obstacle);
      if (obstacle instanceof DoorPropItem && ghost.getState() === GamePlayerState.Attack)
        if (obstacle.RoomOnwer) bus().dispatchEvent(MonitorType.GhostRunAway, obstacle.RoomOnwer);
    }
    d.stopWalking(ghost);
    d._ghostBehavior = GhostBehaviorConfig.getRomdonActionByHp(ghost.getHp() / ghost.getTotal()) ?? null;
    const action = d._ghostBehavior;
    if (!action) return;
    if (action.type === GhostActionEnum.findRoad) this.flee(ghost);
    else if (action.targetType === GhostTargetTypeEnum.good) this.goForBed(ghost);
    else if (action.targetType === GhostTargetTypeEnum.player) this.goForSleeper(ghost);
  }

  private goForBed(ghost: GamePlayerItem): void {
    const scene = this.d.scene;
    const props = scene.propsController;
    const cell = scene.ghostFindPoint(props.getBedRowCols());
    if (!cell) return;
    this.d._attackTarget = props.getBedByRowCol(cell);
    if (scene.updatePlayerPoints(ghost, cell).length === 0) this.redraw();
  }

  private goForSleeper(ghost: GamePlayerItem): void {
    const scene = this.d.scene;
    const players = scene.playersController;
    const self = players.getSelfPlayer();
    const preferSelf = Util.random.next() > GhostLevelConfig.getLookForPlayerConfig();
    const ai = players.getOnePlayers();
    // The first match is merciful: until a turret is paid for, the demon hunts the computer's sleepers.
    if (StorageManager.instance.GameTimes === 1 && !scene._hasBuildTurret && preferSelf && ai) {
      this.redraw();
      return;
    }
    const target = preferSelf || !ai ? self : ai;
    if (!target) return;
    this.d._attackTarget = target;
    scene.updatePlayerPoints(ghost, scene.cellOf(target));
  }

  private flee(ghost: GamePlayerItem): void {
    const scene = this.d.scene;
    const cell = scene.ghostFindPoint(MainGameConfig.ghostRowCol);
    if (!cell) return;
    const path = scene.updatePlayerPoints(ghost, cell);
    if (path.length === 0) {
      this.redraw();
      return;
    }
    bus().dispatchEvent(MonitorType.GhostBroadCast, "眠煞逃走了");
    // A walker stops on the last but one cell: the doubled goal makes the demon stand on its spawn cell.
    path.push(path[path.length - 1]);
  }

  private redraw(): void {
    this.d.redraw();
  }

  // ---- walking ----

  FindRoadEndEvent(e: DemonCellEvent | null | undefined): void {
    const d = this.d;
    const walk = d.walkEnded(e);
    if (!walk) return;
    const { ghost, action } = walk;
    const target = d._attackTarget;
    if (action.targetType === GhostTargetTypeEnum.good) {
      ghost.setMoveId(0);
      ghost.setMovePath([]);
      ghost.updateState(GamePlayerState.AttackOnce);
      return;
    }
    if (!(target instanceof GamePlayerItem)) return;
    // A sleeper caught on the way (by the catch within 80 px) is hidden: its position reads as the
    // origin, so it is never within reach, and its cell is the demon's own, so the path to it has no
    // step to walk and the demon would stand in `Walk` for the rest of the match. It decides anew.
    if (target.getState() === GamePlayerState.Dead) {
      this.redraw();
      return;
    }
    const gap = dist(ghost.getWorldPos(), target.getWorldPos());
    if (gap > d.tuning.strikeReach) {
      d.scene.updatePlayerPoints(ghost, d.scene.cellOf(target));
      return;
    }
    this.strikeSleeper(ghost, target);
  }

  private strikeSleeper(ghost: GamePlayerItem, target: GamePlayerItem): void {
    const scene = this.d.scene;
    ghost.updateState(GamePlayerState.AttackOnce);
    const self = scene.playersController.getSelfPlayer();
    if (target === self) bus().dispatchEvent(MonitorType.GameOver, false);
    if (target.getState() !== GamePlayerState.Dead) {
      target.updateState(GamePlayerState.Dead);
      bus().dispatchEvent(MonitorType.GhostBroadCast, `玩家-${target.getPlayerName()}已被击败`);
    }
    // The player's loss is told once: hiding its sleeper must not raise a second `GameOver`.
    if (target === self) target.node.active = false;
    else target.showDead();
    const room = scene.roomsController.getRoomInfoByPlayer(target);
    if (room) scene.propsController.damageRoomAllProp(room);
  }

  GhostFindRoadObstacle(e: GhostObstacleEvent | null | undefined): void {
    const ghost = this.d.ghost;
    const target = e?.attackTarget;
    if (!ghost || e?.player !== ghost) return;
    if (!(target instanceof PropItem)) {
      if (this.d.rules.redecideAtBlockedCell) this.d.raiseBehavior();
      return;
    }
    ghost.updateState(target instanceof DoorPropItem ? GamePlayerState.Attack : GamePlayerState.AttackOnce);
    this.levels.checkGhostLevel();
    this.d._attackObastacleTarget = target;
  }
}
