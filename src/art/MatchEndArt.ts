// The pictures of the panels around the end of a match and of the newcomer's helpers (bundle
// "matchEnd"): the reward light, MVP and own-slot marks, the share frame, footprints, guide card, gift tip.
import { type SpriteLook, scaled } from "./Look";
import { block, type Ctx2D, circle, coin, star, text } from "./Painter";
import { Palette } from "./Palette";

/** A footprint with its toes at the bottom: the trail turns it by the walking angle plus 90 degrees. */
function foot(ctx: Ctx2D, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(20, 20, 12, 18, 0, 0, Math.PI * 2);
  ctx.fill();
  // Toe centres land at x 11, 20 and 29, symmetric about the sole's centre at x 20, so the same
  // shape serves for either foot.
  for (let i = 0; i < 3; i++) {
    // Each toe needs its own path; without this, arc would join it by a straight line to the shape
    // before it and the fill would cover the gap.
    ctx.beginPath();
    ctx.arc(11 + i * 9, 42, 4, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Entries are factories, so a look is built only when its name is asked for, and each request
 * builds a new one.
 */
const LOOKS: Record<string, () => SpriteLook> = {
  reward_light: () =>
    scaled(420, 420, (ctx) => {
      ctx.fillStyle = "rgba(255, 204, 51, 0.35)";
      for (let i = 0; i < 12; i++) {
        // Rays start 30 degrees apart and span 15, so lit and empty wedges alternate: ray 1 covers
        // 30 to 45 degrees, then nothing until 60.
        const a = (i * Math.PI) / 6;
        ctx.beginPath();
        // Starting at the centre makes each shape a wedge; arc draws the first straight edge from
        // here and closePath the second.
        ctx.moveTo(210, 210);
        ctx.arc(210, 210, 205, a, a + Math.PI / 12);
        ctx.closePath();
        ctx.fill();
      }
    }),
  reward_coin: () => scaled(120, 120, (ctx) => coin(ctx, 60, 60, 50)),
  win_title: () =>
    scaled(520, 140, (ctx) => {
      block(ctx, 10, 20, 500, 100, Palette.success, 40);
      text(ctx, "胜利", 260, 70, 64, Palette.textLight);
    }),
  lose_title: () =>
    scaled(520, 140, (ctx) => {
      block(ctx, 10, 20, 500, 100, Palette.disabled, 40);
      text(ctx, "失败", 260, 70, 64, Palette.textLight);
    }),
  mvp: () =>
    scaled(110, 60, (ctx) => {
      block(ctx, 4, 4, 102, 52, Palette.danger, 20);
      text(ctx, "MVP", 55, 30, 32, Palette.textLight);
    }),
  mine: () =>
    scaled(70, 60, (ctx) => {
      ctx.beginPath();
      ctx.moveTo(6, 6);
      ctx.lineTo(64, 6);
      ctx.lineTo(35, 54);
      ctx.closePath();
      ctx.fillStyle = Palette.coin;
      ctx.fill();
    }),
  slot_bg: () => scaled(150, 190, (ctx) => block(ctx, 4, 4, 142, 182, Palette.wallTop, 22)),
  share_frame: () => scaled(560, 760, (ctx) => block(ctx, 0, 0, 560, 760, Palette.coin, 28)),
  foot_left: () => scaled(40, 50, (ctx) => foot(ctx, "#ffffff")),
  foot_right: () => scaled(40, 50, (ctx) => foot(ctx, "#ffffff")),
  guide_card: () => scaled(420, 150, (ctx) => block(ctx, 0, 0, 420, 150, Palette.card, 26)),
  finger: () =>
    scaled(80, 90, (ctx) => {
      block(ctx, 26, 4, 28, 56, "#ffe2c4", 14);
      // Painted second so the palm covers the finger's lower end, where the two overlap from y 40
      // to 60.
      block(ctx, 12, 40, 56, 46, "#ffe2c4", 18);
    }),
  reward_flash: () => scaled(160, 160, (ctx) => star(ctx, 80, 80, 70, Palette.coin)),
  gift_tip: () =>
    scaled(150, 150, (ctx) => {
      circle(ctx, 75, 75, 66, Palette.danger);
      block(ctx, 40, 60, 70, 56, Palette.coin, 8);
      // The ribbon starts at y 46, 14 above the box, and is centred on x 75 like the disc.
      block(ctx, 68, 46, 14, 70, Palette.danger, 4);
      text(ctx, "?", 75, 88, 34, Palette.textDark);
    }),
  gift_big: () =>
    scaled(260, 240, (ctx) => {
      block(ctx, 30, 80, 200, 150, Palette.coin, 16);
      block(ctx, 20, 60, 220, 50, "#ffd966", 14);
      // Comes after box and lid, since it has to cross both, from the lid's top at y 60 to the
      // box's bottom at 230.
      block(ctx, 115, 60, 30, 170, Palette.danger, 6);
      text(ctx, "?", 130, 160, 70, Palette.textDark);
    }),
  warn_door: () =>
    scaled(220, 240, (ctx) => {
      block(ctx, 30, 20, 160, 210, Palette.woodA, 16);
      ctx.strokeStyle = Palette.danger;
      ctx.lineWidth = 10;
      // Drops the path block leaves behind; otherwise the stroke would also trace the door's
      // highlight in red.
      ctx.beginPath();
      ctx.moveTo(60, 40);
      ctx.lineTo(110, 120);
      ctx.lineTo(80, 160);
      ctx.lineTo(150, 220);
      ctx.stroke();
    }),
  help_title: () =>
    scaled(420, 110, (ctx) => {
      block(ctx, 0, 10, 420, 90, Palette.wallTop, 36);
      text(ctx, "游戏帮助", 210, 55, 48, Palette.textLight);
    }),
};

export function matchEndLook(name: string): SpriteLook | null {
  // For a name without an entry the optional call is skipped, and the resulting undefined becomes
  // null.
  return LOOKS[name]?.() ?? null;
}
