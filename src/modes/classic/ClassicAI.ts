// The classic match's computer sleepers and turrets: departures to free beds, turning away from taken
// rooms, thinking every 5 s over the difficulty row's action lists, aiming, firing and what bullets do.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType, type WeaponThrow } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { Util } from "../../app/Util";
import type { BulletAttackCompleteInfo } from "../../buildings/BuildingEvents";
import { PropItem } from "../../buildings/PropItem";
import { payUpgrade } from "../../buildings/RequestRoad";
import { aimTurrets, shotTarget } from "../../buildings/TurretAim";
import { TurretPropItem } from "../../buildings/TurretPropItem";
import type { DemonActor } from "../../world/actors/DemonActor";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { WalkerCellEvent } from "../../world/actors/PlayersController";
import { GoodsLevelConfig } from "../../world/GoodsLevelConfig";
import { GuideManager } from "../../world/guide/GuideManager";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState, GoodEffectType, ProPState } from "../../world/MatchEnums";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import type { RoomGrid } from "../../world/rooms/RoomGrid";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { AIActionEnum, AIBehaviorConfig } from "../../world/tables/AIBehaviorConfig";
import { GhostTargetTypeEnum } from "../../world/tables/GhostBehaviorConfig";
import type { ClassicContext } from "./ClassicContext";
import type { DemonCore } from "./demon/DemonCore";

const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

const sameCell = (a: CellPoint | null | undefined, b: CellPoint | null | undefined) =>
  !!a && !!b && a.row === b.row && a.col === b.col;

export class ClassicAI {
  private readonly demonSlot: (DemonActor | null)[] = [null];

  constructor(
    protected readonly scene: ClassicContext,
    protected readonly demon: DemonCore,
  ) {}

  /** Whether a newcomer's first match keeps the newcomer's bed free of the computer's sleepers. */
  protected reservesNewcomerBed(): boolean {
    return true;
  }

  /** The bed kept for a newcomer's first match: where the newcomer's trail leads on this mode's map. */
  protected newcomerBed(): CellPoint | null {
    return MainGameConfig.newcomerBed;
  }

  /** The bed a computer's sleeper thinks from: its room's one bed here; a multi-bed room's own bed. */
  protected ownBedOf(room: RoomItem, _player: GamePlayerItem): RoomGrid | null {
    return room.getBedGrid();
  }

  /** Sends each computer's sleeper, after its own delay of up to 2 s, to a bed of its own; answers the beds. */
  AIPlayerStartFindPoint(): CellPoint[] {
    let free = this.scene.propsController.getFreeBedPoints();
    if (this.reservesNewcomerBed() && GuideManager.Instance.isNew && StorageManager.instance.GameTimes <= 1) {
      const kept = this.newcomerBed();
      free = free.filter((c) => !sameCell(c, kept));
    }
    const ais = this.scene.playersController.getAIPlayer();
    const beds = Util.getRandomArrayValue(free, ais.length);
    ais.forEach((ai, i) => {
      const bed = beds[i] ?? null;
      this.scene.scheduleOnce(() => {
        if (ai.isValid) this.scene.updatePlayerPoints(ai, bed);
      }, 2 * Util.random.next());
    });
    return beds;
  }

  /** A computer's sleeper at a closed door: its own room's door opens, anyone else's turns it away. */
  FindRoadObstacleEvent(e: WalkerCellEvent | null | undefined): void {
    const player = e?.player;
    const room = e ? this.scene.roomsController.getRoomInfoByDoorRowCol(e.rowcol) : null;
    if (!player || !room) return;
    if (room.getGridInfoByRowCol(this.scene.cellOf(player))) {
      room.openDoor();
      return;
    }
    player.setMoveId(0);
    player.setMovePath([]);
    this.scene.updatePlayerPoints(player);
  }

  AIBehaviorEvent(player: GamePlayerItem | null | undefined): void {
    // An ended match takes no more requests: a computer's room must not pay for one the scene refuses.
    if (!player || this.scene.Gamestate === GameState.End) return;
    let list = AIBehaviorConfig.combinationFree;
    const demonTarget = this.demon._attackTarget;
    if (
      this.demon._ghostBehavior?.targetType === GhostTargetTypeEnum.good &&
      demonTarget &&
      "propTag" in demonTarget &&
      demonTarget.PlayerOnwer === player
    )
      list = AIBehaviorConfig.combinationAttack;
    const room = this.scene.roomsController.getRoomInfoByPlayer(player);
    const bed = room ? this.ownBedOf(room, player)?.propOnwer : null;
    if (!room || !bed || bed.state === ProPState.DAMAGING) return;
    const turrets = room.getRoomGoodNumByID(PropTag.turret);
    if (turrets > 0) {
      const best = GoodsLevelConfig.getGoodInfoByTypeLevel(
        PropTag.turret,
        room.getRoomGoodMaxLevelByID(PropTag.turret),
      );
      if (best && room.CurCoin >= (AIBehaviorConfig.coinRate ?? 10) * best.coin_cost)
        list = AIBehaviorConfig.combinationCoinRule;
    }
    if (turrets >= (AIBehaviorConfig.maxTurretNum ?? 7)) list = AIBehaviorConfig.combinationNumLimit;
    const action = AIBehaviorConfig.getRomdonAction(list);
    if (!action) return;
    if (action.type === AIActionEnum.create) {
      const grid = room.getBuildGridInfoById(action.goodId);
      if (grid) bus().dispatchEvent(MonitorType.CreateGood, action.goodId, { grid, roomInfo: room, player });
      return;
    }
    const target = room.getUpgradeGridInfoByGoodId(action.goodId, player)?.propOnwer as
      | PropItem
      | null
      | undefined;
    // A door or bed cell keeps its broken building (`DAMAGING`) until the room is wrecked: the room
    // pays only for one that stands.
    if (!target?.standing) return;
    payUpgrade(room, target);
  }

  // ---- turrets ----

  checkTurrecAttactGhost(): void {
    const state = this.scene.Gamestate;
    if (state === GameState.Stop || state === GameState.End) return;
    const props = this.scene.propsController;
    aimTurrets(props.getTurrets(), this.turretTargets(), props.node);
  }

  /** The demons the turrets try, in this order: the classic match has its one demon. */
  turretTargets(): readonly (DemonActor | null)[] {
    // One list kept for the match: the aim asks for it every step.
    this.demonSlot[0] = this.scene.playersController.getGhostPlayer();
    return this.demonSlot;
  }

  TurretAttackEvent(shooter: PropItem | WeaponThrow | null | undefined): void {
    // A weapon throw belongs to the ghost-catching match: the classic answers buildings only.
    if (this.scene.Gamestate !== GameState.Playing || !(shooter instanceof PropItem)) return;
    if (
      shooter instanceof TurretPropItem &&
      shooter.PlayerOnwer === this.scene.playersController.getSelfPlayer()
    )
      void SoundManager.playSound(SOUNDS.tower_attack);
    const demon = this.scene.playersController.getGhostPlayer();
    this.scene.propsController.createBullet(shotTarget(shooter, demon), shooter);
  }

  BulletAttackCompleteEvent(info: BulletAttackCompleteInfo | null | undefined): void {
    const ghost = info?.target;
    // Bullets landing after the winning one, in the same step, win nothing again.
    if (!ghost || this.scene.Gamestate === GameState.End) return;
    const effect = info.effect;
    if (effect?.effectType === GoodEffectType.attack) {
      // The shooter of a lethal hit is credited before the damage: the health-band change it causes runs
      // the demon's decision, which ends the match at once on a demon without health.
      if (ghost.getHp() - effect.effectNum <= 0) this.credit(info.player);
      this.scene.playersController.updateHp(ghost, -effect.effectNum);
    } else if (effect?.effectType === GoodEffectType.control)
      this.demon.stun(effect.propTag, effect.effectNum);
    if (ghost.getHp() > 0) return;
    this.credit(info.player);
    // The damage may have ended the match already (through the demon's decision): it ends once.
    if (!this.ended()) bus().dispatchEvent(MonitorType.GameOver, true);
  }

  private ended(): boolean {
    return this.scene.Gamestate === GameState.End;
  }

  /** Credits the demon's defeat: the shooter here; a variant credits more. */
  protected credit(shooter: GamePlayerItem | null | undefined): void {
    const kills = MainGameManager.killGhostPlayer;
    if (shooter && !kills.includes(shooter)) kills.push(shooter);
  }
}
