// The parts of the match HUDs' code-built prefabs that the classic kind and the team match share, in
// the order they stand in the tree (a later node is drawn and hit above an earlier one).
import { Color, type Node, Sprite } from "../../engine";
import { JoyStick } from "../camera/JoyStick";
import { HeadItem } from "./HeadItem";
import { child, label, picture, textButton } from "./HudNodes";
import type { MatchHud } from "./MatchHud";
import type { RewardGates } from "./RewardGates";

const HEAD_SPACING = 100;
/** The side of the HUD's round buttons (repair, the reward gates). */
const BTN = 130;
/** Left of the stick, mirroring the repair button on the right. */
const COLUMN_X = -270;

/** The touch area, the stick, and the heads row of `slots` sleepers with the player's ring. */
export function buildStickAndHeads(hud: MatchHud, node: Node, maskBg: Node, slots: number): void {
  buildStick(hud, node, maskBg);
  buildHeads(hud, node, slots);
}

/** The touch area feeding the stick, and the stick low in the middle. */
export function buildStick(hud: MatchHud, node: Node, maskBg: Node): void {
  hud.maskBg = maskBg;
  const stickNode = JoyStick.build();
  stickNode.setPosition(0, -420);
  node.addChild(stickNode);
  hud.joyStickController = stickNode.getComponent(JoyStick);
}

/** The heads row of `slots` sleepers with the player's ring. */
function buildHeads(hud: MatchHud, node: Node, slots: number): void {
  const heads = child(node, "playerHeadNode", 0, 590);
  for (let i = 0; i < slots; i++) {
    const head = HeadItem.build();
    head.setPosition((i - (slots - 1) / 2) * HEAD_SPACING, 0);
    heads.addChild(head);
  }
  hud.playerHeadNode = heads;
  const mine = child(node, "mine", 0, 0, 110, 40);
  picture(mine, "mine_ring");
  hud.mine = mine;
}

/** Back and help on the top corners, the wallet's coins and energy between them. */
export function buildTopRow(hud: MatchHud, node: Node): void {
  hud.backBtn = textButton(node, "backBtn", "返回", -300, 480, 110, 88);
  hud.helpBtn = textButton(node, "helpBtn", "规则", 300, 480, 110, 88);
  hud.coinLabel = label(node, "coinLabel", "0", -90, 490, 30, "#ffcc33");
  label(node, "coinCaption", "金币", -170, 490, 24, "#ffcc33");
  hud.energyLabel = label(node, "energyLabel", "0", 130, 490, 30, "#4fd8ff");
  label(node, "energyCaption", "能量", 50, 490, 24, "#4fd8ff");
}

/** The repair button right of the stick, with the mask that fills while its cool-down runs. */
export function buildRepairButton(hud: MatchHud, node: Node): Node {
  const repair = textButton(node, "repairBtn", "修门", 270, -520, BTN, BTN, true);
  const maskNode = child(repair, "repairMask", 0, 0, BTN, BTN);
  const mask = picture(maskNode, "btn_black");
  mask.type = "filled";
  mask.fillType = "vertical";
  mask.fillRange = 0;
  maskNode.opacity = 170;
  hud.repairBtn = repair;
  hud.repairMask = mask;
  return repair;
}

/** The add-coin and double-income buttons left of the stick, and the double income's bar; all hidden. */
export function buildRewardButtons(
  rewards: Pick<RewardGates, "addCoinBtn" | "numLabel" | "doubleIncomeBtn" | "pro" | "pro_bg">,
  node: Node,
): void {
  const addCoin = textButton(node, "addCoinBtn", "领金币", COLUMN_X, -360, BTN, BTN, true);
  addCoin.getChildByName("caption")?.setPosition(0, 22);
  rewards.numLabel = label(addCoin, "numLabel", "+100", 0, -24, 28, "#2a2a3a");
  rewards.addCoinBtn = addCoin;
  const doubleIncome = textButton(node, "doubleIncomeBtn", "双倍收益", COLUMN_X, -520, BTN, BTN, true);
  rewards.doubleIncomeBtn = doubleIncome;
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
  doubleIncome.active = false;
}

/**
 * The demon's-entrance and target tips, the countdown, the start's dimming mask (answered, for the
 * HUD that shows it), the broadcast row and the guide's node. A HUD without a match target (the solo
 * waves) leaves the target tip out, and one that shows the entrance tip only when told starts it hidden.
 */
export function buildMatchTips(
  hud: MatchHud,
  node: Node,
  tips: { target?: boolean; ghostComeShown?: boolean } = {},
): Node {
  hud.ghostComeTips = label(node, "ghostComeTips", "眠煞进入了宿舍楼", 0, 200, 40, "#e0457b").node;
  hud.ghostComeTips.active = tips.ghostComeShown ?? true;
  if (tips.target ?? true)
    hud.gameTargetTips = label(node, "gameTargetTips", "消灭眠煞，坚持存活到最后！", 0, 410, 28).node;
  // Below the newcomer's task card, which stands at (0, 375) over the top of the screen.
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
  hud.broadCast = child(node, "broadCast", 0, 100);
  hud.guideNode = child(node, "guideNode");
  return startMask;
}
