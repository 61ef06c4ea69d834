// A sleeper of the ghost-catching match: the match actor with a throwing weapon and its cooldown, a
// stack of carried demons over its head with their count or a full tip, its caged score, the coin
// popup, and the rival's current action.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType, type WeaponThrow } from "../../app/MonitorType";
import { PoolManager } from "../../app/PoolManager";
import { PropTag } from "../../app/PropTag";
import { UIConfig } from "../../app/UIConfig";
import { buildCoinPopup } from "../../buildings/BuildingTemplates";
import { EffectPopupKind } from "../../buildings/EffectEvents";
import { GoodEffectItem } from "../../buildings/GoodEffectItem";
import type { PropItem } from "../../buildings/PropItem";
import { Color, instantiate, Label, Node, type Sprite, SpriteFrame, template, type Vec2 } from "../../engine";
import { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { keptState, stateAnimation } from "../../world/actors/StateAnimation";
import { GoodsLevelConfig, type LevelRow } from "../../world/GoodsLevelConfig";
import { LatestLoad } from "../../world/LatestLoad";
import type { MatchPlayerInfo } from "../../world/MainGameManager";
import { GamePlayerState } from "../../world/MatchEnums";
import type { CellPoint } from "../../world/map/MapLayout";
import { fixedPicture } from "./GhostPictures";
import type { ModeGhostItem } from "./ModeGhostItem";

declare module "../../app/MonitorType" {
  interface MonitorPayloadTypes {
    ModeGhostPlayerItem: ModeGhostPlayerItem;
  }
}

/** The rival's actions. */
export enum GhostCatchAIAction {
  roam = 1,
  cage = 2,
  upgrade = 3,
  fetch = 4,
}

/** The rival's current action; an upgrade names the stand it walks to. */
export interface GhostCatchBehavior {
  action: GhostCatchAIAction;
  propItem?: PropItem | null;
}

/** The carried stack rides this far above the figure. */
const STACK_RISE = 100;
/** Each carried figure sits this much above the one before, at half size. */
const STACK_STEP = 16;
const STACK_SCALE = 0.5;
/** A timer that sums 1/60 s steps reaches its time a hair short of it; that must not cost a step. */
const STEP_SLACK = 1e-9;
/** The coin popups' pool. */
const COIN_POOL = String(EffectPopupKind.coin);

export class ModeGhostPlayerItem extends GamePlayerItem {
  ghostNode: Node | null = null;
  coinItem: Node | null = null;
  coinNode: Node | null = null;
  maxNumTip: Node | null = null;
  ghostNumLabel: Label | null = null;
  weaponIcon: Sprite | null = null;
  _weaponLevel = 0;
  _weaponCD = false;
  _weaponCDTime = 0;
  _catchGhostNum = 0;
  _followGhostNum = 0;
  _isMax = false;
  _behavior: GhostCatchBehavior | null = null;
  private readonly weaponLoad = new LatestLoad();

  /** The weapon's cooldown alone, in every match state: no think tick, no healing. */
  override update(dt: number): void {
    if (!this._weaponCD) return;
    this._weaponCDTime += dt;
    const row = this.weaponRow();
    if (row && this._weaponCDTime + STEP_SLACK >= (row.attack_speed ?? 0)) {
      this._weaponCD = false;
      this._weaponCDTime = 0;
    }
  }

  /** As every actor plays, without the walking sounds. */
  override playAnim(name: string, loop = true): void {
    this.unschedule(this.backToIdle);
    const spine = this.spine;
    if (!spine || !name) return;
    spine.setAnimation(0, name, loop);
    if (!loop) this.scheduleOnce(this.backToIdle, spine.getDuration(name));
  }

  /** As every actor changes state, without the marker and without a sound on Dead. */
  override updateState(state: GamePlayerState): void {
    if (state === this._state) return;
    this._state = keptState(state);
    const anim = stateAnimation(state);
    if (anim) this.playAnim(anim.name, anim.loop);
  }

  /** The own-sleeper marker is never switched in this mode. */
  override showMine(_show: boolean): void {}

  override async initPlayerItem(
    info: MatchPlayerInfo,
    state: GamePlayerState = GamePlayerState.None,
    rowcol: CellPoint | null = null,
    dir: Vec2 | null = null,
    speed = 0,
  ): Promise<void> {
    await super.initPlayerItem(info, state, rowcol, dir, speed);
    if (!this.isValid) return;
    this.showWeapon(true);
    this.updateWeapon(1);
    this.showMaxNumtipLabel(false);
    const body = this.spine?.node;
    if (this.ghostNode && body) this.ghostNode.setPosition(body.position.x, body.position.y + STACK_RISE);
  }

  /** Shows or hides the effect node only. */
  override async showEffectSpine(_name: string, _loop = false, show = true): Promise<void> {
    const effect = this.effectSpine;
    if (effect?.isValid) effect.node.active = show;
  }

  get Behavior(): GhostCatchBehavior | null {
    return this._behavior;
  }

  updateBehavior(behavior: GhostCatchBehavior | null): void {
    this._behavior = behavior;
  }

  showWeapon(show: boolean): void {
    if (this.weaponIcon) this.weaponIcon.node.active = show;
  }

  /** True while the weapon cools down. */
  checkWeaponState(): boolean {
    return this._weaponCD;
  }

  /** Throws at the demon when the weapon is ready and its level has a row; then it cools down. */
  shootWeapon(ghost: ModeGhostItem): void {
    if (this._weaponCD) return;
    const row = this.weaponRow();
    if (!row) return;
    const request: WeaponThrow = { target: ghost, player: this, attackOp: row.attack_power ?? 0 };
    this._weaponCD = true;
    this._weaponCDTime = 0;
    MonitorManager.Instance.dispatchEvent(MonitorType.TurretAttack, request);
  }

  getWeaponLevel(): number {
    return this._weaponLevel;
  }

  /** A new level takes that level's picture into the hand (none when it cannot be loaded). */
  updateWeapon(level: number): void {
    if (level === this._weaponLevel) return;
    this._weaponLevel = level;
    const icon = this.weaponIcon;
    if (!icon) return;
    const ticket = this.weaponLoad.begin();
    const path = UIConfig.getPropTypeUrlByPropTag(PropTag.weapon, level);
    void BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.prop).then((frame) => {
      if (this.weaponLoad.applies(ticket, icon)) icon.spriteFrame = frame;
    });
  }

  getWeaponNode(): Node | null {
    return this.weaponIcon?.node ?? null;
  }

  /** Puts a figure on the stack, above the ones carried before it (gaps left by caged ones stay). */
  addCatchGhost(figure: Node): void {
    const holder = this.ghostNode;
    if (holder) {
      figure.removeFromParent();
      holder.addChild(figure);
    }
    figure.setScale(STACK_SCALE, STACK_SCALE);
    figure.setPosition(0, STACK_STEP * this._followGhostNum);
    this._followGhostNum += 1;
  }

  getCatchGhost(): number {
    return this._followGhostNum;
  }

  getCatchGhostNode(): readonly Node[] {
    return this.ghostNode?.children ?? [];
  }

  updateFollowGhostNum(n: number): void {
    this._followGhostNum += n;
  }

  getCatchGhostNum(): number {
    return this._catchGhostNum;
  }

  updateCatchGhostNum(n: number): void {
    this._catchGhostNum += n;
  }

  /** The full tip, or the count of figures on the stack; without an argument as last chosen. */
  showMaxNumtipLabel(show: boolean = this._isMax): void {
    this._isMax = show;
    if (this.maxNumTip) this.maxNumTip.active = show;
    const label = this.ghostNumLabel;
    if (!label) return;
    label.node.active = !show;
    label.string = String(this.ghostNode?.childrenCount ?? 0);
  }

  hideTip(): void {
    if (this.maxNumTip) this.maxNumTip.active = false;
    if (this.ghostNumLabel) this.ghostNumLabel.node.active = false;
  }

  /** " +amount" rising over the sleeper, from the coin popups' pool. */
  showPickUpCoinAnim(amount: number): void {
    const parent = this.coinNode;
    if (!parent) return;
    if (!this.coinItem) this.coinItem = template(buildCoinPopup);
    const node = PoolManager.getGoodEffectItem(COIN_POOL) ?? instantiate(this.coinItem);
    parent.addChild(node);
    node.setPosition(0, 0);
    node.active = true;
    const popup = node.getComponent(GoodEffectItem) ?? node.addComponent(GoodEffectItem);
    popup.initItem(EffectPopupKind.coin, amount);
  }

  /** The figures ride along as children of the sleeper: nothing to move. */
  udpateGhostNode(_offset: Vec2): void {}

  private weaponRow(): LevelRow | undefined {
    return GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.weapon, this._weaponLevel);
  }

  /** A sleeper node with the weapon in hand, the stack holder, the tips and the popup holder. */
  static override build(): Node {
    const root = GamePlayerItem.buildWith(ModeGhostPlayerItem);
    const actor = root.getComponent(ModeGhostPlayerItem) as ModeGhostPlayerItem;
    const weapon = new Node("weaponIcon");
    weapon.setPosition(40, 60);
    root.addChild(weapon);
    actor.weaponIcon = fixedPicture(weapon, 56, 56);
    const stack = new Node("ghostNode");
    root.addChild(stack);
    actor.ghostNode = stack;
    const tip = new Node("maxNumTip");
    tip.setPosition(0, 190);
    root.addChild(tip);
    const full = tip.addComponent(Label);
    full.fontSize = 26;
    full.bold = true;
    full.string = "已满";
    tip.color = Color.fromHex("#e0457b") ?? tip.color;
    tip.active = false;
    const count = new Node("ghostNumLabel");
    count.setPosition(0, 190);
    count.setContentSize(80, 36);
    root.addChild(count);
    const label = count.addComponent(Label);
    label.fontSize = 28;
    label.bold = true;
    actor.ghostNumLabel = label;
    actor.maxNumTip = tip;
    const coins = new Node("coinNode");
    coins.setPosition(0, 120);
    root.addChild(coins);
    actor.coinNode = coins;
    actor.coinItem = template(buildCoinPopup);
    return root;
  }

  static override template(): Node {
    return template(ModeGhostPlayerItem.build);
  }
}
