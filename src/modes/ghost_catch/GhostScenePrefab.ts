// The code-built prefab of `ui_ghostGame`: the touch area, the world root (map, footprints, buildings,
// rooms, demons with their bars, sleepers, coins, effects and the upgrade button) drawn by the main
// camera, then the HUD with its wave clock, MVP, coin gate, zoom slider and task card holder.
import { BundleConfig } from "../../app/BundleConfig";
import { box, picture, text } from "../../app/NodeKit";
import { fillEffectTemplates, fillPropTemplates } from "../../buildings/BuildingTemplates";
import { EffectController } from "../../buildings/EffectController";
import { PropsController } from "../../buildings/PropsController";
import { AssetManager, type Label, Node, Prefab, Slider, type Sprite, Widget } from "../../engine";
import { JoyStick } from "../../world/camera/JoyStick";
import { FootGuideController } from "../../world/guide/FootGuideController";
import { MapController } from "../../world/map/MapController";
import { FallCoinController } from "./FallCoinController";
import { GhostController } from "./GhostController";
import { GhostGameScene } from "./GhostGameScene";
import { GhostGameSceneUI } from "./GhostGameSceneUI";
import { GhostHpController } from "./GhostHpController";
import { GhostRoomController } from "./GhostRoomController";
import { ModeGhostPlayerController } from "./ModeGhostPlayerController";

/** The footprint's prefab, registered with the match's shared prefabs. */
const FOOT_ITEM = "prefabs/footItem";
const PANEL = BundleConfig.panel;

function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  return box(parent, name, { x, y, w, h });
}

function label(
  parent: Node,
  name: string,
  content: string,
  x: number,
  y: number,
  size = 28,
  hex = "#ffffff",
): Label {
  const l = text(
    parent,
    name,
    content,
    size,
    { x, y, w: Math.max(60, content.length * size + 20), h: size * 1.4 },
    hex,
    true,
  );
  l.outlineWidth = 3;
  return l;
}

/**
 * A design-sized layer of the HUD held to the top or the bottom edge of the visible screen, so its
 * widgets keep their design places from that edge on a taller phone; "both" stretches it (the touch area).
 */
function pinned(parent: Node, name: string, edge: "top" | "bottom" | "both"): Node {
  const node = child(parent, name, 0, 0, 750, 1334);
  const pin = node.addComponent(Widget);
  pin.isAlignTop = edge !== "bottom";
  pin.isAlignBottom = edge !== "top";
  // Placed when enabled and again on a resize: the UI camera does not move, so nothing else changes it.
  pin.alignMode = "on-resize";
  return node;
}

function button(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  w: number,
  h: number,
  yellow = false,
): Node {
  const node = child(parent, name, x, y, w, h);
  picture(node, PANEL, yellow ? "btn_yellow" : "btn_black");
  text(node, "caption", caption, 26, { x: 0, y: 0, w: w - 12, h: 40 }, yellow ? "#2a2a3a" : "#ffffff", true);
  return node;
}

export function buildGhostGameScene(): Node {
  const root = new Node("ghostGameScene");
  root.setContentSize(750, 1334);
  // The touch area first, so the world's button and the HUD's are hit before it.
  const maskBg = pinned(root, "maskBg", "both");
  const world = child(root, "world");
  world.layer = "world";
  const map = child(world, "map").addComponent(MapController);
  const foot = child(world, "footGuideController").addComponent(FootGuideController);
  foot.node.active = false;
  foot.footItem = AssetManager.instance.defineBundle(PANEL).get(FOOT_ITEM, Prefab);
  const props = child(world, "props").addComponent(PropsController);
  fillPropTemplates(props);
  const rooms = child(world, "rooms").addComponent(GhostRoomController);
  const ghosts = child(world, "ghosts").addComponent(GhostController);
  child(world, "hpBars").addComponent(GhostHpController);
  const players = child(world, "players").addComponent(ModeGhostPlayerController);
  const coins = child(world, "coins").addComponent(FallCoinController);
  const effects = child(world, "effects").addComponent(EffectController);
  fillEffectTemplates(effects);
  const operateTipsNode = child(world, "operateTips");
  const upBedTipBtn = button(operateTipsNode, "upBedTipBtn", "升级武器", 0, 120, 150, 88, true);
  upBedTipBtn.active = false;

  const hudNode = child(root, "hud", 0, 0, 750, 1334);
  const hud = hudNode.addComponent(GhostGameSceneUI);
  buildHud(hud, hudNode, maskBg);

  const scene = root.addComponent(GhostGameScene);
  Object.assign(scene, {
    mainGameUI: hud,
    mapController: map,
    footGuideController: foot,
    propsController: props,
    roomsController: rooms,
    ghostController: ghosts,
    playersController: players,
    fallCoinController: coins,
    effectController: effects,
    operateTipsNode,
    upBedTipBtn,
  });
  return root;
}

function buildHud(hud: GhostGameSceneUI, node: Node, maskBg: Node): void {
  hud.maskBg = maskBg;
  const top = pinned(node, "top", "top");
  const bottom = pinned(node, "bottom", "bottom");
  const stickNode = JoyStick.build();
  stickNode.setPosition(0, -420);
  bottom.addChild(stickNode);
  hud.joyStickController = stickNode.getComponent(JoyStick);

  hud.backBtn = button(top, "backBtn", "返回", -300, 580, 110, 88);
  label(top, "coinCaption", "金币", -190, 580, 24, "#ffcc33");
  hud.coinLabel = label(top, "coinLabel", "0", -110, 580, 30, "#ffcc33");
  label(top, "energyCaption", "能量", -10, 580, 24, "#4fd8ff");
  hud.energyLabel = label(top, "energyLabel", "0", 60, 580, 30, "#4fd8ff");
  hud.addCoinBtn = button(top, "addCoinBtn", "+100金币", 270, 580, 170, 88, true);

  const level = child(top, "levelNode", -230, 490, 220, 50);
  label(level, "caption", "第    波", 0, 0, 28);
  hud.levelLabel = label(level, "levelLabel", "1", 0, 0, 32, "#ffcc33");
  hud.levelNode = level;
  const next = child(top, "nextLevel", 140, 490, 360, 50);
  label(next, "caption", "下一波时间：", -40, 0, 26);
  hud.nextLevelTimeLabel = label(next, "nextLevelTimeLabel", "0", 110, 0, 32, "#ffcc33");
  hud.nextLevel = next;

  const mvp = child(top, "mvp", 290, 240, 120, 170);
  picture(child(mvp, "bg", 0, 0, 120, 170), PANEL, "btn_black");
  label(mvp, "caption", "MVP", 0, 60, 28, "#ffcc33");
  const head = picture(child(mvp, "mvpHeadIcon", 0, 0, 80, 80), BundleConfig.playersIcon);
  head.node.active = false;
  hud.mvpHeadIcon = head;
  hud.ghostNumLabel = label(mvp, "ghostNumLabel", "0", 0, -60, 30);

  // The task card stands at (0, 375) of this holder, under the wave line.
  hud.guideNode = child(top, "guideNode");
  // Below the sleeper the camera keeps in the middle, so neither hides the other.
  const countDown = child(node, "countDown", 0, -260);
  label(countDown, "caption", "眠煞即将出现", 0, 70, 30);
  hud.countDownLabel = label(countDown, "countDownLabel", "20", 0, 0, 72, "#ffcc33");
  countDown.active = false;
  hud.countDown = countDown;
  const mask = child(node, "gamestart_mask", 0, -380, 600, 80);
  label(mask, "caption", "击晕眠煞，带回宿舍收藏！", 0, 0, 32, "#39df64");
  mask.active = false;
  hud.gamestart_mask = mask;
  hud.ghostComeTips = label(node, "ghostComeTips", "眠煞进入了宿舍楼", 0, 200, 40, "#e0457b").node;
  hud.ghostComeTips.active = false;

  const sliderNode = child(bottom, "silder", 0, -610, 320, 36);
  picture(sliderNode, PANEL, "hp_bg");
  const fill: Sprite = picture(child(sliderNode, "silderPro", 0, 0, 320, 36), PANEL, "hp_bar");
  fill.type = "filled";
  fill.fillType = "horizontal";
  const handle = child(sliderNode, "handle", 0, 0, 48, 48);
  picture(handle, PANEL, "btn_yellow");
  const slider = sliderNode.addComponent(Slider);
  slider.handle = handle;
  hud.silder = slider;
  hud.silderPro = fill;
  label(bottom, "zoomCaption", "视野", -210, -610, 24);
}
