// Small builders for the node trees of panels, on every layer that draws one: boxes, stretched pictures
// of a bundle's art, labels and rich texts in the CJK font, and the row layouts the engine lacks.
import {
  AssetManager,
  BlockInputEvents,
  Color,
  Label,
  Node,
  RichText,
  Sprite,
  SpriteFrame,
  Widget,
} from "../engine";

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

/** A sprite without a frame yet, stretched to its node: filled by a load later. */
export function emptySprite(node: Node): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  return sprite;
}

/** A stretched picture of a bundle's art on the node; an empty name, or one the bundle lacks, leaves it empty. */
export function picture(node: Node, bundle: string, name = ""): Sprite {
  const sprite = emptySprite(node);
  if (name) sprite.spriteFrame = AssetManager.instance.defineBundle(bundle).get(name, SpriteFrame);
  return sprite;
}

/**
 * Overhang of a screen cover past every screen edge, in its panel's units: the cover is fitted before
 * the step's clips run, so while a panel scales in or out it is a step behind the panel's scale, and
 * the overhang keeps that step from opening a band at the edges. The renderer clips it to the screen.
 */
const COVER_BLEED = 60;

/**
 * A picture over the whole visible screen (a dim mask, a full-screen backdrop), as the panel's first
 * child so it lies under the rest: fitted to the screen whatever its aspect, on every resize and while
 * the panel's open and close clips scale it. A blocking cover takes every touch on the screen, the
 * strips a taller screen shows beyond the 750 × 1334 design included.
 */
export function screenCover(parent: Node, name: string, bundle: string, look: string, blocks = false): Node {
  const node = new Node(name);
  node.setContentSize(750, 1334);
  parent.insertChild(node, 0);
  picture(node, bundle, look);
  const pin = node.addComponent(Widget);
  pin.isAlignTop = pin.isAlignBottom = pin.isAlignLeft = pin.isAlignRight = true;
  pin.top = pin.bottom = pin.left = pin.right = -COVER_BLEED;
  pin.alignMode = "always";
  if (blocks) node.addComponent(BlockInputEvents);
  return node;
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

/** A rich text wrapping at `maxWidth` (the box's width unless told; 0 does not wrap). */
export function rich(
  parent: Node,
  name: string,
  size: number,
  b: Box,
  colour = "#ffffff",
  maxWidth = b.w,
): RichText {
  const node = box(parent, name, b);
  const r = node.addComponent(RichText);
  r.fontSize = size;
  r.maxWidth = maxWidth;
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

/** Sets the active children of a node side by side, `step` apart and centred (the engine's layout is vertical). */
export function lineUp(parent: Node | null | undefined, step: number): void {
  const kids = (parent?.children ?? []).filter((c) => c.active);
  kids.forEach((c, i) => {
    c.x = (i - (kids.length - 1) / 2) * step;
  });
}
