// The newcomer's task list: eleven tasks in order, the position in the list for this match, and the
// saved count of paid tasks that tells a newcomer apart. The card and the reward come with the guide.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { PropTag } from "../../app/PropTag";
import { SDKManager } from "../../app/SDKManager";
import { StorageManager } from "../../app/StorageManager";
import { runService } from "../../engine";

export interface GuideStepRecord {
  readonly id: number;
  readonly reward: number;
  /** The building kind the task is about; `none` for lying down. */
  readonly type: PropTag;
  readonly text: string;
  /** Done when the room's building of `type` reaches this level. */
  readonly prop_level?: number;
  /** Done when the room holds this many buildings of `type`. */
  readonly prop_count?: number;
}

/** What the done-test reads of the player's room. */
export interface GuideRoom {
  getRoomGoodNumByID(kind: number): number;
  getRoomGoodMaxLevelByID(kind: number): number;
}

const step = (
  id: number,
  type: PropTag,
  text: string,
  goal: { prop_level?: number; prop_count?: number } = {},
) => Object.freeze({ id, reward: 5, type, text, ...goal });

const STEPS: readonly GuideStepRecord[] = Object.freeze([
  step(1, PropTag.none, "1.眠煞来袭，立即进入空房间上床睡觉"),
  step(2, PropTag.bed, "1.将床升级为阴冷小床", { prop_level: 2 }),
  step(3, PropTag.door, "2.将门升级为加固木门", { prop_level: 2 }),
  step(4, PropTag.turret, "3.建造2个连发铅笔", { prop_count: 2 }),
  step(5, PropTag.bed, "4.将床升级为暖和小床", { prop_level: 3 }),
  step(6, PropTag.bed, "5.将床升级为温馨小床", { prop_level: 4 }),
  step(7, PropTag.bed, "6.将床升级为小虎床", { prop_level: 5 }),
  step(8, PropTag.dynamo, "7.建造2个老式发电机", { prop_count: 2 }),
  step(9, PropTag.bed, "8.将床升级为恋梦床", { prop_level: 7 }),
  step(10, PropTag.turret, "9.将1个炮台升级为速射毛笔", { prop_level: 5 }),
  step(11, PropTag.chestWooden, "10.拥有1个木宝箱精灵", { prop_count: 1 }),
]);

/** Kinds whose level a level task compares; any other kind never counts as done by level. */
const LEVELLED = new Set<PropTag>([PropTag.bed, PropTag.door, PropTag.turret]);

const instance = runService(() => new GuideManager());

export class GuideManager {
  static get Instance(): GuideManager {
    return instance();
  }

  readonly _stepConfig = STEPS;
  _stepIndex = 0;
  /** The current card shows its task as done. */
  isfinish = false;

  reset(): void {
    this._stepIndex = 0;
  }

  get CurrentStepIndex(): number {
    return this._stepIndex;
  }

  /** The task at the position; none past the end. */
  get CurrentStep(): GuideStepRecord | undefined {
    return this._stepConfig[this._stepIndex];
  }

  finishStep(): void {
    if (this._stepIndex < this._stepConfig.length) this._stepIndex += 1;
  }

  /** Pays a task's coins and saves the position as the count of paid tasks. */
  getReward(coins: number): void {
    const storage = StorageManager.instance;
    storage.Coin = storage.Coin + coins;
    MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, `获得${coins}南瓜币`);
    storage.GuideStep = this._stepIndex;
    storage.syncData();
  }

  /** The newcomer funnel: 201 to 211 for the positions 1 to 11. */
  reportGuideDot(position: number): void {
    SDKManager.Instance.reportUserGuide(200 + position);
  }

  /** A newcomer has not yet been paid for every task. */
  get isNew(): boolean {
    return StorageManager.instance.GuideStep < this._stepConfig.length;
  }

  isFinish(): boolean {
    return this.isfinish;
  }

  /** Whether the current task is already done in the room; task 1 is told by the scene, never found. */
  checkPreFinish(room: GuideRoom | null | undefined): boolean {
    const task = this.CurrentStep;
    if (!task || !room) return false;
    if (task.prop_level !== undefined) {
      return LEVELLED.has(task.type) && room.getRoomGoodMaxLevelByID(task.type) >= task.prop_level;
    }
    if (task.prop_count !== undefined) return room.getRoomGoodNumByID(task.type) >= task.prop_count;
    return false;
  }
}
