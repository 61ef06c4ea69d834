// The node trees of the care dialog, its cards and the strip of gifted icons, for the 750 × 1334 design.
import { Node, template } from "../engine";
import { CareGoodInfoItem } from "./CareGoodInfoItem";
import { CareGoodItem } from "./CareGoodItem";
import { CarePanel } from "./CarePanel";
import { buttonPair, card, closeButton, dialogRoot, emptySprite, LOOKS } from "./DialogKit";
import { child, label, picture, richText } from "./PanelKit";

export const CARE_TEXTS = {
  title: "关怀礼包",
  caption: "队友不给力 下局游戏自动建造以下道具",
  free: "免费领取",
  all: "全部领取",
  strip: "上床后自动为你建造：",
} as const;

function buildCard(): Node {
  const root = new Node("careGoodItem");
  root.setContentSize(190, 300);
  picture(root, LOOKS, "card_light");
  const item = root.addComponent(CareGoodItem);
  // Both sprites share one box, so if both show a picture, one covers the other.
  item.icon = emptySprite(child(root, "icon", { x: 0, y: 60, w: 130, h: 130 }));
  item.specialIcon = emptySprite(child(root, "specialIcon", { x: 0, y: 60, w: 130, h: 130 }));
  item.nameLabel = label(root, "nameLabel", "", 30, { x: 0, y: -30, w: 170, h: 40 }, "#2a2a3a", true);
  item.descLabel = richText(root, "descLabel", 20, { x: 0, y: -95, w: 170, h: 80 }, "#50638a");
  item.descLabel.maxWidth = 170;
  // At 200 × 310 the frame stands 5 units outside the 190 × 300 card on every side.
  const rect = child(root, "rect_select", { x: 0, y: 0, w: 200, h: 310 });
  picture(rect, LOOKS, "select_rect");
  const circle = child(root, "circle_select", { x: 74, y: 130, w: 56, h: 56 });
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
  // The pattern card stays inactive and hangs under the body, not under `content`, so work on the
  // children of `content` never meets it.
  const item = template(buildCard);
  item.active = false;
  body.addChild(item);
  panel.goodItem = item;
  panel.content = content;
  // The pair comes back left first, so the order of the targets matters: `selectBtn` lands at x
  // -160 and `allBtn` at 160. Each is 280 wide, which leaves 40 units between them.
  [panel.selectBtn, panel.allBtn] = buttonPair(
    body,
    { x: 160, y: -220, w: 280, h: 100 },
    ["selectBtn", "btn_blue", CARE_TEXTS.free],
    ["allBtn", "btn_video", CARE_TEXTS.all],
  );
  // The 88-unit cross reaches 344 across and 354 up, 4 units past the card's corner at 340 and
  // 350.
  panel.closeBtn = closeButton(body, 300, 310);
  return root;
}

/**
 * No component is attached and no reference to the two sprites is kept here, so the child names
 * `icon` and `specialIcon` are what identifies them.
 */
function buildIcon(): Node {
  const root = new Node("goodItem");
  root.setContentSize(76, 76);
  picture(root, LOOKS, "card_light");
  emptySprite(child(root, "icon", { x: 0, y: 0, w: 66, h: 66 }));
  emptySprite(child(root, "specialIcon", { x: 0, y: 0, w: 66, h: 66 }));
  return root;
}

export function buildCareGoodInfoItem(): Node {
  const root = new Node("careGoodInfoItem");
  root.setContentSize(560, 100);
  picture(root, LOOKS, "row");
  const strip = root.addComponent(CareGoodInfoItem);
  label(root, "caption", CARE_TEXTS.strip, 26, { x: -150, y: 0, w: 250, h: 40 }, "#ffcc33", true);
  // The caption ends at x -25 and this box starts at -10, so they don't overlap. Its 280 units
  // hold three 76-unit icons side by side (228); four would need 304.
  strip.content = child(root, "content", { x: 130, y: 0, w: 280, h: 80 });
  const item = template(buildIcon);
  item.active = false;
  root.addChild(item);
  strip.goodItem = item;
  return root;
}
