// The node trees of the solo mode's panels (750 × 1334 portrait): the supply choice with its reel, and
// the solo win and lose panels, on the dialogs' shared frame.
import { applyReelPreset, ReelPresets } from "../../app/ReelPresets";
import { rolling_lottery } from "../../app/rolling_lottery";
import { UIConfig } from "../../app/UIConfig";
import { AssetManager, Layout, type Node, Skeleton, SkeletonData } from "../../engine";
import { card, closeButton, dialogButton, dialogRoot, emptySprite, LOOKS } from "../../meta/DialogKit";
import { END_LOOKS, rewardBlock, rewardButtons } from "../../meta/match_end/MatchEndView";
import { child, label, picture } from "../../meta/PanelKit";
import { SoloGameLosePanel, SoloGameWinPanel } from "./SoloResultPanels";
import { SELECT_X, SupplyPanel } from "./SupplyPanel";

/**
 * The roll texts are what the left half shows before a roll; the drawn supply's title and
 * description then replace them in the same labels.
 */
export const SUPPLY_TEXTS = {
  title: "补给",
  rollTitle: "碰碰运气",
  rollDesc: "少年，来碰碰运气（可能会出现好事也可能出现坏事）",
  roll: "免费",
  video: "领取",
} as const;
export const SOLO_RESULT_TEXTS = { waves: "幸存波数:", ghosts: "击退眠煞数量:" } as const;
/** The supplies a pool can hold, in the reel's order (there is no cell for 3). */
export const REEL_SUPPLIES: readonly number[] = [1, 2, 4, 5, 6, 7, 8, 9, 10];
/**
 * Side of a supply icon, shared by both halves' icons and the reel's cells. A cell of another size
 * would no longer match the icon that takes its place when the reel stops.
 */
const ICON = 150;

/**
 * Builds the tree and hands its parts to the SupplyPanel fields, through which the panel later
 * changes them. Drawing order follows creation order, so the frame, the halves and the reel must
 * be added in this sequence.
 */
export function buildSupplyPanel(): Node {
  const { root, panel } = dialogRoot("supplyPanel", SupplyPanel);
  const body = card(root, { x: 0, y: 0, w: 660, h: 820 }, SUPPLY_TEXTS.title);
  // The selection frame lies under the two halves, so only its rim shows around the chosen one and the
  // card's icon and texts stay as bright as the other half's.
  const select = child(body, "select", { x: SELECT_X.left, y: 40, w: 314, h: 584 });
  picture(select, LOOKS, "tab_select");
  // Hidden until a half is chosen; it waits at the left half's place.
  select.active = false;
  panel.select = select;
  // A half is 290 × 560 and shares its centre height with the 314 × 584 frame, which leaves a rim
  // of 12 on all four sides. Change both sizes together.
  const half = (x: number, name: string) => child(body, name, { x, y: 40, w: 290, h: 560 });
  const left = half(SELECT_X.left, "left");
  const right = half(SELECT_X.right, "right");
  for (const side of [left, right]) picture(side, LOOKS, "card_light");
  panel.left_icon = picture(
    child(left, "left_icon", { x: 0, y: 150, w: ICON, h: ICON }),
    "supplyIcon",
    "supplyIcon_1",
  );
  // Empty, like the title and description of this half: they depend on the supply drawn for the
  // video, which is not known while the tree is built.
  panel.right_icon = emptySprite(child(right, "right_icon", { x: 0, y: 150, w: ICON, h: ICON }));
  panel.left_title_label = label(
    left,
    "left_title",
    SUPPLY_TEXTS.rollTitle,
    34,
    { x: 0, y: 20, w: 260, h: 50 },
    "#7b3fe4",
    true,
  );
  panel.right_title_label = label(
    right,
    "right_title",
    "",
    34,
    { x: 0, y: 20, w: 260, h: 50 },
    "#7b3fe4",
    true,
  );
  panel.left_desc_label = label(
    left,
    "left_desc",
    SUPPLY_TEXTS.rollDesc,
    24,
    { x: 0, y: -90, w: 250, h: 150 },
    "#2a2a3a",
  );
  panel.right_desc_label = label(right, "right_desc", "", 24, { x: 0, y: -90, w: 250, h: 150 }, "#2a2a3a");
  // The descriptions come from the supplies and differ in length, so both labels are held to their
  // fixed 250 × 150 box.
  for (const l of [panel.left_desc_label, panel.right_desc_label]) l.overflow = "clamp";
  // The reel's cells run through a window the size of one icon: the rest of the strip stays hidden.
  const window = child(left, "reelWindow", { x: 0, y: 150, w: ICON + 20, h: ICON + 20 });
  // The window is 170 × 170, a margin of 10 around one 150 cell.
  window.clipChildren = true;
  const reelNode = child(window, "rolling", { x: 0, y: 0, w: ICON, h: ICON });
  // A cell's child index is the number the reel is told to stop at, so the order here must agree
  // with reelIndexOf. With no cell for 3, supply 2 is child 1, supply 4 is child 2 and supply 9 is
  // child 7. All cells start at the same point; spreading them out is left to the components added
  // below.
  for (const id of REEL_SUPPLIES)
    picture(
      child(reelNode, `supply${id}`, { x: 0, y: 0, w: ICON, h: ICON }),
      "supplyIcon",
      `supplyIcon_${id}`,
    );
  reelNode.addComponent(Layout);
  const reel = reelNode.addComponent(rolling_lottery);
  applyReelPreset(reel, ReelPresets.supply);
  panel.rolling = reel;
  // Both buttons take their x from SELECT_X, as the halves do, so they stay centred below them
  // when those positions change.
  panel.choiceBtn = dialogButton(
    body,
    "choiceBtn",
    "btn_yellow",
    { x: SELECT_X.left, y: -320, w: 260, h: 100 },
    SUPPLY_TEXTS.roll,
  );
  panel.videoBtn = dialogButton(
    body,
    "videoBtn",
    "btn_video",
    { x: SELECT_X.right, y: -320, w: 260, h: 100 },
    SUPPLY_TEXTS.video,
  );
  panel.closeBtn = closeButton(body, 290, 370);
  return root;
}

/**
 * Adds the two result rows at the same x positions for both panels, the demons 56 below the waves.
 * Captions are fixed; the value labels go to the panel and read 0 until it fills them in.
 */
function tally(body: Node, y: number, panel: SoloGameWinPanel | SoloGameLosePanel): void {
  const line = (name: string, caption: string, at: number) => {
    label(body, `${name}Caption`, caption, 30, { x: -60, y: at, w: 260, h: 44 }, "#c9d2ff");
    return label(body, name, "0", 34, { x: 130, y: at, w: 140, h: 44 }, "#ffffff", true);
  };
  panel.waveNumLabel = line("waveNumLabel", SOLO_RESULT_TEXTS.waves, y);
  panel.ghostNumLabel = line("ghostNumLabel", SOLO_RESULT_TEXTS.ghosts, y - 56);
}

/**
 * The win panel keeps the light that rewardBlock returns, as rewardLight. Its tally rows lie at
 * −20 and −76, between the reward and the buttons.
 */
export function buildSoloGameWinPanel(): Node {
  const { root, panel } = dialogRoot("soloGameWinPanel", SoloGameWinPanel);
  const body = card(root, { x: 0, y: 0, w: 680, h: 1000 });
  picture(child(body, "title", { x: 0, y: 450, w: 520, h: 140 }), END_LOOKS, "win_title");
  panel.rewardLight = rewardBlock(body, 160, panel, 320);
  tally(body, -20, panel);
  rewardButtons(body, -240, panel);
  return root;
}

export function buildSoloGameLosePanel(): Node {
  const { root, panel } = dialogRoot("soloGameLosePanel", SoloGameLosePanel);
  const body = card(root, { x: 0, y: 0, w: 680, h: 1000 });
  picture(child(body, "title", { x: 0, y: 450, w: 520, h: 140 }), END_LOOKS, "lose_title");
  // The demon figure takes the upper part of the card, so the reward, tally and buttons sit lower
  // than on the win panel.
  const figure = child(body, "spine", { x: 0, y: 250, w: 200, h: 240 });
  const spine = figure.addComponent(Skeleton);
  const data = AssetManager.instance
    .defineBundle("spine")
    .get(UIConfig.getPlayersSpineById(201), SkeletonData);
  // The get answers at once instead of loading, so the data may be absent; the figure is then left
  // without a skeleton and the panel still works.
  if (data) spine.skeletonData = data;
  panel.spine = spine;
  // The same reward block as on a win, with its light switched off and not handed to the panel.
  rewardBlock(body, 40, panel, 320).active = false;
  tally(body, -100, panel);
  rewardButtons(body, -270, panel);
  return root;
}

/**
 * Pairs a panel's id with its builder. The builders are passed uncalled, so no tree is made when
 * this module loads.
 */
export const SOLO_PREFABS: readonly [typeof UIConfig.ui_home, () => Node][] = [
  [UIConfig.ui_supplyPanel, buildSupplyPanel],
  [UIConfig.ui_soloGameWin, buildSoloGameWinPanel],
  [UIConfig.ui_soloGameLose, buildSoloGameLosePanel],
];
