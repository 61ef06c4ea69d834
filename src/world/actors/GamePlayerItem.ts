// The component of every match actor (the player's sleeper, the computer's sleepers, the demon): its
// roster record, state, movement data and hit points, its animation and walk sound per state, and
// the two timers of its own: a sleeping AI's think tick and a recovering demon's healing.

import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { UIConfig } from "../../app/UIConfig";
import { Node, Skeleton, SkeletonData, Sprite, type SpriteFrame, template, type Vec2 } from "../../engine";
import { showHudPicture } from "../hud/HudPicture";
import { LatestLoad } from "../LatestLoad";
import type { MatchPlayerInfo } from "../MainGameManager";
import { GamePlayerState } from "../MatchEnums";
import { MainGameConfig, PlayerActType } from "../map/MainGameConfig";
import type { CellPoint } from "../map/MapLayout";
import { PlayerSpineAnim } from "../tables/PlayerConfig";
import { EffectOverActor } from "./EffectOverActor";
import { MatchActor } from "./MatchActor";

const SOUNDS = SoundConfig.soundUrld;
/** A timer that sums 1/60 s steps reaches a whole second a hair short of it; that must not cost a step. */
const STEP_SLACK = 1e-9;

declare module "../../app/MonitorType" {
  interface MonitorPayloadTypes {
    GamePlayerItem: GamePlayerItem;
  }
}

export class GamePlayerItem extends MatchActor {
  icon: Sprite | null = null;
  /** The marker over the player's own sleeper. */
  mine: Node | null = null;
  effectSpine: Skeleton | null = null;

  _playerInfo: MatchPlayerInfo | null = null;
  _thingTime = 0;

  private readonly bodyLoad = new LatestLoad();
  private readonly effect = new EffectOverActor();

  override update(dt: number): void {
    const info = this._playerInfo;
    if (!info) return;
    if (info.type === PlayerActType.commonAI) {
      if (this._state !== GamePlayerState.Sleep) return;
      this._thingTime += dt;
      if (this._thingTime + STEP_SLACK >= MainGameConfig.AIBehaviorTime) {
        this._thingTime = 0;
        MonitorManager.Instance.dispatchEvent(MonitorType.AIBehavior, this);
      }
    } else if (info.type === PlayerActType.ghost) {
      if (this._state !== GamePlayerState.Recover) {
        this._thingTime = 0;
        return;
      }
      this._thingTime += dt;
      // One tenth per tick and one tick per step at most, however long the step.
      if (this._thingTime + STEP_SLACK < 1) return;
      this._thingTime -= 1;
      this._hp += this._totalHp / 10;
      if (this._hp < this._totalHp) return;
      this._hp = this._totalHp;
      // Straight to Walk without an animation change: the scene picks the next action and its look.
      this._state = GamePlayerState.Walk;
      MonitorManager.Instance.dispatchEvent(MonitorType.GhostBehavior);
      MonitorManager.Instance.dispatchEvent(MonitorType.GhostRecoverComplete);
    }
  }

  /** The demon and the player's sleeper are heard walking while the walk plays. */
  override playAnim(name: string, loop = true): void {
    if (this.spine && name) this.walkSound(name === PlayerSpineAnim.walk);
    super.playAnim(name, loop);
  }

  protected override enteredState(state: GamePlayerState): void {
    if (state === GamePlayerState.Sleep || state === GamePlayerState.Dead) this.showMine(false);
    if (state === GamePlayerState.Dead && this.getPlayerType() !== PlayerActType.ghost)
      void SoundManager.playSound(SOUNDS.ai_out);
  }

  showMine(show: boolean): void {
    if (this.mine) this.mine.active = show;
  }

  /** Hides the actor; the player's sleeper dying is the lost match. */
  showDead(): void {
    this.node.active = false;
    if (this.getPlayerType() === PlayerActType.self)
      MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, false);
  }

  /**
   * Stores the roster record and movement data, loads the role's body and then applies the state.
   * Completes whatever the load answers; a load overtaken by a newer call applies nothing.
   */
  async initPlayerItem(
    info: MatchPlayerInfo,
    state: GamePlayerState = GamePlayerState.None,
    rowcol: CellPoint | null = null,
    dir: Vec2 | null = null,
    speed = 0,
  ): Promise<void> {
    this._playerInfo = info;
    this._rowcol = rowcol;
    this._moveDir = dir;
    this._moveSpeed = speed;
    this.showMine(info.type === PlayerActType.self);
    const ticket = this.bodyLoad.begin();
    const path = UIConfig.getPlayersSpineById(info.roleInfo?.roleid);
    const data = path ? await BundleManager.loadBundleRes(path, SkeletonData, BundleConfig.spine) : null;
    if (!this.bodyLoad.applies(ticket, this.node)) return;
    if (data && this.spine?.isValid) this.spine.skeletonData = data;
    this.updateState(state);
  }

  getPlayerId(): number {
    return this._playerInfo?.roleInfo?.roleid ?? -1;
  }

  getPlayerType(): PlayerActType | -1 {
    return this._playerInfo?.type ?? -1;
  }

  getPlayerName(): string {
    return this._playerInfo?.name ?? "";
  }

  getPlayerIconSp(): SpriteFrame | null {
    return this.icon?.spriteFrame ?? null;
  }

  /**
   * Shows an effect over the actor: with a name its skeleton is loaded and played on arrival; without
   * the show flag or a name only the node's visibility changes. Every call overtakes an earlier load,
   * so an effect hidden while it still loads stays hidden.
   */
  showEffectSpine(name: string, loop = false, show = true): Promise<void> {
    return this.effect.show(this.effectSpine, name, loop, show);
  }

  // Only the demon and the player's sleeper are heard walking.
  private walkSound(walking: boolean): void {
    const type = this.getPlayerType();
    const key =
      type === PlayerActType.ghost ? SOUNDS.ghost_walk : type === PlayerActType.self ? SOUNDS.human_walk : "";
    if (!key) return;
    if (walking) void SoundManager.playSound(key, true);
    else SoundManager.stopSound(key);
  }

  /** An actor node as the players controller's template makes it: body, marker ring, icon, effect. */
  static build(): Node {
    return GamePlayerItem.buildWith(GamePlayerItem);
  }

  /** The same node carrying a mode's own actor class (the ghost-catching sleeper). */
  static buildWith<T extends GamePlayerItem>(actorClass: new () => T): Node {
    const root = new Node("playerItem");
    root.setContentSize(90, 110);
    const mine = new Node("mine");
    mine.setContentSize(110, 40);
    mine.active = false;
    showHudPicture(mine, "mine_ring");
    root.addChild(mine);
    const body = new Node("spine");
    body.setContentSize(90, 110);
    // The figure's feet are the actor's origin: the wall probes measure from them.
    body.setPosition(0, 46);
    root.addChild(body);
    const iconNode = new Node("icon");
    iconNode.active = false;
    root.addChild(iconNode);
    const effectNode = new Node("effectSpine");
    effectNode.setContentSize(160, 160);
    effectNode.setPosition(0, 50);
    effectNode.active = false;
    root.addChild(effectNode);
    const actor = root.addComponent(actorClass);
    actor.mine = mine;
    actor.spine = body.addComponent(Skeleton);
    actor.icon = iconNode.addComponent(Sprite);
    actor.effectSpine = effectNode.addComponent(Skeleton);
    return root;
  }

  /** A template node whose clones are fresh actors. */
  static template(): Node {
    return template(GamePlayerItem.build);
  }
}
