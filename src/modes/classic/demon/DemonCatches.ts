// The classic demon's catches: a sleeper within reach of it dies (the player's ends the match).
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { hypot, type Vec2Like } from "../../../engine";
import { GamePlayerState } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import type { DemonState } from "./DemonState";

const dist = (a: Vec2Like, b: Vec2Like): number => hypot(a.x - b.x, a.y - b.y);
const bus = () => MonitorManager.Instance;

export class DemonCatches {
  constructor(private readonly d: DemonState) {}

  /** The demon within reach of the player's sleeper ends the match; computer's sleepers it reaches die. */
  checkPlayerGhostPos(): void {
    const d = this.d;
    const ghost = d.ghost;
    if (!ghost) return;
    const players = d.scene.playersController;
    // The actors share one node: their positions there measure what their world positions would.
    const at = ghost.node.position;
    const self = players.getSelfPlayer();
    if (self?.node.active && dist(at, self.node.position) < MainGameConfig.ghostOff) {
      bus().dispatchEvent(MonitorType.GameOver, false);
      return;
    }
    for (const ai of players.getAIPlayer()) {
      if (ai.getState() === GamePlayerState.Dead) continue;
      if (!ai.node.active || dist(at, ai.node.position) >= MainGameConfig.ghostOff) continue;
      ai.updateState(GamePlayerState.Dead);
      ai.showDead();
      bus().dispatchEvent(MonitorType.GhostAttack, { target: ai, type: 1 });
    }
  }
}
