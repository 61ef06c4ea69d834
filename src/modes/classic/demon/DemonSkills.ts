// The classic demon's two skills and their buffs: the roll on each hit while no critical run cools
// down, silence on the turrets near it, the critical run and its cool-down, and the buffs' clocks.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import { Util } from "../../../app/Util";
import { EffectPopupKind } from "../../../buildings/EffectEvents";
import { criticalFactor, rollGhostSkill } from "../../../world/actors/DemonRules";
import type { GhostBuff } from "../../../world/actors/DemonTuning";
import { GhostLevelConfig } from "../../../world/GhostLevelConfig";
import { ProPState, TurrnetBuffName } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import type { DemonState } from "./DemonState";

/**
 * Turns a random roll into a demon skill and keeps the result in the shared `DemonState`. A blow
 * rolls here before it works out its damage, so a critical buff set by that roll is already in
 * `_buffs` when the factor is read. The skill then writes its buff there, and the critical one
 * also starts the cool-down that holds back later rolls.
 */
const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

export class DemonSkills {
  constructor(private readonly d: DemonState) {}

  /** The critical run's cool-down, counted while it lasts. */
  updateSkillCD(dt: number): void {
    const d = this.d;
    if (!d._isSkillCD) return;
    d._skillTime += dt;
    if (d._skillTime >= GhostLevelConfig.getGhostSkillCD()) {
      d._skillTime = 0;
      d._isSkillCD = false;
    }
  }

  randonGhostSkill(): void {
    const skill = rollGhostSkill(Util.random.next());
    // The skill number doubles as the buff id, so a skill whose buff is still in the map is not
    // used again; this relies on the tuning's `buffID` values being 1 and 2.
    if (skill === 0 || this.checkGhostBuff(skill)) return;
    bus().dispatchEvent(
      MonitorType.GhostBroadCast,
      skill === 1 ? "眠煞使用技能：沉默" : "眠煞使用技能：刀刀暴击",
    );
    this.GhostUseSkill(skill);
  }

  GhostUseSkill(skill: number): void {
    bus().dispatchEvent(MonitorType.GhostUseSkill, skill);
    const d = this.d;
    const ghost = d.ghost;
    if (!ghost) return;
    const { silence, critical } = d.tuning;
    if (skill === 1) {
      void SoundManager.playSound(SOUNDS.ghost_slience);
      const near = d.scene.propsController.checkTurretGhostDistance(
        ghost,
        MainGameConfig.ghostShockSkillRange,
      );
      for (const turret of near) {
        if (turret.state === ProPState.DAMAGING || !turret.rowcol) continue;
        bus().dispatchEvent(MonitorType.GoodEffect, {
          operateType: 1,
          rowcol: turret.rowcol,
          effectType: EffectPopupKind.silence,
          num: 0,
          propItem: turret,
        });
        turret.addBuff({ time: 3, curTime: 0, effect: 0, buffID: TurrnetBuffName.silent });
        // Set only once a turret is really silenced: with none in range the demon gets no buff,
        // and a later roll may pick silence again. The copy keeps the shared tuning entry
        // unchanged.
        d._buffs.set(silence.buffID, { ...silence });
      }
    } else if (skill === 2) {
      void SoundManager.playSound(SOUNDS.ghost_critical_hit);
      // `_skillTime` starts at 15 in `DemonState`, so without this reset the first cool-down would
      // begin 15 in.
      d._skillTime = 0;
      d._isSkillCD = true;
      d._buffs.set(critical.buffID, { ...critical });
    }
  }

  checkGhostBuff(id: number): GhostBuff | null {
    return this.d._buffs.get(id) ?? null;
  }

  getGhostAttackBuff(): number {
    return criticalFactor(this.d._buffs.values());
  }
}
