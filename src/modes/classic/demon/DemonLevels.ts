// The classic demon's levels: door hits lead to the next level, which brings its health, the hits it
// needs in turn, the label over the health bar and the broadcast.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import { Util } from "../../../app/Util";
import { healthAtLevel, hitsForNextLevel } from "../../../world/actors/DemonRules";
import { GhostLevelConfig } from "../../../world/GhostLevelConfig";
import { SpineName } from "../../../world/MatchEnums";
import type { DemonState } from "./DemonState";

const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

export class DemonLevels {
  constructor(private readonly d: DemonState) {}

  checkGhostLevel(): void {
    const d = this.d;
    if (!GhostLevelConfig.getLevelInfo(d._ghostLevel)) return;
    if (d._ghostAttackDoorTwice < d._upgradeTwice) return;
    if (d._ghostLevel >= d.tuning.maxLevel || !GhostLevelConfig.getLevelInfo(d._ghostLevel + 1)) return;
    this.updateGhostLevel(d._ghostLevel + 1);
  }

  updateGhostLevel(level: number): void {
    const d = this.d;
    const attr = GhostLevelConfig.getLevelInfo(level);
    const ghost = d.ghost;
    if (!attr || !ghost) return;
    if (level > d._ghostLevel) {
      void SoundManager.playSound(SOUNDS.ghost_upgrade);
      void ghost.showEffectSpine(SpineName.Ghost_upgrade, false, true);
      bus().dispatchEvent(MonitorType.GhostBroadCast, `眠煞等级提升至${level}级`);
    }
    d.scene.setGhostLevelLabel(level);
    d._ghostLevel = level;
    d._upgradeTwice = hitsForNextLevel(attr, Util.random.next());
    d._ghostAttackDoorTwice = 0;
    const hp = healthAtLevel(level, ghost.getHp(), attr.hp, d.tuning.levelUpHealthShare);
    d.scene.playersController.setHp(ghost, hp, attr.hp);
  }
}
