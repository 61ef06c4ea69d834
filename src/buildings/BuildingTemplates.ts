// The template nodes a match scene's layout gives its buildings controller and its effect layer:
// buildings, bullets, popups, marks, skeleton effects and road guides, drawn from the "prop" art.
import { BundleConfig } from "../app/BundleConfig";
import {
  Animation,
  type AnimationClip,
  AssetManager,
  Color,
  Label,
  Node,
  ParticleSystem,
  Skeleton,
  Sprite,
  SpriteFrame,
  template,
} from "../engine";
import { BulletItem } from "./BulletItem";
import { ChenMoItem } from "./ChenMoItem";
import type { EffectController } from "./EffectController";
import { GoodEffectItem } from "./GoodEffectItem";
import type { PropsController } from "./PropsController";
import { ViolentItem } from "./ViolentItem";

/** A building fills most of its 109 px cell. */
const BUILDING_SIZE = 100;

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const node = new Node(name);
  parent.addChild(node);
  node.setPosition(x, y);
  return node;
}

/** A sprite of the "prop" art at a fixed size; `path` empty leaves it for the building to load. */
function picture(node: Node, w: number, h: number, path = ""): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  node.setContentSize(w, h);
  if (path) sprite.spriteFrame = AssetManager.instance.defineBundle(BundleConfig.prop).get(path, SpriteFrame);
  return sprite;
}

function clips(node: Node, ...names: string[]): Animation {
  const anim = node.addComponent(Animation);
  anim.clips = names.map((n) => AssetManager.instance.clip(n)).filter((c): c is AnimationClip => c !== null);
  return anim;
}

function label(parent: Node, name: string, size: number, colour: string, x = 0, y = 0): Label {
  const node = child(parent, name, x, y);
  node.setContentSize(160, size + 10);
  const text = node.addComponent(Label);
  text.fontSize = size;
  text.bold = true;
  text.setOutline(Color.fromHex("#141a33") ?? new Color(20, 26, 51, 255), 3);
  node.color = Color.fromHex(colour) ?? node.color;
  return text;
}

/** The parts every building has: the upgrade arrow (with its "animNode") and the dead mark, both hidden. */
function buildingBase(name: string): Node {
  const node = new Node(name);
  picture(node, BUILDING_SIZE, BUILDING_SIZE);
  const upgrade = child(node, "upgradeBtn", 34, 34);
  picture(child(upgrade, "animNode"), 36, 36, "mark/upgrade");
  upgrade.active = false;
  const dead = child(node, "deadNode");
  picture(dead, 48, 48, "mark/dead");
  dead.active = false;
  return node;
}

export function buildPropItem(): Node {
  const node = buildingBase("propItem");
  clips(node, "ani_bedScale");
  return node;
}

export function buildPropItemSpecial(): Node {
  return buildingBase("propItemSpecial");
}

export function buildTurretItem(): Node {
  const node = buildingBase("turretItem");
  const container = child(node, "gunContainer");
  const gun = child(container, "gun");
  picture(gun, BUILDING_SIZE, BUILDING_SIZE);
  clips(gun, "ani_gun_shoot");
  // The badge stays upright while the gun turns.
  picture(child(node, "levelBadge", -34, 34), 40, 40);
  return node;
}

export function buildDoorItem(): Node {
  const node = buildingBase("doorItem");
  clips(node, "ani_doorHit");
  const ice = child(node, "icedoor");
  picture(ice, BUILDING_SIZE, BUILDING_SIZE, "door/icedoor");
  ice.active = false;
  const bar = child(node, "hpPro", 0, 58);
  picture(bar, 90, 14, "door/hp_bg");
  const fill = picture(child(bar, "hp"), 86, 10, "door/hp_bar");
  fill.type = "filled";
  fill.fillType = "horizontal";
  bar.active = false;
  return node;
}

export function buildBulletItem(): Node {
  const node = new Node("bulletItem");
  const sprite = picture(node, 32, 32);
  node.addComponent(BulletItem).spIcon = sprite;
  return node;
}

/**
 * The cage: its back picture, the caged figures' holder, the front bars drawn over them, and the count
 * with its full marker above. The cage's component loads both pictures for its level.
 */
export function buildCageItem(): Node {
  const node = buildingBase("cageItem");
  const content = new Node("playerContent");
  node.insertChild(content, 0);
  const front = new Node("cage_front");
  node.insertChild(front, 1);
  picture(front, BUILDING_SIZE, BUILDING_SIZE);
  const labels = child(node, "catchLabelNode", 0, 62);
  const row = child(labels, "layout");
  label(row, "ghostNumLabel", 28, "#ffffff").string = "0";
  const full = label(labels, "maxNumLabel", 24, "#e0457b", 0, 30);
  full.string = "已满";
  full.node.active = false;
  return node;
}

/** Gives the controller its templates, as a scene's layout does. */
export function fillPropTemplates(props: PropsController): void {
  props.propItem = template(buildPropItem);
  props.propItemSpecial = template(buildPropItemSpecial);
  props.turretItem = template(buildTurretItem);
  props.doorItem = template(buildDoorItem);
  props.bulletItem = template(buildBulletItem);
  props.cageItem = template(buildCageItem);
}

/** A popup: an icon and the amount on a "content" child that rises while the popup fades. */
function buildPopup(name: string, icon: string, colour: string): Node {
  const node = new Node(name);
  const content = child(node, "content");
  picture(child(content, "icon", -30, 0), 36, 36, icon);
  const item = node.addComponent(GoodEffectItem);
  // The amount starts right beside its icon, however many digits it has.
  const amount = label(content, "numLabel", 30, colour, -14, 0);
  amount.node.setAnchorPoint(0, 0.5);
  amount.horizontalAlign = "left";
  item.numLabel = amount;
  item.anim = clips(node, "ani_resource");
  return node;
}

export function buildCoinPopup(): Node {
  return buildPopup("coin", "mark/coin", "#ffcc33");
}

export function buildEnergyPopup(): Node {
  return buildPopup("energy", "mark/energy", "#4fd8ff");
}

export function buildChenmoItem(): Node {
  const node = new Node("chenmoItem");
  picture(child(node, "mark", 0, 52), 48, 42, "mark/chenmo");
  node.addComponent(ChenMoItem);
  return node;
}

export function buildViolentItem(): Node {
  const node = new Node("violentItem");
  const content = child(node, "content");
  picture(content, 72, 72, "mark/violent");
  const item = node.addComponent(ViolentItem);
  item.numLabel = label(content, "numLabel", 30, "#ffffff", 0, -46);
  item.anim = clips(node, "ani_resource");
  return node;
}

export function buildSpineNode(): Node {
  const node = new Node("spineCreateNode");
  node.setContentSize(120, 120);
  node.addComponent(Skeleton);
  return node;
}

export function buildRoadGuideItem(): Node {
  const node = new Node("roadGuideItem");
  picture(node, 64, 64, "mark/roadGuide");
  return node;
}

/** Gives the effect layer its templates and a road-guide container under its own node. */
export function fillEffectTemplates(effects: EffectController): void {
  effects.coin = template(buildCoinPopup);
  effects.energy = template(buildEnergyPopup);
  effects.chenmoItem = template(buildChenmoItem);
  effects.violentItem = template(buildViolentItem);
  effects.spineCreateNode = template(buildSpineNode);
  effects.roadGuideItem = template(buildRoadGuideItem);
  if (!effects.roadGuide) effects.roadGuide = child(effects.node, "roadGuide");
}

/** The heart emitter's hit: a short burst of hearts. */
export function buildHeartParticles(): Node {
  const node = new Node("aixin_particle");
  const burst = node.addComponent(ParticleSystem);
  burst.duration = 0.6;
  burst.emissionRate = 30;
  burst.angleVar = 180;
  burst.startColor = Color.fromHex("#e0457b") ?? burst.startColor;
  burst.endColor = new Color(255, 160, 200, 0);
  return node;
}
