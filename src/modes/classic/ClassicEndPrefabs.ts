// The node trees of the classic match's newcomer card, footprints, help-sleep tip and panel and the
// broken-door warning, registered under their panel ids; the scene prefab adds the footprint layer.
import { type PanelId, UIConfig } from "../../app/UIConfig";
import { Animation, AssetManager, type AssetManager as Assets, Node, Prefab } from "../../engine";
import { card, closeButton, dialogButton, dialogRoot } from "../../meta/DialogKit";
import { child, label, picture } from "../../meta/PanelKit";
import { FootGuideController } from "../../world/guide/FootGuideController";
import { FootItem } from "../../world/guide/FootItem";
import { GuideItem } from "./GuideItem";
import { HELP_SLEEP_TEXTS, HelpSleepPanel } from "./HelpSleepPanel";
import { HelpSleepTipItem } from "./HelpSleepTipItem";
import { REPAIR_BTN_X, WARN_TEXTS, WarnPanel } from "./WarnPanel";

/**
 * The picture set that most nodes here draw from; pictures out of the shared "homePanels" set name
 * it at the call.
 */
const LOOKS = "matchEnd";
/** The footprint prefab's path in the panel bundle. */
export const FOOT_ITEM_PATH = "prefabs/footItem";

/**
 * The tree is put together by hand: the component is added first, then each node it works with is
 * created and stored in its field. A renamed or dropped field assignment leaves the component
 * without that node, even though the node is still in the tree.
 */
export function buildGuideItem(): Node {
  const root = new Node("guideItem");
  // Wide enough for the longest task on one line at full size; a longer one takes a second line.
  root.setContentSize(480, 150);
  const item = root.addComponent(GuideItem);
  const body = child(root, "containerNode", { x: 0, y: 0, w: 480, h: 150 });
  picture(body, LOOKS, "guide_card");
  item.containerNode = body;
  // The box is 70 high for two lines of 26 and spans y -5 to 65, so a wrapped task still ends
  // above the finish text, whose box starts at y -8. The text starts empty.
  item.guideText = label(body, "guideText", "", 26, { x: 0, y: 30, w: 456, h: 70 }, "#2a2a3a", true);
  item.finishText = label(
    body,
    "finishText",
    "未完成",
    30,
    { x: -40, y: -30, w: 160, h: 44 },
    "#e5271f",
    true,
  );
  // Shares the finish text's x of -40 and lies just under its box, which ends at y -52; hidden at
  // first.
  const line = child(body, "finishLine", { x: -40, y: -56, w: 70, h: 4 });
  picture(line, "homePanels", "btn_green");
  line.active = false;
  item.finishLine = line;
  picture(child(body, "coin", { x: 130, y: -30, w: 50, h: 50 }), "homePanels", "coin_icon");
  item.rewardNumText = label(
    body,
    "rewardNumText",
    "+5",
    30,
    { x: 180, y: -30, w: 70, h: 44 },
    "#ffcc33",
    true,
  );
  // Effect and finger hang from the root, not from the card body, so moving or hiding
  // `containerNode` leaves them alone. Both start inactive.
  const effect = child(root, "effectNode", { x: 150, y: 0, w: 140, h: 140 });
  picture(effect, LOOKS, "reward_flash");
  effect.active = false;
  item.effectNode = effect;
  const finger = child(root, "finger", { x: 170, y: -70, w: 70, h: 80 });
  picture(finger, LOOKS, "finger");
  finger.active = false;
  item.finger = finger;
  const anim = root.addComponent(Animation);
  // The clip is looked up once, while the item is being built; without it the card is still
  // returned, with no clip set here.
  const show = AssetManager.instance.clip("ani_guide_show");
  if (show) anim.clips = [show];
  return root;
}

/**
 * The feet mirror each other around the centre, at (-14, -8) and (14, 8), so one print stands a
 * little ahead of the other as in a stride.
 */
export function buildFootItem(): Node {
  const root = new Node("footItem");
  root.setContentSize(80, 60);
  const item = root.addComponent(FootItem);
  item.left = child(root, "left", { x: -14, y: -8, w: 26, h: 34 });
  picture(item.left, LOOKS, "foot_left");
  item.right = child(root, "right", { x: 14, y: 8, w: 26, h: 34 });
  picture(item.right, LOOKS, "foot_right");
  return root;
}

/** The footprint layer of a match scene, under its map node (the trail lies in the map's space). */
export function buildFootGuide(assets: Assets = AssetManager.instance): FootGuideController {
  const node = new Node("footGuideController");
  node.active = false;
  const controller = node.addComponent(FootGuideController);
  // Bundle name and path must match the pair `registerClassicEnd` registers, in the same asset
  // manager: a caller that registers with its own must pass that one here too.
  controller.footItem = assets.defineBundle("panel").get(FOOT_ITEM_PATH, Prefab);
  return controller;
}

export function buildHelpSleepTipItem(): Node {
  const root = new Node("helpSleepTipItem");
  root.setContentSize(140, 140);
  const tip = root.addComponent(HelpSleepTipItem);
  // The button covers the whole 140 by 140 root, so the entire picture takes the touch.
  const btn = child(root, "touchBtn", { x: 0, y: 0, w: 140, h: 140 });
  picture(btn, LOOKS, "gift_tip");
  tip.touchBtn = btn;
  return root;
}

export function buildHelpSleepPanel(): Node {
  const { root, panel } = dialogRoot("helpSleepPanel", HelpSleepPanel);
  const body = card(root, { x: 0, y: 40, w: 580, h: 760 }, HELP_SLEEP_TEXTS.mystery);
  picture(child(body, "gift", { x: 0, y: 110, w: 260, h: 240 }), LOOKS, "gift_big");
  label(body, "line", HELP_SLEEP_TEXTS.line, 32, { x: 0, y: -60, w: 500, h: 46 }, "#ffffff", true);
  panel.getBtn = dialogButton(body, "getBtn", "btn_video", { x: 0, y: -180, w: 360, h: 100 }, "免费领取");
  panel.noGetBtn = dialogButton(body, "noGetBtn", "btn_black", { x: 0, y: -300, w: 260, h: 88 }, "不了");
  // The card's half size is 290 by 380, so this sits 40 in from its right and top edges; resizing
  // the card means moving it.
  panel.closeBtn = closeButton(body, 250, 340);
  return root;
}

export function buildWarnPanel(): Node {
  const { root, panel } = dialogRoot("warnPanel", WarnPanel);
  const body = card(root, { x: 0, y: 40, w: 600, h: 700 });
  picture(child(body, "door", { x: 0, y: 170, w: 200, h: 220 }), LOOKS, "warn_door");
  // The question is one line made of three labels, so that the middle part can have its own
  // colour. The repair box ends at x 240, where the question mark's begins; a longer text needs
  // the boxes shifted together.
  label(body, "askText", WARN_TEXTS.ask, 30, { x: -70, y: 10, w: 380, h: 48 }, "#ffffff", true);
  label(body, "repairText", WARN_TEXTS.repair, 30, { x: 175, y: 10, w: 130, h: 48 }, "#FCE337", true);
  label(body, "mark", "?", 30, { x: 255, y: 10, w: 30, h: 48 }, "#ffffff", true);
  label(body, "note", WARN_TEXTS.note, 24, { x: 0, y: -45, w: 540, h: 36 }, "#c9d2ff");
  label(body, "max", WARN_TEXTS.max, 24, { x: 0, y: -85, w: 540, h: 36 }, "#c9d2ff");
  panel.videoBtn = dialogButton(
    body,
    "videoBtn",
    "btn_yellow",
    { x: REPAIR_BTN_X, y: -220, w: 250, h: 100 },
    WARN_TEXTS.repair,
  );
  // A child of the button, so it moves and hides with it; the panel also keeps it in a field to
  // reach it separately.
  const video = child(panel.videoBtn, "video", { x: -100, y: 30, w: 50, h: 38 });
  picture(video, "homePanels", "btn_video");
  panel.video = video;
  panel.noRepairBtn = dialogButton(
    body,
    "noRepairBtn",
    "btn_black",
    { x: -REPAIR_BTN_X, y: -220, w: 250, h: 100 },
    "放弃",
  );
  return root;
}

/**
 * Builders are listed uncalled, each beside the panel id whose bundle and url it is registered
 * under.
 */
const PREFABS: readonly [PanelId, () => Node][] = [
  [UIConfig.ui_guideItem, buildGuideItem],
  [UIConfig.ui_helpSleepTipItem, buildHelpSleepTipItem],
  [UIConfig.ui_helpSleep, buildHelpSleepPanel],
  [UIConfig.ui_soloWarnPanel, buildWarnPanel],
];

export function registerClassicEnd(assets: Assets): void {
  for (const [id, build] of PREFABS) assets.registerPrefab(id.bundle, id.prefabUrl, build);
  // The footprint has no panel id, only a path, so it is registered apart from the list.
  assets.registerPrefab("panel", FOOT_ITEM_PATH, buildFootItem);
}
