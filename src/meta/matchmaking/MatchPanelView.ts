// The node tree of the matchmaking screen for the 750 × 1334 portrait design: the mode badge on top,
// six roster slots in two rows, the searching and complete lines, the demon view, and the back button.
import { Animation, AssetManager, BlockInputEvents, Node, Skeleton, Sprite } from "../../engine";
import { button, child, label, picture, screenCover } from "../PanelKit";
import { MatchPanel } from "./MatchPanel";
import { MatchPlayerItem } from "./MatchPlayerItem";

const MATCH = "match";

/**
 * Builds one roster slot under the parent and fills the fields of its MatchPlayerItem, which later
 * switches these nodes by itself. The item checks each field for null, so an assignment dropped
 * here raises no error; that part of the slot just stops changing.
 */
function slot(parent: Node, index: number): Node {
  // Index 4 gives 4 % 3 = 1, so x is 0 and y is -140: the middle of the lower row. Slots are 200
  // by 250 with centres 220 and 270 apart, which leaves a gap of 20 both ways.
  const x = ((index % 3) - 1) * 220;
  const y = index < 3 ? 130 : -140;
  const node = child(parent, `slot${index}`, { x, y, w: 200, h: 250 });
  const item = node.addComponent(MatchPlayerItem);
  item.waiting = label(node, "waiting", "等待中", 28, { x: 0, y: 0, w: 180, h: 40 }, "#8a8fa3").node;
  const blue = child(node, "bg_blue", { x: 0, y: 10, w: 200, h: 230 });
  picture(blue, MATCH, "slot_blue");
  const green = child(node, "bg_green", { x: 0, y: 10, w: 200, h: 230 });
  picture(green, MATCH, "slot_green");
  const icon = child(node, "icon", { x: 0, y: 25, w: 150, h: 180 });
  item.icon = icon.addComponent(Sprite);
  item.icon.sizeMode = "custom";
  const nameBlue = child(node, "nameBg_blue", { x: 0, y: -100, w: 190, h: 50 });
  picture(nameBlue, MATCH, "name_blue");
  const nameGreen = child(node, "nameBg_green", { x: 0, y: -100, w: 190, h: 50 });
  picture(nameGreen, MATCH, "name_green");
  item.nameLabel = label(node, "nameLabel", "", 26, { x: 0, y: -100, w: 176, h: 40 });
  item.bg_blue = blue;
  item.bg_green = green;
  item.nameBg_blue = nameBlue;
  item.nameBg_green = nameGreen;
  // A slot starts without colours: the four backgrounds are off until `initItem` turns on the
  // green or the blue pair. The waiting text is not in this list, so it shows from the start.
  for (const n of [blue, green, nameBlue, nameGreen, item.nameLabel.node])
    n.active = n === item.nameLabel.node;
  const anim = node.addComponent(Animation);
  // `initItem` plays the clip by this same name, so the two strings must stay equal. Without the
  // clip the slot is still built, only with no clips set.
  const clip = AssetManager.instance.clip("ani_playerItem");
  if (clip) anim.clips = [clip];
  item.anim = anim;
  return node;
}

function titleSprite(parent: Node, name: string, x: number): Sprite {
  const node = child(parent, name, { x, y: 0, w: 90, h: 90 });
  const s = node.addComponent(Sprite);
  s.sizeMode = "custom";
  return s;
}

/**
 * Returns a root with no parent; attaching it is left to the caller. The panel component is added
 * before its nodes exist, and its fields are filled one by one on the way down.
 */
export function buildMatchPanel(): Node {
  const root = new Node("matchPanel");
  root.setContentSize(750, 1334);
  // The boss road opens it over the home screen: nothing beneath may answer a tap.
  screenCover(root, "backdrop", MATCH, "bg_dim", true);
  root.addComponent(BlockInputEvents);
  const panel = root.addComponent(MatchPanel);

  const frame = child(root, "red_kuang", { x: 0, y: 20, w: 690, h: 920 });
  picture(frame, MATCH, "red_frame");
  panel.red_kuang = frame;
  const boss = child(root, "boss", { x: 0, y: 400, w: 680, h: 200 });
  picture(boss, MATCH, "boss_deco");
  panel.boss = boss;

  const badge = child(root, "modeImg", { x: 0, y: 500, w: 150, h: 150 });
  panel.modeImg = badge.addComponent(Sprite);
  panel.modeImg.sizeMode = "custom";

  const roster = child(root, "playerMatchNode", { x: 0, y: 40, w: 700, h: 560 });
  panel.playerMatchNode = roster;
  const content = child(roster, "playersContent", { x: 0, y: 0, w: 700, h: 560 });
  for (let i = 0; i < 6; i++) slot(content, i);
  panel.playersContent = content;

  const matching = child(root, "matchingNode", { x: 0, y: -330, w: 600, h: 160 });
  panel.matchingNode = matching;
  panel.matchingTitle = titleSprite(matching, "matchingTitle", -230);
  label(matching, "caption", "正在寻找眠煞", 40, { x: 20, y: 20, w: 360, h: 54 }, "#ffffff", true);
  panel.matchTimeLabel = label(
    matching,
    "matchTimeLabel",
    "0s",
    40,
    { x: 20, y: -45, w: 200, h: 54 },
    "#ffcc33",
    true,
  );

  // Takes the same box as `matchingNode`, so the two lines would overlap if both were active.
  const complete = child(root, "matchCompleteNode", { x: 0, y: -330, w: 600, h: 160 });
  panel.matchCompleteNode = complete;
  panel.matchCompleteTitle = titleSprite(complete, "matchCompleteTitle", -230);
  label(complete, "caption", "匹配成功", 44, { x: 20, y: 0, w: 360, h: 58 }, "#39df64", true);

  const ghost = child(root, "ghostMatchNode", { x: 0, y: 0, w: 700, h: 800 });
  panel.ghostMatchNode = ghost;
  label(ghost, "vs", "VS", 110, { x: 0, y: 330, w: 300, h: 130 }, "#e0457b", true);
  const spine = child(ghost, "ghostSpine", { x: 0, y: 40, w: 200, h: 240 });
  panel.ghostSpine = spine.addComponent(Skeleton);
  picture(child(ghost, "namePlate", { x: 0, y: -220, w: 380, h: 76 }), MATCH, "name_blue");
  panel.ghostNameLabel = label(ghost, "ghostNameLabel", "", 40, { x: 0, y: -220, w: 340, h: 54 });

  // The tip (eight characters, centred) ends where its running dots begin.
  const tipBox = { x: 0, y: -540, w: 360, h: 40 };
  panel.loadingTipLabel = label(root, "loadingTipLabel", "", 28, tipBox, "#c9d2ff");
  // Eight characters at size 28 are 224 wide, so the centred tip ends at x = 112. This box starts
  // at 132 - 18 = 114, just after it.
  const dots = label(root, "dotTipLabel", "", 28, { x: 132, y: -540, w: 36, h: 40 }, "#c9d2ff");
  // Left alignment keeps the first dot in place while the text grows; centred dots would shift
  // with each one added.
  dots.horizontalAlign = "left";
  panel.dotTipLabel = dots;

  panel.backBtn = button(
    root,
    "backBtn",
    MATCH,
    "btn_back",
    { x: -270, y: 590, w: 160, h: 88 },
    "返回",
    "#ffffff",
    32,
  );
  // The screen opens with the roster alone; searching line, complete line and demon view wait for
  // the panel to show them.
  for (const n of [matching, complete, ghost]) n.active = false;
  return root;
}
