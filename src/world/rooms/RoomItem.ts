// One room of a map: its build cells, bed and door records, the sleeper who owns it, and its coin and
// energy ledger, which tells the HUD the player's own balance. The double-bed, team and ghost-catching
// rooms extend it; the extra arguments some operations take are theirs and a one-bed room ignores them.

import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { Util } from "../../app/Util";
import type { GamePlayerItem } from "../actors/GamePlayerItem";
import { OperateGridType, ProPState } from "../MatchEnums";
import type { MatchPart } from "../MatchSceneView";
import { PlayerActType } from "../map/MainGameConfig";
import type { CellPoint } from "../map/MapLayout";
import { asRoomBuilding, type RoomBuilding } from "./RoomBuilding";
import { isGridAt, RoomGrid } from "./RoomGrid";
import { canPay, nextLevelOf } from "./RoomPurse";

/** Rows and columns either side of a centre cell (a square, not a diamond). */
export interface GridRange {
  /** Rows. */
  x: number;
  /** Columns. */
  y: number;
}

/** A building of a cell, as the scene contract names it. */
type Building = MatchPart<"PropItem">;

const NEAR_BED: GridRange = { x: 1, y: 1 };
const NEAR_DOOR: GridRange = { x: 2, y: 2 };

export class RoomItem {
  _gridInfo: RoomGrid[] = [];
  /** None in the team room, which keeps its doors in a list. */
  _doorInfo: RoomGrid | null = null;
  /** None in the multi-bed rooms, which keep their beds in a list. */
  _bedInfo: RoomGrid | null = null;
  _player: GamePlayerItem | null = null;
  _roomID = -1;
  // The ledger only grows; amounts from rates and buff multipliers may hold fractions.
  _coinIncome = 0;
  _energeIncome = 0;
  _coinCost = 0;
  _energeCost = 0;
  ownSpecialProp: Record<string, unknown> = {};

  /** The coin balance, floored at 0 (whoever spends tests it first). */
  get CurCoin(): number {
    return Math.max(0, this._coinIncome - this._coinCost);
  }

  get CurEnerge(): number {
    return Math.max(0, this._energeIncome - this._energeCost);
  }

  // ---- recording buildings (the steps of operateGrid) ----

  /** Records a new building; `owner` is the multi-bed rooms' choice, the room's sleeper by default. */
  _buildGrid(grid: RoomGrid, building: Building, owner: GamePlayerItem | null = this._player): void {
    grid.propOnwer = building;
    building.updateRoomOwner(this);
    building.updateSelfOwner(owner);
    MonitorManager.Instance.dispatchEvent(MonitorType.checkBuildGrid, { propItem: building, isShow: false });
  }

  _upgradeGrid(_grid: RoomGrid, _building: Building): void {}

  _damageGrid(grid: RoomGrid): void {
    grid.resetGrid();
  }

  // ---- set-up and occupation ----

  initItem(
    roomID: number,
    buildCells: readonly (CellPoint | null | undefined)[],
    bedCell: CellPoint | null,
    doorCell: CellPoint | null,
    player: GamePlayerItem | null = null,
  ): void {
    for (const cell of buildCells) {
      if (!cell) continue;
      const grid = new RoomGrid(cell);
      grid.roomOnwer = this;
      this._gridInfo.push(grid);
    }
    this._roomID = roomID;
    this._player = player;
    this._bedInfo = new RoomGrid(bedCell);
    this._doorInfo = new RoomGrid(doorCell);
  }

  updatePlayer(player: GamePlayerItem | null): void {
    this._player = player;
  }

  goBed(_bedCell?: CellPoint | null, _player?: GamePlayerItem | null): void {
    const bed = asRoomBuilding(this._bedInfo?.propOnwer);
    if (!bed) return;
    bed.updateSelfOwner(this._player);
    bed.goBed?.();
  }

  /** Opens the door building; its owner stays. */
  openDoor(): void {
    asRoomBuilding(this._doorInfo?.propOnwer)?.openDoor?.();
  }

  closeDoor(_player?: GamePlayerItem | null): void {
    const door = asRoomBuilding(this._doorInfo?.propOnwer);
    if (!door) return;
    door.updateSelfOwner(this._player);
    door.closeDoor?.();
  }

  // ---- the ledger ----

  addCoin(amount: number): void {
    this._coinIncome += amount;
    this.reportCoin();
  }

  addEnerge(amount: number): void {
    this._energeIncome += amount;
    this.reportEnerge();
  }

  CostCoin(amount: number): void {
    this._coinCost += amount;
    this.reportCoin();
  }

  CostEnerge(amount: number): void {
    this._energeCost += amount;
    this.reportEnerge();
  }

  /** Records a build, upgrade or removal on the building's record; a cell outside the room does nothing. */
  operateGrid(cell: CellPoint | null | undefined, building: Building, operate: OperateGridType): void {
    const grid = this.recordFor(cell, building);
    if (!grid) return;
    if (operate === OperateGridType.build) this._buildGrid(grid, building);
    else if (operate === OperateGridType.upgrade) this._upgradeGrid(grid, building);
    else if (operate === OperateGridType.damage) this._damageGrid(grid);
  }

  // ---- queries ----

  /** How many build cells hold that kind; beds and doors stand on their own records, so they count 0. */
  getRoomGoodNumByID(kind: number): number {
    let n = 0;
    for (const grid of this._gridInfo) if (grid.prorpId === kind) n++;
    return n;
  }

  getRoomGoodMaxLevelByID(kind: number): number {
    if (kind === PropTag.bed && this._bedInfo?.propOnwer) return this._bedInfo.propOnwer.level;
    if (kind === PropTag.door && this._doorInfo?.propOnwer) return this._doorInfo.propOnwer.level;
    let max = 0;
    for (const grid of this._gridInfo) {
      if (grid.prorpId === kind && grid.propOnwer) max = Math.max(max, grid.propOnwer.level);
    }
    return max;
  }

  getGridInfoByRowCol(cell: CellPoint | null | undefined): RoomGrid | null {
    return this._gridInfo.find((g) => isGridAt(g, cell)) ?? null;
  }

  getBuildGrids(): RoomGrid[] {
    return this._gridInfo;
  }

  getBedGrid(): RoomGrid | null {
    return this._bedInfo;
  }

  getDoorGrid(): RoomGrid | null {
    return this._doorInfo;
  }

  getRoomID(): number {
    return this._roomID;
  }

  getPlayer(): GamePlayerItem | null {
    return this._player;
  }

  getDoorState(): ProPState | null {
    return this._doorInfo?.propOnwer?.state ?? null;
  }

  getDoorIsOpen(): boolean {
    return !!asRoomBuilding(this._doorInfo?.propOnwer)?.getIsOpen?.();
  }

  /** A missing bed reads as a wrecked one, so no scene takes such a room for a free bed. */
  getBedState(_bedCell?: CellPoint | null): ProPState {
    return this._bedInfo?.propOnwer?.state ?? ProPState.DAMAGING;
  }

  /** The record to upgrade: the door or bed record, standing or not, or a random cell holding the kind. */
  getUpgradeGridInfoByGoodId(kind: number, _player?: GamePlayerItem | null): RoomGrid | null {
    if (kind === PropTag.door) return this._doorInfo;
    if (kind === PropTag.bed) return this._bedInfo;
    return this.pickOne(this.getGridInfoByGoodId(kind));
  }

  getGridInfoByGoodId(kind: number): RoomGrid[] {
    if (kind === PropTag.door) return this._doorInfo ? [this._doorInfo] : [];
    if (kind === PropTag.bed) return this._bedInfo ? [this._bedInfo] : [];
    return this._gridInfo.filter((g) => g.prorpId === kind);
  }

  getCanCreateGridInfos(): RoomGrid[] {
    return this._gridInfo.filter((g) => !g.propOnwer);
  }

  /** A random free cell for a building of that kind, near the bed or the door where the kind wants it. */
  getBuildGridInfoById(kind: number, _player?: GamePlayerItem | null): RoomGrid | null {
    return this.pickOne(this.buildCandidates(kind, this._bedInfo?.rowcol ?? null));
  }

  /**
   * The free cells within `range` rows and columns of the centre, in cell order; when none is that near,
   * every free cell, so the list is empty only when the room has no free cell at all.
   */
  searchRangeGrid(centre: CellPoint | null | undefined, range: GridRange): RoomGrid[] {
    const free = this.getCanCreateGridInfos();
    if (!centre) return free;
    const near = free.filter(
      (g) =>
        g.rowcol &&
        Math.abs(g.rowcol.row - centre.row) <= range.x &&
        Math.abs(g.rowcol.col - centre.col) <= range.y,
    );
    return near.length > 0 ? near : free;
  }

  judgePropAllUpgrade(): void {
    this.judgePropUpgrade(this._bedInfo?.propOnwer);
    this.judgePropUpgrade(this._doorInfo?.propOnwer);
    for (const grid of this._gridInfo) this.judgePropUpgrade(grid.propOnwer);
  }

  /** Shows the upgrade hint when the balances (not floored) pay the next level; answers whether it did. */
  judgePropUpgrade(building: Building | null | undefined): boolean {
    if (!building) return false;
    const can = this.canPayNextLevel(building);
    if (can && this.forcesUpgradeHint()) building.checkShowUpgradeBtn(true, true);
    else building.checkShowUpgradeBtn(can);
    return can;
  }

  // ---- shared with the rooms that extend this one ----

  /** Whether the ledger's balances, not floored, pay the building's next level (none at the top level). */
  protected canPayNextLevel(building: RoomBuilding): boolean {
    const row = nextLevelOf(building);
    return (
      !!row &&
      canPay(
        { CurCoin: this._coinIncome - this._coinCost, CurEnerge: this._energeIncome - this._energeCost },
        row,
      )
    );
  }

  /**
   * Whether a payable hint shows on a building whoever owns it: never in a room of one sleeper; the
   * shared team room shows it to the player once the player lies there.
   */
  protected forcesUpgradeHint(): boolean {
    return false;
  }

  /** Whether the HUD hears this room's ledger: the base room, when its one sleeper is the player's. */
  protected isReportedToHud(): boolean {
    return this._player?.getPlayerType() === PlayerActType.self;
  }

  /** The candidate cells of `getBuildGridInfoById`, around `bedCell` for the kinds that want a bed. */
  protected buildCandidates(kind: number, bedCell: CellPoint | null): RoomGrid[] {
    if (kind === PropTag.dynamo || kind === PropTag.repairMachine)
      return this.searchRangeGrid(bedCell, NEAR_BED);
    if (kind === PropTag.turret) return this.searchRangeGrid(this._doorInfo?.rowcol, NEAR_DOOR);
    return this.getCanCreateGridInfos();
  }

  /** The record a building goes on: the bed or door record by kind, else the build cell of that cell. */
  protected recordFor(cell: CellPoint | null | undefined, building: Building): RoomGrid | null {
    if (building.propTag === PropTag.bed) return this._bedInfo;
    if (building.propTag === PropTag.door) return this._doorInfo;
    return this.getGridInfoByRowCol(cell);
  }

  /** One entry drawn uniformly (index floor(r × count)), or none from an empty list. */
  protected pickOne<T>(list: readonly T[]): T | null {
    if (list.length === 0) return null;
    return list[Math.floor(Util.random.next() * list.length)] ?? null;
  }

  // The balance goes out unfloored: the HUD may show a negative number for an instant.
  private reportCoin(): void {
    if (this.isReportedToHud())
      MonitorManager.Instance.dispatchEvent(MonitorType.GameCoinUpdate, this._coinIncome - this._coinCost);
  }

  private reportEnerge(): void {
    if (this.isReportedToHud())
      MonitorManager.Instance.dispatchEvent(
        MonitorType.GameEnergyUpdate,
        this._energeIncome - this._energeCost,
      );
  }
}
