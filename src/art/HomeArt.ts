// The pictures of the home side's own screens (bundles "home" and "match"): mode buttons, round icon
// buttons, dark cards, fragment slots and the matchmaking roster slots. Texts are labels, not art.
import { type SpriteLook, scaled } from "./Look";
import { block, type Ctx2D, circle, coin, star, text } from "./Painter";
import { darken, Palette } from "./Palette";

/** The emblem of a game mode, by its number, as the mode artwork draws it. */
function modeEmblem(ctx: Ctx2D, mode: number, cx: number, cy: number, r: number): void {
  // Every measure is a share of r around (cx, cy), apart from corner radii and the bar width in
  // mode 4. Modes without a case of their own, such as 1 and 7 to 10, get the plain block of the
  // default.
  switch (mode) {
    case 2:
      // The two blocks span -r to -0.05r and 0.05r to r, leaving a gap of a tenth of r between
      // them. The heads come afterwards so that they overlap the blocks' top edges.
      block(ctx, cx - r, cy - r * 0.3, r * 0.95, r * 0.8, "#5a7bd8", 8);
      block(ctx, cx + r * 0.05, cy - r * 0.3, r * 0.95, r * 0.8, "#5a7bd8", 8);
      circle(ctx, cx - r * 0.55, cy - r * 0.45, r * 0.22, "#ffe0c2");
      circle(ctx, cx + r * 0.5, cy - r * 0.45, r * 0.22, "#ffe0c2");
      break;
    case 3:
      // The loop index runs from -1 to 1 to place the circles around the centre; adding 1 turns it
      // into palette index 0 to 2. The spacing of 0.62r is less than a diameter of 0.72r, so each
      // circle overlaps the one before.
      for (let i = -1; i <= 1; i++) circle(ctx, cx + i * r * 0.62, cy, r * 0.36, Palette.roles[i + 1]);
      break;
    case 4:
      block(ctx, cx - r * 0.8, cy - r * 0.8, r * 1.6, r * 1.6, "#2a2f4a", 10);
      // Subtracting 4 centres each 8-wide bar on its position; with r = 44 those are 22 left of
      // the centre, the centre and 22 right. The circle is drawn last, over the middle bar.
      for (let i = -1; i <= 1; i++) block(ctx, cx + i * r * 0.5 - 4, cy - r * 0.8, 8, r * 1.6, "#8a8fa3", 3);
      circle(ctx, cx, cy, r * 0.35, Palette.demon);
      break;
    case 5:
      ctx.beginPath();
      ctx.moveTo(cx, cy - r);
      // The control points lie at a distance r to either side, but a quadratic curve only goes
      // halfway towards its control point, so the shape is r wide and 2r tall.
      ctx.quadraticCurveTo(cx + r, cy, cx, cy + r);
      ctx.quadraticCurveTo(cx - r, cy, cx, cy - r);
      ctx.fillStyle = "#ff7a3c";
      ctx.fill();
      circle(ctx, cx, cy + r * 0.3, r * 0.35, Palette.coin, false);
      break;
    case 6:
      circle(ctx, cx, cy - r * 0.3, r * 0.4, "#ffe0c2");
      block(ctx, cx - r * 0.45, cy + r * 0.05, r * 0.9, r * 0.8, Palette.roles[0], 10);
      break;
    default:
      block(ctx, cx - r * 0.9, cy - r * 0.5, r * 1.8, r, "#5a7bd8", 10);
  }
}

/** A mode button: a square card in the wall colour with the mode's emblem. */
function modeButton(mode: number): SpriteLook {
  return scaled(150, 150, (ctx) => {
    block(ctx, 0, 0, 150, 150, Palette.wallTop, 28);
    // Centred at 70 rather than 75, the emblem reaches from 26 to 114 at the most and leaves more
    // of the card free below than above.
    modeEmblem(ctx, mode, 75, 70, 44);
  });
}

/** A round icon button on a dark plate. */
function iconButton(paint: (ctx: Ctx2D) => void): SpriteLook {
  // The plate is drawn first and the icon shares its 110 × 110 coordinates, so icons centre on
  // (55, 55) and should stay within the plate's radius of 50.
  return scaled(110, 110, (ctx) => {
    circle(ctx, 55, 55, 50, "#2a2f4a");
    paint(ctx);
  });
}

/**
 * Values are functions, so a look is built only when its name is asked for, and again on each
 * request; nothing here keeps the result.
 */
const LOOKS: Record<string, () => SpriteLook> = {
  card_dark: () =>
    scaled(400, 200, (ctx) => {
      ctx.globalAlpha = 0.82;
      block(ctx, 0, 0, 400, 200, "#1b2247", 28);
    }),
  card_light: () => scaled(400, 200, (ctx) => block(ctx, 0, 0, 400, 200, Palette.card, 28)),
  coin_strip: () =>
    scaled(300, 80, (ctx) => {
      ctx.globalAlpha = 0.85;
      block(ctx, 0, 0, 300, 80, "#1b2247", 40);
      // Alpha goes back to 1 before the coin, which would otherwise be as see-through as the
      // strip.
      ctx.globalAlpha = 1;
      coin(ctx, 40, 40, 26);
    }),
  btn_plus: () =>
    scaled(88, 88, (ctx) => {
      circle(ctx, 44, 44, 36, Palette.coin);
      text(ctx, "+", 44, 42, 54, Palette.textDark);
    }),
  btn_start: () => scaled(440, 128, (ctx) => block(ctx, 0, 0, 440, 128, Palette.coin, 44)),
  btn_small: () => scaled(160, 88, (ctx) => block(ctx, 0, 0, 160, 88, "#5a7bd8", 28)),
  icon_shop: () =>
    iconButton((ctx) => {
      block(ctx, 30, 42, 50, 40, Palette.woodA, 8);
      ctx.strokeStyle = darken(Palette.woodA);
      ctx.lineWidth = 5;
      ctx.beginPath();
      // Going clockwise from π to 0 draws the upper half of the circle: a handle from (41, 42) to
      // (69, 42), both ends on the bag's top edge.
      ctx.arc(55, 42, 14, Math.PI, 0);
      ctx.stroke();
    }),
  icon_role: () =>
    iconButton((ctx) => {
      circle(ctx, 55, 42, 16, "#ffe0c2");
      block(ctx, 34, 56, 42, 28, Palette.roles[1], 12);
    }),
  icon_task: () => iconButton((ctx) => star(ctx, 55, 55, 28, Palette.coin)),
  icon_more: () =>
    iconButton((ctx) => {
      for (const [x, y] of [
        [40, 40],
        [70, 40],
        [40, 70],
        [70, 70],
      ]) {
        // The listed points are centres, so half of 22 is taken off. The squares cover 29 to 51
        // and 59 to 81, a grid centred on the plate's 55.
        block(ctx, x - 11, y - 11, 22, 22, Palette.energy, 6);
      }
    }),
  chip_slot: () =>
    scaled(120, 120, (ctx) => {
      ctx.globalAlpha = 0.5;
      circle(ctx, 60, 60, 50, "#0d1126");
      ctx.globalAlpha = 1;
      text(ctx, "?", 60, 60, 48, Palette.disabled);
    }),
  boss_gem: () =>
    scaled(300, 300, (ctx) => {
      circle(ctx, 150, 150, 130, Palette.demons[3]);
      circle(ctx, 150, 150, 92, Palette.demon, false);
      circle(ctx, 112, 140, 16, "#ffe14d", false);
      circle(ctx, 188, 140, 16, "#ffe14d", false);
    }),
  slot_blue: () => scaled(200, 230, (ctx) => block(ctx, 0, 0, 200, 230, "#3a5aa8", 24)),
  slot_green: () => scaled(200, 230, (ctx) => block(ctx, 0, 0, 200, 230, "#2f9a55", 24)),
  name_blue: () => scaled(190, 50, (ctx) => block(ctx, 0, 0, 190, 50, "#22356b", 20)),
  name_green: () => scaled(190, 50, (ctx) => block(ctx, 0, 0, 190, 50, "#1d6b3a", 20)),
  red_frame: () =>
    scaled(680, 900, (ctx) => {
      ctx.lineWidth = 8;
      ctx.strokeStyle = Palette.danger;
      ctx.globalAlpha = 0.85;
      // With a width of 8 the stroke covers 4 to 12 from each edge, so a clear margin of 4 stays
      // around the frame.
      ctx.strokeRect(8, 8, 664, 884);
    }),
  boss_deco: () =>
    scaled(680, 200, (ctx) => {
      // Centres run from 80 to 600, which leaves 40 free at both ends of the 680 width.
      for (let i = 0; i < 5; i++) circle(ctx, 80 + i * 130, 100, 40, Palette.demons[3]);
    }),
};

// This runs at load, so the names btn_mode_1 to btn_mode_10 exist before homeLook can be called.
// Each pass of a let loop has its own mode, so each stored function keeps its own number.
for (let mode = 1; mode <= 10; mode++) LOOKS[`btn_mode_${mode}`] = () => modeButton(mode);

/** The look of a picture of the home or matchmaking screens by name, or null when it has none. */
export function homeLook(name: string): SpriteLook | null {
  // An unknown name skips the call and yields null instead of throwing.
  return LOOKS[name]?.() ?? null;
}
