// The code-built prefab of `ui_doubleBedGame`: the classic tree with the double-bed scene, HUD and
// rooms, plus the HUD's add-coin and double-income buttons and the double income's running bar.
import type { Node } from "../../../engine";
import { buildRewardButtons } from "../../../world/hud/MatchHudPrefab";
import { DoubleBedRoomController } from "../../../world/rooms/DoubleBedRoomController";
import { buildMainGameScene } from "../ClassicScenePrefab";
import type { MainGameSceneUI } from "../MainGameSceneUI";
import { DoubleBedGame } from "./DoubleBedGame";
import { DoubleBedGameUI } from "./DoubleBedGameUI";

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

  buildRewardButtons(hud.rewards, node);
}
