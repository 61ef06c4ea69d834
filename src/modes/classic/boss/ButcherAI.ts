// The boss match's computer sleepers and turrets: the classic's, with turrets that prefer a minion in
// reach to the boss and keep what they aim at for their shot, bullets that hurt the boss or a minion
// (a minion spent goes back to the pool), and the newcomer's bed kept on the boss map's nearest bed.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType, type WeaponThrow } from "../../../app/MonitorType";
import { SoundConfig } from "../../../app/SoundConfig";
import { SoundManager } from "../../../app/SoundManager";
import type { BulletAttackCompleteInfo } from "../../../buildings/BuildingEvents";
import { PropItem } from "../../../buildings/PropItem";
import { aimTurrets, TURRET_AIM, type TurretAimRules } from "../../../buildings/TurretAim";
import { TurretPropItem } from "../../../buildings/TurretPropItem";
import type { DemonActor } from "../../../world/actors/DemonActor";
import { GameState, GoodEffectType } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import { ClassicAI } from "../ClassicAI";
import type { ClassicContext } from "../ClassicContext";
import { type ButcherBossMind, FLEE_SHARE } from "./ButcherBossMind";
import { nearestFreeBed } from "./ButcherNewcomer";
import { ModeButcherGhostAIItem } from "./ModeButcherGhostAIItem";
import type { ModeButcherGhostController } from "./ModeButcherGhostController";

const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;
const NO_MINIONS: readonly DemonActor[] = Object.freeze([]);

/** The boss match's turrets: a demon exactly at the reach is in reach. */
export const BOSS_TURRET_AIM: TurretAimRules = Object.freeze({ ...TURRET_AIM, reachInclusive: true });

export interface ButcherAIScene extends ClassicContext {
  readonly ghostsController: ModeButcherGhostController | null;
}

export class ButcherAI extends ClassicAI {
  constructor(
    protected override readonly scene: ButcherAIScene,
    private readonly mind: ButcherBossMind,
  ) {
    super(scene, mind);
  }

  protected override newcomerBed(): CellPoint | null {
    return nearestFreeBed(this.scene);
  }

  private get controller(): ModeButcherGhostController | null {
    return this.scene.ghostsController;
  }

  /** The minions then the boss, in the order the turrets try them (the aim reads both lists itself). */
  override turretTargets(): readonly (DemonActor | null)[] {
    const controller = this.controller;
    if (!controller) return [];
    return [...controller.getAIGhostPlayer(), controller.getGhostPlayer()];
  }

  override checkTurrecAttactGhost(): void {
    const state = this.scene.Gamestate;
    if (state !== GameState.Playing) return;
    const props = this.scene.propsController;
    const controller = this.controller;
    // The minions' own list, then the boss: the aim reads them where they are, every step.
    aimTurrets(
      props.getTurrets(),
      controller?.getAIGhostPlayer() ?? NO_MINIONS,
      props.node,
      BOSS_TURRET_AIM,
      controller?.getGhostPlayer() ?? null,
    );
  }

  /** A turret fires at what it aimed at; any other shooter (a launcher) at the boss. */
  override TurretAttackEvent(shooter: PropItem | WeaponThrow | null | undefined): void {
    if (this.scene.Gamestate !== GameState.Playing || !(shooter instanceof PropItem)) return;
    const self = this.scene.playersController.getSelfPlayer();
    if (shooter instanceof TurretPropItem && shooter.PlayerOnwer === self)
      void SoundManager.playSound(SOUNDS.tower_attack);
    const target =
      shooter instanceof TurretPropItem
        ? shooter.getAttackTarget()
        : (this.controller?.getGhostPlayer() ?? null);
    // A minion back in the pool since the aim is no target any more.
    if (!target || !this.standing(target)) return;
    this.scene.propsController.createBullet(target, shooter);
  }

  private standing(target: DemonActor): boolean {
    if (!target.isValid) return false;
    if (target instanceof ModeButcherGhostAIItem)
      return this.controller?.getAIGhostPlayer().includes(target) ?? false;
    return true;
  }

  override BulletAttackCompleteEvent(info: BulletAttackCompleteInfo | null | undefined): void {
    const target = info?.target;
    // Bullets landing after the winning one, or after a loss, change nothing.
    if (!target || this.scene.Gamestate === GameState.End) return;
    const boss = this.controller?.getGhostPlayer() ?? null;
    const effect = info.effect;
    if (target === boss) {
      if (effect?.effectType === GoodEffectType.attack) boss.updateHp(-effect.effectNum);
      else if (effect?.effectType === GoodEffectType.control)
        this.mind.stun(effect.propTag, effect.effectNum);
      if (boss.getHp() <= 0) {
        // The shooter first: the win reads who is credited.
        this.credit(info.player);
        bus().dispatchEvent(MonitorType.GameOver, true);
      } else if (boss.getHp() / boss.getTotal() <= FLEE_SHARE) bus().dispatchEvent(MonitorType.GhostBehavior);
      return;
    }
    if (!(target instanceof ModeButcherGhostAIItem) || !this.standing(target)) return;
    if (effect?.effectType === GoodEffectType.attack) target.updateHp(-effect.effectNum);
    if (target.getHp() <= 0) target.removeSelf();
  }
}
