// The one road of a building request in every mode: a build, an upgrade and a dismantle are judged against
// the world as it stands when they arrive (refuse), the home-shop stock is tested (stock), the room's
// wallet is tested and charged (pay), the buildings controller does the work (build), and the player's
// own paid builds are told to the guide and the reports (report). A mode passes its differences as options.
// The tap on a build cell that opens the menu, and a supply's level step, go the same way in every mode.
import { LayerManager } from "../app/LayerManager";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import type { PropTag } from "../app/PropTag";
import { SDKManager } from "../app/SDKManager";
import { SoundConfig } from "../app/SoundConfig";
import { SoundManager } from "../app/SoundManager";
import { StorageManager } from "../app/StorageManager";
import { UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import { Log, type Node } from "../engine";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { GoodsConfig, type GoodsRow } from "../world/GoodsConfig";
import { GoodsLevelConfig, type LevelRow } from "../world/GoodsLevelConfig";
import { MainGameManager } from "../world/MainGameManager";
import { DoorBuffName, GameState, OperateGridType, SpineName } from "../world/MatchEnums";
import type { CellPoint } from "../world/map/MapLayout";
import type { RoomGrid } from "../world/rooms/RoomGrid";
import type { RoomItem } from "../world/rooms/RoomItem";
import { canPay, upgradeTest } from "../world/rooms/RoomPurse";
import type { DamageGoodRequest } from "./BuildingEvents";
import type { DoorPropItem } from "./DoorPropItem";
import { runningScene } from "./MatchClock";
import type { PropItem } from "./PropItem";
import { payDismantleRefund } from "./UpgradeTexts";

/** `CreateGood`'s record: the cell, its room, and whether the build is a gift (no payment). */
export interface CreateGoodRequest {
  grid: RoomGrid | null;
  roomInfo: RoomItem | null;
  isFree?: boolean;
  /** The sleeper the build is for, where a room holds several; the room's sleeper without one. */
  player?: GamePlayerItem | null;
}

declare module "../app/MonitorType" {
  interface MonitorPayloadTypes {
    CreateGoodRequest: CreateGoodRequest;
  }
}

/** What a paid build by the player reports, by kind: a guide id and a module action, either may be absent. */
export interface BuildReport {
  guide: number | null;
  action: number | null;
  /** The action goes only with the first such build since the game started (`fisrtOperate`), which it clears. */
  firstOperateOnly?: boolean;
}

export type BuildReportTable = Readonly<Partial<Record<PropTag, BuildReport>>>;

/** The toasts of a build the player's room cannot pay. */
export interface ShortTexts {
  energy: string;
  coins: string;
}

export interface BuildRoadOptions {
  /** The mode's name in the road's log lines. */
  name: string;
  /**
   * When the home-shop stock of a `limit` 1 kind is tested: `"always"`, before a free build is let
   * through, so gifts are capped too (classic); `"paidOnly"`, after the wallet test, for paid builds only.
   */
  stock: "always" | "paidOnly";
  /**
   * What a request marked free skips: `"price"` skips the wallet, the payment and the reports (every mode
   * so far); `"nothing"` answers it as a paid build (a mode whose senders mark nothing free).
   */
  freeSkips: "price" | "nothing";
  texts: ShortTexts;
  /** What the player's paid builds report; none reports nothing (the boss match). */
  reports: BuildReportTable | null;
  /** The sleeper a build counts for (its clip, stock, reports and toasts); the room's sleeper by default. */
  builderOf?(request: CreateGoodRequest, room: RoomItem): GamePlayerItem | null;
  /** Whether a refused build's toast is shown; by default when the build counts for the player's sleeper. */
  toastsFor?(request: CreateGoodRequest, room: RoomItem, byPlayer: boolean): boolean;
  /** A mode's own part of the player's paid build, before the table's reports (guide steps, counters). */
  onPlayerBuild?(kind: PropTag, room: RoomItem, countBefore: number): void;
  /** After any paid build that stands (the guide's finger). */
  afterPaidBuild?(kind: PropTag, room: RoomItem): void;
  /** After a dismantle's refund, before the building goes (the mode's report of it). */
  onDismantle?(prop: PropItem, room: RoomItem): void;
}

/** Where a tapped cell's room is looked up: the scene's rooms. */
export interface RoomFinder {
  getRoomInfoByRowCol(cell: CellPoint): RoomItem | null;
}

/** How a mode's build menu opens on a tapped cell. */
export interface BuildMenuOptions {
  /** Only a cell with nothing on it opens the menu. */
  freeOnly?: boolean;
  /** The sleeper the selection names as the builder (where a room holds several). */
  player?: GamePlayerItem | null;
}

/** What the road reads of the scene it serves. */
export interface RequestRoadHost {
  readonly Gamestate: GameState;
  selfPlayer(): GamePlayerItem | null;
}

const bus = () => MonitorManager.Instance;

/** Whether the running match has ended: an ended match takes no build or upgrade, and nobody pays for one. */
export function matchEnded(): boolean {
  return runningScene()?.Gamestate === GameState.End;
}

/**
 * The payer's side of an upgrade (the building popup after its toasts, the computer's sleepers, the
 * scripted player): refused after the end and for a building that no longer stands; otherwise the upgrade
 * test (`upgradeTest`), the payment, then `UpgradeGood` to the scene. Answers whether it was paid.
 */
export function payUpgrade(
  room: RoomItem,
  prop: PropItem,
  next: LevelRow | null = upgradeTest(room, prop),
): boolean {
  if (matchEnded() || !prop.standing || !next) return false;
  room.CostCoin(next.coin_cost);
  room.CostEnerge(next.energy_cost);
  bus().dispatchEvent(MonitorType.UpgradeGood, prop);
  return true;
}

/**
 * A supply's level step of one building: `step` levels up or down with the build effect on its cell when
 * the table has that level; at the top an upgrade only refills it, below level 1 a demotion does nothing.
 */
export function stepLevel(prop: PropItem, kind: PropTag, step: number): void {
  const level = prop.level + step;
  if (GoodsLevelConfig.getGoodInfoByTypeLevel(kind, level)) {
    if (prop.rowcol)
      bus().dispatchEvent(MonitorType.SpineEffect, {
        type: SpineName.build,
        rowcol: prop.rowcol,
        aniName: "jianzao",
        isloop: false,
        recycleTime: 1,
      });
    prop.updateLevel(level);
  } else if (step > 0) prop.updateLevel(prop.level);
}

/**
 * The warning's repair of a door: the next level through `UpgradeGood` when the table has one, at the top
 * a refill of its own level. Free: the warning's video or share has paid for it.
 */
export function superRepair(door: PropItem): void {
  if (GoodsLevelConfig.getGoodInfoByTypeLevel(door.propTag, door.level + 1))
    bus().dispatchEvent(MonitorType.UpgradeGood, door);
  else door.updateLevel(door.level);
}

/** The repair button's four seconds on a door: the repair buff, and its looping effect over the door. */
export function startDoorRepair(door: DoorPropItem): void {
  door.addBuff({ time: 1, countTime: 0, totalTime: 4, curTime: 0, effect: 1, buffID: DoorBuffName.repair });
  if (!door.rowcol) return;
  bus().dispatchEvent(MonitorType.SpineEffect, {
    type: SpineName.ani_repair,
    rowcol: door.rowcol,
    aniName: "animation",
    isloop: true,
    recycleTime: 4,
  });
}

export class RequestRoad {
  constructor(
    private readonly host: RequestRoadHost,
    private readonly options: BuildRoadOptions,
  ) {}

  // ---- the build menu ----

  /**
   * `ClickBuildGrid`: a cell of a room becomes the selected grid and the build menu opens over its room.
   * Answers the menu once it is open (null when it did not open); null at once for a cell outside the
   * rooms, and with `freeOnly` for a taken cell.
   */
  openBuildMenu(rooms: RoomFinder, cell: CellPoint, menu: BuildMenuOptions = {}): Promise<Node | null> {
    const room = rooms.getRoomInfoByRowCol(cell);
    const grid = room?.getGridInfoByRowCol(cell);
    if (!room || !grid || (menu.freeOnly && grid.propOnwer)) return Promise.resolve(null);
    MainGameManager.curSelecdtGridInfo =
      menu.player === undefined
        ? { grid, roomInfo: room }
        : { grid, roomInfo: room, player: menu.player ?? undefined };
    return UIManager.Instance.openUI(UIConfig.ui_gameShop, LayerManager.UILayer, null, room);
  }

  // ---- build ----

  /** `CreateGood`: the record defaults to the selected grid (the build menu's request). */
  build(kind: PropTag, request?: CreateGoodRequest | null): void {
    const record = request ?? (MainGameManager.curSelecdtGridInfo as CreateGoodRequest | null);
    // Refuse.
    const row = this.refuseBuild(kind, record);
    if (!row || !record?.roomInfo || !record.grid?.rowcol) return;
    const room = record.roomInfo;
    const grid = record.grid;
    const free = !!record.isFree && this.options.freeSkips === "price";
    // Stock, where it comes before everything else.
    const stockFirst = this.options.stock === "always";
    if (stockFirst && this.stockRefuses(kind, room)) return;
    const builder = this.options.builderOf?.(record, room) ?? room.getPlayer();
    const byPlayer = !!builder && builder === this.host.selfPlayer();
    // Pay, first its test (and the stock after it, where it comes there).
    if (!free) {
      const toast = this.options.toastsFor?.(record, room, byPlayer) ?? byPlayer;
      if (this.priceRefuses(row, room, toast)) return;
      if (!stockFirst && this.stockRefuses(kind, room)) return;
    }
    // Build, then the payment itself for a building that stands.
    const before = room.getRoomGoodNumByID(kind);
    if (!this.raiseBuild(kind, grid, room)) return;
    if (free) return;
    this.pay(room, row);
    // Report.
    if (byPlayer) this.report(kind, room, row.limit === 1, before);
    this.options.afterPaidBuild?.(kind, room);
  }

  /** Refuse: an ended match, no record or cell, a taken cell, a kind without a goods row. */
  refuseBuild(kind: PropTag, record: CreateGoodRequest | null | undefined): GoodsRow | null {
    if (this.host.Gamestate === GameState.End) return null;
    const grid = record?.grid;
    if (!record?.roomInfo || !grid?.rowcol) return null;
    const row = GoodsConfig.getPropInfoById(kind);
    // A kind without a goods row has no price: it is refused before anything is paid.
    if (!row) {
      Log.warn(`[${this.options.name}] no goods row for kind ${kind}; nothing built`);
      return null;
    }
    // The cell may have been taken while the menu was open (a gift, a care good): one building a cell.
    if (grid.propOnwer) return null;
    return row;
  }

  /** Stock: a home-shop good of which the room already holds as many as the saved stock. */
  stockRefuses(kind: PropTag, room: RoomItem): boolean {
    const row = GoodsConfig.getPropInfoById(kind);
    return row?.limit === 1 && room.getRoomGoodNumByID(kind) >= StorageManager.instance.getGoodNum(kind);
  }

  /** The wallet test, energy first; a told request gets the toast of what is short. */
  private priceRefuses(row: GoodsRow, room: RoomItem, toast: boolean): boolean {
    if (canPay(room, row)) return false;
    const text = room.CurEnerge < row.energy_cost ? this.options.texts.energy : this.options.texts.coins;
    if (toast) bus().dispatchEvent(MonitorType.CommonTip, text);
    return true;
  }

  /** Build: the buildings controller does the work; answers whether the building stands on its cell. */
  private raiseBuild(kind: PropTag, grid: RoomGrid, room: RoomItem): boolean {
    if (!grid.rowcol) return false;
    bus().dispatchEvent(MonitorType.OperateGrid, {
      operateType: OperateGridType.build,
      rowcol: grid.rowcol,
      propId: kind,
      roomInfo: room,
    });
    // The price buys the building: a build that did not happen (its maker threw) costs nothing.
    if (grid.propOnwer) return true;
    Log.warn(`[${this.options.name}] the build of kind ${kind} did not happen; nothing is paid`);
    return false;
  }

  /** Pay: only once the building stands. */
  private pay(room: RoomItem, price: GoodsRow): void {
    room.CostCoin(price.coin_cost);
    room.CostEnerge(price.energy_cost);
  }

  /** Report: the clip, the mode's own steps, the table's reports, the used home-shop stock. */
  private report(kind: PropTag, room: RoomItem, limited: boolean, before: number): void {
    void SoundManager.playSound(SoundConfig.soundUrld.build);
    this.options.onPlayerBuild?.(kind, room, before);
    const entry = this.options.reports?.[kind];
    if (entry) {
      if (entry.guide !== null) SDKManager.Instance.reportUserGuide(entry.guide);
      if (entry.action !== null && (!entry.firstOperateOnly || MainGameManager.fisrtOperate)) {
        MainGameManager.Instance.reportModuleAction(entry.action);
        if (entry.firstOperateOnly) MainGameManager.fisrtOperate = false;
      }
    }
    if (limited) StorageManager.instance.updateGoodsInfo(kind, -1);
  }

  // ---- upgrade and dismantle ----

  /**
   * `UpgradeGood`: the sender has paid (or the upgrade is a gift); refused after the end and for a building
   * the demon broke meanwhile. Answers whether the upgrade went to the buildings.
   */
  upgrade(prop: PropItem | null | undefined): boolean {
    if (this.host.Gamestate === GameState.End || !prop?.standing) return false;
    bus().dispatchEvent(MonitorType.OperateGrid, { operateType: OperateGridType.upgrade, propItem: prop });
    return true;
  }

  /**
   * `DamageGood`: a dismantle (`isUse`) refunds half the price to the building's room, a demon's break
   * nothing; a dismantle of a building already gone or going refunds and removes nothing. Answers whether
   * the refund was paid.
   */
  dismantle(request: DamageGoodRequest | null | undefined): boolean {
    const prop = request?.damagetTarget;
    if (!prop) return false;
    if (request.isUse && !prop.standing) return false;
    const room = prop.RoomOnwer;
    const refunded = request.isUse && !!room;
    if (refunded && room) {
      payDismantleRefund(prop);
      this.options.onDismantle?.(prop, room);
    }
    bus().dispatchEvent(MonitorType.OperateGrid, { operateType: OperateGridType.damage, propItem: prop });
    return refunded;
  }
}
