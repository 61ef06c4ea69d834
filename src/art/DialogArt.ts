// The pictures of the home side's dialogs (bundle "dialog": cards, buttons, badges, notice paper) and the
// mode artwork they show from "dialogTex": each mode's title plate and its large picture.
import { type SpriteLook, scaled } from "./Look";
import { block, type Ctx2D, circle, coin, fillOutlined, polygonPath, star, text, videoMark } from "./Painter";
import { darken, Palette } from "./Palette";

/** The mode names the title plates carry, by `GameMode` number. */
const MODE_TITLES: Record<number, string> = {
  2: "双人床模式",
  3: "抱团模式",
  5: "火力全开",
  6: "单人闯关",
};

function sleeper(ctx: Ctx2D, x: number, y: number, colour: string, s = 1): void {
  block(ctx, x - 22 * s, y, 44 * s, 50 * s, colour, 14 * s);
  circle(ctx, x, y - 8 * s, 22 * s, "#ffe0c2");
}

function demon(ctx: Ctx2D, x: number, y: number, s = 1): void {
  circle(ctx, x, y, 46 * s, Palette.demon);
  circle(ctx, x - 16 * s, y - 6 * s, 8 * s, "#ffe14d", false);
  circle(ctx, x + 16 * s, y - 6 * s, 8 * s, "#ffe14d", false);
}

function bed(ctx: Ctx2D, x: number, y: number, w: number): void {
  block(ctx, x, y, w, 60, Palette.woodA, 12);
  block(ctx, x + 8, y - 18, w * 0.3, 30, "#f4ecdf", 10);
}

/** The scene of a mode's large picture, drawn on a 560 × 320 night room. */
function modeScene(ctx: Ctx2D, mode: number): void {
  ctx.fillStyle = Palette.night;
  ctx.fillRect(0, 0, 560, 320);
  ctx.fillStyle = Palette.wall;
  ctx.fillRect(0, 200, 560, 120);
  ctx.fillStyle = Palette.wallTop;
  ctx.fillRect(0, 192, 560, 12);
  for (const [x, y] of [
    [60, 50],
    [200, 30],
    [470, 70],
  ])
    star(ctx, x, y, 7, "#fff3c4");
  switch (mode) {
    case 2:
      bed(ctx, 150, 220, 260);
      sleeper(ctx, 230, 170, Palette.roles[0]);
      sleeper(ctx, 330, 170, Palette.roles[1]);
      demon(ctx, 480, 140, 0.8);
      break;
    case 3:
      for (let i = 0; i < 6; i++) sleeper(ctx, 90 + i * 60, 200, Palette.roles[i], 0.8);
      for (let i = 0; i < 4; i++) demon(ctx, 90 + i * 125, 80, 0.55);
      break;
    case 6:
      sleeper(ctx, 280, 200, Palette.roles[0], 1.2);
      for (let i = 0; i < 7; i++) demon(ctx, 50 + i * 77, 70 + (i % 2) * 40, 0.45);
      break;
    case 5:
      // Still in development: turrets waiting under covers, and a question in the dark.
      for (let i = 0; i < 3; i++) block(ctx, 110 + i * 120, 170, 90, 70, Palette.wallTop, 10);
      text(ctx, "?", 280, 110, 90, Palette.coin);
      break;
    default:
      text(ctx, "?", 280, 150, 90, Palette.coin);
  }
}

/** "title_mode_N", "img_big_mode_N" and "img_mode_N" of "dialogTex"; null for any other name. */
export function modeArtLook(name: string): SpriteLook | null {
  const m = /^(title_mode|img_big_mode|img_mode)_(\d+)$/.exec(name);
  if (!m) return null;
  const mode = Number(m[2]);
  if (m[1] === "title_mode") {
    const title = MODE_TITLES[mode];
    if (!title) return null;
    return scaled(420, 90, (ctx) => {
      block(ctx, 0, 0, 420, 90, Palette.wallTop, 30);
      text(ctx, title, 210, 47, 46, Palette.coin, true, 380);
    });
  }
  return scaled(560, 320, (ctx) => {
    ctx.save();
    ctx.beginPath();
    ctx.roundRect?.(0, 0, 560, 320, 24);
    ctx.clip();
    modeScene(ctx, mode);
    ctx.restore();
  });
}

/** A lock glyph, for the locked-mode button. */
function lock(ctx: Ctx2D, cx: number, cy: number): void {
  ctx.lineWidth = 6;
  ctx.strokeStyle = Palette.textLight;
  ctx.beginPath();
  ctx.arc(cx, cy - 8, 12, Math.PI, 0);
  ctx.stroke();
  block(ctx, cx - 18, cy - 8, 36, 28, Palette.textLight, 6);
}

/** A dialog card of light paper with a dark title band along its top. */
function titledCard(ctx: Ctx2D, w: number, h: number): void {
  block(ctx, 0, 0, w, h, Palette.card, 36);
  ctx.fillStyle = Palette.wallTop;
  ctx.beginPath();
  ctx.roundRect?.(4, 4, w - 8, 110, [32, 32, 0, 0]);
  ctx.fill();
}

const LOOKS: Record<string, () => SpriteLook> = {
  /** The dialog card: light paper with a dark title band along its top. */
  card: () => scaled(640, 900, (ctx) => titledCard(ctx, 640, 900)),
  /** The notices' card: taller, with the title band and a thin inner border, like a note pinned up. */
  notice: () =>
    scaled(660, 1000, (ctx) => {
      titledCard(ctx, 660, 1000);
      ctx.strokeStyle = darken(Palette.card, 0.15);
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.roundRect?.(24, 134, 612, 700, 18);
      ctx.stroke();
      circle(ctx, 60, 58, 12, Palette.danger);
      circle(ctx, 600, 58, 12, Palette.danger);
    }),
  btn_primary: () => scaled(360, 110, (ctx) => block(ctx, 0, 0, 360, 110, Palette.coin, 40)),
  btn_secondary: () => scaled(360, 110, (ctx) => block(ctx, 0, 0, 360, 110, "#5a7bd8", 40)),
  btn_locked: () =>
    scaled(260, 110, (ctx) => {
      block(ctx, 0, 0, 260, 110, Palette.disabled, 40);
      lock(ctx, 44, 58);
    }),
  btn_video: () =>
    scaled(300, 110, (ctx) => {
      block(ctx, 0, 0, 300, 110, Palette.coin, 40);
      videoMark(ctx, 22, 33, 56, 44, 10, [43, 44, 60, 55, 43, 66]);
    }),
  btn_close: () =>
    scaled(88, 88, (ctx) => {
      circle(ctx, 44, 44, 38, "#2a2f4a");
      text(ctx, "×", 44, 42, 54, Palette.textLight);
    }),
  /** A difficulty badge: a shield plate; its letters are a label over it. */
  badge: () =>
    scaled(110, 120, (ctx) => {
      polygonPath(ctx, [55, 4, 104, 22, 96, 80, 55, 116, 14, 80, 6, 22]);
      fillOutlined(ctx, Palette.danger, 4);
    }),
  /** The marker of the current level: a small tab pointing down at its badge. */
  marker: () =>
    scaled(110, 56, (ctx) => {
      block(ctx, 0, 0, 110, 40, Palette.success, 14);
      polygonPath(ctx, [45, 38, 55, 54, 65, 38]);
      ctx.fillStyle = Palette.success;
      ctx.fill();
    }),
  coin_strip: () =>
    scaled(260, 70, (ctx) => {
      block(ctx, 0, 0, 260, 70, "#2a2f4a", 34);
      coin(ctx, 36, 35, 24);
    }),
};

/** The look of a picture of bundle "dialog" by name, or null when it has none. */
export function dialogPanelLook(name: string): SpriteLook | null {
  return LOOKS[name]?.() ?? null;
}
