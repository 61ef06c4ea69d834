// The node trees of the home shop, its rows and the coin top-up for the 750 × 1334 design.
import { Animation, AssetManager, Layout, Node, template } from "../../engine";
import { card, closeButton, dialogButton, dialogRoot, emptySprite, LOOKS } from "../DialogKit";
import { button, child, label, picture, richText } from "../PanelKit";
import { GetCoinPanel } from "./GetCoinPanel";
import { GoodInfoItem } from "./GoodInfoItem";
import { SHOP_TABS, ShopPanel } from "./ShopPanel";

export const GET_COIN_LINES = ["南瓜币不足，", "是否免费获取", "一些南瓜币？"] as const;

/**
 * Builds the template that ShopPanel clones per goods row. The GoodInfoItem is added first and its
 * fields are then filled with the nodes it will update, so a part added here needs a matching
 * assignment to be reachable by field.
 */
function buildRow(): Node {
  const root = new Node("goodItem");
  root.setContentSize(660, 180);
  picture(root, LOOKS, "row");
  const item = root.addComponent(GoodInfoItem);
  const glow = child(root, "tipsBg", { x: 0, y: 0, w: 660, h: 180 });
  picture(glow, LOOKS, "tips_glow");
  // Starts fully transparent, so an idle row shows no glow although the node is active.
  glow.opacity = 0;
  const anim = glow.addComponent(Animation);
  anim.defaultClip = AssetManager.instance.clip("ani_shopBuy");
  item.tipsBg = anim;
  const frame = child(root, "iconFrame", { x: -240, y: 0, w: 150, h: 150 });
  picture(frame, LOOKS, "card_light");
  item.icon = emptySprite(child(frame, "icon", { x: 0, y: 0, w: 130, h: 130 }));
  item.specialIcon = emptySprite(child(frame, "specialIcon", { x: 0, y: 0, w: 130, h: 130 }));
  item.nameLabel = label(root, "nameLabel", "", 32, { x: -40, y: 52, w: 240, h: 42 }, "#ffffff", true);
  // Fixed caption, so no field keeps it; the changing count beside it goes to hasLabel.
  label(root, "hasCaption", "拥有", 24, { x: 110, y: 52, w: 60, h: 34 }, "#c9d2ff");
  item.hasLabel = label(root, "hasLabel", "0", 30, { x: 160, y: 52, w: 60, h: 40 }, "#39df64", true);
  item.effectLabel = richText(root, "effectLabel", 24, { x: 0, y: -30, w: 300, h: 90 }, "#c9d2ff");
  item.effectLabel.maxWidth = 300;
  // The component receives this outer node alone. The faces and prices below it have no fields of
  // their own and must be reached through their names.
  const buy = child(root, "getBtn", { x: 235, y: -10, w: 170, h: 96 });
  const common = child(buy, "commonGet", { x: 0, y: 0, w: 170, h: 96 });
  picture(child(common, "btn_yellow", { x: 0, y: 0, w: 170, h: 96 }), LOOKS, "btn_yellow");
  // Covers the same box as the yellow face, so one of the two has to be hidden for the other to be
  // seen properly.
  picture(child(common, "btn_black", { x: 0, y: 0, w: 170, h: 96 }), LOOKS, "btn_black");
  const layout = child(common, "layout", { x: 0, y: 0, w: 150, h: 60 });
  // Coin and energy sit on the same spot as alternative price signs. The parent has no Layout
  // component despite its name, so nothing moves them apart.
  const coin = child(layout, "coin", { x: -42, y: 0, w: 48, h: 48 });
  picture(coin, LOOKS, "coin_icon");
  // A child of the coin, so it is hidden along with it. Its x is relative to the coin: -42 + 72
  // puts it at 30 within the parent.
  label(coin, "numLabel", "0", 34, { x: 72, y: 0, w: 90, h: 44 }, "#2a2a3a", true);
  const energy = child(layout, "energy", { x: -42, y: 0, w: 48, h: 48 });
  picture(energy, LOOKS, "energy_icon");
  item.getBtn = buy;
  return root;
}

/**
 * The child names select, unselect, tipLabel and redTips are the ones ShopPanel looks up when it
 * lights a tab or clears its marker, so they must stay in step with it.
 */
function buildTab(parent: Node, name: string, caption: string, x: number): Node {
  const tab = child(parent, name, { x, y: 0, w: 160, h: 88 });
  picture(child(tab, "select", { x: 0, y: 0, w: 160, h: 88 }), LOOKS, "tab_select");
  picture(child(tab, "unselect", { x: 0, y: 0, w: 160, h: 88 }), LOOKS, "tab_unselect");
  label(tab, "tipLabel", caption, 30, { x: 0, y: 0, w: 150, h: 40 }, "#cad5e4", true);
  const red = child(tab, "redTips", { x: 70, y: 36, w: 26, h: 26 });
  picture(red, LOOKS, "red_dot");
  return tab;
}

export function buildShopPanel(): Node {
  const { root, panel } = dialogRoot("shopPanel", ShopPanel, "screen_bg");
  panel.closeBtn = closeButton(root, -315, 590);
  label(root, "title", "商店", 44, { x: -150, y: 590, w: 200, h: 60 }, "#ffffff", true);
  const coin = button(root, "coin", "home", "coin_strip", { x: 120, y: 590, w: 300, h: 80 });
  panel.coinLabel = label(coin, "coinLabel", "0", 36, { x: 10, y: 0, w: 150, h: 48 }, "#ffcc33", true);
  // Placed relative to the coin strip: 120 + 196 gives x 316 on the panel, and half of its 88
  // width ends at 360, inside the design's half width of 375.
  panel.addCoinBtn = dialogButton(coin, "addCoinBtn", "btn_plus", { x: 196, y: 0, w: 88, h: 88 });
  const tabs = child(root, "tabs", { x: 0, y: 470, w: 700, h: 88 });
  // The money-making tab is hidden, so the other four share the row.
  const xs: Record<string, number> = { btn1: -255, btn2: 0, btn3: -85, btn4: 85, btn5: 255 };
  // Each tab's name is also the panel field that receives it. The four visible tabs stand 170
  // apart at a width of 160, leaving gaps of 10; btn2 at 0 would overlap btn3 and btn4 if it were
  // shown.
  for (const { tab, caption } of SHOP_TABS) panel[tab] = buildTab(tabs, tab, caption, xs[tab]);
  const body = card(root, { x: 0, y: 20, w: 700, h: 800 });
  const content = child(body, "content", { x: 0, y: 0, w: 660, h: 760 });
  // Rows are 180 high, so with this spacing one row follows the next at a pitch of 198.
  content.addComponent(Layout).spacingY = 18;
  panel.content = content;
  const item = template(buildRow);
  // The template stays inactive and hangs on the root, not in the content: initContent treats the
  // content's children as rows and would otherwise reuse or hide the template itself.
  item.active = false;
  root.addChild(item);
  panel.goodItem = item;
  return root;
}

export function buildGetCoinPanel(): Node {
  const { root, panel } = dialogRoot("getCoinPanel", GetCoinPanel);
  const body = card(root, { x: 0, y: 20, w: 580, h: 800 }, "免费南瓜币");
  GET_COIN_LINES.forEach((line, i) => {
    // One label per line, 50 apart: the three lines land at y 250, 200 and 150.
    label(body, `line${i}`, line, 34, { x: 0, y: 250 - i * 50, w: 500, h: 46 }, "#ffffff", true);
  });
  picture(child(body, "bigCoin", { x: -60, y: -20, w: 170, h: 170 }), LOOKS, "big_coin");
  panel.getCoinLabel = label(
    body,
    "getCoinLabel",
    "100",
    56,
    { x: 90, y: -20, w: 160, h: 70 },
    "#ffcc33",
    true,
  );
  label(body, "coinCaption", "当前南瓜币", 26, { x: -60, y: -140, w: 180, h: 36 }, "#c9d2ff");
  panel.coinLabel = label(body, "coinLabel", "0", 30, { x: 70, y: -140, w: 120, h: 40 }, "#ffcc33", true);
  panel.getBtn = dialogButton(body, "getBtn", "btn_video", { x: 0, y: -230, w: 360, h: 100 }, "免费获取");
  panel.noGetBtn = dialogButton(body, "noGetBtn", "btn_black", { x: 0, y: -330, w: 260, h: 88 }, "不了");
  panel.closeBtn = closeButton(body, 250, 360);
  return root;
}
