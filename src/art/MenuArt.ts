// The pictures of the build menu and the building popup (bundles "gameShop" and "goodUpgrade"): the
// sheet, tab faces, good rows, icon frames, the upgrade arrow of the comparison texts, the max mark and
// the guide's finger. Texts are labels, not art.
import { type SpriteLook, scaled } from "./Look";
import { block, type Ctx2D, circle, text } from "./Painter";
import { Palette } from "./Palette";

function finger(ctx: Ctx2D): void {
  // A pointing hand: a round palm and one raised finger, light skin with a dark outline.
  block(ctx, 26, 4, 24, 58, "#ffe0c2", 12);
  circle(ctx, 40, 78, 30, "#ffe0c2");
  block(ctx, 14, 56, 52, 30, "#ffe0c2", 14);
}

const LOOKS: Record<string, () => SpriteLook> = {
  sheet: () => scaled(700, 900, (ctx) => block(ctx, 0, 0, 700, 900, Palette.wall, 36)),
  sheet_title: () => scaled(700, 96, (ctx) => block(ctx, 0, 0, 700, 96, Palette.wallTop, 30)),
  tab_select: () => scaled(130, 80, (ctx) => block(ctx, 0, 0, 130, 80, Palette.coin, 22)),
  tab_unselect: () => scaled(130, 80, (ctx) => block(ctx, 0, 0, 130, 80, "#1b2244", 22)),
  red_dot: () => scaled(24, 24, (ctx) => circle(ctx, 12, 12, 10, Palette.danger)),
  good_row: () => scaled(680, 180, (ctx) => block(ctx, 0, 0, 680, 180, "#2e3a66", 26)),
  good_kuang: () => scaled(140, 140, (ctx) => block(ctx, 0, 0, 140, 140, "#46558f", 22)),
  stock_badge: () => scaled(96, 40, (ctx) => block(ctx, 0, 0, 96, 40, Palette.demon, 18)),
  upgrade: () =>
    scaled(40, 40, (ctx) => {
      ctx.beginPath();
      ctx.moveTo(20, 4);
      ctx.lineTo(36, 22);
      ctx.lineTo(26, 22);
      ctx.lineTo(26, 36);
      ctx.lineTo(14, 36);
      ctx.lineTo(14, 22);
      ctx.lineTo(4, 22);
      ctx.closePath();
      ctx.fillStyle = Palette.success;
      ctx.fill();
    }),
  max_mark: () =>
    scaled(220, 96, (ctx) => {
      block(ctx, 0, 0, 220, 96, Palette.disabled, 30);
    }),
  popup_item: () => scaled(660, 250, (ctx) => block(ctx, 0, 0, 660, 250, "#2e3a66", 28)),
  finger: () => scaled(80, 110, finger),
  hp_track: () => scaled(400, 28, (ctx) => block(ctx, 0, 0, 400, 28, Palette.night, 14)),
  hp_fill: () => scaled(400, 28, (ctx) => block(ctx, 0, 0, 400, 28, Palette.success, 14)),
  close: () =>
    scaled(88, 88, (ctx) => {
      circle(ctx, 44, 44, 40, "#2a2f4a");
      text(ctx, "×", 44, 42, 56, Palette.textLight);
    }),
};

/** The look of a menu picture by name, or null for a name the menus do not draw themselves. */
export function menuLook(name: string): SpriteLook | null {
  return LOOKS[name]?.() ?? null;
}

export const MENU_PICTURES: readonly string[] = Object.keys(LOOKS);
