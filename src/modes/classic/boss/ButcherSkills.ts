// The boss's two skills: rolled only on a door hit that did not break the door, each cooling down 60 s
// on the boss from its start. The summon sends minions from the lair to random standing beds while the
// boss keeps summoning; the hook flies through the door being broken toward the room's bed.
import { CELL_SIZE } from "../../../app/CellPoint";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { Util } from "../../../app/Util";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import type { PropsController } from "../../../buildings/PropsController";
import { Vec2 } from "../../../engine";
import { rollGhostSkill } from "../../../world/actors/DemonRules";
import { GamePlayerState, GameState, ProPState } from "../../../world/MatchEnums";
import type { Astar } from "../../../world/map/Astar";
import type { CellPoint } from "../../../world/map/MapLayout";
import type { DemonCore } from "../demon/DemonCore";
import type { BossSkillEvent } from "./BossEvents";
import type { GouItem } from "./GouItem";
import type { ModeButcherBossItem, SkillRecord } from "./ModeButcherBossItem";
import { BossSkillId, BossTalkEnum, ModeButcherConfig } from "./ModeButcherConfig";
import type { ModeButcherGhostController } from "./ModeButcherGhostController";

const bus = () => MonitorManager.Instance;

/** The classic roll's bands, as the boss reads them: band 1 the summon, band 2 the hook. */
export const SKILL_OF_BAND: Readonly<Record<1 | 2, BossSkillId>> = Object.freeze({
  1: BossSkillId.Summon,
  2: BossSkillId.Hook,
});

const SKILL_TEXT: Readonly<Record<BossSkillId, string>> = Object.freeze({
  [BossSkillId.Summon]: "眠煞使用技能：召唤小弟",
  [BossSkillId.Hook]: "眠煞使用技能：钩子",
});

/** What the skills read of the boss scene. */
export interface ButcherSkillScene {
  Gamestate: GameState;
  readonly ghostsController: ModeButcherGhostController | null;
  readonly gouItem: GouItem | null;
  readonly propsController: PropsController;
  readonly _aStar: Astar;
  scheduleOnce(fn: () => void, delay: number): void;
}

/** The mind's state the skills read and set. */
type SkillMind = Pick<
  DemonCore<ModeButcherBossItem>,
  "ghost" | "_ghostLevel" | "_attackObastacleTarget" | "_attackTarget" | "raiseBehavior"
>;

export class ButcherSkills {
  constructor(
    private readonly scene: ButcherSkillScene,
    private readonly mind: SkillMind,
  ) {}

  private get ended(): boolean {
    const s = this.scene.Gamestate;
    return s === GameState.End || s === GameState.Stop;
  }

  /**
   * The roll after a door hit: nothing below 0.9, else the band's skill, unless that one still cools
   * down (then 0, and the other is not tried). Answers the skill started, 0, or nothing.
   */
  randonGhostSkill(): BossSkillId | 0 | undefined {
    const band = rollGhostSkill(Util.random.next());
    if (band === 0) return undefined;
    const skill = SKILL_OF_BAND[band];
    const boss = this.mind.ghost;
    if (!boss || boss.getSkill(skill)) return 0;
    bus().dispatchEvent(MonitorType.GhostBroadCast, SKILL_TEXT[skill]);
    this.GhostUseSkill(skill);
    return skill;
  }

  /** Starts a skill on the boss with its level's record; the boss tells it with `bossUseSkill`. */
  GhostUseSkill(skill: number): void {
    bus().dispatchEvent(MonitorType.GhostUseSkill, skill);
    const boss = this.mind.ghost;
    const record = this.recordOf(skill, this.mind._ghostLevel);
    if (!boss || !record) return;
    boss.updateState(GamePlayerState.UseSkill);
    boss.useSkill(record);
  }

  private recordOf(skill: number, level: number): SkillRecord | null {
    if (skill === BossSkillId.Summon) {
      const row = ModeButcherConfig.skillConfig[BossSkillId.Summon].level[level];
      return row
        ? { type: skill, time: row.CDTime, durationTime: row.duarationTime, curTime: 0, using: true }
        : null;
    }
    if (skill === BossSkillId.Hook) {
      const row = ModeButcherConfig.skillConfig[BossSkillId.Hook].level[level];
      return row ? { type: skill, time: row.CDTime, curTime: 0, using: true } : null;
    }
    return null;
  }

  /** The effect of a skill the boss has started (`bossUseSkill`). */
  bossUseSkillEvent(e: BossSkillEvent | null | undefined): void {
    const boss = this.mind.ghost;
    if (!e || !boss || e.player !== boss || this.ended) return;
    const level = this.mind._ghostLevel;
    const row = ModeButcherConfig.ghostConfig[level];
    if (!row) return;
    if (e.skillType === BossSkillId.Summon) {
      bus().dispatchEvent(MonitorType.bossTalk, BossTalkEnum.callSkill);
      this.summon(boss, level, row.updateTime);
    } else if (e.skillType === BossSkillId.Hook) {
      bus().dispatchEvent(MonitorType.bossTalk, BossTalkEnum.gouSkill);
      this.throwHook(boss, level);
    }
  }

  /** One minion now, then one each `interval` s, all of the level the summon began at, until it stops. */
  private summon(boss: ModeButcherBossItem, level: number, interval: number): void {
    const send = (): void => {
      if (this.ended || !boss.isValid || boss.getState() !== GamePlayerState.UseSkill) return;
      this.sendMinion(level);
      this.scene.scheduleOnce(send, interval);
    };
    send();
  }

  private sendMinion(level: number): void {
    const props = this.scene.propsController;
    const beds = props.getBedRowCols().filter((cell) => {
      const bed = props.getBedByRowCol(cell);
      return !!bed && bed.isValid && bed.state !== ProPState.DAMAGING;
    });
    const cell = beds.length > 0 ? beds[Math.floor(Util.random.next() * beds.length)] : null;
    const bed = cell ? props.getBedByRowCol(cell) : null;
    if (!cell || !bed) return;
    const lair = ModeButcherConfig.recoverRowCol;
    const path: CellPoint[] = this.scene._aStar.findPath(lair, cell) ?? [];
    this.scene.ghostsController?.generalGhostItem({
      rowcol: lair,
      state: GamePlayerState.Walk,
      level,
      movePath: path,
      attackTarget: bed,
    });
  }

  /** Through the door being broken, toward its room's bed, `hookLength` cells far; without one the boss walks on. */
  private throwHook(boss: ModeButcherBossItem, level: number): void {
    const door = this.mind._attackObastacleTarget;
    const hook = this.scene.gouItem;
    const row = ModeButcherConfig.skillConfig[BossSkillId.Hook].level[level];
    const from = door instanceof DoorPropItem && door.isValid ? door.rowcol : null;
    const to = door instanceof DoorPropItem ? door.RoomOnwer?.getBedGrid()?.rowcol : null;
    if (!hook || !row || !from || !to) {
      boss.updateState(GamePlayerState.Walk);
      return;
    }
    const dir = new Vec2(to.col - from.col, from.row - to.row);
    const len = Math.hypot(dir.x, dir.y);
    const reach = row.hookLength * CELL_SIZE;
    const offset = len > 0 ? new Vec2((dir.x / len) * reach, (dir.y / len) * reach) : new Vec2(0, reach);
    hook.initItem(offset, boss.getPos(), { player: boss, skillType: BossSkillId.Hook });
  }

  /** A skill is over: the boss walks on to what it had, or decides anew without anything left. */
  SkillEndEvent(e: BossSkillEvent | null | undefined): void {
    const boss = this.mind.ghost;
    if (!e || !boss || e.player !== boss || this.ended) return;
    if (e.skillType === BossSkillId.Hook) boss.setSkillState(BossSkillId.Hook);
    const obstacle = this.mind._attackObastacleTarget;
    const target = this.mind._attackTarget;
    if ((obstacle?.isValid && obstacle.node?.isValid) || (target?.isValid && target.node?.isValid)) {
      boss.updateState(GamePlayerState.Walk);
      return;
    }
    this.mind._attackObastacleTarget = null;
    this.mind._attackTarget = null;
    boss.updateState(GamePlayerState.Idle);
    this.mind.raiseBehavior();
  }
}
