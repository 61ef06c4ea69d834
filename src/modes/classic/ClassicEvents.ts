// The classic scene's answers to building, bed and reward requests: build tips and the build menu,
// building, upgrading and dismantling, lying down with its rewards and role specials, the repair
// button, the help-sleep gift, the broken-door answer, the operate tips, the joystick and the finger.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { LayerManager } from "../../app/LayerManager";
import { MonitorManager } from "../../app/MonitorManager";
import type { HelpSleepReward } from "../../app/MonitorType";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { RoadTag } from "../../app/RoadTag";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import { Util } from "../../app/Util";
import type { DamageGoodRequest } from "../../buildings/BuildingEvents";
import { DoorPropItem } from "../../buildings/DoorPropItem";
import { PropItem } from "../../buildings/PropItem";
import { payDismantleRefund } from "../../buildings/UpgradeTexts";
import { Log, type Node, TouchType, Vec2 } from "../../engine";
import { CareManager } from "../../meta/CareManager";
import type { WalkerCellEvent } from "../../world/actors/PlayersController";
import { GhostLevelConfig } from "../../world/GhostLevelConfig";
import { GoodsConfig } from "../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../world/GoodsLevelConfig";
import { GuideManager } from "../../world/guide/GuideManager";
import { MainGameManager } from "../../world/MainGameManager";
import { DoorBuffName, GamePlayerState, GameState, OperateGridType, ProPState } from "../../world/MatchEnums";
import { MainGameConfig, PlayerActType } from "../../world/map/MainGameConfig";
import type { CellPoint } from "../../world/map/MapLayout";
import type { BuildGridNotice } from "../../world/rooms/RoomBuilding";
import type { RoomItem } from "../../world/rooms/RoomItem";
import type { CreateGoodRequest } from "./ClassicBusTypes";
import type { ClassicContext } from "./ClassicContext";

const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

/** Operate tip kinds over the player's sleeper. */
export enum OperateTipKind {
  none = 0,
  openDoor = 1,
  closeDoor = 2,
  goBed = 3,
}

/** Coins every room gets when its sleeper lies down. */
export const BED_COINS = 30;

/** Guide id and module action of a paid build by the player, by kind. */
const BUILD_REPORTS: Readonly<Partial<Record<PropTag, [guide: number | null, action: number]>>> = {
  [PropTag.dynamo]: [18, 21],
  [PropTag.repairMachine]: [101, 29],
  [PropTag.chestWooden]: [102, 24],
  [PropTag.chestSilver]: [103, 26],
  [PropTag.chestGold]: [104, 27],
  [PropTag.chestDiamond]: [105, 28],
  [PropTag.airconditioner]: [null, 30],
  [PropTag.socksLauncher]: [null, 31],
  [PropTag.goldMan]: [null, 32],
  [PropTag.heartCathcer]: [null, 33],
  [PropTag.brokenWire]: [null, 34],
  [PropTag.preciseStrike]: [null, 35],
  [PropTag.telescope]: [null, 36],
  [PropTag.electricFan]: [null, 37],
  [PropTag.keyboard]: [null, 38],
};

export class ClassicEvents {
  _freeGoodsId: number[] | null = null;
  _operateTipsInfo: RoomItem | null = null;
  _turretCreateTwice = 0;
  private tipKind = OperateTipKind.none;
  private specialsStarted = false;

  constructor(private readonly scene: ClassicContext & ClassicTips) {}

  private get self() {
    return this.scene.playersController.getSelfPlayer();
  }

  // ---- build tips and menu ----

  checkBuildGridEvent(info: BuildGridNotice | null | undefined): void {
    const prop = info?.propItem;
    if (!(prop instanceof PropItem) || !prop.rowcol || !this.self || prop.PlayerOnwer !== this.self) return;
    this._showTouchGridByRowCol(prop.rowcol, info?.isShow ?? false);
  }

  _showTouchGrid(room: RoomItem): void {
    for (const grid of room.getBuildGrids())
      if (grid.rowcol && !grid.propOnwer) this._showTouchGridByRowCol(grid.rowcol, true);
  }

  _showTouchGridByRowCol(cell: CellPoint, show: boolean): void {
    const floor = this.scene.mapController.FloorCtrl[cell.row]?.[cell.col];
    if (show) floor?.showClickTip();
    else floor?.hideClickTip();
  }

  ClickBuildGridEvent(cell: CellPoint): void {
    const room = this.scene.roomsController.getRoomInfoByRowCol(cell);
    const grid = room?.getGridInfoByRowCol(cell);
    if (!room || !grid) return;
    MainGameManager.curSelecdtGridInfo = { grid, roomInfo: room };
    void UIManager.Instance.openUI(UIConfig.ui_gameShop, LayerManager.UILayer, null, room).then((node) => {
      if (node) this._hideFinger();
    });
  }

  // ---- building ----

  /** The stock limit: a home-shop good of which the room already holds as many as the saved stock. */
  private stockRefuses(kind: PropTag, room: RoomItem): boolean {
    const row = GoodsConfig.getPropInfoById(kind);
    return row?.limit === 1 && room.getRoomGoodNumByID(kind) >= StorageManager.instance.getGoodNum(kind);
  }

  CreateGoodEvent(kind: PropTag, request?: CreateGoodRequest | null): void {
    if (this.scene.Gamestate === GameState.End) return;
    const record = request ?? (MainGameManager.curSelecdtGridInfo as CreateGoodRequest | null);
    const room = record?.roomInfo;
    const grid = record?.grid;
    if (!room || !grid?.rowcol) return;
    const row = GoodsConfig.getPropInfoById(kind);
    // A kind without a goods row has no price: it is refused before anything is paid.
    if (!row) {
      Log.warn(`[classic] no goods row for kind ${kind}; nothing built`);
      return;
    }
    // The cell may have been taken while the menu was open (a gift, a care good): one building a cell.
    if (grid.propOnwer) return;
    if (this.stockRefuses(kind, room)) return;
    const builder = room.getPlayer();
    const byPlayer = !!builder && builder === this.self;
    if (!record.isFree) {
      if (room.CurEnerge < row.energy_cost) {
        if (byPlayer) bus().dispatchEvent(MonitorType.CommonTip, "能量不足，请建造发电机");
        return;
      }
      if (room.CurCoin < row.coin_cost) {
        if (byPlayer) bus().dispatchEvent(MonitorType.CommonTip, "金币不足，请升级床铺");
        return;
      }
    }
    const before = room.getRoomGoodNumByID(kind);
    bus().dispatchEvent(MonitorType.OperateGrid, {
      operateType: OperateGridType.build,
      rowcol: grid.rowcol,
      propId: kind,
      roomInfo: room,
    });
    // The price buys the building: a build that did not happen (its maker threw) costs nothing.
    if (!grid.propOnwer) {
      Log.warn(`[classic] the build of kind ${kind} did not happen; nothing is paid`);
      return;
    }
    if (record.isFree) return;
    room.CostCoin(row.coin_cost);
    room.CostEnerge(row.energy_cost);
    if (byPlayer) this.paidByPlayer(kind, row.limit === 1, before);
    this._refreshFingerGuide();
  }

  private paidByPlayer(kind: PropTag, limited: boolean, before: number): void {
    void SoundManager.playSound(SOUNDS.build);
    const step = GuideManager.Instance.CurrentStep;
    if (step?.type === kind && step.prop_count !== undefined && before + 1 >= step.prop_count)
      bus().dispatchEvent(MonitorType.GuideFinish);
    const sdk = SDKManager.Instance;
    const manager = MainGameManager.Instance;
    if (kind === PropTag.turret) {
      this._turretCreateTwice += 1;
      if (this._turretCreateTwice <= 2) sdk.reportUserGuide(this._turretCreateTwice === 1 ? 15 : 16);
      if (MainGameManager.fisrtOperate) {
        manager.reportModuleAction(7);
        MainGameManager.fisrtOperate = false;
      }
      this.scene._hasBuildTurret = true;
    } else {
      const report = BUILD_REPORTS[kind];
      if (report) {
        if (report[0] !== null) sdk.reportUserGuide(report[0]);
        manager.reportModuleAction(report[1]);
      }
    }
    if (limited) StorageManager.instance.updateGoodsInfo(kind, -1);
  }

  UpgradeGoodEvent(prop: PropItem): void {
    // A building the demon broke meanwhile takes no upgrade: its payer checks the same before paying.
    if (this.scene.Gamestate === GameState.End || !prop?.standing) return;
    bus().dispatchEvent(MonitorType.OperateGrid, { operateType: OperateGridType.upgrade, propItem: prop });
    if (this.scene.isHittingDoor(prop) && Util.random.next() <= GhostLevelConfig.getDoorUpgradeRateConfig())
      bus().dispatchEvent(MonitorType.GhostBehavior);
  }

  DamageGoodEvent(request: DamageGoodRequest | null | undefined): void {
    const prop = request?.damagetTarget;
    if (!prop) return;
    // A dismantle of a building that is already gone or going (the demon broke it) refunds nothing.
    if (request.isUse && !prop.standing) return;
    const room = prop.RoomOnwer;
    if (request.isUse && room) {
      payDismantleRefund(prop);
      if (prop.propTag === PropTag.turret && room === this.scene.getSelfRoom())
        MainGameManager.Instance.reportModuleAction(39);
    }
    bus().dispatchEvent(MonitorType.OperateGrid, { operateType: OperateGridType.damage, propItem: prop });
  }

  // ---- lying down ----

  GoBedEvent(e: WalkerCellEvent | null | undefined): void {
    const player = e?.player;
    if (!player) return;
    const room = this.scene.roomsController.getRoomInfoByBedRowCol(e.rowcol);
    const bedFree = !!room && room.getBedGrid()?.propOnwer?.state === ProPState.None;
    // Only a free bed puts a sleeper to sleep; a computer's sleeper that came too late walks on.
    if (!room || !bedFree) {
      if (player.getPlayerType() !== PlayerActType.commonAI) return;
      player.setMoveId(0);
      player.setMovePath([]);
      if (this.scene.updatePlayerPoints(player).length === 0) player.updateState(GamePlayerState.Idle);
      return;
    }
    player.updateState(GamePlayerState.Sleep);
    room.updatePlayer(player);
    room.goBed();
    room.closeDoor();
    room.addCoin(BED_COINS);
    const centre = MainGameConfig.getPosCenterByRowCol(e.rowcol.row, e.rowcol.col);
    const world = this.scene.mapController.getNode().convertToWorldSpaceAR(centre);
    const parent = player.node.parent;
    if (parent) player.setPos(parent.convertToNodeSpaceAR(world));
    if (player !== this.self) return;
    this.playerLiesDown(room);
  }

  private playerLiesDown(room: RoomItem): void {
    const ui = this.scene.mainGameUI;
    ui?.setGameTargetTip(true);
    ui?.setGhostWarnShow(true);
    const manager = MainGameManager.Instance;
    manager.reportModuleAction(MainGameManager.gamePlayTime <= 30 ? 3 : 4);
    ui?.setHelpBtnShow(true);
    ui?.hideCareGoodInfoItem();
    SDKManager.Instance.reportUserGuide(10);
    this.scene.cameraCtrl?.setFollowTarget(null);
    this._showTouchGrid(room);
    ui?.joyStickController?.isBidden(true);
    this.buildCareGoods(room);
    this.addRoleSpecail(room);
  }

  private buildCareGoods(room: RoomItem): void {
    const kinds = this._freeGoodsId;
    if (!kinds) return;
    this._freeGoodsId = null;
    const bed = room.getBedGrid()?.rowcol ?? null;
    for (const order of CareManager.freeBuildOrders(kinds, room.searchRangeGrid(bed, { x: 3, y: 3 })))
      bus().dispatchEvent(MonitorType.CreateGood, order.propid, {
        grid: order.grid,
        roomInfo: room,
        isFree: true,
      });
  }

  addRoleSpecail(room: RoomItem): void {
    const role = this.self?.getPlayerId();
    const free = (
      kind: PropTag,
      grid: ReturnType<RoomItem["getCanCreateGridInfos"]>[number] | null | undefined,
    ) => {
      if (grid) bus().dispatchEvent(MonitorType.CreateGood, kind, { grid, roomInfo: room, isFree: true });
    };
    if (role === 102) room.addCoin(BED_COINS);
    else if (role === 103)
      free(PropTag.goldMan, Util.getRandomArrayValue(room.getCanCreateGridInfos(), 1)[0]);
    else if (role === 105) for (const grid of room.getCanCreateGridInfos()) free(PropTag.turret, grid);
    else if ((role === 104 || role === 106) && !this.specialsStarted) {
      this.specialsStarted = true;
      this.scene.schedule(() => {
        const s = this.scene.Gamestate;
        if (s === GameState.End || s === GameState.Stop) return;
        if (role === 104) room.addCoin(1);
        else room.addEnerge(1);
      }, 1);
    }
  }

  // ---- repair, gifts, the broken door ----

  RepairDoorEvent(): void {
    const door = this.scene.getSelfRoom()?.getDoorGrid()?.propOnwer;
    if (!(door instanceof DoorPropItem) || !door.rowcol) return;
    door.addBuff({ time: 1, countTime: 0, totalTime: 4, curTime: 0, effect: 1, buffID: DoorBuffName.repair });
    void SoundManager.playSound(SOUNDS.repair, true);
    bus().dispatchEvent(MonitorType.SpineEffect, {
      type: "ani_repair",
      rowcol: door.rowcol,
      aniName: "animation",
      isloop: true,
      recycleTime: 4,
    });
  }

  _helpSleepEvent(reward?: HelpSleepReward | null): void {
    // An answer after the end changes nothing: an ended match stays ended.
    if (this.scene.Gamestate === GameState.End) return;
    this.scene.Gamestate = GameState.Playing;
    const room = this.scene.getSelfRoom();
    if (!reward || !room || this.self?.getState() !== GamePlayerState.Sleep) return;
    this.scene.mainGameUI?.setHelpSleepActive(false);
    if (reward.rewardType === 1) room.addCoin(reward.reward);
    else if (reward.rewardType === 2) room.addEnerge(reward.reward);
    else if (reward.rewardType === 3) this.giftBuilding(room, reward.reward);
  }

  private giftBuilding(room: RoomItem, kind: PropTag): void {
    const grid = room.getBuildGridInfoById(kind);
    // A gift the stock test would refuse is no gift: the player gets the coins-or-energy draw instead.
    if (grid && !this.stockRefuses(kind, room)) {
      bus().dispatchEvent(MonitorType.CreateGood, kind, { grid, roomInfo: room, isFree: true });
      bus().dispatchEvent(MonitorType.CommonTip, `获得了${GoodsConfig.getPropInfoById(kind)?.name ?? ""}`);
      return;
    }
    if (Util.random.next() > 0.5) {
      room.addCoin(5000);
      bus().dispatchEvent(MonitorType.CommonTip, "获得了金币5000");
    } else {
      room.addEnerge(500);
      bus().dispatchEvent(MonitorType.CommonTip, "获得了能量500");
    }
  }

  _warnRepairDoor(repair: boolean): void {
    if (this.scene.Gamestate === GameState.End) return;
    const door = this.scene.getSelfRoom()?.getDoorGrid()?.propOnwer;
    if (door instanceof DoorPropItem) {
      if (repair) {
        if (GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.door, door.level + 1))
          bus().dispatchEvent(MonitorType.UpgradeGood, door);
        else door.updateLevel(door.level);
      } else this.scene.giveUpDoor(door);
    }
    this.scene.Gamestate = GameState.Playing;
  }

  // ---- operate tips ----

  /** The room whose bed (kind 1) or door (kind 2) lies within the distance of the player's sleeper. */
  checkPlayerDoorOrBedPos(kind: 1 | 2, distance: number): RoomItem | null {
    const self = this.self;
    const state = self?.getState();
    if (!self || (state !== GamePlayerState.Walk && state !== GamePlayerState.Idle)) return null;
    const cell = this.scene.cellOf(self);
    if (this.scene.mapController.checkRowColType(cell) !== RoadTag.build) return null;
    return this.scene.roomsController.checkDistanc(cell, kind, distance);
  }

  updateOperateTips(): void {
    const self = this.self;
    if (!self) return;
    const state = self.getState();
    // Only a walking or standing sleeper gets a tip; one already hidden stays so without a look.
    if (state !== GamePlayerState.Walk && state !== GamePlayerState.Idle) {
      if (this.tipKind !== OperateTipKind.none || this._operateTipsInfo)
        this.showOperateTip(OperateTipKind.none, null, null);
      return;
    }
    const at = self.getWorldPos();
    const bedRoom = this.checkPlayerDoorOrBedPos(1, MainGameConfig.goBedOff);
    if (bedRoom) {
      const free = bedRoom.getBedGrid()?.propOnwer?.state === ProPState.None;
      this.showOperateTip(free ? OperateTipKind.goBed : OperateTipKind.none, at, bedRoom);
      return;
    }
    const doorRoom = this.checkPlayerDoorOrBedPos(2, MainGameConfig.goDoorOff);
    const door = doorRoom?.getDoorGrid()?.propOnwer;
    if (doorRoom && door && door.state !== ProPState.DAMAGING) {
      this.showOperateTip(
        doorRoom.getDoorIsOpen() ? OperateTipKind.closeDoor : OperateTipKind.openDoor,
        at,
        doorRoom,
      );
      return;
    }
    this.showOperateTip(OperateTipKind.none, at, null);
  }

  showOperateTip(kind: OperateTipKind, worldPos: Vec2 | null, room: RoomItem | null): void {
    this._operateTipsInfo = room;
    this.tipKind = kind;
    const s = this.scene;
    const tips: [Node | null, OperateTipKind][] = [
      [s.openDoorTipBtn, OperateTipKind.openDoor],
      [s.closeDoorTipBtn, OperateTipKind.closeDoor],
      [s.goBedTipBtn, OperateTipKind.goBed],
    ];
    const holder = s.operateTipsNode;
    const local = worldPos && holder ? holder.convertToNodeSpaceAR(worldPos) : null;
    for (const [node, k] of tips) {
      if (!node) continue;
      if (local) node.setPosition(local.x, local.y + 110);
      node.active = k === kind;
    }
  }

  get operateTipKind(): OperateTipKind {
    return this.tipKind;
  }

  goBedBtnClick(): void {
    const room = this._operateTipsInfo;
    const bed = room?.getBedGrid();
    const self = this.self;
    if (!room || !self || !bed?.rowcol || bed.propOnwer?.state !== ProPState.None) return;
    const s = this.scene;
    if (s.guideTip) s.guideTip.active = false;
    if (s.finger) s.finger.active = false;
    s.footGuideController?.hideFootGuide();
    s._guideTarget = null;
    bus().dispatchEvent(MonitorType.GoBed, { player: self, rowcol: bed.rowcol });
    if (GuideManager.Instance.CurrentStepIndex === 0) bus().dispatchEvent(MonitorType.GuideFinish);
  }

  openDoorBtnClick(): void {
    this._operateTipsInfo?.openDoor();
  }

  closeDoorBtnClick(): void {
    void SoundManager.playSound(SOUNDS.close_door);
    this._operateTipsInfo?.closeDoor();
  }

  bindTips(on: boolean): void {
    const s = this.scene;
    const bind = on ? ClickEventUtil.on : ClickEventUtil.off;
    bind(s.goBedTipBtn, TouchType.START, this.goBedBtnClick, this);
    bind(s.openDoorTipBtn, TouchType.START, this.openDoorBtnClick, this);
    bind(s.closeDoorTipBtn, TouchType.START, this.closeDoorBtnClick, this);
  }

  // ---- joystick and finger ----

  JoyStickChangeMoveDirEvent(dir: Vec2 | null, delta: Vec2 | null): void {
    MainGameManager.Instance.reportModuleAction(1);
    const self = this.self;
    const state = self?.getState();
    if (state === GamePlayerState.Walk || state === GamePlayerState.Idle) {
      SDKManager.Instance.reportUserGuide(9);
      this.scene.playersController.updateSelfPlayerMoveDir(dir);
    } else if (delta) this.scene.cameraCtrl?.udpateCameraPos(new Vec2(-delta.x, -delta.y));
  }

  _refreshFingerGuide(): void {
    const s = this.scene;
    const finger = s.finger;
    if (!finger) return;
    const guide = GuideManager.Instance;
    const room = s.getSelfRoom();
    const index = guide.CurrentStepIndex;
    const step = guide.CurrentStep;
    finger.active = false;
    if (guide.isFinish() || !guide.isNew || !step || !room || index < 1 || index > 3) return;
    if (guide.checkPreFinish(room)) return;
    let cell: CellPoint | null = null;
    if (step.prop_level !== undefined && (step.type === PropTag.bed || step.type === PropTag.door))
      cell = (step.type === PropTag.bed ? room.getBedGrid() : room.getDoorGrid())?.rowcol ?? null;
    else if (
      step.prop_count !== undefined &&
      step.type === PropTag.turret &&
      room.getRoomGoodNumByID(PropTag.turret) < 2
    )
      cell = room.searchRangeGrid(room.getDoorGrid()?.rowcol ?? null, { x: 2, y: 2 })[0]?.rowcol ?? null;
    if (!cell || !finger.parent) return;
    const world = s.mapController
      .getNode()
      .convertToWorldSpaceAR(MainGameConfig.getPosCenterByRowCol(cell.row, cell.col));
    const at = finger.parent.convertToNodeSpaceAR(world);
    finger.setPosition(at.x, at.y);
    finger.active = true;
  }

  _hideFinger(): void {
    if (this.scene.finger) this.scene.finger.active = false;
  }
}

/** What the events read and change of the scene's own nodes and the demon. */
export interface ClassicTips {
  readonly operateTipsNode: Node | null;
  readonly openDoorTipBtn: Node | null;
  readonly closeDoorTipBtn: Node | null;
  readonly goBedTipBtn: Node | null;
  readonly finger: Node | null;
  readonly guideTip: Node | null;
  /** The newcomer's footprints, hidden once the sleeper lies down. */
  readonly footGuideController?: { hideFootGuide(): void } | null;
  _guideTarget: Vec2 | null;
  /** Whether the demon is hitting this building as a door right now. */
  isHittingDoor(prop: PropItem): boolean;
  /** The player gives the fallen door up: the demon walks on into the room. */
  giveUpDoor(door: DoorPropItem): void;
}
