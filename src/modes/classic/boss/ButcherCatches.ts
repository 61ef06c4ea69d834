// The boss match's catches, each step while it is played: the player's sleeper (in bed too), then every
// computer's sleeper still up, in list order. A minion near one catches it and the test goes on with the
// next; the boss near one catches it and the test ends for the step.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { Vec2 } from "../../../engine";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import type { PlayersController } from "../../../world/actors/PlayersController";
import { GamePlayerState } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import type { ModeButcherGhostController } from "./ModeButcherGhostController";

const ORIGIN = new Vec2(0, 0);

/** What the catches read of the scene. */
export interface CatchScene {
  readonly playersController: PlayersController;
  readonly ghostsController: ModeButcherGhostController | null;
}

export class ButcherCatches {
  /**
   * The step's candidates in the first `count` slots, kept for the match: the catch runs every step
   * and must not allocate a list, so the list is written over, never emptied (that lets its storage go).
   */
  private readonly candidates: GamePlayerItem[] = [];
  private count = 0;
  /** The sleeper being tested, in the controller's space. */
  private readonly at = new Vec2();

  constructor(private readonly scene: CatchScene) {}

  checkPlayerGhostPos(): void {
    const controller = this.scene.ghostsController;
    const boss = controller?.getGhostPlayer() ?? null;
    if (!controller) return;
    const list = this.candidates;
    const count = this.gather();
    const reach2 = MainGameConfig.ghostOff * MainGameConfig.ghostOff;
    const space = controller.node;
    for (let i = 0; i < count; i++) {
      const sleeper = list[i];
      if (!sleeper.node.active || sleeper.getState() === GamePlayerState.Dead) continue;
      // The minions and the boss stand in the controller's node: the sleeper is taken there once.
      const at = space.convertToNodeSpaceAR(sleeper.node.convertToWorldSpaceAR(ORIGIN, this.at), this.at);
      if (this.minionNear(controller, at.x, at.y, reach2)) {
        this.catch(sleeper);
        continue;
      }
      if (boss?.node.active && near(boss.node.x, boss.node.y, at.x, at.y, reach2)) {
        this.catch(sleeper);
        break;
      }
    }
  }

  /** The candidates into the list's first slots; answers how many. */
  private gather(): number {
    const players = this.scene.playersController;
    this.count = 0;
    const self = players.getSelfPlayer();
    if (self) this.take(self);
    for (const ai of players.getAIPlayer()) {
      const state = ai.getState();
      if (state !== GamePlayerState.Sleep && state !== GamePlayerState.Dead) this.take(ai);
    }
    return this.count;
  }

  private take(sleeper: GamePlayerItem): void {
    const list = this.candidates;
    if (this.count === list.length) list.push(sleeper);
    else list[this.count] = sleeper;
    this.count++;
  }

  private minionNear(controller: ModeButcherGhostController, x: number, y: number, reach2: number): boolean {
    for (const minion of controller.getAIGhostPlayer()) {
      const n = minion.node;
      if (n.active && minion.getHp() > 0 && near(n.x, n.y, x, y, reach2)) return true;
    }
    return false;
  }

  /** Caught: dead and hidden, told to the heads; the player's sleeper loses the match, once. */
  private catch(sleeper: GamePlayerItem): void {
    const bus = MonitorManager.Instance;
    const self = sleeper === this.scene.playersController.getSelfPlayer();
    if (self) bus.dispatchEvent(MonitorType.GameOver, false);
    sleeper.updateState(GamePlayerState.Dead);
    // `showDead` of the player's sleeper would raise a second `GameOver`: it is only hidden.
    if (self) sleeper.node.active = false;
    else sleeper.showDead();
    bus.dispatchEvent(MonitorType.GhostAttack, { target: sleeper, type: 1 });
  }
}

function near(ax: number, ay: number, bx: number, by: number, reach2: number): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  return dx * dx + dy * dy < reach2;
}
