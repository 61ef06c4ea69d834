// The frame every dialog of the home side shares: a dimmed full-screen backdrop that blocks touches,
// the open and close clips, a card, and buttons drawn from the "homePanels" bundle.

import type { UIBase } from "../app/UIBase";
import { Animation, AssetManager, BlockInputEvents, Node } from "../engine";
import { type Box, button, child, label, picture, screenCover } from "./PanelKit";

export { emptySprite, lineUp } from "../app/NodeKit";

export const LOOKS = "homePanels";

/** The root of a dialog: a dimmed (or, for full screens, opaque) backdrop, touch blocker and the scale-in and scale-out clips. */
export function dialogRoot<T extends UIBase>(
  name: string,
  Panel: new () => T,
  backdrop: "dim" | "screen_bg" = "dim",
): { root: Node; panel: T } {
  const root = new Node(name);
  root.setContentSize(750, 1334);
  screenCover(root, "backdrop", LOOKS, backdrop, true);
  root.addComponent(BlockInputEvents);
  const panel = root.addComponent(Panel);
  const anim = root.addComponent(Animation);
  anim.clips = ["panel_open", "panel_close"]
    .map((n) => AssetManager.instance.clip(n))
    .filter((c): c is NonNullable<typeof c> => !!c);
  panel.panelAnim = anim;
  return { root, panel };
}

/** A dark card with an optional title bar at its top. */
export function card(parent: Node, box: Box, title = "", look = "card"): Node {
  const node = child(parent, "card", box);
  picture(node, LOOKS, look);
  if (title) {
    const bar = child(node, "titleBar", { x: 0, y: box.h / 2 - 10, w: 420, h: 84 });
    picture(bar, LOOKS, "title_bar");
    label(bar, "title", title, 38, { x: 0, y: 0, w: 400, h: 60 }, "#ffffff", true);
  }
  return node;
}

/** A button of the dialogs (at least 88 high), its caption dark on yellow and white on the others. */
export function dialogButton(parent: Node, name: string, look: string, box: Box, caption = ""): Node {
  const dark = look === "btn_yellow" || look === "btn_video" || look === "tab_select";
  const node = button(parent, name, LOOKS, look, box, caption, dark ? "#2a2a3a" : "#ffffff", 34);
  // The video mark sits at the left of its button: the caption keeps clear of it.
  const text = node.getChildByName("caption");
  if (look === "btn_video" && text) {
    text.x = box.h * 0.3;
    text.width = box.w - box.h * 0.6 - 16;
  }
  return node;
}

/** A button of the dialogs as name, look and caption. */
export type ButtonSpec = readonly [name: string, look: string, caption: string];

/** Two dialog buttons on one row of a card, `box.x` left and right of its centre, each `box.w` wide. */
export function buttonPair(parent: Node, box: Box, left: ButtonSpec, right: ButtonSpec): [Node, Node] {
  const at = (x: number): Box => ({ x, y: box.y, w: box.w, h: box.h });
  return [
    dialogButton(parent, left[0], left[1], at(-box.x), left[2]),
    dialogButton(parent, right[0], right[1], at(box.x), right[2]),
  ];
}

export function closeButton(parent: Node, x: number, y: number): Node {
  return dialogButton(parent, "closeBtn", "btn_close", { x, y, w: 88, h: 88 });
}

/** Sets the active children of a node in rows of `cols`, from the top left, centred on the node. */
export function gridOut(parent: Node, cols: number, stepX: number, stepY: number): void {
  const kids = parent.children.filter((c) => c.active);
  const rows = Math.ceil(kids.length / cols);
  kids.forEach((c, i) => {
    c.x = ((i % cols) - (Math.min(cols, kids.length) - 1) / 2) * stepX;
    c.y = ((rows - 1) / 2 - Math.floor(i / cols)) * stepY;
  });
}
