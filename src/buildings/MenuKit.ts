// The build menu's and the building popup's own pieces over the shared node builders: the comparison
// texts' image set and the price layout of a button.

import { lineUp, screenCover } from "../app/NodeKit";
import { AssetManager, type Node, SpriteFrame } from "../engine";

export { type Box, box, picture, rich, setText, show, text } from "../app/NodeKit";

/** The image set of the comparison texts: the "upgrade" arrow of the popup's bundle. */
export function upgradeAtlas(bundle: string): { getSpriteFrame(name: string): SpriteFrame | null } {
  return {
    getSpriteFrame: (name) => AssetManager.instance.defineBundle(bundle).get(name, SpriteFrame),
  };
}

/** Centres the shown price groups of a button's price layout (one alone in the middle, two side by side). */
export function arrangePrice(layout: Node | null | undefined): void {
  lineUp(layout, 92);
}

/** The dim "maskBtn" over the whole visible screen, however tall; the panels close on a tap on it. */
export function screenMask(root: Node, bundle: string): Node {
  return screenCover(root, "maskBtn", bundle, "mask_dim");
}
