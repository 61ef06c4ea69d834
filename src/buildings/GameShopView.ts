// The node tree of the build menu, laid out for the 750 × 1334 portrait design: a dimmed mask, and a
// sheet at the foot of the screen with its title, five tabs, and a scrolling list of good rows.
import {
  Animation,
  type AnimationClip,
  AssetManager,
  BlockInputEvents,
  Color,
  Layout,
  Node,
  ScrollView,
  template,
  Widget,
} from "../engine";
import { GameShopGoodItem } from "./GameShopGoodItem";
import { GameShopPanel, SHOP_TABS } from "./GameShopPanel";
import { box, picture, rich, screenMask, text } from "./MenuKit";

const SHOP = "gameShop";
const SHEET_W = 710;
const SHEET_H = 1000;
const ROW_W = 680;
const ROW_H = 180;
const LIGHT = "#ffffff";
const SOFT = "#c9d2ff";
const OUTLINE = new Color(20, 26, 51, 255);

/** The price groups of a create button: a coin or energy icon beside its number. */
export function priceGroups(parent: Node, y = 0): Node {
  const layout = box(parent, "layout", { x: 0, y, w: 190, h: 40 });
  for (const [name, icon, x] of [
    ["coin", "icon_coin", -46],
    ["energy", "icon_energy", 46],
  ] as const) {
    const group = box(layout, name, { x, y: 0, w: 92, h: 40 });
    picture(box(group, "icon", { x: -28, y: 0, w: 32, h: 32 }), SHOP, icon);
    const num = text(group, "numLabel", "0", 26, { x: 18, y: 0, w: 62, h: 36 }, "#ffffff", true);
    num.setOutline(OUTLINE, 3);
  }
  return layout;
}

/** The two faces of a create or upgrade button: yellow when it can be paid, dark otherwise. */
export function buttonFaces(commonGet: Node, w: number, h: number): void {
  picture(box(commonGet, "btn_yellow", { x: 0, y: 0, w, h }), SHOP, "btn_yellow");
  const black = box(commonGet, "btn_black", { x: 0, y: 0, w, h });
  picture(black, SHOP, "btn_black");
  black.active = false;
}

/** One good row: framed icons on the left, name and effect in the middle, the create button right. */
export function buildGoodItem(): Node {
  const row = new Node("goodItem");
  row.setContentSize(ROW_W, ROW_H);
  picture(row, SHOP, "good_row");
  const item = row.addComponent(GameShopGoodItem);

  const frame = box(row, "good_kuang", { x: -250, y: 0, w: 150, h: 150 });
  picture(frame, SHOP, "good_kuang");
  item.icon = picture(box(frame, "icon", { x: 0, y: 0, w: 124, h: 124 }), SHOP);
  item.specialIcon = picture(box(frame, "specialIcon", { x: 0, y: 0, w: 124, h: 124 }), SHOP);
  const level = text(frame, "levelLabel", "等级1", 24, { x: 0, y: 58, w: 100, h: 30 }, LIGHT, true);
  level.setOutline(OUTLINE, 3);
  item.levelLabel = level.node;
  const tip = box(frame, "tipNode", { x: 0, y: -58, w: 120, h: 36 });
  picture(tip, SHOP, "stock_badge");
  text(tip, "title", "库存", 24, { x: -26, y: 0, w: 50, h: 30 });
  item.hasLabel = text(tip, "hasLabel", "0", 24, { x: 28, y: 0, w: 52, h: 30 }, "#ffcc33", true);
  item.tipNode = tip;

  const name = text(row, "nameLabel", "", 32, { x: -10, y: 52, w: 300, h: 44 }, "#ffcc33", true);
  name.horizontalAlign = "left";
  item.nameLabel = name;
  // The description keeps clear of the button on its right.
  item.effectLabel = rich(row, "effectLabel", 24, { x: -30, y: -22, w: 260, h: 96 }, SOFT);

  const btn = box(row, "createBtn", { x: 220, y: -14, w: 210, h: 120 });
  const commonGet = box(btn, "commonGet", { x: 0, y: 0, w: 210, h: 120 });
  buttonFaces(commonGet, 200, 96);
  const noHave = text(
    commonGet,
    "nohave",
    "去首页商店买",
    26,
    { x: 0, y: 0, w: 180, h: 40 },
    "#ffffff",
    true,
  );
  noHave.node.active = false;
  const count = text(commonGet, "buildLabel", "", 24, { x: 0, y: 68, w: 200, h: 30 }, SOFT, true);
  count.node.active = false;
  priceGroups(commonGet);
  item.createBtn = btn;
  return row;
}

function tabButton(parent: Node, index: number, label: string): Node {
  const tab = box(parent, `btn${index + 1}`, { x: (index - 2) * 138, y: 0, w: 132, h: 88 });
  picture(box(tab, "select", { x: 0, y: 0, w: 132, h: 80 }), SHOP, "tab_select");
  picture(box(tab, "unselect", { x: 0, y: 0, w: 132, h: 80 }), SHOP, "tab_unselect");
  text(tab, "tipLabel", label, 26, { x: 0, y: 0, w: 122, h: 40 }, "#cad5e4", true);
  const dot = box(tab, "redTips", { x: 56, y: 32, w: 24, h: 24 });
  picture(dot, SHOP, "red_dot");
  return tab;
}

export function panelClips(node: Node): Animation {
  const anim = node.addComponent(Animation);
  anim.clips = ["panel_open", "panel_close"]
    .map((n) => AssetManager.instance.clip(n))
    .filter((c): c is AnimationClip => c !== null);
  return anim;
}

export function buildGameShopPanel(): Node {
  const root = new Node("gameShopPanel");
  root.setContentSize(750, 1334);
  const panel = root.addComponent(GameShopPanel);

  // The mask covers the whole visible screen, however tall; a tap on it closes the menu.
  panel.maskBtn = screenMask(root, SHOP);

  // The sheet stands on the screen's foot; touches on it never reach the mask.
  const sheet = box(root, "sheet", { x: 0, y: 0, w: SHEET_W, h: SHEET_H });
  picture(sheet, SHOP, "sheet");
  sheet.addComponent(BlockInputEvents);
  const foot = sheet.addComponent(Widget);
  foot.isAlignBottom = true;
  foot.bottom = 24;
  panel.panelAnim = panelClips(sheet);

  const top = SHEET_H / 2;
  picture(box(sheet, "title", { x: 0, y: top - 50, w: SHEET_W, h: 100 }), SHOP, "sheet_title");
  text(sheet, "titleLabel", "建造", 40, { x: 0, y: top - 50, w: 300, h: 56 }, "#ffffff", true);
  const close = box(sheet, "closeBtn", { x: SHEET_W / 2 - 60, y: top - 50, w: 88, h: 88 });
  picture(close, SHOP, "close");
  panel.closeBtn = close;

  const tabs = box(sheet, "tabs", { x: 0, y: top - 150, w: SHEET_W, h: 88 });
  [panel.btn1, panel.btn2, panel.btn3, panel.btn4, panel.btn5] = SHOP_TABS.map((t, i) =>
    tabButton(tabs, i, t.label),
  );

  // The list: rows stacked from the top inside a clipping, dragging viewport.
  const listH = SHEET_H - 230;
  const view = box(sheet, "scrollView", { x: 0, y: top - 200 - listH / 2, w: ROW_W + 10, h: listH });
  const content = box(view, "content", { x: 0, y: listH / 2, w: ROW_W, h: 0 });
  content.setAnchorPoint(0.5, 1);
  const stack = content.addComponent(Layout);
  stack.spacingY = 14;
  stack.paddingTop = 8;
  stack.resizeMode = "container";
  view.addComponent(ScrollView).content = content;
  panel.content = content;

  // The template row stays out of the tree; the menu clones it.
  panel.goodItem = template(buildGoodItem);

  // The guide's finger points at the first row's button (the turret's, in the basics tab).
  const finger = box(sheet, "finger", { x: 300, y: top - 330, w: 80, h: 110 });
  picture(finger, SHOP, "finger");
  finger.angle = 30;
  finger.active = false;
  panel.finger = finger;
  return root;
}
