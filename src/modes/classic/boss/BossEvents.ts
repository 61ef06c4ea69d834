// The bus payloads of the boss's skills: `bossUseSkill` when a skill is used, `SkillEnd` when the
// summon's time is over or the hook is back.
import type { DemonActor } from "../../../world/actors/DemonActor";
import type { BossSkillId } from "./ModeButcherConfig";

export interface BossSkillEvent {
  player: DemonActor;
  skillType: BossSkillId;
}

declare module "../../../app/MonitorType" {
  interface MonitorPayloadTypes {
    BossSkillEvent: BossSkillEvent;
  }
}
