// The building popup: upgrade to the next level for coins and energy (paid from the building's room by
// the request road's payer), a free upgrade after a rewarded video for doors and beds, and a dismantle that the scene
// refunds. The upgrade and the dismantle go to the scene over the bus.
import { BindingTable } from "../app/BindingTable";
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { MonitorManager } from "../app/MonitorManager";
import { MonitorType } from "../app/MonitorType";
import { PropTag } from "../app/PropTag";
import { SDKManager } from "../app/SDKManager";
import { ShareConfig } from "../app/ShareConfig";
import { SoundConfig } from "../app/SoundConfig";
import { SoundManager } from "../app/SoundManager";
import { StorageManager } from "../app/StorageManager";
import { UIBase } from "../app/UIBase";
import { UIConfig } from "../app/UIConfig";
import { UIManager } from "../app/UIManager";
import { type Label, Layout, type Node, type Sprite, TouchType } from "../engine";
import { GoodsConfig } from "../world/GoodsConfig";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { MainGameManager } from "../world/MainGameManager";
import { canPay, conditionMet } from "../world/rooms/RoomPurse";
import type { DamageGoodRequest } from "./BuildingEvents";
import { DoorPropItem } from "./DoorPropItem";
import { newcomerGuide } from "./NewcomerGuide";
import { fillPopupItem, type PopupItemInfo, setItemButton } from "./PopupItem";
import type { PropItem } from "./PropItem";
import { payUpgrade } from "./RequestRoad";
import { comparisonText, conditionMessage, refundOf, upgradeCondition } from "./UpgradeTexts";

/**
 * onInit receives the building, fills the items from the level tables and keeps the building in
 * _upgradePorpItem, which the button handlers, the button refresh and onUpdate read afterwards.
 * The handlers look up level, price and balance again at the press, because those can change while
 * the popup is open. _btnLock is the other shared state: it is held from the start of a video
 * until its result, and the item buttons and the close button do nothing meanwhile. onUpdate
 * closes the popup once the building no longer stands.
 */
export const POPUP_TEXTS = {
  cannot: "不可升级",
  coinsCatch: "金币不足，请捕获眠煞",
  coinsBed: "金币不足，请升级床铺",
  energy: "能量不足，请建造发电机",
  dismantle: "拆除",
  dismantleEffect: "拆除当前物品，并返回一点的资源",
} as const;

/** Design units of card below the last item. */
const CARD_FOOT = 28;

/** Kinds that cannot be dismantled from the popup. */
const KEPT = new Set<number>([PropTag.bed, PropTag.door, PropTag.weapon, PropTag.cage]);

/** Guide steps of a dismantle, by kind. */
function dismantleGuideStep(tag: number): number | null {
  if (tag === PropTag.turret) return 107;
  if (tag === PropTag.dynamo) return 108;
  // Compares by number, so the chest tags have to stay in one unbroken run from wooden to diamond;
  // another kind numbered inside that run would report 109 too.
  if (tag >= PropTag.chestWooden && tag <= PropTag.chestDiamond) return 109;
  return null;
}

/** The module action and guide step of a paid upgrade to `level`; either may be absent. */
export function upgradeReports(tag: number, level: number): { action: number | null; guide: number | null } {
  const none = { action: null, guide: null };
  // Looks the level up in a table of [action, guide] pairs. A bed raised to 2 gives action 9 and
  // guide 11; a level without an entry, such as 6, gives two nulls and reports nothing.
  const by = (table: Record<number, [number | null, number | null]>) => {
    const hit = table[level];
    return hit ? { action: hit[0], guide: hit[1] } : none;
  };
  switch (tag) {
    case PropTag.bed: {
      // Level 4 counts only while it has no condition of its own, as in the shipped table.
      const free4 = !upgradeCondition(GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.bed, 4));
      // Only the action of level 4 depends on the condition; guide 14 is reported either way.
      return by({ 2: [9, 11], 3: [12, 13], 4: [free4 ? 15 : null, 14], 5: [18, null] });
    }
    case PropTag.door:
      return by({ 2: [10, 12], 3: [13, null], 4: [16, null], 5: [19, null] });
    case PropTag.turret:
      return by({ 2: [11, 17], 3: [14, null], 4: [17, null], 5: [20, null] });
    case PropTag.dynamo:
      return by({ 2: [22, 19], 3: [23, null] });
    case PropTag.chestWooden:
    case PropTag.chestSilver:
    case PropTag.chestGold:
    case PropTag.chestDiamond:
      // No level table here: a chest reports the same pair whatever level it reaches.
      return { action: 25, guide: 106 };
    default:
      return none;
  }
}

export class GoodUpgradePanel extends UIBase {
  upgradeNode: Node | null = null;
  videoNode: Node | null = null;
  damageNode: Node | null = null;
  upgradeBtn: Node | null = null;
  videoUpgradeBtn: Node | null = null;
  damageBtn: Node | null = null;
  freeLabel: Label | null = null;
  closeBtn: Node | null = null;
  maskBtn: Node | null = null;
  finger: Node | null = null;
  hpPro: Node | null = null;
  hp: Sprite | null = null;
  /** The card behind the items, fitted to the items shown (top-anchored). */
  card: Node | null = null;
  items: Node | null = null;
  /**
   * Null until onInit. The reference can outlive the building itself, so the handlers go through
   * standingProp rather than using this field directly.
   */
  _upgradePorpItem: PropItem | null = null;
  _btnLock = false;

  /**
   * The bindings of onUIEnable all go through this table, so that onUIDisable can drop them in one
   * call. A listener added some other way would need its own removal.
   */
  private readonly binds = new BindingTable(this);

  override onUIEnable(): void {
    // Coins and energy lead to the same refresh, since a level can cost both and a change in
    // either may turn the button.
    this.binds.bus(MonitorType.GameCoinUpdate, this._updateBtnState);
    this.binds.bus(MonitorType.GameEnergyUpdate, this._updateBtnState);
    this.binds.touch(this.upgradeBtn, TouchType.END, this._upgradeBtnEvent);
    this.binds.touch(this.videoUpgradeBtn, TouchType.END, this._videoUpgradeBtnClick);
    this.binds.touch(this.damageBtn, TouchType.END, this._damageBtnEvent);
    this.binds.touch(this.closeBtn, TouchType.END, this._closeBtnEvent);
    this.binds.touch(this.maskBtn, TouchType.END, this.closeView);
  }

  override onUIDisable(): void {
    this.binds.unbind();
  }

  override onInit(arg?: unknown): void {
    // The cast checks nothing at run time; a missing argument becomes null and ends the setup
    // below.
    const prop = (arg as PropItem | null | undefined) ?? null;
    this._upgradePorpItem = prop;
    // Hidden before the early return, so an offer from an earlier opening cannot linger. Only
    // showFreeUpgrades turns it on again.
    if (this.videoNode) this.videoNode.active = false;
    const goods = prop ? GoodsConfig.getPropInfoById(prop.propTag) : undefined;
    if (!prop || !goods) return;
    const tag = prop.propTag;
    const level = prop.level;
    // The level 1 picture stays for kinds without upgrades; the branch below replaces it with the
    // picture of the current level.
    let url = UIConfig.getPropTypeUrlByPropTag(tag, 1);
    let urlSpecial = "";
    if (this.damageNode) this.damageNode.active = !KEPT.has(tag);

    if (goods.isupgrade === 1) {
      const current = GoodsLevelConfig.getGoodInfoByTypeLevel(tag, level);
      // Undefined at the top level, which selects the ismax branch further down.
      const next = GoodsLevelConfig.getGoodInfoByTypeLevel(tag, level + 1);
      url = UIConfig.getPropTypeUrlByPropTag(tag, level);
      if (tag === PropTag.turret) urlSpecial = UIConfig.getTurretGunUrlByLevel(level) ?? "";
      const refund = refundOf(tag, level);
      this.fill(this.damageNode, {
        name: POPUP_TEXTS.dismantle,
        desc: POPUP_TEXTS.dismantleEffect,
        desc_damage: goods.desc,
        url,
        url_special: urlSpecial,
        coin: refund.coin,
        energy: refund.energy,
        level,
        isupgrade: true,
        damage: true,
        limit_desc: "",
        ismax: false,
      });
      if (next && current) {
        const room = prop.RoomOnwer;
        // A building without a room counts as unable to pay. The info carries the negation in its
        // damage field, the same sense as the flag _updateBtnState hands to setItemButton.
        const payable = !!room && canPay(room, next);
        const info: PopupItemInfo = {
          name: next.name,
          desc: comparisonText(tag, current, next) ?? next.desc,
          desc_damage: goods.desc,
          url: UIConfig.getPropTypeUrlByPropTag(tag, level + 1),
          url_special: tag === PropTag.turret ? (UIConfig.getTurretGunUrlByLevel(level + 1) ?? "") : "",
          coin: next.coin_cost,
          energy: next.energy_cost,
          level: level + 1,
          isupgrade: true,
          damage: !payable,
          limit_desc: next.limit_desc ?? "",
          ismax: false,
        };
        this.fill(this.upgradeNode, info);
        // The video item gets the next level's texts for whatever kind is open; whether it is seen
        // is decided separately by showFreeUpgrades.
        this.fill(this.videoNode, info);
        this.showFreeUpgrades(tag);
      } else if (current) {
        const info: PopupItemInfo = {
          name: current.name,
          desc: current.desc,
          desc_damage: goods.desc,
          url,
          url_special: urlSpecial,
          coin: current.coin_cost,
          energy: current.energy_cost,
          level,
          isupgrade: true,
          damage: false,
          limit_desc: "",
          ismax: true,
        };
        // At the top level the item describes the current level instead of a next one. The video
        // item is filled as well but stays hidden, because showFreeUpgrades is not called on this
        // path.
        this.fill(this.upgradeNode, info);
        this.fill(this.videoNode, info);
      }
    } else {
      if (this.upgradeNode) this.upgradeNode.active = false;
      const refund = refundOf(tag, level);
      this.fill(this.damageNode, {
        name: POPUP_TEXTS.dismantle,
        desc: POPUP_TEXTS.dismantleEffect,
        desc_damage: goods.desc,
        url,
        url_special: "",
        coin: refund.coin,
        energy: refund.energy,
        level,
        isupgrade: false,
        damage: true,
        limit_desc: "",
        ismax: false,
      });
    }
    this.showFinger(tag);
    // Has to come last: it measures the items, and which of them are shown is settled only by now.
    this.fitCard();
  }

  /** The card ends below the last shown item and stands in the middle of the screen. */
  private fitCard(): void {
    const card = this.card;
    const items = this.items;
    if (!card || !items) return;
    // Forces the stacking now; otherwise items.height would still be the value from before the
    // items were switched on or off.
    items.getComponent(Layout)?.updateLayout();
    // items.y is negative, measured down from the card's top. With y at -150 and two items of 250
    // with a gap of 16, the height is 150 + 516 + 28 = 694.
    const height = -items.y + items.height + CARD_FOOT;
    card.height = height;
    // The anchor is at the top edge, so half the height centres the card: 694 gives y = 347, with
    // the bottom at -347.
    card.y = height / 2;
  }

  private fill(node: Node | null, info: PopupItemInfo): void {
    if (node) fillPopupItem(node, info);
  }

  /** The video item of a door or a bed, with the free upgrades left in this match. */
  private showFreeUpgrades(tag: number): void {
    const storage = StorageManager.instance;
    let limit: number;
    let used: number;
    // The limit comes from storage, while the used count is a static on MainGameManager and so
    // outlives this popup. With a limit of 3 and 1 used the label says 2; with 3 used the item is
    // hidden. Other kinds return early and leave it hidden.
    if (tag === PropTag.door) {
      limit = storage.getDoorFreeTwice();
      used = MainGameManager.doorFreeTwice;
    } else if (tag === PropTag.bed) {
      limit = storage.getBedFreeTwice();
      used = MainGameManager.bedFreeTwice;
    } else return;
    if (this.freeLabel) this.freeLabel.string = `剩余${limit - used}次`;
    if (this.videoNode) this.videoNode.active = limit > used;
  }

  private showFinger(tag: number): void {
    const guide = newcomerGuide();
    // Without a guide the index becomes -1, which fails the range test below and keeps the finger
    // off.
    const index = guide?.CurrentStepIndex ?? -1;
    const on = !!guide?.isNew && index >= 0 && index <= 4 && guide.CurrentStep?.type === tag;
    if (this.finger) this.finger.active = on;
  }

  /** The building the buttons act on, while it stands; null once it is destroyed or being taken down. */
  private standingProp(): PropItem | null {
    const prop = this._upgradePorpItem;
    return prop?.standing ? prop : null;
  }

  override onUpdate(): void {
    // The closing test keeps this from asking for another close on each frame while one is under
    // way.
    const prop = this._upgradePorpItem;
    // The building went (the demon broke it, its room was wrecked): the popup has nothing to act on.
    if (prop && !prop.standing && !this.closing) this.closeView();
    const bar = this.hpPro;
    if (!bar) return;
    // Validity is tested before the door's hit points are read, so a destroyed door is not asked
    // for them. The fill is set anew each frame and needs no damage event.
    const on = prop instanceof DoorPropItem && prop.isValid && GameConfig.gameMode === GameMode.butcher;
    bar.active = on;
    if (on && this.hp) this.hp.fillRange = (prop as DoorPropItem).getHpSpPro();
  }

  private toast(text: string): void {
    MonitorManager.Instance.dispatchEvent(MonitorType.CommonTip, text);
  }

  /**
   * The checks run in a fixed order and the first that fails picks the message: room, next level,
   * coins, energy, then condition. A room short of both coins and energy therefore hears only
   * about coins. Nothing is paid until all of them pass.
   */
  _upgradeBtnEvent(): void {
    if (this._btnLock) return;
    const prop = this.standingProp();
    if (!prop) return;
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    const room = prop.RoomOnwer;
    if (!room) {
      this.toast(POPUP_TEXTS.cannot);
      return;
    }
    const next = GoodsLevelConfig.getGoodInfoByTypeLevel(prop.propTag, prop.level + 1);
    if (!next) {
      this.toast(POPUP_TEXTS.cannot);
      return;
    }
    if (room.CurCoin < next.coin_cost) {
      this.toast(GameConfig.gameMode === GameMode.Insider ? POPUP_TEXTS.coinsCatch : POPUP_TEXTS.coinsBed);
      return;
    }
    if (room.CurEnerge < next.energy_cost) {
      this.toast(POPUP_TEXTS.energy);
      return;
    }
    const condition = upgradeCondition(next);
    if (condition && !conditionMet(room, next)) {
      this.toast(conditionMessage(condition.propid, condition.level));
      return;
    }
    // Taken before payUpgrade, so the guide and the report speak of the level just bought even if
    // paying has already raised prop.level. Going from 1 to 2, newLevel stays 2.
    const tag = prop.propTag;
    const newLevel = prop.level + 1;
    // A refused payment ends here with the popup still open and no upgrade sound, guide event or
    // report.
    if (!payUpgrade(room, prop, next)) return;
    void SoundManager.playSound(SoundConfig.soundUrld.build_upgrade);

    const step = newcomerGuide()?.CurrentStep;
    // A level beyond the one asked for also finishes the step; a step without prop_level is not
    // finished here.
    if (step && step.type === tag && step.prop_level !== undefined && newLevel >= step.prop_level)
      MonitorManager.Instance.dispatchEvent(MonitorType.GuideFinish);
    this.report(tag, newLevel);
    this.closeView();
  }

  private report(tag: number, level: number): void {
    const game = MainGameManager.Instance;
    // The flag is static, so just the first paid bed or door upgrade after it was set sends this
    // extra action. A first bed upgrade to level 2 reports 5, then 9, then guide 11.
    if ((tag === PropTag.bed || tag === PropTag.door) && MainGameManager.fisrtOperate) {
      MainGameManager.fisrtOperate = false;
      game.reportModuleAction(tag === PropTag.bed ? 5 : 6);
    }
    const { action, guide } = upgradeReports(tag, level);
    if (action !== null) game.reportModuleAction(action);
    if (guide !== null) SDKManager.Instance.reportUserGuide(guide);
  }

  _videoUpgradeBtnClick(): void {
    if (this._btnLock) return;
    const prop = this.standingProp();
    if (!prop) return;
    // Locked before the request, because the result comes through the callbacks; both of them
    // release it.
    this._btnLock = true;
    void SoundManager.playSound(SoundConfig.soundUrld.build_upgrade);
    const loc = prop.propTag === PropTag.bed ? ShareConfig.free_bed : ShareConfig.video_build;
    // Belongs to this one press. A repeated success call finds it true and only unlocks and closes
    // again.
    let granted = false;
    SDKManager.Instance.showShareOrAdByLoc(
      loc,
      () => {
        // Released ahead of the standing check, so the early return below cannot leave the popup
        // locked.
        this._btnLock = false;
        this.closeView();
        // One video is one upgrade, and none for a building that went while the video played.
        if (granted || !prop.standing) return;
        granted = true;
        // Counted only on success, so an abandoned video uses up none of the free upgrades.
        // showFreeUpgrades reads these counters at the next opening.
        if (prop.propTag === PropTag.door) MainGameManager.doorFreeTwice += 1;
        else if (prop.propTag === PropTag.bed) MainGameManager.bedFreeTwice += 1;
        MonitorManager.Instance.dispatchEvent(MonitorType.UpgradeGood, prop);
      },
      () => {
        // The gate calls this twice; closing twice is harmless.
        this.closeView();
        this._btnLock = false;
      },
    );
  }

  /**
   * The building is held in a local, so the request can still name it after the popup has been
   * closed.
   */
  _damageBtnEvent(): void {
    if (this._btnLock) return;
    const prop = this.standingProp();
    if (!prop) return;
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    this.closeView();
    const step = dismantleGuideStep(prop.propTag);
    if (step !== null) SDKManager.Instance.reportUserGuide(step);
    void SoundManager.playSound(SoundConfig.soundUrld.remove_build);
    const request: DamageGoodRequest = { damagetTarget: prop, isUse: true };
    MonitorManager.Instance.dispatchEvent(MonitorType.DamageGood, request);
  }

  _closeBtnEvent(): void {
    if (this._btnLock) return;
    void SoundManager.playSound(SoundConfig.soundUrld.click);
    this.closeView();
  }

  /** Yellow when the room can pay the next level, dark otherwise; both hidden without a next level. */
  _updateBtnState(): void {
    const prop = this._upgradePorpItem;
    const btn = this.upgradeBtn;
    // A balance event can arrive before onInit has set the building, or after it was destroyed;
    // both leave the button as it is.
    if (!btn || !prop?.isValid) return;
    const room = prop.RoomOnwer;
    const next = GoodsLevelConfig.getGoodInfoByTypeLevel(prop.propTag, prop.level + 1);
    if (!room || !next) {
      setItemButton(btn, null);
      return;
    }
    // Only the paid button follows the balance; the video upgrade costs no coins or energy.
    setItemButton(btn, !canPay(room, next));
  }

  closeView(): void {
    UIManager.Instance.closeUI(UIConfig.ui_goodUpgrade.prefabUrl);
  }
}
