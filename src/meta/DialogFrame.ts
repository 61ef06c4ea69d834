// The frame every home-side dialog shares: a dimmed backdrop that takes every tap, a card that scales
// in when it opens and out when it closes, and its title. Pictures come from the bundle "dialog".
import type { UIBase } from "../app/UIBase";
import { Animation, AssetManager, BlockInputEvents, Node } from "../engine";
import { type Box, button, child, label, picture, screenCover } from "./PanelKit";

export const DIALOG = "dialog";

export interface DialogFrame {
  readonly root: Node;
  readonly card: Node;
}

/**
 * Builds the root (750 × 1334), its backdrop and a card of the given size and picture; the panel's
 * open and close clips play on the card, so the backdrop stays still.
 */
export function dialogFrame(
  name: string,
  attach: (root: Node) => UIBase,
  card: Box,
  cardLook = "card",
): DialogFrame & { panel: UIBase } {
  const root = new Node(name);
  root.setContentSize(750, 1334);
  // Whatever lies beneath (the home screen) must not answer a tap while the dialog is up.
  screenCover(root, "backdrop", DIALOG, "bg_dim", true);
  root.addComponent(BlockInputEvents);
  const panel = attach(root);
  const cardNode = child(root, "card", card);
  picture(cardNode, DIALOG, cardLook);
  const anim = cardNode.addComponent(Animation);
  anim.clips = ["panel_open", "panel_close"]
    .map((n) => AssetManager.instance.clip(n))
    .filter((c): c is NonNullable<typeof c> => !!c);
  panel.panelAnim = anim;
  return { root, card: cardNode, panel };
}

/** The title in the card's top band (the card look's band is 110 units high). */
export function dialogTitle(card: Node, text: string): void {
  const top = card.height / 2 - 58;
  label(card, "title", text, 40, { x: 0, y: top, w: card.width - 200, h: 56 }, "#ffffff", true);
}

/** The round close cross at the card's top right corner. */
export function closeButton(card: Node): Node {
  return button(card, "closeBtn", DIALOG, "btn_close", {
    x: card.width / 2 - 56,
    y: card.height / 2 - 56,
    w: 88,
    h: 88,
  });
}
