// The pictures of the dialogs opened from the home screen (bundle "homePanels"): cards on a dimmed
// backdrop, yellow and dark buttons, tabs, the check box, highlight frames, lock masks and badges.
import { type SpriteLook, scaled } from "./Look";
import { block, bolt, type Ctx2D, circle, coin, text } from "./Painter";
import { Palette } from "./Palette";

/**
 * Only the fill differs between the plain buttons. btn_video repeats this size and corner radius
 * by hand, so a change here has to be made there as well.
 */
function button(fill: string): SpriteLook {
  return scaled(300, 100, (ctx) => block(ctx, 0, 0, 300, 100, fill, 40));
}

/**
 * Here x and y are the plate's top left corner, not its centre. The triangle's corners average
 * about 21.7 across and 17 down, close to the middle of the 44 × 34 plate.
 */
function videoMark(ctx: Ctx2D, x: number, y: number): void {
  block(ctx, x, y, 44, 34, Palette.danger, 8);
  ctx.beginPath();
  ctx.moveTo(x + 17, y + 9);
  ctx.lineTo(x + 31, y + 17);
  ctx.lineTo(x + 17, y + 25);
  ctx.closePath();
  ctx.fillStyle = "#ffffff";
  ctx.fill();
}

/**
 * Some names, such as card_light and btn_plus, also occur in the home screen's own table with
 * other sizes or proportions; the two tables are separate, so editing one leaves the other as it
 * is.
 */
const LOOKS: Record<string, () => SpriteLook> = {
  dim: () =>
    scaled(750, 1334, (ctx) => {
      ctx.fillStyle = Palette.dim;
      ctx.fillRect(0, 0, 750, 1334);
    }),
  screen_bg: () =>
    scaled(750, 1334, (ctx) => {
      ctx.fillStyle = Palette.night;
      ctx.fillRect(0, 0, 750, 1334);
      // Faint boards of the dormitory wall behind the full screens.
      ctx.globalAlpha = 0.35;
      ctx.fillStyle = Palette.wall;
      // Boards of 46 alternate with gaps of 46. The last starts at 14 × 92 = 1288 and ends exactly
      // at the bottom, 1334.
      for (let y = 0; y < 1334; y += 92) ctx.fillRect(0, y, 750, 46);
    }),
  card: () => scaled(600, 700, (ctx) => block(ctx, 0, 0, 600, 700, "#1f2850", 32)),
  card_light: () => scaled(600, 300, (ctx) => block(ctx, 0, 0, 600, 300, Palette.card, 24)),
  title_bar: () => scaled(520, 84, (ctx) => block(ctx, 0, 0, 520, 84, Palette.wallTop, 30)),
  row: () => scaled(640, 180, (ctx) => block(ctx, 0, 0, 640, 180, "#2b3668", 22)),
  btn_yellow: () => button(Palette.coin),
  btn_black: () => button("#4a4e5e"),
  btn_blue: () => button("#5a7bd8"),
  btn_green: () => button(Palette.success),
  btn_video: () =>
    scaled(300, 100, (ctx) => {
      block(ctx, 0, 0, 300, 100, Palette.coin, 40);
      // A top of 33 plus half the mark's height of 34 gives 50, the button's middle line. The mark
      // ends at x = 70, leaving the rest of the width clear.
      videoMark(ctx, 26, 33);
    }),
  btn_close: () =>
    scaled(88, 88, (ctx) => {
      circle(ctx, 44, 44, 34, "#3a4270");
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 7;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(31, 31);
      ctx.lineTo(57, 57);
      // A second moveTo lifts the pen, so one stroke call draws both diagonals, crossing at the
      // circle's centre (44, 44).
      ctx.moveTo(57, 31);
      ctx.lineTo(31, 57);
      ctx.stroke();
    }),
  btn_plus: () =>
    scaled(88, 88, (ctx) => {
      circle(ctx, 44, 44, 32, Palette.coin);
      text(ctx, "+", 44, 42, 50, Palette.textDark);
    }),
  tab_select: () => scaled(130, 88, (ctx) => block(ctx, 0, 0, 130, 88, Palette.coin, 24)),
  tab_unselect: () => scaled(130, 88, (ctx) => block(ctx, 0, 0, 130, 88, "#2b3668", 24)),
  red_dot: () => scaled(30, 30, (ctx) => circle(ctx, 15, 15, 12, Palette.danger)),
  check_box: () => scaled(60, 60, (ctx) => block(ctx, 0, 0, 60, 60, "#ffffff", 12)),
  // The tick has the same 60 × 60 size as check_box and no background, so it can be laid straight
  // over the box.
  check_tick: () =>
    scaled(60, 60, (ctx) => {
      ctx.strokeStyle = Palette.success;
      ctx.lineWidth = 9;
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      ctx.beginPath();
      ctx.moveTo(13, 31);
      ctx.lineTo(26, 44);
      ctx.lineTo(48, 16);
      ctx.stroke();
    }),
  select_rect: () =>
    scaled(200, 260, (ctx) => {
      ctx.strokeStyle = Palette.success;
      ctx.lineWidth = 8;
      // An inset of half the line width puts the stroke's outer edge on the picture's edge, and
      // the inside stays transparent.
      ctx.strokeRect(4, 4, 192, 252);
    }),
  select_circle: () =>
    scaled(60, 60, (ctx) => {
      circle(ctx, 30, 30, 24, Palette.success);
      text(ctx, "✓", 30, 31, 30, "#ffffff");
    }),
  lock_mask: () =>
    scaled(160, 160, (ctx) => {
      ctx.globalAlpha = 0.6;
      block(ctx, 0, 0, 160, 160, "#0d1126", 20);
      // Only the mask is see-through; alpha returns to 1 so that the padlock is solid.
      ctx.globalAlpha = 1;
      block(ctx, 56, 74, 48, 40, Palette.disabled, 8);
      ctx.strokeStyle = Palette.disabled;
      ctx.lineWidth = 7;
      ctx.beginPath();
      // The upper half circle forms the shackle, its ends at (66, 74) and (94, 74) on the top edge
      // of the lock's body.
      ctx.arc(80, 74, 14, Math.PI, 0);
      ctx.stroke();
    }),
  badge_owned: () =>
    scaled(120, 50, (ctx) => {
      block(ctx, 0, 0, 120, 50, Palette.success, 20);
      // The words are part of the picture here, so a change of wording or language has to be made
      // in the drawing itself.
      text(ctx, "已获得", 60, 26, 26, "#ffffff");
    }),
  badge_locked: () =>
    scaled(120, 50, (ctx) => {
      block(ctx, 0, 0, 120, 50, Palette.disabled, 20);
      text(ctx, "未获得", 60, 26, 26, "#ffffff");
    }),
  // Size and corner radius match those of row, so the glow covers a row exactly.
  tips_glow: () =>
    scaled(640, 180, (ctx) => {
      ctx.globalAlpha = 0.5;
      block(ctx, 0, 0, 640, 180, Palette.coin, 22);
    }),
  coin_icon: () => scaled(64, 64, (ctx) => coin(ctx, 32, 32, 26)),
  energy_icon: () => scaled(64, 64, (ctx) => bolt(ctx, 32, 32, 52)),
  big_coin: () =>
    scaled(200, 200, (ctx) => {
      // The halo's transparency is in its colour, not in globalAlpha, so the coin after it stays
      // opaque. It shows as a ring 20 wide around the coin's radius of 70.
      circle(ctx, 100, 100, 90, "rgba(255,204,51,0.25)", false);
      coin(ctx, 100, 100, 70);
    }),
};

/** The look of a picture of the home dialogs by name, or null when it has none. */
export function homePanelsLook(name: string): SpriteLook | null {
  return LOOKS[name]?.() ?? null;
}
