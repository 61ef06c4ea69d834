// Small builders for the node trees of the build menu and the building popup: boxes, pictures of a
// menu bundle, labels and rich texts in the CJK font, and the dim mask that closes a panel.
import { AssetManager, Color, Label, Node, RichText, Sprite, SpriteFrame } from "../engine";

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function box(parent: Node, name: string, b?: Box): Node {
  const node = new Node(name);
  if (b) {
    node.setPosition(b.x, b.y);
    node.setContentSize(b.w, b.h);
  }
  parent.addChild(node);
  return node;
}

/** A stretched picture of a bundle's art on the node; an empty name leaves the sprite empty. */
export function picture(node: Node, bundle: string, name = ""): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  if (name) sprite.spriteFrame = AssetManager.instance.defineBundle(bundle).get(name, SpriteFrame);
  return sprite;
}

export function text(
  parent: Node,
  name: string,
  content: string,
  size: number,
  b: Box,
  colour = "#ffffff",
  bold = false,
): Label {
  const node = box(parent, name, b);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.bold = bold;
  label.overflow = "shrink";
  label.string = content;
  node.color = Color.fromHex(colour) ?? node.color;
  return label;
}

export function rich(parent: Node, name: string, size: number, b: Box, colour = "#ffffff"): RichText {
  const node = box(parent, name, b);
  const r = node.addComponent(RichText);
  r.fontSize = size;
  r.maxWidth = b.w;
  node.color = Color.fromHex(colour) ?? node.color;
  return r;
}

/** Sets the node's label, when it has one; rows refresh every frame, so an unchanged text is left alone. */
export function setText(node: Node | null | undefined, value: string | number): void {
  const label = node?.getComponent(Label);
  const text = String(value);
  if (label && label.string !== text) label.string = text;
}

export function show(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/** The image set of the comparison texts: the "upgrade" arrow of the popup's bundle. */
export function upgradeAtlas(bundle: string): { getSpriteFrame(name: string): SpriteFrame | null } {
  return {
    getSpriteFrame: (name) => AssetManager.instance.defineBundle(bundle).get(name, SpriteFrame),
  };
}

/** Centres the shown price groups of a button's price layout (one alone in the middle, two side by side). */
export function arrangePrice(layout: Node | null | undefined): void {
  const shown = (layout?.children ?? []).filter((g) => g.active);
  const gap = 92;
  shown.forEach((g, i) => {
    g.x = (i - (shown.length - 1) / 2) * gap;
  });
}
