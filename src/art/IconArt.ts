// Icons and panel pictures: supply icons, dream fragments, mode artwork, buttons, and the labelled fallback.
import { type SpriteLook, scaled } from "./Look";
import { block, bolt, type Ctx2D, circle, coin, fillOutlined, star, text, videoMark } from "./Painter";
import { colourOfName, darken, Palette } from "./Palette";

const SUPPLY_COLOURS = [Palette.coin, Palette.energy, Palette.success, Palette.danger, Palette.demon];

/** "supplyIcon_1" … "supplyIcon_10": a crate with the supply's own colour and number. */
export function supplyIcon(n: number): SpriteLook {
  const fill = SUPPLY_COLOURS[(n - 1) % SUPPLY_COLOURS.length];
  return scaled(100, 100, (ctx) => {
    block(ctx, 10, 18, 80, 72, fill, 14);
    block(ctx, 10, 18, 80, 20, darken(fill, 0.12), 10);
    text(ctx, String(n), 50, 62, 32, Palette.textDark);
  });
}

const CHIP_COLOURS: Record<string, string> = {
  green: Palette.success,
  red: Palette.danger,
  blue: Palette.energy,
};

/** Dream fragments: a jagged shard per colour; "N-2" is the lit numeral of fragment N. */
export function chipLook(name: string): SpriteLook | null {
  const fill = CHIP_COLOURS[name];
  if (fill) {
    return scaled(120, 120, (ctx) => {
      ctx.beginPath();
      ctx.moveTo(60, 6);
      ctx.lineTo(108, 44);
      ctx.lineTo(84, 112);
      ctx.lineTo(30, 104);
      ctx.lineTo(12, 40);
      ctx.closePath();
      fillOutlined(ctx, fill, 4);
      star(ctx, 60, 56, 16, "#ffffff");
    });
  }
  const m = /^([123])-2$/.exec(name);
  if (m) {
    const n = Number(m[1]);
    const lit = [Palette.success, Palette.danger, Palette.energy][n - 1];
    return scaled(40, 40, (ctx) => {
      circle(ctx, 20, 20, 17, lit);
      text(ctx, ["I", "II", "III"][n - 1], 20, 27, n === 3 ? 15 : 19, "#ffffff");
    });
  }
  return null;
}

/** Mode artwork of "dialogTex". Only these badges and titles exist; others are absent (left empty). */
const DIALOG_PRESENT = new Set([
  "red_1",
  "red_2",
  "red_6",
  "red_10",
  "gray_1",
  "gray_2",
  "gray_3",
  "gray_10",
]);

function modeEmblem(ctx: Ctx2D, mode: number, cx: number, cy: number, r: number): void {
  switch (mode) {
    case 2:
      block(ctx, cx - r, cy - r * 0.5, r * 0.9, r, "#5a7bd8", 8);
      block(ctx, cx + r * 0.1, cy - r * 0.5, r * 0.9, r, "#5a7bd8", 8);
      break;
    case 3:
      for (let i = -1; i <= 1; i++) circle(ctx, cx + i * r * 0.6, cy, r * 0.35, Palette.roles[i + 1]);
      break;
    case 6:
      bolt(ctx, cx, cy, r * 1.6, Palette.coin);
      break;
    case 10:
      circle(ctx, cx, cy, r * 0.8, Palette.demons[3]);
      circle(ctx, cx - r * 0.3, cy, r * 0.14, "#ffe14d", false);
      circle(ctx, cx + r * 0.3, cy, r * 0.14, "#ffe14d", false);
      break;
    default:
      block(ctx, cx - r * 0.8, cy - r * 0.5, r * 1.6, r, "#5a7bd8", 10);
  }
}

export function dialogLook(name: string): SpriteLook | null {
  const m = /^(red|gray|title_mode|img_big_mode|img_mode)_(\d+)$/.exec(name);
  if (!m) return null;
  const mode = Number(m[2]);
  if (m[1] === "red" || m[1] === "gray") {
    if (!DIALOG_PRESENT.has(name)) return null;
    const fill = m[1] === "red" ? Palette.danger : Palette.disabled;
    return scaled(160, 160, (ctx) => {
      circle(ctx, 80, 80, 74, fill);
      modeEmblem(ctx, mode, 80, 80, 44);
    });
  }
  const big = m[1] !== "title_mode";
  return scaled(big ? 560 : 420, big ? 320 : 90, (ctx) => {
    block(ctx, 0, 0, big ? 560 : 420, big ? 320 : 90, big ? Palette.wall : Palette.wallTop, 18);
    modeEmblem(ctx, mode, big ? 280 : 60, big ? 160 : 45, big ? 90 : 28);
    if (!big) text(ctx, String(mode), 360, 46, 40, Palette.coin);
  });
}

/** The launch scene's backdrop: the dormitory at night, a moon over a row of windows. */
// Plain sky and wall only: the home and matchmaking lay their own cards over its lower half.
export const nightBackdrop: SpriteLook = scaled(750, 1334, (ctx) => {
  ctx.fillStyle = Palette.night;
  ctx.fillRect(0, 0, 750, 1334);
  ctx.fillStyle = Palette.wall;
  ctx.fillRect(0, 760, 750, 574);
  ctx.fillStyle = Palette.wallTop;
  ctx.fillRect(0, 740, 750, 28);
  // The moon hangs low on the right, in the sky the home leaves free beside the figure, clear of the
  // counters card and the icon column above it.
  ctx.beginPath();
  ctx.arc(600, 590, 68, 0, Math.PI * 2);
  ctx.fillStyle = Palette.coin;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(630, 567, 63, 0, Math.PI * 2);
  ctx.fillStyle = Palette.night;
  ctx.fill();
  // Fixed star positions: the art draws the same picture every time.
  for (const [x, y, r] of [
    [90, 140, 6],
    [220, 90, 4],
    [340, 210, 5],
    [150, 380, 4],
    [420, 420, 6],
    [680, 520, 4],
    [260, 560, 5],
  ]) {
    star(ctx, x, y, r * 1.6, "#fff3c4");
  }
});

/** Recognisable UI pictures by their name, whatever bundle they sit in; the first rule that fits wins. */
const UI_RULES: Array<[RegExp, (name: string) => SpriteLook]> = [
  [/^btn_yellow/, () => scaled(240, 96, (ctx) => block(ctx, 0, 0, 240, 96, Palette.coin, 30))],
  [/^btn_black/, () => scaled(240, 96, (ctx) => block(ctx, 0, 0, 240, 96, "#2a2f4a", 30))],
  [
    /close/i,
    () =>
      scaled(88, 88, (ctx) => {
        circle(ctx, 44, 44, 40, "#2a2f4a");
        text(ctx, "×", 44, 42, 56, Palette.textLight);
      }),
  ],
  [
    /(^|_)(hp|blood|progress|pro|bar)(_|$|\d)/i,
    // A bar's background is the dark trough; its fill is the green part.
    (name) =>
      /bg|back|bottom/i.test(name)
        ? scaled(200, 24, (ctx) => block(ctx, 0, 0, 200, 24, Palette.night, 12))
        : scaled(200, 24, (ctx) => block(ctx, 0, 0, 200, 24, Palette.success, 12)),
  ],
  [
    /(^|_)(video|ad)(_|$|\d|icon)/i,
    () => scaled(64, 64, (ctx) => videoMark(ctx, 2, 8, 60, 48, 12, [26, 20, 44, 32, 26, 44])),
  ],
  [/(^|_)(coin|gold)(_|$|\d)/i, () => scaled(64, 64, (ctx) => coin(ctx, 32, 32, 26))],
  [/(^|_)(energy|power)(_|$|\d)/i, () => scaled(64, 64, (ctx) => bolt(ctx, 32, 32, 52))],
  [/(^|_)star(_|$|\d)/i, () => scaled(64, 64, (ctx) => star(ctx, 32, 32, 28, Palette.coin))],
  [/(^|_)title(_|$|\d)/i, () => scaled(420, 90, (ctx) => block(ctx, 0, 0, 420, 90, Palette.wallTop, 24))],
  [
    /(^|_)(panel|card|dialog|frame|board)(_|$|\d)/i,
    () => scaled(600, 700, (ctx) => block(ctx, 0, 0, 600, 700, Palette.card, 32)),
  ],
  [
    /(^|_)(bg|mask|dim)(_|$|\d)/i,
    () =>
      scaled(750, 1334, (ctx) => {
        ctx.fillStyle = Palette.dim;
        ctx.fillRect(0, 0, 750, 1334);
      }),
  ],
  [/(^|_)btn/i, () => scaled(200, 88, (ctx) => block(ctx, 0, 0, 200, 88, "#5a7bd8", 28))],
];

export function uiLook(name: string): SpriteLook | null {
  for (const [re, make] of UI_RULES) if (re.test(name)) return make(name);
  return null;
}

/**
 * The look of any name not yet given one: a tile in a stable colour with the name written on it, so a
 * missing picture is visible and identifiable instead of an error or an empty hole.
 */
export function labelledTile(bundle: string, path: string): SpriteLook {
  const name = path.slice(path.lastIndexOf("/") + 1) || path;
  const fill = colourOfName(`${bundle}/${path}`);
  const tile = scaled(100, 100, (ctx) => {
    block(ctx, 2, 2, 96, 96, fill, 14);
    text(ctx, name, 50, 44, 16, Palette.textLight, true, 88);
    text(ctx, bundle, 50, 68, 12, "rgba(255,255,255,0.7)", false, 88);
  });
  return { ...tile, fallback: true };
}
