// The precise strike: once a demon within reach is down to a fifth of its hit points, it launches a
// missile from the effects layer, at most once per cooldown of use.
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { instantiate, type Skeleton } from "../engine";
import type { DemonActor } from "../world/actors/DemonActor";
import { ProPState } from "../world/MainGameManager";
import { MainGameConfig } from "../world/map/MainGameConfig";
import { distanceBetween, matchDemon, soloDemons } from "./DemonLookup";
import { passed, reached, runningScene } from "./MatchClock";
import { PreciseStrikeBullet } from "./PreciseStrikeBullet";
import { SpecialPropItem } from "./SpecialPropItem";

/** The share of its full hit points at or below which a demon draws a missile. */
const WEAK_DEMON = 0.2;

export class PreciseStrikeItem extends SpecialPropItem {
  _time = 0;
  _range = 0;
  _isshow = false;

  protected override afterInitItem(): void {
    this._time = this.special("cd_time");
  }

  protected override onSkeletonLoaded(ske: Skeleton): void {
    super.onSkeletonLoaded(ske);
    this._isshow = true;
  }

  override update(dt: number): void {
    if (this._state !== ProPState.USING) return;
    const cd = this.special("cd_time");
    this._time += dt;
    if (passed(this._time, cd) && !this._isshow && this._ske?.skeletonData) {
      this._ske.setAnimation(0, "idle", true);
      this._isshow = true;
    }
    if (this._range === 0) this._range = this.special("attack_range") * MainGameConfig.turretAttactDistance;
    const target = this._getTarget();
    if (!target) return;
    const hp = target.getHp();
    if (hp === 0 || hp > WEAK_DEMON * target.getTotal()) return;
    if (reached(this._time, cd)) this.attackFight();
  }

  attackFight(): void {
    this._time = 0;
    const target = this._getTarget();
    const scene = runningScene();
    const template = scene?.propsController?.propItemSpecial;
    const layer = scene?.effectController?.node;
    if (target && template && layer?.isValid) {
      const node = instantiate(template);
      layer.addChild(node);
      node.active = true;
      const missile = node.addComponent(PreciseStrikeBullet);
      missile.initItem(target, this);
      // The effects layer shares the buildings layer's coordinates.
      node.setPosition(this.getPos());
    }
    if (this._ske?.skeletonData) this._ske.setAnimation(0, "launch", false);
    this._isshow = false;
  }

  private inReach(demon: DemonActor | null | undefined): boolean {
    return !!demon && distanceBetween(this.getWorldPos(), demon.getWorldPos()) < this._range;
  }

  /** The demon within reach, by the game mode; none in the modes without a target. */
  _getTarget(): DemonActor | null {
    switch (GameConfig.gameMode) {
      case GameMode.Normal:
      case GameMode.butcher: {
        const demon = matchDemon();
        return this.inReach(demon) ? demon : null;
      }
      case GameMode.Solo:
        return soloDemons().find((d) => d.getHp() > 0 && this.inReach(d)) ?? null;
      default:
        return null;
    }
  }
}
