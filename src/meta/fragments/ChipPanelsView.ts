// The node trees of the two dream-fragment dialogs for the 750 × 1334 design: the shard large in the
// middle of the card (its numeral placed in the shard's own units), the text under it and the footnote.
import { emptySprite } from "../../app/NodeKit";
import type { Node } from "../../engine";
import { closeButton, DIALOG, dialogFrame, dialogTitle } from "../DialogFrame";
import { button, child, label, richText } from "../PanelKit";
import { CHIP_FOOTNOTE, type ChipDialog } from "./ChipDialog";
import { FREE_CHIP_TEXTS, FreeChipPanel } from "./FreeChipPanel";
import { GetChipPanel } from "./GetChipPanel";

const CARD = { x: 0, y: 0, w: 600, h: 760 };
const TITLE = "梦境碎片";

/** The shard and its numeral under one scaled node, so the tables' offsets in shard units hold. */
function shard(card: Node, panel: ChipDialog): void {
  const holder = child(card, "chipRoot", { x: 0, y: 120, w: 120, h: 120 });
  holder.setScale(2.2, 2.2);
  panel.chip = emptySprite(child(holder, "chip", { x: 0, y: 0, w: 120, h: 120 }));
  panel.chipNumIcon = emptySprite(child(holder, "chipNumIcon", { x: 0, y: 0, w: 40, h: 40 }));
}

function footnote(card: Node): void {
  label(card, "footnote", CHIP_FOOTNOTE, 26, { x: 0, y: -170, w: 540, h: 40 }, "#5b6178");
}

export function buildFreeChipPanel(): Node {
  const { root, card, panel } = dialogFrame("freeChipPanel", (r) => r.addComponent(FreeChipPanel), CARD);
  const p = panel as FreeChipPanel;
  dialogTitle(card, TITLE);
  p.closeBtn = closeButton(card);
  shard(card, p);
  p.tipLabel = label(card, "tipLabel", "", 30, { x: 0, y: -100, w: 540, h: 48 }, "#5C6880", true);
  footnote(card);
  const get = button(card, "getBtn", DIALOG, "btn_video", { x: 0, y: -280, w: 340, h: 110 });
  label(get, "caption", FREE_CHIP_TEXTS.get, 34, { x: 30, y: 0, w: 230, h: 48 }, "#2a2a3a", true);
  p.getBtn = get;
  return root;
}

export function buildGetChipPanel(): Node {
  const { root, card, panel } = dialogFrame("getChipPanel", (r) => r.addComponent(GetChipPanel), CARD);
  const p = panel as GetChipPanel;
  dialogTitle(card, TITLE);
  p.closeBtn = closeButton(card);
  shard(card, p);
  const tip = richText(card, "tipLabel", 32, { x: 0, y: -100, w: 540, h: 48 }, "#5C6880");
  tip.horizontalAlign = "center";
  p.tipLabel = tip;
  footnote(card);
  return root;
}
