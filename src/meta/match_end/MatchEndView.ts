// The node trees of the panels around the end of a match (750 × 1334 portrait): the share panel, the
// win and lose panels, the exit dialog and the rules card, on the dialogs' shared frame.
import { PropTag } from "../../app/PropTag";
import { UIConfig } from "../../app/UIConfig";
import { AssetManager, Node, Prefab, Skeleton, SkeletonData } from "../../engine";
import { buttonPair, card, closeButton, dialogButton, dialogRoot, emptySprite } from "../DialogKit";
import { ExitGamePanel } from "../dialogs/ExitGamePanel";
import { HelpPanel } from "../dialogs/HelpPanel";
import { child, label, picture } from "../PanelKit";
import { GameLosePanel } from "./GameLosePanel";
import { GameWinPanel, ROW_SCALE } from "./GameWinPanel";
import type { ResultPanel } from "./ResultPanel";
import { SharePanel } from "./SharePanel";

/**
 * Builds node trees in code and fills the fields that the panel classes read. Each builder gets a
 * root and its panel component from `dialogRoot`, lays a card on the root, hangs pictures, labels
 * and buttons on that card, stores the nodes the panel needs and returns the root. The win and
 * lose builders share `rewardBlock` and `rewardButtons`, which write into the common `ResultPanel`
 * fields. `MATCH_END_PREFABS` at the end pairs the builders with their panel ids.
 */
export const END_LOOKS = "matchEnd";
const SLOTS = 6;
/**
 * Distance between slot centres before the row is scaled: six slots take 6 × 160 = 960 units of
 * width.
 */
const SLOT_STEP = 160;

export const SHARE_TEXTS = { title: "分享战绩", share: "分享视频", play: "炫耀一下" } as const;
export const RESULT_TEXTS = { get: "领取", triple: "三倍领取", coin: "南瓜币" } as const;
export const WIN_GHOST_TEXTS = { caption: "捕获眠煞数量:", own: "我方", rival: "敌方" } as const;
export const EXIT_TEXTS = { ask: "是否退出战斗?", stay: "留下来才能一起战胜眠煞" } as const;
/**
 * Each pair is a row's text and its highlighted second line; an empty second text draws no label.
 * The order must match `icons` in `buildHelpPanel`, which is read by the same index. The gap
 * inside the last text belongs to the red "0" that the builder adds as a separate label.
 */
export const HELP_LINES: readonly (readonly [string, string])[] = [
  ["上床睡觉可持续获得", "资源"],
  ["当门受到攻击时点击", "进行维修"],
  ["建造发电机可持续获得", ""],
  ["建造炮塔可以击退眠煞", ""],
  ["眠煞血量为 时，玩家可获得胜利", ""],
];

export function buildSharePanel(): Node {
  const { root, panel } = dialogRoot("sharePanel", SharePanel);
  const body = card(root, { x: 0, y: 20, w: 620, h: 1040 }, SHARE_TEXTS.title);
  // The frame is 20 units wider and higher than the picture that follows at the same centre, so a
  // border of 10 shows on every side.
  picture(child(body, "frame", { x: 0, y: 60, w: 560, h: 760 }), END_LOOKS, "share_frame");
  const img = child(body, "captureImg", { x: 0, y: 60, w: 540, h: 740 });
  // Starts without an image; `SharePanel.captureRendener` later gives this sprite the capture
  // camera's texture.
  panel.captureImg = emptySprite(img);
  // The pair is taken by position: the first button described becomes `shareBtn`, the second
  // `playBtn`. Swapping the descriptions without the targets would swap the reported actions.
  [panel.shareBtn, panel.playBtn] = buttonPair(
    body,
    { x: 140, y: -420, w: 250, h: 100 },
    ["shareBtn", "btn_video", SHARE_TEXTS.share],
    ["playBtn", "btn_yellow", SHARE_TEXTS.play],
  );
  panel.closeBtn = closeButton(body, 270, 480);
  return root;
}

/** A result panel's reward: the turning light, the coin and the amount with its caption, at height `y`. */
export function rewardBlock(body: Node, y: number, panel: ResultPanel, lightSize = 380): Node {
  // Added before the coin and the labels so that it lies behind them. It is also the return value:
  // the win panel keeps it, the lose panel switches it off.
  const light = child(body, "rewardLight", { x: 0, y, w: lightSize, h: lightSize });
  picture(light, END_LOOKS, "reward_light");
  picture(child(body, "rewardCoin", { x: -70, y, w: 110, h: 110 }), END_LOOKS, "reward_coin");
  // The "0" is a placeholder until `showReward` writes the rounded-down amount through
  // `panel.coinLabel`.
  panel.coinLabel = label(body, "coinLabel", "0", 64, { x: 60, y, w: 160, h: 80 }, "#ffcc33", true);
  label(body, "coinCaption", RESULT_TEXTS.coin, 28, { x: 0, y: y - 80, w: 200, h: 40 }, "#c9d2ff");
  return light;
}

/** A result panel's two ways to take the reward: tripled behind a video, and plain below it. */
export function rewardButtons(body: Node, y: number, panel: ResultPanel): void {
  // `ResultPanel.onUIEnable` binds its taps to this field and to `getBtn`, so both must be set
  // before the panel is enabled.
  panel.videoGetBtn = dialogButton(
    body,
    "videoGetBtn",
    "btn_video",
    { x: 0, y, w: 380, h: 110 },
    RESULT_TEXTS.triple,
  );
  // With centres 130 apart and half heights of 55 and 45, a gap of 30 is left between the two
  // buttons. On the win panel, `y` = -330 puts this one at -460.
  panel.getBtn = dialogButton(
    body,
    "getBtn",
    "btn_black",
    { x: 0, y: y - 130, w: 260, h: 90 },
    RESULT_TEXTS.get,
  );
}

export function buildGameWinPanel(): Node {
  const { root, panel } = dialogRoot("gameWinPanel", GameWinPanel);
  // No title text is passed here; the heading is the picture added next, near the card's top edge.
  const body = card(root, { x: 0, y: 0, w: 680, h: 1100 });
  picture(child(body, "title", { x: 0, y: 500, w: 520, h: 140 }), END_LOOKS, "win_title");
  panel.rewardLight = rewardBlock(body, 220, panel);

  const row = child(body, "players", { x: 0, y: -60, w: 660, h: 220 });
  // At 960 units the content is wider than its 660 row, and `ROW_SCALE` scales it together with
  // the slots inside it.
  const content = child(row, "playerContent", { x: 0, y: 0, w: SLOT_STEP * SLOTS, h: 200 });
  content.setScale(ROW_SCALE, ROW_SCALE);
  for (let i = 0; i < SLOTS; i++) {
    // Centres the slots around zero: (0 - 2.5) × 160 = -400 for the first, -80 and 80 for the
    // middle two, 400 for the last.
    const x = (i - (SLOTS - 1) / 2) * SLOT_STEP;
    const slot = child(content, `player${i + 1}`, { x, y: 0, w: 150, h: 190 });
    // The slot has no picture of its own yet; it only holds a sprite to be filled later.
    emptySprite(slot);
  }
  panel.playerContent = content;
  // The marks hang on the row and not on `playerContent`, so `ROW_SCALE` does not shrink or
  // enlarge them. Positions taken from the slots must allow for that scale.
  const marks = child(row, "mvpNode", { x: 0, y: 90, w: 660, h: 60 });
  panel.mvpNode = marks;
  // A prefab made from a function: the mark's node tree comes from this code, not from a stored
  // asset.
  panel.mvpItem = new Prefab(() => {
    const mark = new Node("mvpItem");
    mark.setContentSize(90, 50);
    picture(mark, END_LOOKS, "mvp");
    return mark;
  });
  const mine = child(row, "mine", { x: 0, y: -105, w: 50, h: 42 });
  picture(mine, END_LOOKS, "mine");
  // Half a turn, so the picture shows upside down.
  mine.angle = 180;
  panel.mine = mine;

  const ghosts = child(body, "ghostDeadNode", { x: 0, y: -220, w: 600, h: 100 });
  label(ghosts, "caption", WIN_GHOST_TEXTS.caption, 30, { x: 0, y: 30, w: 360, h: 40 });
  label(ghosts, "own", WIN_GHOST_TEXTS.own, 28, { x: -160, y: -20, w: 100, h: 40 }, "#39df64");
  // The two counters sit to the right of their captions, 80 units from centre to centre: -160 and
  // -80 for the own side, 80 and 160 for the rival.
  panel.mineGhostNumLabel = label(
    ghosts,
    "mineGhostNumLabel",
    "0",
    34,
    { x: -80, y: -20, w: 80, h: 44 },
    "#ffcc33",
    true,
  );
  label(ghosts, "rival", WIN_GHOST_TEXTS.rival, 28, { x: 80, y: -20, w: 100, h: 40 }, "#e0457b");
  panel.aiGhostNumLabel = label(
    ghosts,
    "aiGhostNumLabel",
    "0",
    34,
    { x: 160, y: -20, w: 80, h: 44 },
    "#ffcc33",
    true,
  );
  panel.ghostDeadNode = ghosts;

  rewardButtons(body, -330, panel);
  return root;
}

export function buildGameLosePanel(): Node {
  const { root, panel } = dialogRoot("gameLosePanel", GameLosePanel);
  const body = card(root, { x: 0, y: 0, w: 680, h: 1000 });
  picture(child(body, "title", { x: 0, y: 450, w: 520, h: 140 }), END_LOOKS, "lose_title");
  const figure = child(body, "spine", { x: 0, y: 180, w: 240, h: 300 });
  const spine = figure.addComponent(Skeleton);
  // The skeleton data is fetched without waiting, so the builder can stay synchronous. When the
  // bundle has none to give, the figure keeps its node and component but no data.
  const data = AssetManager.instance
    .defineBundle("spine")
    .get(UIConfig.getPlayersSpineById(201), SkeletonData);
  if (data) spine.skeletonData = data;
  figure.setScale(1.5, 1.5);
  panel.spine = spine;
  // The lose panel keeps the coin and the amount but hides the turning light, which is the node
  // `rewardBlock` returns.
  rewardBlock(body, -80, panel).active = false;
  rewardButtons(body, -260, panel);
  return root;
}

export function buildExitGamePanel(): Node {
  const { root, panel } = dialogRoot("exitGamePanel", ExitGamePanel);
  const body = card(root, { x: 0, y: 40, w: 580, h: 560 });
  label(body, "ask", EXIT_TEXTS.ask, 44, { x: 0, y: 150, w: 500, h: 60 }, "#ffffff", true);
  label(body, "stay", EXIT_TEXTS.stay, 30, { x: 0, y: 70, w: 500, h: 44 }, "#c9d2ff");
  [panel.continueBtn, panel.backBtn] = buttonPair(
    body,
    { x: 130, y: -120, w: 230, h: 100 },
    ["continueBtn", "btn_yellow", "继续"],
    ["backBtn", "btn_black", "返回"],
  );
  // 40 units in from the right and top edges of the 580 × 560 card, the same inset as on the share
  // panel.
  panel.closeBtn = closeButton(body, 250, 240);
  return root;
}

export function buildHelpPanel(): Node {
  const { root, panel } = dialogRoot("helpPanel", HelpPanel);
  const body = card(root, { x: 0, y: 20, w: 640, h: 980 });
  picture(child(body, "game_help_title", { x: 0, y: 470, w: 420, h: 110 }), END_LOOKS, "help_title");
  // One bundle and path per help line, in the order of `HELP_LINES`. A line added there needs an
  // entry here, or `icons[i]` is undefined and the builder throws.
  const icons: readonly [string, string][] = [
    ["prop", UIConfig.getPropTypeUrlByPropTag(PropTag.bed, 1)],
    ["prop", UIConfig.getPropTypeUrlByPropTag(PropTag.door, 1)],
    ["prop", UIConfig.getPropTypeUrlByPropTag(PropTag.dynamo, 1)],
    ["prop", UIConfig.getPropTypeUrlByPropTag(PropTag.turret, 1)],
    ["playersIcon", UIConfig.getPlayersHeadTypeById(201)],
  ];
  HELP_LINES.forEach(([before, after], i) => {
    // Rows go down in steps of 150: 320, 170, 20, -130 and -280.
    const y = 320 - i * 150;
    picture(child(body, `icon${i}`, { x: -230, y, w: 110, h: 110 }), icons[i][0], icons[i][1]);
    label(body, `line${i}`, before, 28, { x: 40, y: y + 18, w: 420, h: 40 });
    // The second line sits 42 units below the first, in the highlight colour; rows with an empty
    // text skip it.
    if (after) label(body, `after${i}`, after, 28, { x: 40, y: y - 24, w: 420, h: 40 }, "#ffcc33");
  });
  // The zero of the fifth row: 320 - 600 - 24 = -304, the height of that row's second line, which
  // is free because its text is empty.
  label(body, "zero", "0", 34, { x: 40, y: 320 - 4 * 150 - 24, w: 60, h: 40 }, "#e0457b", true);
  panel.agreeBtn = dialogButton(body, "agreeBtn", "btn_yellow", { x: 0, y: -420, w: 300, h: 100 }, "知道了");
  return root;
}

/**
 * Holds the builder functions themselves, so a tree is built when its entry is called and not when
 * this module loads.
 */
export const MATCH_END_PREFABS: readonly [typeof UIConfig.ui_home, () => Node][] = [
  [UIConfig.ui_sharePanel, buildSharePanel],
  [UIConfig.ui_gameWin, buildGameWinPanel],
  [UIConfig.ui_gameLose, buildGameLosePanel],
  [UIConfig.ui_exitGame, buildExitGamePanel],
  [UIConfig.ui_help, buildHelpPanel],
];
