// A team demon's node as the controller's template makes it: the body above its feet, the effect over
// it, the health bar in the doors' look and the level label above the bar.
import { BundleConfig } from "../../app/BundleConfig";
import { picture } from "../../app/NodeKit";
import { Color, Label, Node, Skeleton, Sprite, template } from "../../engine";
import { TeamGhostItem } from "./TeamGhostItem";

/** A demon node as the controller's template makes it: body above its feet, bar and level over it. */
export function buildTeamGhost(): Node {
  const root = new Node("teamGhostItem");
  root.setContentSize(120, 140);
  const body = new Node("spine");
  body.setContentSize(120, 140);
  body.setPosition(0, 60);
  root.addChild(body);
  const effect = new Node("effectSpine");
  effect.setContentSize(180, 180);
  effect.setPosition(0, 60);
  effect.active = false;
  root.addChild(effect);
  const iconNode = new Node("icon");
  iconNode.active = false;
  root.addChild(iconNode);
  const bar = new Node("ghostHp");
  bar.setContentSize(110, 14);
  bar.setPosition(0, 150);
  bar.active = false;
  root.addChild(bar);
  picture(bar, BundleConfig.prop, "door/hp_bg");
  const fill = new Node("pro_hp");
  fill.setContentSize(106, 10);
  bar.addChild(fill);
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
