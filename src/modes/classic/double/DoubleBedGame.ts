// The double-bed match scene (`ui_doubleBedGame`): the classic match on layout 2, where three rooms hold
// two beds and sleepers of one room share its wallet, door and buildings. It adds the HUD's two rewards
// (a coin grant and 15 s of doubled income for every room), counts its own matches, and ends without
// touching the classic's counters.
import { MonitorType } from "../../../app/MonitorType";
import { SDKManager } from "../../../app/SDKManager";
import { StorageManager } from "../../../app/StorageManager";
import { CLASSIC_DEMON_TUNING } from "../../../world/actors/DemonTuning";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState, RoomBuffName } from "../../../world/MatchEnums";
import { listen, type SceneListener, withoutEvents } from "../../../world/match/SceneListeners";
import { RoomBuffs } from "../../../world/rooms/RoomBuffs";
import type { ClassicAI } from "../ClassicAI";
import { ClassicDemon, type DemonModeRules } from "../ClassicDemon";
import { classicEnding } from "../ClassicEndWiring";
import type { ClassicEvents } from "../ClassicEvents";
import type { ClassicGameOver } from "../ClassicGameOver";
import type { ClassicNewcomerGuide } from "../ClassicNewcomerGuide";
import { DOUBLE_BED_END } from "../EndRecord";
import { MainGameScene } from "../MainGameScene";
import { DoubleBedAI } from "./DoubleBedAI";
import { DoubleBedEvents } from "./DoubleBedEvents";
import { DOUBLE_INCOME_SECONDS, DoubleBedGameUI } from "./DoubleBedGameUI";

export const DOUBLE_BED_LAYOUT = 2;

/** The demon of shared rooms: it decides anew at a blocked cell and tells only the hits that kill. */
export const DOUBLE_BED_DEMON_RULES: DemonModeRules = Object.freeze({
  redecideAtBlockedCell: true,
  attackToldWhenDeadOnly: true,
  countsOwnDoorHits: false,
});

const DOUBLE_INCOME_FACTOR = 2;
const FIRST_MATCH_GUIDE = 39;
const MATCH_COUNT_GUIDE_BASE = 3000;
const MATCH_COUNT_GUIDES = 8;

/** The guide ids the start reports by the new count of double-bed matches. */
export function doubleBedStartGuides(count: number): number[] {
  if (count < 1 || count > MATCH_COUNT_GUIDES) return [];
  const ids = [MATCH_COUNT_GUIDE_BASE + count];
  return count === 1 ? [FIRST_MATCH_GUIDE, ...ids] : ids;
}

export class DoubleBedGame extends MainGameScene {
  readonly _roomBuff = new RoomBuffs();

  get hud(): DoubleBedGameUI | null {
    return this.mainGameUI instanceof DoubleBedGameUI ? this.mainGameUI : null;
  }

  // ---- the parts ----

  protected override createDemon(): ClassicDemon {
    return new ClassicDemon(this, CLASSIC_DEMON_TUNING, DOUBLE_BED_DEMON_RULES);
  }
  protected override createEvents(): ClassicEvents {
    return new DoubleBedEvents(this);
  }
  protected override createAI(demon: ClassicDemon): ClassicAI {
    return new DoubleBedAI(this, demon);
  }
  protected override createNewcomerGuide(): ClassicNewcomerGuide | null {
    return null;
  }
  protected override createEnding(): ClassicGameOver {
    return classicEnding(this, DOUBLE_BED_END);
  }

  protected override listeners(): SceneListener[] {
    return [
      ...withoutEvents(super.listeners(), MonitorType.GuideOpen, MonitorType.GuideFinish),
      listen(MonitorType.addGameCoinEvent, this.AddGameCoinEvent),
      listen(MonitorType.SoloGameCoin, this.SoloGameCoinEvent),
    ];
  }

  // ---- set-up, start, countdown ----

  protected override layoutIndex(): number {
    return DOUBLE_BED_LAYOUT;
  }

  /** No care gift: the saved one is neither shown, read nor cleared. */
  protected override careGiftStep(): Promise<void> {
    return Promise.resolve();
  }

  protected override startReports(): void {
    MainGameManager.Instance.enterReportModule();
    const storage = StorageManager.instance;
    storage.GameDoubleTimes += 1;
    for (const id of doubleBedStartGuides(storage.GameDoubleTimes)) SDKManager.Instance.reportUserGuide(id);
  }

  override endCountDown(): void {
    super.endCountDown();
    this.mainGameUI?.setGhostWarnShow(true);
  }

  // ---- the step ----

  protected override stepAfterUpgradeCheck(dt: number): void {
    this._checkBuffs(dt);
  }

  protected override stepAfterRepairCoolDown(dt: number): void {
    this.hud?.updateDoubleIncomeCDTime(dt);
  }

  // ---- the match's buffs and the rewards ----

  override getBuffEffect(id: RoomBuffName): number {
    return this._roomBuff.effect(id);
  }

  _checkBuffs(dt: number): void {
    this._roomBuff.age(dt);
  }

  /** Doubled income for every room, for 15 s of running match time; a running one starts over. */
  SoloGameCoinEvent(): void {
    if (this.Gamestate === GameState.End) return;
    this._roomBuff.set(RoomBuffName.coinRate, DOUBLE_INCOME_SECONDS, DOUBLE_INCOME_FACTOR);
  }

  /** The coin grant goes to the player's room; dropped without one, or once the match has ended. */
  AddGameCoinEvent(amount: number): void {
    if (this.Gamestate === GameState.End || !(amount > 0)) return;
    this.getSelfRoom()?.addCoin(amount);
  }
}
