// The classic demon's levels: door hits lead to the next level, which brings its health, the hits it
// needs in turn, the label over the health bar and the broadcast.
import { GhostLevelConfig } from "../../../world/GhostLevelConfig";
import type { DemonState } from "./DemonState";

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
    const hp = d.enterLevel(ghost, level, attr);
    d.scene.playersController.setHp(ghost, hp, attr.hp);
  }
}
