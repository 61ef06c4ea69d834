// The code-built prefab of `ui_mainGame`: the touch area, the world root (map, buildings, actors,
// effects, the demon's bar, the operate tips, finger and arrow) drawn by the main camera, then the HUD.

import { picture as bundlePicture } from "../../app/NodeKit";
import { fillEffectTemplates, fillPropTemplates } from "../../buildings/BuildingTemplates";
import { EffectController } from "../../buildings/EffectController";
import { PropsController } from "../../buildings/PropsController";
import { Color, Node } from "../../engine";
import { PlayersController } from "../../world/actors/PlayersController";
import { GhostWarn } from "../../world/hud/GhostWarn";
import { HeadItem } from "../../world/hud/HeadItem";
import { child, label, picture, textButton } from "../../world/hud/HudNodes";
import {
  buildMatchTips,
  buildRepairButton,
  buildStickAndHeads,
  buildTopRow,
} from "../../world/hud/MatchHudPrefab";
import { MapController } from "../../world/map/MapController";
import { RoomController } from "../../world/rooms/RoomController";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { buildFootGuide } from "./ClassicEndPrefabs";
import { type ClassicKindScene, MainGameScene } from "./MainGameScene";
import { MainGameSceneUI } from "./MainGameSceneUI";

/** Head slots: the five computer's sleepers and the player's, last. */
const HEAD_SLOTS = 6;

/** What a variant of the classic match puts in the classic tree instead of the classic's own. */
export interface ScenePrefabParts {
  hudClass?: new () => MainGameSceneUI;
  roomsClass?: new () => RoomController<RoomItem, unknown>;
  /** Adds the variant's own HUD nodes once the classic HUD stands. */
  extraHud?: (hud: MainGameSceneUI, hudNode: Node) => void;
}

/** The classic scene's tree; a variant of the classic match passes its own scene class and parts. */
export function buildMainGameScene(
  sceneClass: new () => ClassicKindScene = MainGameScene,
  parts: ScenePrefabParts = {},
): Node {
  const root = new Node("mainGameScene");
  root.setContentSize(750, 1334);
  // The touch area comes first, so the map's tips and the HUD's buttons are hit before it.
  const maskBg = child(root, "maskBg", 0, 0, 750, 1334);
  const world = child(root, "world");
  world.layer = "world";
  const map = child(world, "map").addComponent(MapController);
  // The trail lies on the floor, under the buildings; not in the map node, whose children are floor cells.
  const footGuideController = buildFootGuide();
  world.addChild(footGuideController.node);
  const props = child(world, "props").addComponent(PropsController);
  fillPropTemplates(props);
  const players = child(world, "players").addComponent(PlayersController);
  const effects = child(world, "effects").addComponent(EffectController);
  fillEffectTemplates(effects);
  const rooms = child(world, "rooms").addComponent(parts.roomsClass ?? RoomController);

  const ghostHpPro = child(world, "ghostHpPro", 0, 0, 160, 18);
  ghostHpPro.active = false;
  picture(child(ghostHpPro, "bg", 0, 0, 160, 18), "hp_bg");
  const fillNode = child(ghostHpPro, "bar", 0, 0, 160, 18);
  const ghostHpSp = picture(fillNode, "hp_bar");
  ghostHpSp.type = "filled";
  fillNode.color = Color.fromHex("#e0457b") ?? new Color();
  const ghostLevelLabel = label(ghostHpPro, "level", "LV.1", 0, 30, 24);

  const operateTipsNode = child(world, "operateTips");
  const openDoorTipBtn = textButton(operateTipsNode, "openDoorTip", "开门", 0, 0, 120, 88, true);
  const closeDoorTipBtn = textButton(operateTipsNode, "closeDoorTip", "关门", 0, 0, 120, 88, true);
  const goBedTipBtn = textButton(operateTipsNode, "goBedTip", "上床", 0, 0, 120, 88, true);
  // The hand of the task card, its fingertip on the cell it points at (no emoji font is needed).
  const finger = child(world, "finger", 0, 0, 70, 80);
  finger.setAnchorPoint(0.5, 1);
  bundlePicture(finger, "matchEnd", "finger");
  const guideTip = label(world, "guideTip", "▲", 0, 0, 64, "#ffcc33").node;

  const hudNode = child(root, "hud", 0, 0, 750, 1334);
  const hud = hudNode.addComponent(parts.hudClass ?? MainGameSceneUI);
  buildHud(hud, hudNode, maskBg);
  parts.extraHud?.(hud, hudNode);

  const scene = root.addComponent(sceneClass);
  Object.assign(scene, {
    mainGameUI: hud,
    mapController: map,
    footGuideController,
    playersController: players,
    propsController: props,
    roomsController: rooms,
    effectController: effects,
    ghostHpPro,
    ghostHpSp,
    ghostLevelLabel,
    operateTipsNode,
    openDoorTipBtn,
    closeDoorTipBtn,
    goBedTipBtn,
    finger,
    guideTip,
  });
  return root;
}

function buildHud(hud: MainGameSceneUI, node: Node, maskBg: Node): void {
  buildStickAndHeads(hud, node, maskBg, HEAD_SLOTS);
  const ghostHead = HeadItem.build();
  ghostHead.setPosition(300, 470);
  node.addChild(ghostHead);
  hud.ghostItem = ghostHead.getComponent(HeadItem);
  hud.clickToSeeTip = label(node, "clickToSeeTip", "点击查看", 300, 410, 24).node;

  buildTopRow(hud, node);
  const repair = buildRepairButton(hud, node);
  hud.repairGuide = label(repair, "repairGuide", "点我修门", 0, 100, 26, "#ffcc33").node;
  hud.repairGuide.active = false;

  hud.gamestart_mask = buildMatchTips(hud, node);
  const warn = GhostWarn.build();
  node.addChild(warn);
  hud.ghostWarnCtrl = warn.getComponent(GhostWarn);
}
