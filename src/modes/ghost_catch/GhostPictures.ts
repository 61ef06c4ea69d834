// The pictures of the ghost-catching pieces come from the "prop" art, at a fixed size.
import { BundleConfig } from "../../app/BundleConfig";
import { AssetManager, type Node, Sprite, SpriteFrame } from "../../engine";

/** A sprite at a fixed size; `path` empty leaves it for its owner to load. */
export function fixedPicture(node: Node, w: number, h: number, path = ""): Sprite {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  node.setContentSize(w, h);
  if (path) sprite.spriteFrame = AssetManager.instance.defineBundle(BundleConfig.prop).get(path, SpriteFrame);
  return sprite;
}
