// Puts a picture of the "panel" bundle on a widget's sprite once it has loaded, unless the node went.

import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { type Node, Sprite, SpriteFrame } from "../../engine";

/** Adds a sprite sized to the node and loads the picture into it. */
export function showHudPicture(node: Node, name: string): Sprite {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  void BundleManager.loadBundleRes(name, SpriteFrame, BundleConfig.panel).then((frame) => {
    if (frame && sprite.isValid && node.isValid) sprite.spriteFrame = frame;
  });
  return sprite;
}
