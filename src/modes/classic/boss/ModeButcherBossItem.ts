// The butcher boss: its two skills held in cool-down, healing at the refuge, the skill animations, and
// the grow-in and fade the scene and the HUD ask for. It stands still once the match has ended.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { reached } from "../../../buildings/MatchClock";
import { Tween, tween } from "../../../engine";
import { GamePlayerState } from "../../../world/MatchEnums";
import { matchEnded } from "./ButcherActorBase";
import { BossSkillId } from "./ModeButcherConfig";
import { ModeButcherGhostItem } from "./ModeButcherGhostItem";

/** One skill in use. */
export interface SkillRecord {
  type: BossSkillId;
  /** Cool-down in seconds, from the moment of use. */
  time: number;
  /** Seconds of activity (the summon only). */
  durationTime?: number;
  curTime: number;
  using: boolean;
}

/** Seconds the boss takes to grow from nothing to its own scale at its entrance. */
export const GROW_TIME = 2.5;
/** Share of the full health one healing tick (a second at the refuge) gives back. */
const HEAL_SHARE = 0.1;

/** The boss's skill ids, ascending. */
const SKILL_IDS: readonly BossSkillId[] = Object.values(BossSkillId)
  .filter((v): v is BossSkillId => typeof v === "number")
  .sort((a, b) => a - b);

export class ModeButcherBossItem extends ModeButcherGhostItem {
  _skillsCD: Partial<Record<BossSkillId, SkillRecord>> = {};
  _thingTime = 0;

  override update(dt: number): void {
    if (matchEnded()) return;
    this.updateSkillCD(dt);
    if (this._state !== GamePlayerState.Recover) return;
    this._thingTime += dt;
    if (!reached(this._thingTime, 1)) return;
    this._thingTime -= 1;
    this._hp += HEAL_SHARE * this._totalHp;
    if (!reached(this._hp, this._totalHp)) return;
    this._hp = this._totalHp;
    this._state = GamePlayerState.Walk;
    const bus = MonitorManager.Instance;
    bus.dispatchEvent(MonitorType.GhostBehavior);
    bus.dispatchEvent(MonitorType.GhostRecoverComplete);
  }

  /** Ends the summon when its time is over and frees each skill when its cool-down is over. */
  updateSkillCD(dt: number): void {
    // The skills held when the step began, in id order (one ended here may start another, not seen
    // before the next step); a bit each, as this runs every step and must not allocate.
    let held = 0;
    for (let i = 0; i < SKILL_IDS.length; i++) if (SKILL_IDS[i] in this._skillsCD) held |= 1 << i;
    for (let i = 0; i < SKILL_IDS.length; i++) {
      if (!(held & (1 << i))) continue;
      const type = SKILL_IDS[i];
      const record = this._skillsCD[type];
      if (!record) continue;
      record.curTime += dt;
      if (record.durationTime !== undefined && record.using && reached(record.curTime, record.durationTime)) {
        record.using = false;
        MonitorManager.Instance.dispatchEvent(MonitorType.SkillEnd, { player: this, skillType: record.type });
      }
      if (reached(record.curTime, record.time)) delete this._skillsCD[type];
    }
  }

  useSkill(record: SkillRecord): void {
    if (record.type === BossSkillId.Hook) this.playAnim("skill_1", false);
    else this.playAnim("skill_2", true);
    this._skillsCD[record.type] = record;
    MonitorManager.Instance.dispatchEvent(MonitorType.bossUseSkill, { player: this, skillType: record.type });
  }

  getSkill(type: BossSkillId): SkillRecord | null {
    return this._skillsCD[type] ?? null;
  }

  setSkillState(type: BossSkillId): void {
    const record = this._skillsCD[type];
    if (record) record.using = false;
  }

  /** Shows or hides the boss; `grow` brings it in from nothing to its former scale. */
  showBoss(visible: boolean, grow = false): void {
    const node = this.node;
    node.active = visible;
    if (!visible || !grow) return;
    const sx = node.scaleX;
    const sy = node.scaleY;
    Tween.stopAllByTarget(node);
    node.setScale(0, 0);
    tween(node).to(GROW_TIME, { scaleX: sx, scaleY: sy }).start();
  }

  showBossOpacity(opacity: number): void {
    this.node.opacity = opacity;
  }
}
