// A team demon's body: the nodes it shows (body, effect, health bar, level label), its level with the door
// hits that raise it, its health bar, and the actor operations every demon answers. The demon's mind and
// step (`TeamGhostItem`) build on it.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { Util } from "../../app/Util";
import type { Label, Node, Skeleton, Sprite } from "../../engine";
import { DemonBody } from "../../world/actors/DemonBody";
import { healthAtLevel, hitsForNextLevel } from "../../world/actors/DemonRules";
import { TEAM_DEMON_TUNING } from "../../world/actors/DemonTuning";
import { EffectOverActor } from "../../world/actors/EffectOverActor";
import type { MatchPlayerInfo } from "../../world/MainGameManager";
import { GamePlayerState, SpineName } from "../../world/MatchEnums";
import { PlayerSpineAnim } from "../../world/tables/PlayerConfig";
import { TeamGameConfig } from "./TeamGameConfig";

const SOUNDS = SoundConfig.soundUrld;
const bus = () => MonitorManager.Instance;

export class TeamGhostBody extends DemonBody {
  effectSpine: Skeleton | null = null;
  ghostHp: Node | null = null;
  pro_hp: Sprite | null = null;
  levelLabel: Label | null = null;

  _level = 0;
  _ghostAttackDoorTwice = 0;
  _upgradeTwice = 0;
  protected _info: MatchPlayerInfo | null = null;
  private readonly effect = new EffectOverActor();

  // ---- levels ----

  checkGhostLevel(): void {
    if (this._ghostAttackDoorTwice >= this._upgradeTwice) this.updateGhostLevel(this._level + 1);
  }

  /** Takes the level's row; a rise is shown, heard and broadcast. Above 12 the row is level 12's. */
  updateGhostLevel(level: number): void {
    const row = TeamGameConfig.getLevelInfo(level);
    if (level > this._level) {
      if (this.levelLabel) this.levelLabel.string = `Lv.${level}`;
      void SoundManager.playSound(SOUNDS.ghost_upgrade);
      void this.showEffectSpine(SpineName.Ghost_upgrade, false);
      bus().dispatchEvent(MonitorType.GhostBroadCast, `眠煞等级提升至${level}级`);
    }
    this._level = level;
    this._upgradeTwice = hitsForNextLevel(row, Util.random.next());
    this._ghostAttackDoorTwice = 0;
    this._hp = healthAtLevel(level, this._hp, row.hp, TEAM_DEMON_TUNING.levelUpHealthShare);
    this._totalHp = row.hp;
  }

  getLevel(): number {
    return this._level;
  }

  // ---- the actor operations ----

  /** Capped at the total, with no floor; the bar shows from the first change. */
  override updateHp(change: number): void {
    super.updateHp(change);
    if (this.ghostHp) this.ghostHp.active = true;
    if (this.pro_hp) this.pro_hp.fillRange = this._totalHp > 0 ? Math.max(0, this._hp / this._totalHp) : 0;
  }

  protected override enteredState(state: GamePlayerState): void {
    // The fall's animation is the stun pose.
    if (state === GamePlayerState.Dead) this.playAnim(PlayerSpineAnim.stun);
  }

  /** Shows an effect over the demon; without the show flag or a name only its visibility changes. */
  showEffectSpine(name: string, loop = false, show = true): Promise<void> {
    return this.effect.show(this.effectSpine, name, loop, show);
  }

  getPlayerId(): number {
    return this._info?.roleInfo?.roleid ?? -1;
  }
}
