// One item of the building popup (upgrade, video upgrade or dismantle): the record that fills it and
// the filling itself, by the item's child names.
import { BundleConfig } from "../app/BundleConfig";
import { BundleManager } from "../app/BundleManager";
import { type Node, RichText, Sprite, SpriteFrame } from "../engine";
import { arrangePrice, setText, show } from "./MenuKit";

export interface PopupItemInfo {
  name: string;
  desc: string;
  /** The dismantle description; shown only for a kind without levels. */
  desc_damage: string;
  url: string;
  url_special: string;
  coin: number;
  energy: number;
  level: number;
  isupgrade: boolean;
  /** True: the button shows its dark face; false: its yellow face. */
  damage: boolean;
  limit_desc: string;
  ismax: boolean;
}

/** Only the newest load of a sprite may set it. */
const loads = new WeakMap<Sprite, number>();

/** Loads a "prop" picture into the sprite; an empty path leaves the sprite as it was. */
export function loadPropPicture(sprite: Sprite | null | undefined, path: string, onSet?: () => void): void {
  if (!sprite || !path) return;
  const ticket = (loads.get(sprite) ?? 0) + 1;
  loads.set(sprite, ticket);
  void BundleManager.loadBundleRes(path, SpriteFrame, BundleConfig.prop).then((frame) => {
    if (!frame || loads.get(sprite) !== ticket || !sprite.isValid) return;
    onSet?.();
    sprite.spriteFrame = frame;
  });
}

function richOf(node: Node | null | undefined): RichText | null {
  return node?.getComponent(RichText) ?? null;
}

/** The faces and price of an item's button; `dark` null hides both faces. */
export function setItemButton(btn: Node, dark: boolean | null, coin?: number, energy?: number): void {
  const get = btn.getChildByName("commonGet");
  show(get?.getChildByName("btn_yellow"), dark === false);
  show(get?.getChildByName("btn_black"), dark === true);
  if (coin === undefined || energy === undefined) return;
  const layout = get?.getChildByName("layout");
  const coinGroup = layout?.getChildByName("coin");
  const energyGroup = layout?.getChildByName("energy");
  show(coinGroup, coin !== 0);
  show(energyGroup, energy !== 0);
  setText(coinGroup?.getChildByName("numLabel"), coin);
  setText(energyGroup?.getChildByName("numLabel"), energy);
  arrangePrice(layout);
}

export function fillPopupItem(item: Node, info: PopupItemInfo): void {
  setText(item.getChildByName("goodsNameLabel"), info.name);
  setText(item.getChildByName("levelLabel"), info.isupgrade ? `等级${info.level}` : "");
  show(item.getChildByName("levelTag"), info.isupgrade);
  const layout = item.getChildByName("layout");
  const effect = richOf(layout?.getChildByName("effectTipsLabel"));
  if (effect) effect.string = info.desc;
  const damageTips = layout?.getChildByName("damageTipsLabel");
  if (damageTips) {
    show(damageTips, !info.isupgrade);
    const r = richOf(damageTips);
    if (r) r.string = info.desc_damage;
  }
  const btn = item.getChildByName("Btn");
  if (btn) {
    setItemButton(btn, info.damage, info.coin, info.energy);
    show(btn.getChildByPath("commonGet/maxGrade"), info.ismax);
  }
  const frame = item.getChildByName("good_kuang");
  loadPropPicture(frame?.getChildByName("goodsIcon")?.getComponent(Sprite), info.url);
  const overlay = frame?.getChildByName("goodsSpecialIcon") ?? null;
  loadPropPicture(overlay?.getComponent(Sprite), info.url_special, () => show(overlay, true));
  const limit = layout?.getChildByName("limitTipsLabel");
  if (limit) {
    show(limit, info.limit_desc !== "");
    const r = richOf(limit);
    if (r && info.limit_desc !== "") r.string = info.limit_desc;
  }
}
