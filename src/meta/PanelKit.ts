// Small builders for the node trees of the home-side panels: pictures from a bundle's art, labels in
// the CJK font, and buttons sized for a thumb (at least 88 design units high).
import { AssetManager, Color, Label, Node, RichText, Sprite, SpriteFrame } from "../engine";

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function child(parent: Node, name: string, box?: Box): Node {
  const node = new Node(name);
  if (box) {
    node.setPosition(box.x, box.y);
    node.setContentSize(box.w, box.h);
  }
  parent.addChild(node);
  return node;
}

/** A stretched picture of a bundle's art on the node; a name the bundle lacks leaves it empty. */
export function picture(node: Node, bundle: string, path: string): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = AssetManager.instance.defineBundle(bundle).get(path, SpriteFrame);
  return sprite;
}

export function label(
  parent: Node,
  name: string,
  text: string,
  size: number,
  box: Box,
  colour = "#ffffff",
  bold = false,
): Label {
  const node = child(parent, name, box);
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.bold = bold;
  l.overflow = "shrink";
  l.string = text;
  node.color = Color.fromHex(colour) ?? node.color;
  return l;
}

export function richText(parent: Node, name: string, size: number, box: Box, colour = "#ffffff"): RichText {
  const node = child(parent, name, box);
  const r = node.addComponent(RichText);
  r.fontSize = size;
  node.color = Color.fromHex(colour) ?? node.color;
  return r;
}

/** A button: its picture, and a caption under or over it. */
export function button(
  parent: Node,
  name: string,
  bundle: string,
  look: string,
  box: Box,
  caption = "",
  captionColour = "#2a2a3a",
  captionSize = 34,
): Node {
  const node = child(parent, name, box);
  picture(node, bundle, look);
  if (caption)
    label(
      node,
      "caption",
      caption,
      captionSize,
      { x: 0, y: 0, w: box.w - 16, h: captionSize + 14 },
      captionColour,
      true,
    );
  return node;
}
