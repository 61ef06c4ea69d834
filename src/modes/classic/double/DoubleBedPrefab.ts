// The code-built prefab of `ui_doubleBedGame`: the classic tree with the double-bed scene, HUD and
// rooms, plus the HUD's add-coin and double-income buttons and the double income's running bar.
import { Color, type Node } from "../../../engine";
import { child, label, picture, textButton } from "../../../world/hud/HudNodes";
import { DoubleBedRoomController } from "../../../world/rooms/DoubleBedRoomController";
import { buildMainGameScene } from "../ClassicScenePrefab";
import type { MainGameSceneUI } from "../MainGameSceneUI";
import { DoubleBedGame } from "./DoubleBedGame";
import { DoubleBedGameUI } from "./DoubleBedGameUI";

const BTN = 130;
/** Left of the stick, mirroring the repair button on the right. */
const COLUMN_X = -270;

export function buildDoubleBedScene(): Node {
  return buildMainGameScene(DoubleBedGame, {
    hudClass: DoubleBedGameUI,
    roomsClass: DoubleBedRoomController,
    extraHud: addRewardButtons,
  });
}

function addRewardButtons(base: MainGameSceneUI, node: Node): void {
  if (!(base instanceof DoubleBedGameUI)) return;
  const hud = base;
  // This mode has no repair hint.
  hud.repairGuide?.destroy();
  hud.repairGuide = null;

  const addCoin = textButton(node, "addCoinBtn", "领金币", COLUMN_X, -360, BTN, BTN, true);
  addCoin.getChildByName("caption")?.setPosition(0, 22);
  hud.numLabel = label(addCoin, "numLabel", "+100", 0, -24, 28, "#2a2a3a");
  hud.addCoinBtn = addCoin;

  const doubleIncome = textButton(node, "doubleIncomeBtn", "双倍收益", COLUMN_X, -520, BTN, BTN, true);
  hud.doubleIncomeBtn = doubleIncome;

  const pro = child(node, "pro", COLUMN_X, -608, BTN, 18);
  picture(child(pro, "bg", 0, 0, BTN, 18), "hp_bg");
  const barNode = child(pro, "pro_bg", 0, 0, BTN, 18);
  const bar = picture(barNode, "hp_bar");
  bar.type = "filled";
  bar.fillRange = 1;
  barNode.color = Color.fromHex("#ffcc33") ?? new Color();
  hud.pro = pro;
  hud.pro_bg = bar;
  pro.active = false;
  addCoin.active = false;
  doubleIncome.active = false;
}
