// A team demon's node as the controller's template makes it: the body above its feet, the effect over
// it, the health bar in the doors' look and the level label above the bar.
import { BundleConfig } from "../../app/BundleConfig";
import { box, picture } from "../../app/NodeKit";
import { Color, Label, Node, Skeleton, Sprite, template } from "../../engine";
import { TeamGhostItem } from "./TeamGhostItem";

/** A demon node as the controller's template makes it: body above its feet, bar and level over it. */
export function buildTeamGhost(): Node {
  const root = new Node("teamGhostItem");
  root.setContentSize(120, 140);
  const body = box(root, "spine", { x: 0, y: 60, w: 120, h: 140 });
  const effect = box(root, "effectSpine", { x: 0, y: 60, w: 180, h: 180 });
  effect.active = false;
  const iconNode = box(root, "icon");
  iconNode.active = false;
  const bar = box(root, "ghostHp", { x: 0, y: 150, w: 110, h: 14 });
  bar.active = false;
  picture(bar, BundleConfig.prop, "door/hp_bg");
  const fill = box(bar, "pro_hp", { x: 0, y: 0, w: 106, h: 10 });
  // The demons' bars look as the doors' and the walking demons' do.
  const fillSprite = picture(fill, BundleConfig.prop, "door/hp_bar");
  fillSprite.type = "filled";
  fillSprite.fillType = "horizontal";
  const levelNode = new Node("levelLabel");
  levelNode.setContentSize(110, 30);
  levelNode.setPosition(0, 176);
  root.addChild(levelNode);
  const level = levelNode.addComponent(Label);
  level.fontSize = 24;
  level.outlineColor = Color.fromHex("#141a33");
  level.outlineWidth = 3;
  level.string = "Lv.1";
  const ghost = root.addComponent(TeamGhostItem);
  ghost.spine = body.addComponent(Skeleton);
  ghost.effectSpine = effect.addComponent(Skeleton);
  ghost.icon = iconNode.addComponent(Sprite);
  ghost.ghostHp = bar;
  ghost.pro_hp = fillSprite;
  ghost.levelLabel = level;
  return root;
}

/** A template node whose clones are fresh demons. */
export function teamGhostTemplate(): Node {
  return template(buildTeamGhost);
}
