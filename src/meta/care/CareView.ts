// The node trees of the care dialog, its cards and the strip of gifted icons, for the 750 × 1334 design.
import { Node, template, Widget } from "../../engine";
import { buttonPair, card, closeButton, dialogRoot, emptySprite, LOOKS } from "../DialogKit";
import { child, label, picture, richText } from "../PanelKit";
import { CareGoodInfoItem } from "./CareGoodInfoItem";
import { CareGoodItem } from "./CareGoodItem";
import { CarePanel } from "./CarePanel";

export const CARE_TEXTS = {
  title: "关怀礼包",
  caption: "队友不给力 下局游戏自动建造以下道具",
  free: "免费领取",
  all: "全部领取",
  strip: "上床后自动为你建造：",
} as const;

// A dark card, so the descriptions' highlighted figures (light teal in the goods table) read on it;
// tall enough for a four-line description at full size.
function buildCard(): Node {
  const root = new Node("careGoodItem");
  root.setContentSize(190, 340);
  picture(root, LOOKS, "row");
  const item = root.addComponent(CareGoodItem);
  item.icon = emptySprite(child(root, "icon", { x: 0, y: 84, w: 130, h: 130 }));
  item.specialIcon = emptySprite(child(root, "specialIcon", { x: 0, y: 84, w: 130, h: 130 }));
  item.nameLabel = label(root, "nameLabel", "", 30, { x: 0, y: 0, w: 170, h: 40 }, "#ffffff", true);
  item.descLabel = richText(root, "descLabel", 24, { x: 0, y: -96, w: 176, h: 136 }, "#dfe6ff");
  item.descLabel.maxWidth = 176;
  const rect = child(root, "rect_select", { x: 0, y: 0, w: 200, h: 350 });
  picture(rect, LOOKS, "select_rect");
  const circle = child(root, "circle_select", { x: 74, y: 150, w: 56, h: 56 });
  picture(circle, LOOKS, "select_circle");
  item.rect_select = rect;
  item.circle_select = circle;
  item.showSelect(false);
  return root;
}

export function buildCarePanel(): Node {
  const { root, panel } = dialogRoot("carePanel", CarePanel);
  const body = card(root, { x: 0, y: 40, w: 680, h: 700 }, CARE_TEXTS.title);
  label(body, "caption", CARE_TEXTS.caption, 30, { x: 0, y: 250, w: 620, h: 44 }, "#ffcc33", true);
  const content = child(body, "content", { x: 0, y: 40, w: 640, h: 300 });
  const item = template(buildCard);
  item.active = false;
  body.addChild(item);
  panel.goodItem = item;
  panel.content = content;
  [panel.selectBtn, panel.allBtn] = buttonPair(
    body,
    { x: 160, y: -220, w: 280, h: 100 },
    ["selectBtn", "btn_blue", CARE_TEXTS.free],
    ["allBtn", "btn_video", CARE_TEXTS.all],
  );
  panel.closeBtn = closeButton(body, 300, 310);
  return root;
}

function buildIcon(): Node {
  const root = new Node("goodItem");
  root.setContentSize(64, 64);
  picture(root, LOOKS, "card_light");
  emptySprite(child(root, "icon", { x: 0, y: 0, w: 56, h: 56 }));
  emptySprite(child(root, "specialIcon", { x: 0, y: 0, w: 56, h: 56 }));
  return root;
}

/**
 * The strip stands on the foot of the screen, out of the play area: under matchmaking's cards and its
 * tip line, and below the sleeper the match's camera centres on.
 */
export function buildCareGoodInfoItem(): Node {
  const root = new Node("careGoodInfoItem");
  root.setContentSize(560, 80);
  picture(root, LOOKS, "row");
  const pin = root.addComponent(Widget);
  pin.isAlignBottom = true;
  pin.bottom = 16;
  pin.isAlignHorizontalCenter = true;
  const strip = root.addComponent(CareGoodInfoItem);
  label(root, "caption", CARE_TEXTS.strip, 26, { x: -138, y: 0, w: 268, h: 40 }, "#ffcc33", true);
  strip.content = child(root, "content", { x: 130, y: 0, w: 280, h: 70 });
  const item = template(buildIcon);
  item.active = false;
  root.addChild(item);
  strip.goodItem = item;
  return root;
}
