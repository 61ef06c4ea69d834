// The node trees of the trial and lucky skin offers for the 750 × 1334 design: the role's card, the
// video button with its tip, the decline button, and the server-switched check-box row.
import type { Node } from "../../engine";
import { card, closeButton, dialogButton, dialogRoot, emptySprite, LOOKS } from "../DialogKit";
import { child, label, picture, richText } from "../PanelKit";
import { LuckySkinPanel } from "./LuckySkinPanel";
import { CHECK_BOX_TEXTS, type SkinOfferPanel } from "./SkinOfferPanel";
import { TrySkinPanel } from "./TrySkinPanel";

export const OFFER_TEXTS = {
  tryHeadline: "恭喜触发神秘奖励，获得隐藏皮肤试用机会",
  luckyHeadline: "恭喜触发神秘奖励，获得永久皮肤领取机会",
  tip: "(机会难得)",
  tryGet: "免费试用",
  luckyGet: "免费领取",
  decline: "放弃机会",
} as const;

/**
 * Builds either offer from one layout. The type parameter ties the component to SkinOfferPanel,
 * whose fields are filled in here, so a field added there for a new node has to be assigned in
 * this function too.
 */
function buildOffer<T extends SkinOfferPanel>(
  name: string,
  Panel: new () => T,
  headline: string,
  getCaption: string,
): Node {
  const { root, panel } = dialogRoot(name, Panel);
  const body = card(root, { x: 0, y: 110, w: 640, h: 760 });
  // Moved left and kept 470 wide, so its right edge at 220 stays clear of the close button placed
  // at 275.
  const head = label(body, "headline", headline, 32, { x: -15, y: 310, w: 470, h: 90 }, "#ffcc33", true);
  head.enableWrapText = true;
  const frame = child(body, "iconFrame", { x: 0, y: 110, w: 280, h: 280 });
  picture(frame, LOOKS, "card_light");
  panel.icon = emptySprite(child(frame, "icon", { x: 0, y: 0, w: 240, h: 240 }));
  panel.nameLabel = label(body, "nameLabel", "", 40, { x: 0, y: -70, w: 500, h: 52 }, "#ffffff", true);
  panel.roleItLabel = label(body, "roleItLabel", "", 28, { x: 0, y: -125, w: 560, h: 40 }, "#c9d2ff");
  panel.specialLabel = richText(body, "specialLabel", 26, { x: 0, y: -200, w: 560, h: 80 }, "#ffffff");
  panel.specialLabel.maxWidth = 560;
  panel.closeBtn = closeButton(body, 275, 335);

  // This is the place without the check box. The check-box row below has the same y of -330, so
  // layoutForCheckBox has to move the button: at -434 its top edge is -379, just under the row's
  // lower edge of -374.
  panel.getBtn = dialogButton(root, "getBtn", "btn_video", { x: 0, y: -330, w: 380, h: 110 }, getCaption);
  // The tip sits at the card's foot, clear of the buttons in either layout.
  panel.getTipLabelNode = label(root, "getTipLabelNode", OFFER_TEXTS.tip, 26, {
    x: 0,
    y: -240,
    w: 300,
    h: 36,
  }).node;
  panel.noGetBtn = dialogButton(
    root,
    "noGetBtn",
    "btn_black",
    { x: 0, y: -490, w: 300, h: 88 },
    OFFER_TEXTS.decline,
  );

  const row = child(root, "checkbtnNode", { x: 0, y: -330, w: 440, h: 88 });
  // The touch area covers the full 440 × 88 row, so a tap on the caption counts like one on the
  // 56-wide box.
  const tap = child(row, "checkBtn", { x: 0, y: 0, w: 440, h: 88 });
  const box = child(tap, "box", { x: -170, y: 0, w: 56, h: 56 });
  picture(box, LOOKS, "check_box");
  const tick = child(box, "checkIcon", { x: 0, y: 0, w: 56, h: 56 });
  picture(tick, LOOKS, "check_tick");
  panel.checkBtn = tap;
  panel.checkIcon = tick;
  // The caption starts at 40 - 165 = -125, to the right of the box, which ends at -142.
  // checkBtnClick replaces the text from the n-th tap on.
  panel.checkBoxTipsLabel = label(tap, "checkBoxTipsLabel", CHECK_BOX_TEXTS.initial, 30, {
    x: 40,
    y: 0,
    w: 330,
    h: 44,
  });
  // The whole row is handed over, so initView can show or hide box, tick and caption with one
  // flag.
  panel.checkbtnNode = row;
  return root;
}

/**
 * The node name is part of the path by which the tests find and tap this panel's buttons.
 */
export function buildTrySkinPanel(): Node {
  return buildOffer("trySkinPanel", TrySkinPanel, OFFER_TEXTS.tryHeadline, OFFER_TEXTS.tryGet);
}

/**
 * Differs from the trial offer in its component, headline and get caption; positions and decline
 * text are shared, so a layout change in buildOffer reaches both.
 */
export function buildLuckySkinPanel(): Node {
  return buildOffer("luckySkinPanel", LuckySkinPanel, OFFER_TEXTS.luckyHeadline, OFFER_TEXTS.luckyGet);
}
