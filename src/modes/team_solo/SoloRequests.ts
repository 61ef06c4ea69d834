// The solo match's answers to requests: the build menu and the build road with the solo's options, the
// build tips, repair, the broken-door warning's answer, the help-sleep gift, the ten supplies and the
// speed-up answer. Every answer that follows a pause returns the match to `Playing` (an ended match
// stays ended: the scene's state keeps `End`).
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
  type BuildRoadOptions,
  type CreateGoodRequest,
  RequestRoad,
  startDoorRepair,
  stepLevel,
  superRepair,
} from "../../buildings/RequestRoad";
import { TurretPropItem } from "../../buildings/TurretPropItem";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { GoodsConfig } from "../../world/GoodsConfig";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState, GameState, ProPState, RoomBuffName, TurrnetBuffName } from "../../world/MatchEnums";
import type { MapController } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import type { RoomBuffs } from "../../world/rooms/RoomBuffs";
import type { BuildGridNotice } from "../../world/rooms/RoomBuilding";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { SupplyConfig } from "./SupplyConfig";
import { SupplyID } from "./SupplyID";

/** Module action and guide id of a paid build by the player, by kind; kinds the solo menu lacks are absent. */
export const SOLO_BUILD_REPORTS: BuildReportTable = {
  [PropTag.turret]: { guide: null, action: 7, firstOperateOnly: true },
  [PropTag.dynamo]: { guide: null, action: 21 },
  [PropTag.repairMachine]: { guide: null, action: 29 },
  [PropTag.chestWooden]: { guide: null, action: 24 },
  [PropTag.chestSilver]: { guide: null, action: 26 },
  [PropTag.chestGold]: { guide: null, action: 27 },
  [PropTag.chestDiamond]: { guide: null, action: 28 },
  [PropTag.airconditioner]: { guide: null, action: 30 },
  [PropTag.goldMan]: { guide: null, action: 32 },
  [PropTag.brokenWire]: { guide: null, action: 34 },
  [PropTag.telescope]: { guide: null, action: 36 },
  [PropTag.electricFan]: { guide: null, action: 37 },
  [PropTag.keyboard]: { guide: null, action: 38 },
};

/** The supplies' own strengths and lengths (the rows' `time` and `effectNum` are not read). */
export const SUPPLY_EFFECTS = {
  incomeSeconds: 10,
  incomeFactor: 2,
  turretSeconds: 20,
  turretFactor: 2,
} as const;
/** The help-sleep gift's coins or energy when a building gift finds no cell. */
const GIFT_COINS = 5000;
const GIFT_ENERGY = 500;
const TURRET_DISMANTLE_ACTION = 39;

const bus = () => MonitorManager.Instance;

/** What the requests read of the solo scene. */
export interface SoloRequestScene {
  Gamestate: GameState;
  readonly _roomBuff: RoomBuffs;
  readonly mapController: MapController;
  readonly roomsController: {
    getRoomInfoByRowCol(cell: CellPoint): RoomItem | null;
    getRoomInfoByRoomId(id: number): RoomItem | null;
  };
  readonly playersController: { getSelfPlayer(): GamePlayerItem | null };
  readonly mainGameUI: {
    setHelpSleepActive(show: boolean): void;
    addSupplySkill(id: number): void;
    recordSpeedUp(): void;
  } | null;
  getSelfRoom(): RoomItem | null;
}

export function soloBuildOptions(scene: SoloRequestScene): BuildRoadOptions {
  return {
    name: "solo",
    // The solo build tests energy, then coins, then the owned count, and a free build tests none.
    stock: "paidOnly",
    freeSkips: "price",
    texts: { energy: "能量不足，请建造发电机", coins: "金币不足" },
    reports: SOLO_BUILD_REPORTS,
    onDismantle: (prop, room) => {
      if (prop.propTag === PropTag.turret && room === scene.getSelfRoom())
        MainGameManager.Instance.reportModuleAction(TURRET_DISMANTLE_ACTION);
    },
  };
}

export class SoloRequests {
  readonly road: RequestRoad;

  constructor(private readonly scene: SoloRequestScene) {
    this.road = new RequestRoad(
      {
        get Gamestate() {
          return scene.Gamestate;
        },
        selfPlayer: () => scene.playersController.getSelfPlayer(),
      },
      soloBuildOptions(scene),
    );
  }

  /** The single room of the solo map. */
  private room(): RoomItem | null {
    return this.scene.roomsController.getRoomInfoByRoomId(1);
  }

  private resume(): void {
    this.scene.Gamestate = GameState.Playing;
  }

  // ---- build menu, build, upgrade, dismantle ----

  ClickBuildGridEvent(cell: CellPoint): void {
    void this.road.openBuildMenu(this.scene.roomsController, cell);
  }

  CreateGoodEvent(kind: PropTag, request?: CreateGoodRequest | null): void {
    this.road.build(kind, request);
  }

  UpgradeGoodEvent(prop: PropItem | null | undefined): void {
    this.road.upgrade(prop);
  }

  /** Also after the end: the wreck of the room at a loss clears every building. */
  DamageGoodEvent(request: DamageGoodRequest | null | undefined): void {
    this.road.dismantle(request);
  }

  checkBuildGridEvent(info: BuildGridNotice | null | undefined): void {
    const prop = info?.propItem;
    const self = this.scene.playersController.getSelfPlayer();
    if (!(prop instanceof PropItem) || !prop.rowcol || !self || prop.PlayerOnwer !== self) return;
    this.showBuildTip(prop.rowcol, info?.isShow ?? false);
  }

  showBuildTip(cell: CellPoint, show: boolean): void {
    const floor = this.scene.mapController.FloorCtrl[cell.row]?.[cell.col];
    if (show) floor?.showClickTip();
    else floor?.hideClickTip();
  }

  // ---- the player's helpers ----

  RepairDoorEvent(): void {
    const door = this.scene.getSelfRoom()?.getDoorGrid()?.propOnwer;
    if (!(door instanceof DoorPropItem) || !door.rowcol || !door.standing) return;
    void SoundManager.playSound(SoundConfig.soundUrld.repair, true);
    startDoorRepair(door);
  }

  /**
   * The broken-door warning's answer. A super repair takes the door one level up at full health, free;
   * "no repair" leaves it as it is, so the demon's next blow that leaves it at 0 breaks it (the classic
   * gives the door up at once instead).
   */
  WarnRepairDoor(repair: boolean): void {
    const door = this.room()?.getDoorGrid()?.propOnwer;
    if (repair && door instanceof DoorPropItem && door.standing) superRepair(door);
    this.resume();
  }

  HelpSleepEvent(reward?: HelpSleepReward | null): void {
    this.resume();
    const self = this.scene.playersController.getSelfPlayer();
    const room = this.scene.getSelfRoom();
    if (!reward || !room || self?.getState() !== GamePlayerState.Sleep) return;
    this.scene.mainGameUI?.setHelpSleepActive(false);
    if (reward.rewardType === 1) {
      room.addCoin(reward.reward);
      this.toast("获得了金币5000");
    } else if (reward.rewardType === 2) {
      room.addEnerge(reward.reward);
      this.toast("获得了能量500");
    } else if (reward.rewardType === 3) this.giftBuilding(room, reward.reward);
  }

  /** A building gift is built free, with no stock test; without a cell for it, coins or energy. */
  private giftBuilding(room: RoomItem, kind: PropTag): void {
    const grid = room.getBuildGridInfoById(kind);
    if (grid) {
      bus().dispatchEvent(MonitorType.CreateGood, kind, { grid, roomInfo: room, isFree: true });
      this.toast(`获得了${GoodsConfig.getPropInfoById(kind)?.name ?? ""}`);
      return;
    }
    if (Util.random.next() > 0.5) {
      room.addCoin(GIFT_COINS);
      this.toast("获得了金币5000");
    } else {
      room.addEnerge(GIFT_ENERGY);
      this.toast("获得了能量500");
    }
  }

  // ---- supplies ----

  SupplyEvent(id: number): void {
    const room = this.room();
    if (SupplyConfig.rowOf(id) && room && this.scene.Gamestate !== GameState.End) this.applySupply(id, room);
    this.resume();
  }

  private applySupply(id: SupplyID, room: RoomItem): void {
    const ui = this.scene.mainGameUI;
    switch (id) {
      case SupplyID.doubleIncome:
        this.roomBuff(RoomBuffName.coinRate, SUPPLY_EFFECTS.incomeFactor);
        ui?.addSupplySkill(id);
        return;
      case SupplyID.IncomeNone:
        this.roomBuff(RoomBuffName.inComeNone, 0);
        ui?.addSupplySkill(id);
        return;
      case SupplyID.doubleTurretAck:
      case SupplyID.doubleTurretSpeed:
        for (const turret of this.turretsOf(room))
          turret.addBuff({
            time: SUPPLY_EFFECTS.turretSeconds,
            curTime: 0,
            effect: SUPPLY_EFFECTS.turretFactor,
            buffID: TurrnetBuffName.attackOp,
          });
        ui?.addSupplySkill(SupplyID.doubleTurretAck);
        return;
      case SupplyID.turretUpgrade:
        this.upgradeGridGood(PropTag.turret);
        return;
      case SupplyID.turretDamage: {
        const n = 1 + Math.floor(3 * Util.random.next());
        const turrets = this.turretsOf(room);
        const gone = turrets.length > n ? Util.getRandomArrayValue(turrets, n) : turrets;
        for (const turret of gone) this.damageGridGood(turret);
        return;
      }
      case SupplyID.doorDemotion:
        this.upgradeGridGood(PropTag.door, -1);
        return;
      case SupplyID.bedDemotion:
        this.upgradeGridGood(PropTag.bed, -1);
        return;
      case SupplyID.doorUpgrade:
        this.upgradeGridGood(PropTag.door);
        return;
      case SupplyID.bedUpgrade:
        this.upgradeGridGood(PropTag.bed);
        return;
      default:
    }
  }

  private roomBuff(name: RoomBuffName, effect: number): void {
    // A new one replaces one still running, so its 10 s start over.
    this.scene._roomBuff.set(name, SUPPLY_EFFECTS.incomeSeconds, effect);
  }

  private turretsOf(room: RoomItem): TurretPropItem[] {
    return room
      .getGridInfoByGoodId(PropTag.turret)
      .map((g) => g.propOnwer)
      .filter((p): p is TurretPropItem => p instanceof TurretPropItem && p.state !== ProPState.DAMAGING);
  }

  /**
   * Moves every building of the kind in room 1 by `step` levels, with the build effect; at the top an
   * upgrade only refills it, below level 1 a demotion does nothing. A door takes its new level's health.
   */
  upgradeGridGood(kind: PropTag, step = 1): void {
    const room = this.room();
    if (!room) return;
    const grids =
      kind === PropTag.door
        ? [room.getDoorGrid()]
        : kind === PropTag.bed
          ? [room.getBedGrid()]
          : room.getGridInfoByGoodId(kind);
    for (const grid of grids) {
      const prop = grid?.propOnwer;
      if (!(prop instanceof PropItem) || !prop.standing || prop.propTag !== kind || !prop.rowcol) continue;
      stepLevel(prop, kind, step);
    }
  }

  /** Removes a building without refund, unless it is already going. */
  damageGridGood(prop: PropItem | null | undefined): void {
    if (!prop || prop.state === ProPState.DAMAGING) return;
    this.road.dismantle({ damagetTarget: prop, isUse: false });
  }

  /** The speed-up prompt's answer: the faster clock when accepted; a stopped match plays on in either case. */
  soloRecordSpeedUp(accepted: boolean): void {
    if (accepted) this.scene.mainGameUI?.recordSpeedUp();
    if (this.scene.Gamestate === GameState.Stop) this.resume();
  }

  private toast(text: string): void {
    bus().dispatchEvent(MonitorType.CommonTip, text);
  }
}
