// The node trees of the task-skin list and its rows for the 750 × 1334 design.
import { Layout, Node, template } from "../../engine";
import { card, closeButton, dialogRoot, emptySprite, LOOKS } from "../DialogKit";
import { child, picture, richText } from "../PanelKit";
import { FreeSkinItem } from "./FreeSkinItem";
import { FreeSkinPanel } from "./FreeSkinPanel";

export const FREE_SKIN_HINT =
  "<color=#929EA8>解锁后在</c><color=#009900>首页-皮肤</color><color=#929EA8>内切换使用</color>";

/**
 * Builds the template for one role and hands its parts to FreeSkinItem, which fills them in
 * initItem.
 */
function buildRow(): Node {
  const root = new Node("freeSkinItem");
  root.setContentSize(620, 190);
  picture(root, LOOKS, "row");
  const item = root.addComponent(FreeSkinItem);
  const frame = child(root, "iconFrame", { x: -215, y: 0, w: 160, h: 160 });
  picture(frame, LOOKS, "card_light");
  item.icon = emptySprite(child(frame, "icon", { x: 0, y: 0, w: 140, h: 140 }));
  item.descLabel = richText(root, "descLabel", 28, { x: 70, y: 28, w: 400, h: 90 }, "#ffffff");
  item.descLabel.maxWidth = 400;
  const get = child(root, "get", { x: -10, y: -52, w: 120, h: 50 });
  picture(get, LOOKS, "badge_owned");
  // Shares the place and size of the owned badge, because setSkinState shows one of the two and
  // hides the other.
  const noGet = child(root, "noGet", { x: -10, y: -52, w: 120, h: 50 });
  picture(noGet, LOOKS, "badge_locked");
  item.get = get;
  item.noGet = noGet;
  return root;
}

export function buildFreeSkinPanel(): Node {
  const { root, panel } = dialogRoot("freeSkinPanel", FreeSkinPanel);
  const body = card(root, { x: 0, y: 20, w: 680, h: 1040 }, "任务皮肤");
  const list = child(body, "layout", { x: 0, y: -20, w: 620, h: 840 });
  // Four rows of 190 with three gaps of 16 take 808, which fits the list's height of 840; a fifth
  // row would not.
  list.addComponent(Layout).spacingY = 16;
  const item = template(buildRow);
  // Kept inactive and outside the list, so the layout does not count the template as a row.
  item.active = false;
  body.addChild(item);
  panel.playerItem = item;
  panel.layout = list;
  // The list ends at y -440 and the card at -520, so the hint sits in the strip between them.
  const hint = richText(body, "hint", 28, { x: 0, y: -470, w: 600, h: 40 });
  hint.string = FREE_SKIN_HINT;
  panel.closeBtn = closeButton(body, 300, 480);
  return root;
}
