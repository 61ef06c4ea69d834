// The small marks buildings and the effect layer show: the upgrade arrow, the dead mark, the road-guide
// arrow into a room, the silence and violent marks, and the coin and energy popup icons.
import { type SpriteLook, scaled } from "./Look";
import { bolt, type Ctx2D, circle, coin, fillOutlined, text } from "./Painter";
import { Palette } from "./Palette";

function upArrow(ctx: Ctx2D, cx: number, cy: number, s: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy - s);
  ctx.lineTo(cx + s * 0.9, cy);
  ctx.lineTo(cx + s * 0.35, cy);
  ctx.lineTo(cx + s * 0.35, cy + s);
  ctx.lineTo(cx - s * 0.35, cy + s);
  ctx.lineTo(cx - s * 0.35, cy);
  ctx.lineTo(cx - s * 0.9, cy);
  ctx.closePath();
  fillOutlined(ctx, fill, 3);
}

const MARKS: Record<string, SpriteLook> = {
  // Shown while the room can afford the next level.
  "mark/upgrade": scaled(48, 48, (ctx) => upArrow(ctx, 24, 24, 20, Palette.success)),
  "mark/dead": scaled(60, 60, (ctx) => {
    circle(ctx, 30, 30, 26, Palette.night);
    text(ctx, "×", 30, 28, 44, Palette.danger);
  }),
  // Points into the room at angle 0; the effect layer turns it by the door's facing.
  "mark/roadGuide": scaled(80, 80, (ctx) => {
    ctx.save();
    ctx.globalAlpha = 0.85;
    upArrow(ctx, 40, 40, 30, Palette.coin);
    ctx.restore();
  }),
  "mark/chenmo": scaled(64, 56, (ctx) => {
    circle(ctx, 32, 26, 22, Palette.disabled);
    ctx.beginPath();
    ctx.moveTo(22, 42);
    ctx.lineTo(16, 54);
    ctx.lineTo(32, 46);
    ctx.closePath();
    fillOutlined(ctx, Palette.disabled, 2);
    text(ctx, "…", 32, 22, 26, Palette.textDark);
  }),
  "mark/violent": scaled(72, 72, (ctx) => {
    ctx.beginPath();
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      const r = i % 2 === 0 ? 34 : 20;
      ctx.lineTo(36 + Math.cos(a) * r, 36 + Math.sin(a) * r);
    }
    ctx.closePath();
    fillOutlined(ctx, Palette.danger, 3);
    text(ctx, "!", 36, 37, 34, Palette.textLight);
  }),
  "mark/coin": scaled(40, 40, (ctx) => coin(ctx, 20, 20, 16)),
  "mark/energy": scaled(40, 40, (ctx) => bolt(ctx, 20, 20, 34)),
};

export const MARK_PATHS: readonly string[] = Object.keys(MARKS);

export function markLook(path: string): SpriteLook | null {
  return MARKS[path] ?? null;
}
