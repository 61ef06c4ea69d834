// The code-built prefabs of the solo match: the scene (touch area, the world root with map, buildings,
// the player's sleeper, the demons, effects and the unused door and bed tips, then the HUD) and the
// wave speed-up prompt.
import { BundleConfig } from "../../app/BundleConfig";
import { type Box, box, picture, text } from "../../app/NodeKit";
import { Color, type Label, type Node, template } from "../../engine";
import { card, dialogButton, dialogRoot } from "../../meta/DialogKit";
import { PlayersController } from "../../world/actors/PlayersController";
import { buildMatchTips, buildRepairButton, buildStick } from "../../world/hud/MatchHudPrefab";
import { RoomController } from "../../world/rooms/RoomController";
import { buildRoomMatchWorld } from "../shared/RoomMatchPrefab";
import { SoloGameScene } from "./SoloGameScene";
import { SoloGameSceneUI } from "./SoloGameSceneUI";
import { SoloGhostsController } from "./SoloGhostsController";
import { SPEED_UP_TEXTS, SpeedUpRecordPanel } from "./SpeedUpRecordPanel";
import { SupplySkillItem } from "./SupplySkillItem";

/**
 * Assembles the node trees of the solo match and of its speed-up prompt, and hands the parts to
 * the components that drive them. The scene is put together in a fixed order: the shared room
 * world first, then the HUD, then the scene component that receives references to both. Small
 * helpers place boxes and outlined labels, and the HUD builder stores the parts that change during
 * a match in fields of the HUD component. Everything runs synchronously, so a caller gets a root
 * whose references are already set.
 */
export const SOLO_HUD_TEXTS = {
  wave: "波数",
  nextWave: "下一波时间：",
  left: "剩余眠煞",
  strengthen: "眠煞得到了黑暗能量的强化",
  start: "坚守宿舍，挺过每一波眠煞！",
  challenge: "挑战关卡即将来临！",
  speedUp: "加速",
  stopSpeedUp: "停止加速",
  back: "返回",
  coins: "金币",
  energy: "能量",
} as const;

/**
 * Width and height default to 0 for nodes that only group others, such as the wave counter's
 * parent.
 */
const at = (x: number, y: number, w = 0, h = 0): Box => ({ x, y, w, h });

/**
 * Children are placed relative to this node: under a parent at x -230, a caption at -40 lands at
 * -270 of the HUD.
 */
function node(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  return box(parent, name, at(x, y, w, h));
}

/**
 * Returns the label component, not its node, so callers that want to show or hide the text take
 * `.node` from the result.
 */
function label(parent: Node, name: string, content: string, size: number, b: Box, colour = "#ffffff"): Label {
  const l = text(parent, name, content, size, b, colour, true);
  l.outlineColor = Color.fromHex("#141a33");
  l.outlineWidth = 3;
  return l;
}

/** A HUD button of the "panel" bundle with its caption. */
function hudButton(parent: Node, name: string, caption: string, b: Box, yellow = false): Node {
  const n = box(parent, name, b);
  picture(n, BundleConfig.panel, yellow ? "btn_yellow" : "btn_black");
  // The caption is 12 narrower than its button, so a button 110 wide leaves 98 for the text.
  label(n, "caption", caption, 26, at(0, 0, b.w - 12, 40), yellow ? "#2a2a3a" : "#ffffff");
  return n;
}

export function buildSoloGameScene(): Node {
  const w = buildRoomMatchWorld("soloGameScene", {
    players: PlayersController,
    demons: { name: "soloGhosts", controller: SoloGhostsController },
    rooms: RoomController,
  });
  // The sleeper never leaves its bed in this mode: the door and bed tips stay hidden.
  for (const tip of [w.openDoorTipBtn, w.closeDoorTipBtn, w.goBedTipBtn]) tip.active = false;
  const finger = node(w.world, "finger", 0, 0, 70, 80);
  finger.active = false;

  const hudNode = node(w.root, "hud", 0, 0, 750, 1334);
  // The component is attached while the HUD is still empty; its fields are filled by the call
  // below.
  const hud = hudNode.addComponent(SoloGameSceneUI);
  buildHud(hud, hudNode, w.maskBg);

  const scene = w.root.addComponent(SoloGameScene);
  // `Object.assign` does not check the keys against the scene's fields, so a renamed field still
  // compiles here and simply stays unset.
  Object.assign(scene, {
    mainGameUI: hud,
    mapController: w.map,
    playersController: w.players,
    propsController: w.props,
    roomsController: w.rooms,
    effectController: w.effects,
    soloGhostsController: w.demons,
    operateTipsNode: w.operateTipsNode,
    openDoorTipBtn: w.openDoorTipBtn,
    closeDoorTipBtn: w.closeDoorTipBtn,
    goBedTipBtn: w.goBedTipBtn,
    finger,
  });
  return w.root;
}

function buildHud(hud: SoloGameSceneUI, root: Node, maskBg: Node): void {
  buildStick(hud, root, maskBg);

  const t = SOLO_HUD_TEXTS;
  hud.backBtn = hudButton(root, "backBtn", t.back, at(-300, 560, 110, 88));
  label(root, "coinCaption", t.coins, 24, at(-170, 570, 80, 34), "#ffcc33");
  hud.coinLabel = label(root, "coinLabel", "0", 30, at(-80, 570, 120, 40), "#ffcc33");
  label(root, "energyCaption", t.energy, 24, at(60, 570, 80, 34), "#4fd8ff");
  hud.energyLabel = label(root, "energyLabel", "0", 30, at(150, 570, 120, 40), "#4fd8ff");
  label(root, "leftCaption", t.left, 24, at(200, 500, 120, 34), "#e0457b");
  hud.levelMonsterNum = label(root, "levelMonsterNum", "0", 32, at(300, 500, 90, 40), "#e0457b");

  // The caption and the number share one parent, so hiding that node hides both.
  const level = node(root, "levelNode", -230, 500);
  label(level, "caption", t.wave, 24, at(-40, 0, 80, 34));
  hud.levelLabel = label(level, "levelLabel", "1", 34, at(40, 0, 80, 44), "#ffcc33");
  hud.levelNode = level;
  const next = node(root, "nextLevelNode", -10, 500);
  label(next, "caption", t.nextWave, 24, at(-20, 0, 150, 34));
  hud.nextLevelTimeLabel = label(next, "nextLevelTimeLabel", "0", 34, at(80, 0, 60, 44), "#ffcc33");
  hud.nextLevelNode = next;

  const strip = node(root, "supplySkill", -320, 400);
  hud.supplySkill = strip;
  // The item gets no parent here and starts inactive; the HUD holds it beside the strip.
  const item = template(SupplySkillItem.build);
  item.active = false;
  hud.supplySkillItem = item;

  buildRepairButton(hud, root);
  // Both speed-up buttons take the same rectangle, so at most one should be active at a time; they
  // start hidden.
  hud.speedUpBtn = hudButton(root, "speedUpBtn", t.speedUp, at(270, -370, 130, 100), true);
  hud.speedUpStopBtn = hudButton(root, "speedUpStopBtn", t.stopSpeedUp, at(270, -370, 130, 100));
  hud.speedUpBtn.active = false;
  hud.speedUpStopBtn.active = false;

  hud.ghostStrengTip = label(root, "ghostStrengTip", t.strengthen, 34, at(0, 280, 640, 50), "#7b3fe4").node;
  hud.ghostStrengTip.active = false;
  const warn = node(root, "warnTip", 0, 360, 640, 90);
  picture(warn, BundleConfig.panel, "btn_black").node.opacity = 220;
  // The two texts lie on the same spot and are both active under the hidden parent, so whoever
  // shows the warning must hide one of them.
  hud.img_start = label(warn, "img_start", t.start, 32, at(0, 0, 600, 50), "#ffcc33").node;
  hud.img_challenge = label(warn, "img_challenge", t.challenge, 36, at(0, 0, 600, 50), "#e0457b").node;
  warn.active = false;
  hud.warnTip = warn;
  hud.gamestart_mask = buildMatchTips(hud, root, { target: false, ghostComeShown: false });
}

export function buildSpeedUpRecordPanel(): Node {
  const { root, panel } = dialogRoot("speedUpRecordPanel", SpeedUpRecordPanel);
  const body = card(root, { x: 0, y: 0, w: 600, h: 520 }, SPEED_UP_TEXTS.name);
  const t = SPEED_UP_TEXTS;
  // The line ends in a comma because the question 60 below continues the sentence.
  text(body, "ask", `${t.ask}${t.name}，`, 34, at(0, 120, 520, 50), "#ffffff", true);
  text(body, "question", t.question, 34, at(0, 60, 520, 50), "#ffffff", true);
  text(body, "note", t.note, 26, at(0, 0, 520, 40), "#c9d2ff");
  // The caption is the first two characters of the prompt's name, so changing that name changes
  // the title, the question and this button together.
  panel.speedUpBtn = dialogButton(
    body,
    "speedUpBtn",
    "btn_yellow",
    at(130, -150, 220, 100),
    t.name.slice(0, 2),
  );
  panel.closeBtn = dialogButton(body, "closeBtn", "btn_black", at(-130, -150, 220, 100), "不用了");
  return root;
}
