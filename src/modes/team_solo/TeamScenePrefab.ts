// The code-built prefab of `ui_teamGame`: the touch area, the world root (map, buildings, sleepers,
// demons, effects, the go-bed tip) drawn by the main camera, then the team HUD.
import { Color, type Node, Slider } from "../../engine";
import { child, picture } from "../../world/hud/HudNodes";
import {
  buildMatchTips,
  buildRepairButton,
  buildRewardButtons,
  buildStickAndHeads,
  buildTopRow,
} from "../../world/hud/MatchHudPrefab";
import { buildRoomMatchWorld } from "../shared/RoomMatchPrefab";
import { TeamGameScene } from "./TeamGameScene";
import { TeamGameSceneUI } from "./TeamGameSceneUI";
import { TeamGhostController } from "./TeamGhostController";
import { TeamPlayerController } from "./TeamPlayerController";
import { TeamRoomController } from "./TeamRoomController";

/** Head slots: the five computer sleepers and the player's, last. */
const HEAD_SLOTS = 6;

export function buildTeamGameScene(): Node {
  const w = buildRoomMatchWorld("teamGameScene", {
    players: TeamPlayerController,
    demons: { name: "ghosts", controller: TeamGhostController },
    rooms: TeamRoomController,
  });

  const hudNode = child(w.root, "hud", 0, 0, 750, 1334);
  const hud = hudNode.addComponent(TeamGameSceneUI);
  buildHud(hud, hudNode, w.maskBg);

  const scene = w.root.addComponent(TeamGameScene);
  Object.assign(scene, {
    mainGameUI: hud,
    mapController: w.map,
    playersController: w.players,
    teamGhostController: w.demons,
    propsController: w.props,
    roomsController: w.rooms,
    effectController: w.effects,
    operateTipsNode: w.operateTipsNode,
    openDoorTipBtn: w.openDoorTipBtn,
    closeDoorTipBtn: w.closeDoorTipBtn,
    goBedTipBtn: w.goBedTipBtn,
  });
  return w.root;
}

function buildHud(hud: TeamGameSceneUI, node: Node, maskBg: Node): void {
  buildStickAndHeads(hud, node, maskBg, HEAD_SLOTS);
  buildTopRow(hud, node);
  buildRepairButton(hud, node);
  buildRewardButtons(hud.rewards, node);
  buildZoomSlider(hud, node);
  hud.gamestart_mask = buildMatchTips(hud, node);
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
