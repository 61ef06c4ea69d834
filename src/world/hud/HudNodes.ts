// Small node makers for the match HUDs' code-built prefabs: labels, picture buttons and text buttons.
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { Color, Label, Node, Sprite, SpriteFrame } from "../../engine";

export function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

export function label(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  size = 28,
  hex = "#ffffff",
): Label {
  const node = child(parent, name, x, y, 0, size * 1.4);
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  l.outlineColor = Color.fromHex("#141a33");
  l.outlineWidth = 3;
  node.color = Color.fromHex(hex) ?? new Color();
  return l;
}

/** A sprite of the "panel" bundle sized to its node. */
export function picture(node: Node, name: string): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  void BundleManager.loadBundleRes(name, SpriteFrame, BundleConfig.panel).then((frame) => {
    if (frame && node.isValid) sprite.spriteFrame = frame;
  });
  return sprite;
}

/** A rounded button with a caption; yellow is the primary look. */
export function textButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  w = 120,
  h = 88,
  yellow = false,
): Node {
  const node = child(parent, name, x, y, w, h);
  picture(node, yellow ? "btn_yellow" : "btn_black");
  label(node, "caption", caption, 0, 0, 26, yellow ? "#2a2a3a" : "#ffffff");
  return node;
}
