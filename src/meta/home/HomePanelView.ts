// The node tree of the home screen, laid out for the 750 × 1334 portrait design: coins and icon
// buttons on top, the counters card, the figure in the middle, the fragments, the modes and start.
import { GameMode } from "../../app/GameMode";
import { Animation, AssetManager, Color, Node, ParticleSystem, Skeleton, SkeletonData } from "../../engine";
import { button, child, label, picture, richText } from "../PanelKit";
import { HOME_TEXTS, HomePanel } from "./HomePanel";
import { RoleFigure } from "./RoleFigure";

const HOME = "home";
const CHIP_LOOKS = ["green", "red", "blue"];

/** A round icon button with its caption beneath. */
function iconButton(parent: Node, name: string, look: string, x: number, y: number, caption: string): Node {
  const node = button(parent, name, HOME, look, { x, y, w: 110, h: 110 });
  label(node, "caption", caption, 24, { x: 0, y: -70, w: 120, h: 32 });
  return node;
}

/** The mode buttons' row, between the fragments card and the start button. */
const MODE_Y = -392;
const MODE_SIZE = 120;

/**
 * A mode button with its looping attention clip (played by the panel), and its caption beneath it: a
 * sibling, so the caption stays still while the button breathes, clear of the start button below.
 */
function modeButton(parent: Node, name: string, mode: GameMode, x: number, caption: string): Node {
  const node = button(parent, name, HOME, `btn_mode_${mode}`, { x, y: MODE_Y, w: MODE_SIZE, h: MODE_SIZE });
  label(parent, `${name}Caption`, caption, 26, { x, y: MODE_Y - MODE_SIZE / 2 - 22, w: 140, h: 34 });
  const anim = node.addComponent(Animation);
  const clip = AssetManager.instance.clip("ani_modeBtn");
  if (clip) {
    anim.clips = [clip];
    anim.defaultClip = clip;
  }
  return node;
}

function sparkle(parent: Node, name: string, colour: Color): ParticleSystem {
  const node = child(parent, name, { x: 0, y: 0, w: 10, h: 10 });
  const p = node.addComponent(ParticleSystem);
  p.playOnLoad = false;
  p.startColor = colour;
  p.endColor = new Color(colour.r, colour.g, colour.b, 0);
  p.posVar = { x: 160, y: 50 };
  p.angleVar = 180;
  p.speed = 90;
  node.active = false;
  return p;
}

export function buildHomePanel(): Node {
  const root = new Node("homePanel");
  root.setContentSize(750, 1334);
  const panel = root.addComponent(HomePanel);

  // Coins with the top-up "+", and the icon buttons.
  const coin = button(root, "coin", HOME, "coin_strip", { x: -190, y: 590, w: 300, h: 80 });
  panel.coin = coin;
  panel.coinLabel = label(coin, "coinLabel", "0", 36, { x: 10, y: 0, w: 150, h: 48 }, "#ffcc33", true);
  panel.addBtn = button(coin, "addBtn", HOME, "btn_plus", { x: 196, y: 0, w: 88, h: 88 });
  panel.otherGame = iconButton(root, "otherGame", "icon_more", -300, 455, "更多");
  panel.shopBtn = iconButton(root, "shopBtn", "icon_shop", 300, 590, "商店");
  panel.skinBtn = iconButton(root, "skinBtn", "icon_role", 300, 440, "角色");
  panel.freeSkinBtn = iconButton(root, "freeSkinBtn", "icon_task", 300, 290, "任务");

  // The counters card, its difficulty button and the warning under it.
  const card = button(root, "difficultyNode", HOME, "card_dark", { x: -60, y: 400, w: 380, h: 220 });
  panel.difficultyNode = card;
  panel.gameTiwceLabel = richText(card, "gameTiwceLabel", 40, { x: 0, y: 68, w: 340, h: 50 }, "#ffcc33");
  panel.winLabel = label(card, "winLabel", "", 30, { x: -85, y: 14, w: 160, h: 40 }, "#39df64", true);
  panel.loseLabel = label(card, "loseLabel", "", 30, { x: 85, y: 14, w: 160, h: 40 }, "#ff8aa8", true);
  panel.resetDifficulyBtn = button(
    card,
    "resetDifficulyBtn",
    HOME,
    "btn_small",
    { x: 0, y: -56, w: 200, h: 88 },
    "难度说明",
    "#ffffff",
    28,
  );
  const tips = label(
    card,
    "difficultyTips",
    HOME_TEXTS.warning,
    26,
    { x: 0, y: -140, w: 520, h: 36 },
    "#e0457b",
    true,
  );
  panel.difficultyTips = tips.node;

  // The selected role, large, in the middle of the room.
  const figure = child(root, "selectIcon", { x: 0, y: 40, w: 200, h: 260 });
  figure.scale = 2.3;
  panel.selectIcon = figure.addComponent(Skeleton);
  panel.figure = figure.addComponent(RoleFigure);
  panel.figure.skeleton = panel.selectIcon;

  // The three fragments, and the boss button that takes their place once all are owned.
  const chips = child(root, "chipNode", { x: 0, y: -215, w: 470, h: 190 });
  picture(chips, HOME, "card_dark");
  panel.chipNode = chips;
  const anim = chips.addComponent(Animation);
  anim.clips = ["ani_dreamcut_1", "ani_dreamcut_2", "ani_dreamcut_3"]
    .map((n) => AssetManager.instance.clip(n))
    .filter((c): c is NonNullable<typeof c> => !!c);
  panel.chipAnim = anim;
  const chipButtons = CHIP_LOOKS.map((look, i) => {
    const btn = child(chips, `chipBtn${i + 1}`, { x: (i - 1) * 140, y: 10, w: 120, h: 120 });
    picture(child(btn, "missing", { x: 0, y: 0, w: 110, h: 110 }), HOME, "chip_slot");
    picture(child(btn, "owned", { x: 0, y: 0, w: 110, h: 110 }), "chip", look);
    return btn;
  });
  [panel.chipBtnGreen, panel.chipBtnRed, panel.chipBtnBlue] = chipButtons;
  label(chips, "chipTitle", "梦境碎片", 24, { x: 0, y: -74, w: 300, h: 32 }, "#c9d2ff");
  const boss = button(
    chips,
    "freeBtn",
    HOME,
    "boss_gem",
    { x: 0, y: 10, w: 170, h: 170 },
    "终极模式",
    "#ffffff",
    30,
  );
  boss.active = false;
  panel.freeBtn = boss;
  const effect = child(boss, "eff_dreamcut", { x: 0, y: 0, w: 200, h: 200 });
  const eff = effect.addComponent(Skeleton);
  eff.skeletonData = AssetManager.instance
    .defineBundle("spine")
    .get("spine_animation/eff_dreamcut", SkeletonData);
  panel.eff_dreamcut = eff;
  panel.particle_ani1 = sparkle(chips, "particle_ani1", new Color(255, 204, 51, 255));
  panel.particle_ani2 = sparkle(chips, "particle_ani2", new Color(79, 216, 255, 255));

  // The mode buttons and the start button.
  panel.bedBtn = modeButton(root, "bedBtn", GameMode.Double, -280, "双人床");
  panel.teamBtn = modeButton(root, "teamBtn", GameMode.Huddle, -140, "抱团");
  panel.ghostBtn = modeButton(root, "ghostBtn", GameMode.Insider, 0, "抓鬼");
  panel.soloBtn = modeButton(root, "soloBtn", GameMode.Solo, 140, "单人闯关");
  panel.fireBtn = modeButton(root, "fireBtn", GameMode.Openfire, 280, "火力全开");
  panel.beginGameBtn = button(
    root,
    "beginGameBtn",
    HOME,
    "btn_start",
    { x: 0, y: -575, w: 440, h: 128 },
    "开始游戏",
    "#2a2a3a",
    48,
  );

  // In front of everything: sees each touch start for the reports and passes it on.
  const catcher = child(root, "panelBtn", { x: 0, y: 0, w: 750, h: 1334 });
  catcher.swallowTouches = false;
  panel.panelBtn = catcher;
  return root;
}
