// The node tree of the building popup, laid out for the 750 × 1334 portrait design: a dimmed mask and
// a card in the middle with its title, the boss door's health bar, and the upgrade, video and
// dismantle items stacked from the top.
import { BlockInputEvents, Color, Layout, Node } from "../engine";
import { buttonFaces, panelClips, priceGroups } from "./GameShopView";
import { GoodUpgradePanel } from "./GoodUpgradePanel";
import { box, picture, rich, screenMask, text, upgradeAtlas } from "./MenuKit";

const UP = "goodUpgrade";
const CARD_W = 710;
const CARD_H = 960;
const ITEM_W = 660;
const ITEM_H = 250;
const ITEM_GAP = 16;
const OUTLINE = new Color(20, 26, 51, 255);

/**
 * Over each item's icon, which level its level label tells: the upgrade items show the level the
 * building is raised to, the dismantle item the level it stands at.
 */
const LEVEL_TAGS = { limit: "升级后", video: "升级后", damage: "当前" } as const;

/** One item: framed icons left, name, level and texts in the middle, the button right. */
function buildItem(parent: Node, name: string, caption: string, extra: "limit" | "damage" | "video"): Node {
  const item = box(parent, name, { x: 0, y: 0, w: ITEM_W, h: ITEM_H });
  picture(item, UP, "popup_item");
  const frame = box(item, "good_kuang", { x: -238, y: 14, w: 150, h: 150 });
  picture(frame, UP, "good_kuang");
  picture(box(frame, "goodsIcon", { x: 0, y: 0, w: 124, h: 124 }), UP);
  const overlay = box(frame, "goodsSpecialIcon", { x: 0, y: 0, w: 124, h: 124 });
  picture(overlay, UP);
  overlay.active = false;
  const level = text(item, "levelLabel", "", 24, { x: -238, y: -92, w: 150, h: 34 }, "#ffffff", true);
  level.setOutline(OUTLINE, 3);
  const tag = text(
    item,
    "levelTag",
    LEVEL_TAGS[extra],
    24,
    { x: -238, y: 104, w: 150, h: 30 },
    "#c9d2ff",
    true,
  );
  tag.setOutline(OUTLINE, 3);
  const title = text(item, "goodsNameLabel", "", 32, { x: 20, y: 88, w: 320, h: 44 }, "#ffcc33", true);
  title.horizontalAlign = "left";

  // The texts keep clear of the button on their right.
  const layout = box(item, "layout", { x: -10, y: -10, w: 260, h: 150 });
  const atlas = upgradeAtlas(UP);
  const effect = rich(layout, "effectTipsLabel", 24, { x: 0, y: 30, w: 260, h: 80 }, "#ffffff");
  effect.imageAtlas = atlas;
  if (extra === "limit" || extra === "video") {
    const limit = rich(layout, "limitTipsLabel", 24, { x: 0, y: -46, w: 260, h: 40 }, "#ff8aa8");
    limit.node.active = false;
  }
  if (extra === "damage") {
    const tips = rich(layout, "damageTipsLabel", 24, { x: 0, y: -40, w: 260, h: 60 }, "#c9d2ff");
    tips.imageAtlas = atlas;
    tips.node.active = false;
  }

  const btn = box(item, "Btn", { x: 220, y: -44, w: 200, h: 120 });
  const get = box(btn, "commonGet", { x: 0, y: 0, w: 200, h: 120 });
  buttonFaces(get, 200, 96);
  text(get, "caption", caption, 24, { x: 0, y: 68, w: 200, h: 30 }, "#c9d2ff", true);
  priceGroups(get);
  if (extra !== "damage") {
    const max = box(get, "maxGrade", { x: 0, y: 0, w: 200, h: 96 });
    picture(max, UP, "max_mark");
    text(max, "text", "已升至最高级", 26, { x: 0, y: 0, w: 180, h: 40 }, "#ffffff", true);
    max.active = false;
  }
  return item;
}

export function buildGoodUpgradePanel(): Node {
  const root = new Node("goodUpgradePanel");
  root.setContentSize(750, 1334);
  const panel = root.addComponent(GoodUpgradePanel);

  panel.maskBtn = screenMask(root, UP);

  // Anchored at its top, so fitting its height to the shown items leaves the title where it is.
  const card = box(root, "card", { x: 0, y: CARD_H / 2, w: CARD_W, h: CARD_H });
  card.setAnchorPoint(0.5, 1);
  picture(card, UP, "sheet");
  panel.card = card;
  card.addComponent(BlockInputEvents);
  panel.panelAnim = panelClips(card);
  const top = 0;
  picture(box(card, "title", { x: 0, y: top - 50, w: CARD_W, h: 100 }), UP, "sheet_title");
  text(card, "titleLabel", "建筑", 40, { x: 0, y: top - 50, w: 300, h: 56 }, "#ffffff", true);
  const close = box(card, "closeBtn", { x: CARD_W / 2 - 60, y: top - 50, w: 88, h: 88 });
  picture(close, UP, "close");
  panel.closeBtn = close;

  const bar = box(card, "hpPro", { x: 0, y: top - 126, w: 420, h: 30 });
  picture(bar, UP, "hp_track");
  const fill = picture(box(bar, "hp", { x: 0, y: 0, w: 412, h: 22 }), UP, "hp_fill");
  fill.type = "filled";
  fill.fillType = "horizontal";
  bar.active = false;
  panel.hpPro = bar;
  panel.hp = fill;

  const items = box(card, "items", { x: 0, y: top - 150, w: ITEM_W, h: CARD_H - 170 });
  items.setAnchorPoint(0.5, 1);
  const stack = items.addComponent(Layout);
  stack.spacingY = ITEM_GAP;
  stack.resizeMode = "container";
  panel.items = items;
  const upgrade = buildItem(items, "upgradeNode", "升级", "limit");
  const video = buildItem(items, "videoNode", "免费升级", "video");
  video.active = false;
  const damage = buildItem(items, "damageNode", "拆除", "damage");
  panel.upgradeNode = upgrade;
  panel.videoNode = video;
  panel.damageNode = damage;
  panel.upgradeBtn = upgrade.getChildByName("Btn");
  panel.videoUpgradeBtn = video.getChildByName("Btn");
  panel.damageBtn = damage.getChildByName("Btn");
  const free = text(video, "freeLabel", "", 24, { x: 220, y: 80, w: 200, h: 30 }, "#39df64", true);
  panel.freeLabel = free;
  picture(
    box(video.getChildByPath("Btn/commonGet") ?? video, "videoIcon", { x: -70, y: 0, w: 44, h: 44 }),
    UP,
    "icon_video",
  );

  const finger = box(card, "finger", { x: 300, y: top - 330, w: 80, h: 110 });
  picture(finger, UP, "finger");
  finger.angle = 30;
  finger.active = false;
  panel.finger = finger;
  return root;
}
