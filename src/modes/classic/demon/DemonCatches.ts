// The classic demon's catches and what stops it: a sleeper within reach of it dies (the player's ends
// the match), a control bullet stuns it, and the end of its recovery and a fallen door tidy up.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import type { PropTag } from "../../../app/PropTag";
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import type { PropItem } from "../../../buildings/PropItem";
import { hypot, type Vec2Like } from "../../../engine";
import { GamePlayerState, SpineName } from "../../../world/MatchEnums";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import { PlayerSpineAnim } from "../../../world/tables/PlayerConfig";
import type { DemonAttackSpeed } from "./DemonAttackSpeed";
import type { DemonState } from "./DemonState";

const dist = (a: Vec2Like, b: Vec2Like): number => hypot(a.x - b.x, a.y - b.y);
const bus = () => MonitorManager.Instance;

export class DemonCatches {
  constructor(
    private readonly d: DemonState,
    private readonly speed: DemonAttackSpeed,
  ) {}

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

  /** A control bullet stuns the demon: it drops what it does; a longer stun replaces a shorter one. */
  stun(propTag: PropTag, seconds: number): void {
    const d = this.d;
    const ghost = d.ghost;
    if (!ghost) return;
    if (d._attackObastacleTarget) this.speed._showAttackEffect(false, d._attackObastacleTarget);
    d._attackObastacleTarget = null;
    d._attackTarget = null;
    d._ghostBehavior = null;
    ghost.setMoveId(0);
    ghost.setMovePath([]);
    ghost.updateState(GamePlayerState.Idle);
    ghost.playAnim(PlayerSpineAnim.stun, true);
    const trap = d._trapBuff;
    if (trap && seconds < trap.time - trap.curTime) return;
    d._trapBuff = { propTag, effectType: "control", time: seconds, curTime: 0 };
  }

  /** The stun's clock: once it runs out the demon decides again. */
  updateTrapEffct(dt: number): void {
    const d = this.d;
    const trap = d._trapBuff;
    if (!trap) return;
    trap.curTime += dt;
    if (trap.curTime < trap.time) return;
    d._trapBuff = null;
    d.raiseBehavior();
  }

  GhostRecoverCompleteEvent(): void {
    void this.d.ghost?.showEffectSpine(SpineName.Ghost_reflex, false, false);
  }

  doorDamageEvent(door: PropItem | null | undefined): void {
    const rowcol = door?.rowcol;
    if (!rowcol) return;
    const scene = this.d.scene;
    scene.effectController.showRoadGuide(rowcol, false);
    scene.mapController.FloorCtrl[rowcol.row]?.[rowcol.col]?.hideClickTip();
  }

  /** Whether the demon is hitting this door right now. */
  isHittingDoor(prop: PropItem): boolean {
    // A building in its way that is not a door is hit in the same state, and upgrading one must not
    // turn the demon away.
    const d = this.d;
    return (
      prop instanceof DoorPropItem &&
      d._attackObastacleTarget === prop &&
      d.ghost?.getState() === GamePlayerState.Attack
    );
  }
}
