// The node trees of the role choice and its entries for the 750 × 1334 design: the top bar with coins,
// the shown role's card, the two camp captions and the grid of six entries.
import { ClickEventUtil } from "../../app/ClickEventUtil";
import { Node, TouchType, template } from "../../engine";
import { card, dialogButton, dialogRoot, emptySprite, LOOKS } from "../DialogKit";
import { button, child, label, picture, richText } from "../PanelKit";
import { HomePlayerItem } from "./HomePlayerItem";
import { RoleChoicePanel } from "./RoleChoicePanel";

export const ROLE_CHOICE_TEXTS = {
  human: "人类阵营",
  demon: "眠煞阵营",
  unlock: "免费解锁",
  byTask: "任务解锁",
} as const;

/**
 * Builds the pattern for one grid entry. Names, picture and lock state are not set here; they come
 * later, when the panel clones the node and calls initItem with a table row.
 */
function buildEntry(): Node {
  const root = new Node("playerItem");
  root.setContentSize(200, 230);
  picture(root, LOOKS, "card_light");
  const item = root.addComponent(HomePlayerItem);
  emptySprite(child(root, "icon", { x: 0, y: 10, w: 170, h: 170 }));
  // The mask has the size of the whole entry and carries its own caption, so switching this one
  // node shows or hides both.
  const lock = child(root, "unlockNode", { x: 0, y: 0, w: 200, h: 230 });
  picture(lock, LOOKS, "lock_mask");
  label(lock, "caption", ROLE_CHOICE_TEXTS.byTask, 24, { x: 0, y: -85, w: 180, h: 34 }, "#ffffff", true);
  // A child of the entry and not of the mask, so the button's visibility can be set apart from the
  // lock's.
  const get = dialogButton(
    root,
    "getBtn",
    "btn_video",
    { x: 0, y: -80, w: 190, h: 88 },
    ROLE_CHOICE_TEXTS.unlock,
  );
  // The frame stands 6 outside the 200 × 230 entry on each side. With grid steps of 220 and 250,
  // it still ends 14 short of the neighbouring entry.
  const select = child(root, "select", { x: 0, y: 0, w: 212, h: 242 });
  picture(select, LOOKS, "select_rect");
  item.unlockNode = lock;
  item.getBtn = get;
  item.select = select;
  // The entry's own click events, as its prefab declares them.
  ClickEventUtil.on(root, TouchType.END, () => item.selectBtnClickCallBack(), item);
  ClickEventUtil.on(get, TouchType.END, () => item.getBtnClickCallBack(), item);
  return root;
}

export function buildRoleChoicePanel(): Node {
  const { root, panel } = dialogRoot("roleChoicePanel", RoleChoicePanel, "screen_bg");
  // Coordinates count from the screen's centre, so the 750 × 1334 design reaches from -375 to 375
  // and from -667 to 667. This button's left edge is -270 - 80 = -350.
  panel.backBtn = dialogButton(root, "backBtn", "btn_blue", { x: -270, y: 590, w: 160, h: 88 }, "返回");
  const coin = button(root, "coin", "home", "coin_strip", { x: 120, y: 590, w: 300, h: 80 });
  panel.coinLabel = label(coin, "coinLabel", "0", 36, { x: 10, y: 0, w: 150, h: 48 }, "#ffcc33", true);
  // Placed relative to the coin strip: 120 + 196 puts its centre at 316 and its right edge at 360,
  // inside the 375 limit.
  panel.addCoinBtn = dialogButton(coin, "addCoinBtn", "btn_plus", { x: 196, y: 0, w: 88, h: 88 });

  // The blocks are stacked without overlap: the card spans 515 down to -5, the camp captions -16
  // to -104, and the entry grid -120 to -620. Changing one height means checking the next block.
  const show = card(root, { x: 0, y: 255, w: 680, h: 520 });
  const frame = child(show, "iconFrame", { x: -160, y: 30, w: 300, h: 300 });
  picture(frame, LOOKS, "card_light");
  panel.roleIcon = emptySprite(child(frame, "roleIcon", { x: 0, y: 0, w: 270, h: 270 }));
  panel.roleNameLabel = label(
    show,
    "roleNameLabel",
    "",
    44,
    { x: 160, y: 130, w: 300, h: 56 },
    "#ffcc33",
    true,
  );
  panel.roleDescLabel = label(show, "roleDescLabel", "", 26, { x: 160, y: 60, w: 300, h: 70 }, "#c9d2ff");
  panel.roleDescLabel.enableWrapText = true;
  panel.roleSpecialLabel = richText(show, "roleSpecialLabel", 26, { x: 0, y: -190, w: 620, h: 90 });
  // Equal to the width of the text's box, so long role texts break inside the card. Keep the two
  // numbers together.
  panel.roleSpecialLabel.maxWidth = 620;

  // Captions with fixed pictures: no touch handler is attached to either here, and the entries
  // share one container whatever their camp.
  const tabs = child(root, "camps", { x: 0, y: -60, w: 680, h: 88 });
  const human = child(tabs, "human", { x: -170, y: 0, w: 300, h: 88 });
  picture(human, LOOKS, "tab_select");
  label(human, "tipLabel", ROLE_CHOICE_TEXTS.human, 32, { x: 0, y: 0, w: 280, h: 44 }, "#2a2a3a", true);
  const demon = child(tabs, "demon", { x: 170, y: 0, w: 300, h: 88 });
  picture(demon, LOOKS, "tab_unselect");
  label(demon, "tipLabel", ROLE_CHOICE_TEXTS.demon, 32, { x: 0, y: 0, w: 280, h: 44 }, "#cad5e4", true);

  panel.playerContent = child(root, "playerContent", { x: 0, y: -370, w: 680, h: 500 });
  const item = template(buildEntry);
  item.active = false;
  // The template hangs on the root, beside playerContent and not in it. Inside, destroyAllChildren
  // would destroy the pattern on the first fill, and it would be counted among the entries.
  root.addChild(item);
  panel.playerItem = item;
  return root;
}
