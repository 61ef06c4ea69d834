// The node tree of the ghost-catching matching screen (750 × 1334): the player's slot against a window
// on the reel of the six sleeper roles, the rival's name under it, on the dimmed screen.
import { BundleConfig } from "../../app/BundleConfig";
import { applyReelPreset, ReelPresets } from "../../app/ReelPresets";
import { rolling_lottery } from "../../app/rolling_lottery";
import { Animation, AssetManager, BlockInputEvents, Layout, Node, template } from "../../engine";
import { DIALOG } from "../../meta/DialogFrame";
import { child, label, picture, screenCover } from "../../meta/PanelKit";
import { ModeGhostMatchPanel } from "./ModeGhostMatchPanel";

const SLOT_W = 240;
/**
 * Equal to the panel's `SLOT_STEP`, so reel slots placed 300 apart follow one another without gap
 * or overlap; change both together.
 */
const SLOT_H = 300;

/** A slot: the role's icon in its mask, the name under it. */
function buildSlot(): Node {
  const root = new Node("aiPlayerItem");
  root.setContentSize(SLOT_W, SLOT_H);
  // `setPlayeItem` finds "mask", its child "icon" and "nameLabel" by these names; a renamed node
  // is silently left unfilled.
  const mask = child(root, "mask", { x: 0, y: 30, w: 200, h: 200 });
  picture(mask, DIALOG, "card");
  picture(child(mask, "icon", { x: 0, y: 0, w: 180, h: 180 }), BundleConfig.playersIcon);
  label(root, "nameLabel", "", 30, { x: 0, y: -110, w: SLOT_W, h: 44 }, "#ffffff", true);
  return root;
}

export function buildModeGhostMatchPanel(): Node {
  const root = new Node("modeGhostMatchPanel");
  root.setContentSize(750, 1334);
  screenCover(root, "backdrop", DIALOG, "bg_dim", true);
  root.addComponent(BlockInputEvents);
  const panel = root.addComponent(ModeGhostMatchPanel);
  const anim = root.addComponent(Animation);
  // The names must match those `initView` and `rivalNamed` play; a clip that is not found is
  // dropped from the list.
  anim.clips = ["ani_modeGhostMatckPanel_1", "ani_modeGhostMatckPanel_2"]
    .map((n) => AssetManager.instance.clip(n))
    .filter((c): c is NonNullable<typeof c> => !!c);
  panel.anim = anim;
  label(root, "title", "抓鬼模式 · 匹配对手", 44, { x: 0, y: 470, w: 640, h: 70 }, "#ffcc33", true);

  const self = template(buildSlot);
  self.name = "selfPlayer";
  self.setPosition(-170, 60);
  root.addChild(self);
  panel.selfPlayer = self;
  label(root, "vs", "VS", 60, { x: 0, y: 90, w: 120, h: 80 }, "#e0457b", true);

  const window = child(root, "reelWindow", { x: 170, y: 60, w: SLOT_W + 20, h: SLOT_H + 10 });
  // The window is 260 × 310, little more than one slot, so clipping hides the rest of the column.
  window.clipChildren = true;
  const content = child(window, "content", { x: 0, y: 0, w: SLOT_W, h: SLOT_H });
  content.addComponent(Layout);
  const reel = content.addComponent(rolling_lottery);
  applyReelPreset(reel, ReelPresets.ghostMatch);
  // Content and reel must share one node: `initAiPlayer` adds the slots to `content`, while
  // `playRollAnim` looks them up among the reel's own children.
  panel.content = content;
  panel.rolling = reel;
  const slotTemplate = template(buildSlot);
  // Kept out of the tree and inactive; `initAiPlayer` activates each copy once it is placed.
  slotTemplate.active = false;
  panel.aiPlayerItem = slotTemplate;

  label(root, "aiCaption", "对手", 30, { x: 170, y: -140, w: 200, h: 44 }, "#ffffff");
  // Empty until `rivalNamed` writes the drawn rival's name.
  panel.aiNameLabel = label(root, "aiNameLabel", "", 34, { x: 170, y: -190, w: 300, h: 50 }, "#ffcc33", true);
  return root;
}
