// The code-built prefab of `ui_teamGame`: the touch area, the world root (map, buildings, sleepers,
// demons, effects, the go-bed tip) drawn by the main camera, then the team HUD.
import { fillEffectTemplates, fillPropTemplates } from "../../buildings/BuildingTemplates";
import { EffectController } from "../../buildings/EffectController";
import { PropsController } from "../../buildings/PropsController";
import { Color, Node, Slider, Sprite } from "../../engine";
import { JoyStick } from "../../world/camera/JoyStick";
import { HeadItem } from "../../world/hud/HeadItem";
import { child, label, picture, textButton } from "../../world/hud/HudNodes";
import { MapController } from "../../world/map/MapController";
import { TeamGameScene } from "./TeamGameScene";
import { TeamGameSceneUI } from "./TeamGameSceneUI";
import { TeamGhostController } from "./TeamGhostController";
import { TeamPlayerController } from "./TeamPlayerController";
import { TeamRoomController } from "./TeamRoomController";

/** Head slots: the five computer sleepers and the player's, last. */
const HEAD_SLOTS = 6;
const HEAD_SPACING = 100;
const BTN = 130;
/** Left of the stick, mirroring the repair button on the right. */
const COLUMN_X = -270;

export function buildTeamGameScene(): Node {
  const root = new Node("teamGameScene");
  root.setContentSize(750, 1334);
  // The touch area comes first, so the map's tips and the HUD's buttons are hit before it.
  const maskBg = child(root, "maskBg", 0, 0, 750, 1334);
  const world = child(root, "world");
  world.layer = "world";
  const map = child(world, "map").addComponent(MapController);
  const props = child(world, "props").addComponent(PropsController);
  fillPropTemplates(props);
  const players = child(world, "players").addComponent(TeamPlayerController);
  const ghosts = child(world, "ghosts").addComponent(TeamGhostController);
  const effects = child(world, "effects").addComponent(EffectController);
  fillEffectTemplates(effects);
  const rooms = child(world, "rooms").addComponent(TeamRoomController);
  const operateTipsNode = child(world, "operateTips");
  const openDoorTipBtn = textButton(operateTipsNode, "openDoorTip", "开门", 0, 0, 120, 88, true);
  const closeDoorTipBtn = textButton(operateTipsNode, "closeDoorTip", "关门", 0, 0, 120, 88, true);
  const goBedTipBtn = textButton(operateTipsNode, "goBedTip", "上床", 0, 0, 120, 88, true);

  const hudNode = child(root, "hud", 0, 0, 750, 1334);
  const hud = hudNode.addComponent(TeamGameSceneUI);
  buildHud(hud, hudNode, maskBg);

  const scene = root.addComponent(TeamGameScene);
  Object.assign(scene, {
    mainGameUI: hud,
    mapController: map,
    playersController: players,
    teamGhostController: ghosts,
    propsController: props,
    roomsController: rooms,
    effectController: effects,
    operateTipsNode,
    openDoorTipBtn,
    closeDoorTipBtn,
    goBedTipBtn,
  });
  return root;
}

function buildHud(hud: TeamGameSceneUI, node: Node, maskBg: Node): void {
  hud.maskBg = maskBg;
  const stickNode = JoyStick.build();
  stickNode.setPosition(0, -420);
  node.addChild(stickNode);
  hud.joyStickController = stickNode.getComponent(JoyStick);

  const heads = child(node, "playerHeadNode", 0, 590);
  for (let i = 0; i < HEAD_SLOTS; i++) {
    const head = HeadItem.build();
    head.setPosition((i - (HEAD_SLOTS - 1) / 2) * HEAD_SPACING, 0);
    heads.addChild(head);
  }
  hud.playerHeadNode = heads;
  const mine = child(node, "mine", 0, 0, 110, 40);
  picture(mine, "mine_ring");
  hud.mine = mine;

  hud.backBtn = textButton(node, "backBtn", "返回", -300, 480, 110, 88);
  hud.helpBtn = textButton(node, "helpBtn", "规则", 300, 480, 110, 88);
  hud.coinLabel = label(node, "coinLabel", "0", -90, 490, 30, "#ffcc33");
  label(node, "coinCaption", "金币", -170, 490, 24, "#ffcc33");
  hud.energyLabel = label(node, "energyLabel", "0", 130, 490, 30, "#4fd8ff");
  label(node, "energyCaption", "能量", 50, 490, 24, "#4fd8ff");

  const repair = textButton(node, "repairBtn", "修门", 270, -520, BTN, BTN, true);
  const maskNode = child(repair, "repairMask", 0, 0, BTN, BTN);
  const mask = picture(maskNode, "btn_black");
  mask.type = "filled";
  mask.fillType = "vertical";
  mask.fillRange = 0;
  maskNode.opacity = 170;
  hud.repairBtn = repair;
  hud.repairMask = mask;

  const rewards = hud.rewards;
  const addCoin = textButton(node, "addCoinBtn", "领金币", COLUMN_X, -360, BTN, BTN, true);
  addCoin.getChildByName("caption")?.setPosition(0, 22);
  rewards.numLabel = label(addCoin, "numLabel", "+100", 0, -24, 28, "#2a2a3a");
  rewards.addCoinBtn = addCoin;
  rewards.doubleIncomeBtn = textButton(node, "doubleIncomeBtn", "双倍收益", COLUMN_X, -520, BTN, BTN, true);
  const pro = child(node, "pro", COLUMN_X, -608, BTN, 18);
  picture(child(pro, "bg", 0, 0, BTN, 18), "hp_bg");
  const barNode = child(pro, "pro_bg", 0, 0, BTN, 18);
  const bar = picture(barNode, "hp_bar");
  bar.type = "filled";
  bar.fillRange = 1;
  barNode.color = Color.fromHex("#ffcc33") ?? new Color();
  rewards.pro = pro;
  rewards.pro_bg = bar;
  pro.active = false;
  addCoin.active = false;
  rewards.doubleIncomeBtn.active = false;

  buildZoomSlider(hud, node);

  hud.ghostComeTips = label(node, "ghostComeTips", "眠煞进入了宿舍楼", 0, 200, 40, "#e0457b").node;
  hud.gameTargetTips = label(node, "gameTargetTips", "消灭眠煞，坚持存活到最后！", 0, 410, 28).node;
  const countDown = child(node, "countDown", 0, 160);
  hud.countDown = countDown;
  label(countDown, "caption", "眠煞即将到来", 0, 70, 30);
  hud.countDownLabel = label(countDown, "countDownLabel", "30", 0, 0, 72, "#ffcc33");
  countDown.active = false;
  const startMask = child(node, "gamestart_mask", 0, 0, 750, 1334);
  const dim = startMask.addComponent(Sprite);
  dim.sizeMode = "custom";
  startMask.opacity = 120;
  startMask.active = false;
  hud.gamestart_mask = startMask;
  hud.broadCast = child(node, "broadCast", 0, 100);
  hud.guideNode = child(node, "guideNode");
}

/** The zoom slider, upright on the right edge above the repair button; its fill follows the progress. */
function buildZoomSlider(hud: TeamGameSceneUI, node: Node): void {
  const holder = child(node, "zoom", 320, -160, 0, 0);
  // The slider runs along its node's width: turned upright, progress grows upwards.
  const track = child(holder, "silder", 0, 0, 300, 36);
  track.angle = 90;
  picture(child(track, "bg", 0, 0, 300, 16), "hp_bg");
  const fillNode = child(track, "silderPro", 0, 0, 300, 16);
  const fill = picture(fillNode, "hp_bar");
  fill.type = "filled";
  fill.fillRange = 0;
  fillNode.color = Color.fromHex("#4fd8ff") ?? new Color();
  const handle = child(track, "handle", -150, 0, 44, 44);
  picture(handle, "btn_yellow");
  const slider = track.addComponent(Slider);
  slider.handle = handle;
  hud.silder = slider;
  hud.silderPro = fill;
  track.active = false;
}
