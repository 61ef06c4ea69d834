// The component every building on a room's cell carries: kind, level and its table rows, cell, owners,
// state and hit points, the upgrade indicator, the tap that opens the building popup, and removal.
import { BundleConfig } from "../app/BundleConfig";
import { BundleManager } from "../app/BundleManager";
import { ClickEventUtil } from "../app/ClickEventUtil";
import { LayerManager } from "../app/LayerManager";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import { Util } from "../app/Util";
import {
  Animation,
  Component,
  type EventTouch,
  type Node,
  Sprite,
  SpriteFrame,
  TouchType,
  type Vec2,
} from "../engine";
import type { DemonActor } from "../world/actors/DemonActor";
import type { GamePlayerItem } from "../world/actors/GamePlayerItem";
import { GoodsConfig, type GoodsRow } from "../world/GoodsConfig";
import { GoodsLevelConfig, type LevelRow } from "../world/GoodsLevelConfig";
import { LatestLoad } from "../world/LatestLoad";
import { MainGameManager, ProPState, SpineName } from "../world/MainGameManager";
import { PlayerActType } from "../world/map/MainGameConfig";
import type { CellPoint } from "../world/map/MapLayout";
import type { RoomGrid } from "../world/rooms/RoomGrid";
import type { RoomItem } from "../world/rooms/RoomItem";
import type { SpineEffectRequest } from "./EffectEvents";
import { isSelfRoom, roomKindOf } from "./RoomKind";

export class PropItem extends Component {
  protected _spIcon: Sprite | null = null;
  protected _deadNode: Node | null = null;
  protected _upgradeBtn: Node | null = null;
  protected _tag: PropTag = PropTag.none;
  protected _rowcol: CellPoint | null = null;
  protected _playerOwner: GamePlayerItem | null = null;
  protected _roomOwner: RoomItem | null = null;
  protected _state: ProPState = ProPState.None;
  protected _level = 1;
  protected _levelInfo: LevelRow | undefined = undefined;
  protected _propConfig: GoodsRow | undefined = undefined;
  protected _hp = 0;
  animator: Animation | null = null;
  protected _target: DemonActor | null = null;
  /** Only the newest picture load of this building may set its sprite. */
  protected readonly _iconLoad = new LatestLoad();

  override onLoad(): void {
    this.lookUpParts();
  }

  /** The children every building template has; kinds with their own load call it too. */
  protected lookUpParts(): void {
    this._upgradeBtn = this.node.getChildByName("upgradeBtn");
    this._deadNode = this.node.getChildByName("deadNode");
    this._spIcon = this.node.getComponent(Sprite);
    this.animator = this.node.getComponent(Animation);
  }

  override onEnable(): void {
    ClickEventUtil.on(this.node, TouchType.START, this._touchStart, this);
    ClickEventUtil.on(this.node, TouchType.END, this._touchEnd, this);
  }

  override onDisable(): void {
    ClickEventUtil.off(this.node, TouchType.START, this._touchStart, this);
    ClickEventUtil.off(this.node, TouchType.END, this._touchEnd, this);
  }

  /** A drag that starts on a building still reaches the joystick area beneath it. */
  _touchStart(event: EventTouch): void {
    event.passOn();
  }

  _touchEnd(event: EventTouch): void {
    event.passOn();
    if (MainGameManager.curMoveDelta.len() >= MainGameManager.moveDistance) return;
    this._upgradeBtnClick();
  }

  /** Opens the building popup when the tapping player may edit this building. */
  _upgradeBtnClick(): void {
    if (!this.mayEdit()) return;
    void UIManager.Instance.openUI(UIConfig.ui_goodUpgrade, LayerManager.UILayer, null, this);
  }

  /** The edit rule by the kind of room the building stands in. */
  protected mayEdit(): boolean {
    if (this._state === ProPState.DAMAGING || !this._playerOwner) return false;
    const room = this._roomOwner;
    const kind = roomKindOf(room);
    if (kind === "team") return isSelfRoom(room);
    if (kind === "doubleBed" && this._tag !== PropTag.bed) return isSelfRoom(room);
    return this._playerOwner.getPlayerType() === PlayerActType.self;
  }

  showDead(show = false): void {
    if (this._deadNode) this._deadNode.active = show;
  }

  showUpgradeBtn(show = false): void {
    if (this._upgradeBtn) this._upgradeBtn.active = show;
  }

  /** Clears the picture at once and sets the level's picture from "prop" once it has loaded. */
  _updateIcon(level: number): void {
    const sprite = this._spIcon;
    if (!sprite) return;
    sprite.spriteFrame = null;
    const ticket = this._iconLoad.begin();
    const path = UIConfig.getPropTypeUrlByPropTag(this._tag, level);
    if (!path) return;
    void BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.prop).then((frame) => {
      if (frame && this._iconLoad.applies(ticket, sprite)) sprite.spriteFrame = frame;
    });
  }

  /** The first step of every kind's `initItem`: what it is, where, and whose. */
  protected takeIdentity(
    tag: PropTag,
    level: number,
    rowcol: CellPoint,
    player: GamePlayerItem | null,
    room: RoomItem | null,
  ): void {
    this._tag = tag;
    this._level = level;
    this._rowcol = rowcol;
    this._playerOwner = player;
    this._roomOwner = room;
  }

  initItem(
    tag: PropTag,
    level: number,
    rowcol: CellPoint,
    player: GamePlayerItem | null,
    room: RoomItem | null,
    state: ProPState = ProPState.None,
  ): void {
    this.takeIdentity(tag, level, rowcol, player, room);
    this.showLevel(level, state);
    this._propConfig = GoodsConfig.getPropInfoById(tag);
    this._levelInfo = GoodsLevelConfig.getGoodInfoByTypeLevel(tag, level);
    this.afterInitItem();
  }

  /** The step of `initItem` after the identity: indicator and dead mark hidden, the level's picture
   * loading, the level applied (it is already stored, so the picture loads once), the state set. */
  protected showLevel(level: number, state: ProPState): void {
    this.showUpgradeBtn(false);
    this.showDead(false);
    this._updateIcon(level);
    this.updateLevel(level);
    this.updateState(state);
  }

  /** The last step of every kind's `initItem`, where a kind adds its own set-up; nothing in the base. */
  protected afterInitItem(): void {}

  updateSelfOwner(player: GamePlayerItem | null): void {
    this._playerOwner = player;
  }

  updateRoomOwner(room: RoomItem | null): void {
    this._roomOwner = room;
  }

  /** A level without a row keeps level and hit points; the current level again refills the hit points. */
  updateLevel(level: number): void {
    this._levelInfo = GoodsLevelConfig.getGoodInfoByTypeLevel(this._tag, level);
    const row = this._levelInfo;
    if (!row) return;
    if (level !== this._level) this._updateIcon(level);
    this._level = level;
    this._hp = row.hp ?? 0;
  }

  /** Plays the demolish effect at the cell, then takes the node away. */
  damageSelf(): void {
    if (this._rowcol) {
      const effect: SpineEffectRequest = {
        type: SpineName.build,
        rowcol: this._rowcol,
        aniName: "chaichu",
        isloop: false,
        recycleTime: 1,
      };
      MonitorManager.Instance.dispatchEvent(MonitorType.SpineEffect, effect);
    }
    this.removeNode();
  }

  /** Detach and destroy, without an effect (the kinds that leave quietly call this alone). */
  protected removeNode(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }

  updateHp(change: number): void {
    this._hp += change;
    if (this._hp < 0) this._hp = 0;
    const full = this._levelInfo?.hp;
    if (full && this._hp >= full) this._hp = full;
  }

  updateState(state: ProPState): void {
    this._state = state;
  }

  /**
   * Shows the hint when asked and the building may show it: an owner (the player's own, unless
   * forced) and a state past None and short of DAMAGING. The hint is set once, not hidden first:
   * a room judges every building it has each time its wallet changes.
   */
  checkShowUpgradeBtn(show = true, force = false): void {
    const owner = this._playerOwner;
    const may =
      !!owner &&
      (force || owner.getPlayerType() === PlayerActType.self) &&
      this._state !== ProPState.None &&
      this._state !== ProPState.DAMAGING;
    this.showUpgradeBtn(may && show);
  }

  getPos(): Vec2 {
    return this.node.position;
  }

  getWorldPos(): Vec2 {
    const pos = this.node.position;
    return Util.convertNodeToWorld(this.node.parent, pos) ?? pos;
  }

  get Hp(): number {
    return this._hp;
  }
  get TotalHp(): number {
    return this._levelInfo?.hp ?? 0;
  }
  get rowcol(): CellPoint | null {
    return this._rowcol;
  }
  get LevelInfo(): LevelRow | undefined {
    return this._levelInfo;
  }
  get PlayerOnwer(): GamePlayerItem | null {
    return this._playerOwner;
  }
  get RoomOnwer(): RoomItem | null {
    return this._roomOwner;
  }
  get propTag(): PropTag {
    return this._tag;
  }
  get state(): ProPState {
    return this._state;
  }
  /**
   * Whether the building still stands: not destroyed and not being taken down (`DAMAGING`). An upgrade
   * or a dismantle is paid and done only for a building that does.
   */
  get standing(): boolean {
    return this.isValid && this._state !== ProPState.DAMAGING;
  }
  get level(): number {
    return this._level;
  }
  get PropConfig(): GoodsRow | undefined {
    return this._propConfig;
  }

  getNode(): Node {
    return this.node;
  }

  setTarget(target: DemonActor | null): void {
    this._target = target;
  }

  getTarget(): DemonActor | null {
    return this._target;
  }

  stopAnimation(): void {
    this.animator?.stop();
  }
}

/** The building standing on a room's cell (rooms record only buildings of this folder). */
export function buildingOn(grid: RoomGrid | null | undefined): PropItem | null {
  const prop = grid?.propOnwer;
  return prop instanceof PropItem ? prop : null;
}
