// The team scene's answers to requests: build tips and the build menu, builds, upgrades and dismantles on
// the request road with the team's options, the weak door's bought level, the computer sleepers' actions
// over their beds' cells, the door repair, the rewards, the supplies and the other panels' answers.
import { MonitorManager } from "../../app/MonitorManager";
import type { HelpSleepReward } from "../../app/MonitorType";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { Util } from "../../app/Util";
import type { DamageGoodRequest } from "../../buildings/BuildingEvents";
import { DoorPropItem } from "../../buildings/DoorPropItem";
import { PropItem } from "../../buildings/PropItem";
import {
  type BuildReportTable,
  type CreateGoodRequest,
  payUpgrade,
  RequestRoad,
  startDoorRepair,
  stepLevel,
} from "../../buildings/RequestRoad";
import { TurretPropItem } from "../../buildings/TurretPropItem";
import { Log } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../world/MainGameManager";
import {
  GamePlayerState,
  GameState,
  OperateGridType,
  ProPState,
  RoomBuffName,
  TurrnetBuffName,
} from "../../world/MatchEnums";
import type { CellPoint } from "../../world/map/MapLayout";
import type { RoomBuffs } from "../../world/rooms/RoomBuffs";
import type { BuildGridNotice } from "../../world/rooms/RoomBuilding";
import { AIActionEnum, AIBehaviorConfig } from "../../world/tables/AIBehaviorConfig";
import { UNGUIDED_BUILD_REPORTS } from "../shared/BuildReports";
import { SupplyConfig } from "./SupplyConfig";
import { SupplyID } from "./SupplyID";
import { TeamGameConfig } from "./TeamGameConfig";
import type { TeamGameSceneUI } from "./TeamGameSceneUI";
import type { TeamMatchView } from "./TeamMatchView";
import type { TeamRoomItem } from "./TeamRoomItem";

const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

/** Module actions of the player's paid builds, by kind; the turret's only with the first operation. */
export const TEAM_BUILD_REPORTS: BuildReportTable = UNGUIDED_BUILD_REPORTS;

export const TEAM_TEXTS = Object.freeze({ energy: "能量不足，请建造发电机", coins: "金币不足" });

/** Module action of a turret the player dismantled. */
const TURRET_DISMANTLE_ACTION = 39;
/** The HUD's double income, and the supplies' income changes: seconds and effect. */
const DOUBLE_INCOME = { seconds: 15, effect: 2 } as const;
const SUPPLY_INCOME = 10;
const SUPPLY_TURRET_BUFF_SECONDS = 20;

/** What the requests read of the scene besides the team view. */
export interface TeamRequestScene extends TeamMatchView {
  readonly mainGameUI: TeamGameSceneUI | null;
  readonly buffs: RoomBuffs;
  getSelfRoom(): TeamRoomItem | null;
}

export class TeamRequests {
  readonly road: RequestRoad;

  constructor(private readonly scene: TeamRequestScene) {
    const self = () => scene.playersController?.getSelfPlayer() ?? null;
    this.road = new RequestRoad(
      {
        get Gamestate() {
          return scene.Gamestate;
        },
        selfPlayer: self,
      },
      {
        name: "team",
        stock: "paidOnly",
        freeSkips: "price",
        texts: TEAM_TEXTS,
        reports: TEAM_BUILD_REPORTS,
        // A build is the player's when the player asked for it (the build menu's selected grid); a
        // computer sleeper's request names the sleeper, so the player's stock is never its to spend.
        builderOf: (request, room) =>
          isMenuRequest(request) ? self() : (request.player ?? room.getPlayer()),
        toastsFor: (request) => isMenuRequest(request),
        onDismantle: (prop) => {
          if (prop.propTag === PropTag.turret)
            MainGameManager.Instance.reportModuleAction(TURRET_DISMANTLE_ACTION);
        },
      },
    );
  }

  private get room1(): TeamRoomItem | null {
    return this.scene.roomsController.getRoomInfoByRoomId(1) ?? null;
  }

  // ---- build tips and the build menu ----

  /** A recorded building hides its cell's tip, a removed one shows it; a recorded door closes. */
  checkBuildGridEvent(info: BuildGridNotice | null | undefined): void {
    const prop = info?.propItem;
    if (!(prop instanceof PropItem) || !prop.rowcol) return;
    if (this.scene.roomsController.getRoomInfoByRowCol(prop.rowcol))
      this.showBuildTip(prop.rowcol, info?.isShow ?? false);
    if (prop instanceof DoorPropItem) prop.closeDoor();
  }

  showBuildTip(cell: CellPoint, show: boolean): void {
    const floor = this.scene.mapController.FloorCtrl[cell.row]?.[cell.col];
    if (show) floor?.showClickTip();
    else floor?.hideClickTip();
  }

  /** Every free build cell of the room shows its tip (the player has just lain down). */
  showRoomBuildTips(room: TeamRoomItem): void {
    for (const grid of room.getCanCreateGridInfos()) if (grid.rowcol) this.showBuildTip(grid.rowcol, true);
  }

  ClickBuildGridEvent(cell: CellPoint): void {
    void this.road.openBuildMenu(this.scene.roomsController, cell);
  }

  // ---- build, upgrade, dismantle ----

  CreateGoodEvent(kind: PropTag, request?: CreateGoodRequest | null): void {
    this.road.build(kind, request);
  }

  UpgradeGoodEvent(prop: PropItem | null | undefined): void {
    if (!this.road.upgrade(prop)) return;
    if (prop instanceof DoorPropItem) this.refreshAddCoin();
  }

  /** A demon's hit on a weak door buys the door's next level while the wallet allows. */
  upgradeDoorEvent(door: DoorPropItem | null | undefined): void {
    if (!door?.isValid || !door.node.isValid || door.state === ProPState.DAMAGING) return;
    const room = door.RoomOnwer;
    if (room) payUpgrade(room, door);
  }

  DamageGoodEvent(request: DamageGoodRequest | null | undefined): void {
    this.road.dismantle(request);
  }

  /** The add-coin amount follows the room's highest door level. */
  refreshAddCoin(): void {
    const level = this.room1?.getRoomGoodMaxLevelByID(PropTag.door) ?? 1;
    this.scene.mainGameUI?.updateAddCoinLabel(level || 1);
  }

  // ---- the computer's sleepers ----

  /**
   * A sleeping computer sleeper's action, drawn from the attack list: it builds on its bed's cells and
   * upgrades what the room holds (its own bed for a bed upgrade), never a door. Nothing once the match
   * has ended: its room must not pay for what the scene refuses.
   */
  AIBehaviorEvent(sleeper: GamePlayerItem | null | undefined): void {
    if (!sleeper || this.scene.Gamestate === GameState.End) return;
    const room = this.scene.roomsController.getRoomInfoByPlayer(sleeper);
    if (!room) return;
    const action = AIBehaviorConfig.getRomdonAction(AIBehaviorConfig.combinationAttack);
    if (!action) return;
    const kind = action.goodId;
    if (action.type === AIActionEnum.create) {
      const cells = TeamGameConfig.getBedRangeGrid(this.scene.cellOf(sleeper));
      if (!cells || cells.length === 0) return;
      const grid = room.getGridInfoByRowCol(cells[Math.floor(Util.random.next() * cells.length)]);
      if (grid) bus().dispatchEvent(MonitorType.CreateGood, kind, { grid, roomInfo: room, player: sleeper });
      return;
    }
    if (kind === PropTag.door) return;
    const grid = kind === PropTag.bed ? room.getBedByPlayer(sleeper) : room.getUpgradeGridInfoByGoodId(kind);
    const target = grid?.propOnwer;
    if (target instanceof PropItem && target.standing) payUpgrade(room, target);
  }

  // ---- the helpers' answers ----

  /** Every standing door of the player's room heals for 4 s. */
  RepairDoorEvent(): void {
    const room = this.scene.getSelfRoom();
    if (!room) return;
    for (const door of room.getStandingDoors()) startDoorRepair(door);
    void SoundManager.playSound(SOUNDS.repair, true);
  }

  AddGameCoinEvent(coins: number): void {
    if (coins > 0) this.room1?.addCoin(coins);
  }

  SoloGameCoinEvent(): void {
    this.scene.buffs.set(RoomBuffName.coinRate, DOUBLE_INCOME.seconds, DOUBLE_INCOME.effect);
  }

  /** The help-sleep panel's answer: the match plays on; a sleeping player takes the reward. */
  HelpSleepEvent(reward?: HelpSleepReward | null): void {
    this.scene.Gamestate = GameState.Playing;
    const self = this.scene.playersController.getSelfPlayer();
    const room = this.scene.getSelfRoom();
    if (!reward || !room || self?.getState() !== GamePlayerState.Sleep) return;
    this.scene.mainGameUI?.setHelpSleepActive(false);
    if (reward.rewardType === 1) room.addCoin(reward.reward);
    else if (reward.rewardType === 2) room.addEnerge(reward.reward);
  }

  /** A supply of the solo choice applied to the shared room; the match plays on in every case. */
  SupplyEvent(id: number): void {
    const room = this.room1;
    if (SupplyConfig.rowOf(id) && room) this.applySupply(id, room);
    this.scene.Gamestate = GameState.Playing;
  }

  soloRecordSpeedUp(): void {
    if (this.scene.Gamestate === GameState.Stop) this.scene.Gamestate = GameState.Playing;
  }

  /** The shared room has no single door for the warning to repair: the match plays on. */
  WarnRepairDoor(_repair: boolean): void {
    this.scene.Gamestate = GameState.Playing;
  }

  private applySupply(id: number, room: TeamRoomItem): void {
    const buffs = this.scene.buffs;
    switch (id) {
      case SupplyID.doubleIncome:
        buffs.set(RoomBuffName.coinRate, SUPPLY_INCOME, 2);
        return;
      case SupplyID.IncomeNone:
        buffs.set(RoomBuffName.inComeNone, SUPPLY_INCOME, 0);
        return;
      case SupplyID.doubleTurretAck:
      case SupplyID.doubleTurretSpeed:
        for (const turret of this.turretsOf(room))
          if (turret.state !== ProPState.DAMAGING)
            turret.addBuff({
              time: SUPPLY_TURRET_BUFF_SECONDS,
              curTime: 0,
              effect: 2,
              buffID: TurrnetBuffName.attackOp,
            });
        return;
      case SupplyID.turretUpgrade:
        this.changeLevel(room, PropTag.turret, 1);
        return;
      case SupplyID.turretDamage:
        this.removeTurrets(room);
        return;
      case SupplyID.doorDemotion:
        this.changeLevel(room, PropTag.door, -1);
        return;
      case SupplyID.bedDemotion:
        this.changeLevel(room, PropTag.bed, -1);
        return;
      case SupplyID.doorUpgrade:
        this.changeLevel(room, PropTag.door, 1);
        return;
      case SupplyID.bedUpgrade:
        this.changeLevel(room, PropTag.bed, 1);
        return;
      default:
    }
  }

  private turretsOf(room: TeamRoomItem): TurretPropItem[] {
    const out: TurretPropItem[] = [];
    for (const grid of room.getGridInfoByGoodId(PropTag.turret))
      if (grid.propOnwer instanceof TurretPropItem) out.push(grid.propOnwer);
    return out;
  }

  /** Each building of the kind one level up or down; up from the top refills it, down from 1 does nothing. */
  private changeLevel(room: TeamRoomItem, kind: PropTag, step: 1 | -1): void {
    for (const grid of room.getGridInfoByGoodId(kind)) {
      const prop = grid.propOnwer;
      if (prop instanceof PropItem) stepLevel(prop, kind, step);
    }
  }

  /** One to three turrets drawn at random go without refund; all of them when the room holds no more. */
  private removeTurrets(room: TeamRoomItem): void {
    const n = Math.floor(3 * Util.random.next() + 1);
    const turrets = this.turretsOf(room);
    const gone = turrets.length > n ? Util.getRandomArrayValue(turrets, n) : turrets;
    for (const turret of gone) {
      if (turret.state === ProPState.DAMAGING) continue;
      Log.info("-=----propComp");
      bus().dispatchEvent(MonitorType.OperateGrid, { operateType: OperateGridType.damage, propItem: turret });
    }
  }
}

/** The build menu's request is the selected grid itself. */
function isMenuRequest(request: CreateGoodRequest): boolean {
  return request === MainGameManager.curSelecdtGridInfo;
}
