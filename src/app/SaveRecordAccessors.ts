// The typed accessors of the save record: each setter stores its value and writes the whole record,
// except where a field is stored only or a repeated value changes nothing.

import type { GameMode } from "./GameMode";
import type { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import {
  defaultSaveRecord,
  isListId,
  isStoredCount,
  type SavedDateTime,
  type SaveField,
  type SaveRecord,
} from "./SaveRecord";

/** The fields that hold one number. */
type CountField = { [K in SaveField]-?: SaveRecord[K] extends number ? K : never }[SaveField];

export abstract class SaveRecordAccessors {
  protected record: SaveRecord = defaultSaveRecord();
  /** How the last match ended for the result screens: -1 none yet; memory only. */
  FirstGameEnd = -1;
  /** Mode of the last lost match, read and cleared by the home screen; memory only. */
  LoseMode: GameMode | undefined = undefined;

  /** Writes the whole record with the version raised by one. */
  abstract syncData(): void;
  protected abstract log(line: string): void;
  protected abstract get bus(): MonitorManager;
  /** The stock a good has before the record holds an entry for it. */
  protected abstract startingStock(propId: number): number | undefined;

  /**
   * A counter must stay a whole number from 0 (see `isStoredCount`): NaN would be written as null and
   * −3 or 2.5 refused by the next start, so a caller's slip (a sum with a missing price, a price taken
   * twice) would silently cost the player the whole count.
   */
  private acceptCount(field: SaveField, value: number): boolean {
    if (isStoredCount(field, value)) return true;
    this.log(`[save] refused ${field} = ${String(value)}; keeping ${JSON.stringify(this.record[field])}`);
    return false;
  }

  /** An element of a saved list must be an id the list may hold, or the next start would drop it. */
  private acceptElement(field: SaveField, value: unknown): value is number {
    if (isListId(field, value)) return true;
    this.log(
      `[save] refused ${String(value)} for the list ${field}; keeping ${JSON.stringify(this.record[field])}`,
    );
    return false;
  }

  /** Stores a counter, tells the bus when the counter has a notice, and writes the record. */
  private setCount(field: CountField, value: number, notice?: MonitorType): void {
    if (!this.acceptCount(field, value)) return;
    this.record[field] = value;
    if (notice) this.bus.dispatchEvent(notice);
    this.syncData();
  }

  get Coin(): number {
    return this.record.coin;
  }
  set Coin(value: number) {
    this.setCount("coin", value, MonitorType.UpdateCoin);
  }
  get Energy(): number {
    return this.record.energy;
  }
  set Energy(value: number) {
    this.setCount("energy", value, MonitorType.UpdateEnergy);
  }
  /** Stored only: the guide writes the record itself after setting it. */
  get GuideStep(): number {
    return this.record.guideStep;
  }
  set GuideStep(value: number) {
    if (this.acceptCount("guideStep", value)) this.record.guideStep = value;
  }
  get GameTimes(): number {
    return this.record.gameTimes;
  }
  set GameTimes(value: number) {
    this.setCount("gameTimes", value);
  }
  get GameTimesNormal(): number {
    return this.record.gameTimesNormal;
  }
  set GameTimesNormal(value: number) {
    this.setCount("gameTimesNormal", value);
  }
  get GameNormalWin(): number {
    return this.record.gameNormalWin;
  }
  set GameNormalWin(value: number) {
    this.setCount("gameNormalWin", value);
  }
  get NormalWin(): number {
    return this.record.normalWin;
  }
  set NormalWin(value: number) {
    this.setCount("normalWin", value);
  }
  get NormalGamePlay(): number {
    return this.record.normalGamePlay;
  }
  set NormalGamePlay(value: number) {
    this.setCount("normalGamePlay", value);
  }
  get NormalDiffcultyWin(): number {
    return this.record.normalDiffcultyWin;
  }
  set NormalDiffcultyWin(value: number) {
    this.setCount("normalDiffcultyWin", value);
  }
  get GameDoubleTimes(): number {
    return this.record.gameDoubleTimes;
  }
  set GameDoubleTimes(value: number) {
    this.setCount("gameDoubleTimes", value);
  }
  get GameTeamTimes(): number {
    return this.record.gameTeamTimes;
  }
  set GameTeamTimes(value: number) {
    this.setCount("gameTeamTimes", value);
  }
  get ModeGhostTiwce(): number {
    return this.record.modeGhostTiwce;
  }
  set ModeGhostTiwce(value: number) {
    this.setCount("modeGhostTiwce", value);
  }
  get EndTiwce(): number {
    return this.record.endTiwce;
  }
  set EndTiwce(value: number) {
    this.setCount("endTiwce", value);
  }
  get LoseTwice(): number {
    return this.record.loseTwice;
  }
  set LoseTwice(value: number) {
    this.setCount("loseTwice", value);
  }
  get ChipAnim(): number {
    return this.record.chipAnim;
  }
  set ChipAnim(value: number) {
    this.setCount("chipAnim", value);
  }
  get ChipGetType(): number {
    return this.record.chipGetType;
  }
  set ChipGetType(value: number) {
    this.setCount("chipGetType", value);
  }
  get First(): number {
    return this.record.first;
  }
  set First(value: number) {
    this.setCount("first", value);
  }
  get CareGoodId(): number[] | null | undefined {
    return this.record.careGoodId;
  }
  set CareGoodId(value: number[] | null | undefined) {
    if (Array.isArray(value) && !value.every((id) => this.acceptElement("careGoodId", id))) return;
    this.record.careGoodId = value;
    this.syncData();
  }
  /** Always false to its readers, whatever is held; the home screen's first-entry road is switched off. */
  get FirstEnterHome(): boolean {
    return false;
  }
  set FirstEnterHome(value: boolean) {
    this.record.firstEnterHome = value;
    this.syncData();
  }

  get SelectRoleId(): number {
    return this.record.seleckRoleId;
  }
  get PlayerUnLock(): number[] {
    return this.record.playerUnLock;
  }
  get GameUseRecover(): number[] {
    return this.record.gameUseRecover;
  }
  get GoodsInfo(): Record<string, number> {
    return this.record.goodsInfo;
  }
  /** Changed in place by the speed-up panel, which then calls `syncData`. */
  get modeSpeedupTimesteamp(): Record<string, SavedDateTime> {
    return this.record.modeSpeedupTimesteamp;
  }
  set modeSpeedupTimesteamp(value: Record<string, SavedDateTime>) {
    this.record.modeSpeedupTimesteamp = value;
  }

  udpateSelectRoleId(roleId: number): void {
    this.setCount("seleckRoleId", roleId);
  }
  /** Adds the role once; writes in either case. */
  udpatePlayerUnlock(roleId: number): void {
    if (!this.acceptElement("playerUnLock", roleId)) return;
    if (!this.record.playerUnLock.includes(roleId)) this.record.playerUnLock.push(roleId);
    this.syncData();
  }
  PlayerIsUnLock(roleId: number): boolean {
    return this.record.playerUnLock.includes(roleId);
  }
  UnlockMode(mode: GameMode): void {
    if (!this.acceptElement("unlockMode", mode)) return;
    if (this.record.unlockMode.includes(mode)) return;
    this.record.unlockMode.push(mode);
    this.syncData();
  }
  /** Every mode is open; the unlock list is kept for the mode entry's video road. */
  getIsModeUnlock(_mode: GameMode): boolean {
    return true;
  }
  setGameUseRecover(mode: GameMode): void {
    if (!this.acceptElement("gameUseRecover", mode)) return;
    if (this.record.gameUseRecover.includes(mode)) return;
    this.record.gameUseRecover.push(mode);
    this.syncData();
  }

  /** The stock of a good: the saved count, or the table's starting stock (0 for an unknown good). */
  getGoodNum(propId: number): number {
    const held = this.record.goodsInfo[String(propId)];
    if (held !== undefined) return held;
    return this.limitOf(propId);
  }
  /** Changes a good's stock by `change`; a stock below 0 or not whole is refused, as a counter is. */
  updateGoodsInfo(propId: number, change: number): void {
    const key = String(propId);
    const start = this.record.goodsInfo[key] ?? this.limitOf(propId);
    const next = start + change;
    if (!isStoredCount("goodsInfo", next)) {
      this.log(`[save] refused stock ${String(next)} of good ${propId}; keeping ${start}`);
      return;
    }
    this.record.goodsInfo[key] = next;
    this.syncData();
  }
  private limitOf(propId: number): number {
    const limit = this.startingStock(propId);
    return typeof limit === "number" && Number.isFinite(limit) ? limit : 0;
  }

  /** Counts one defeat of the demon; an id the map does not hold yet starts at 0. */
  set Ghosts(ghostId: number) {
    const key = String(ghostId);
    this.record.ghosts[key] = (this.record.ghosts[key] ?? 0) + 1;
    this.syncData();
  }
  getGhosts(): Record<string, number> {
    return this.record.ghosts;
  }
  /** Collects a fragment once, marking it for the home screen's collect animation. */
  set Chips(chipId: number) {
    if (!this.acceptElement("chips", chipId)) return;
    if (this.record.chips.includes(chipId)) return;
    this.record.chips.push(chipId);
    this.record.chipAnim = chipId;
    this.syncData();
  }
  getChips(): number[] {
    return this.record.chips;
  }
  resetChips(): void {
    this.record.chips = [];
    this.record.chipAnim = 0;
    this.record.chipGetType = -1;
    this.syncData();
  }
}
