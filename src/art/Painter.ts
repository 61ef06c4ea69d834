// Small drawing helpers shared by every look: flat shapes with a darker outline, badges, bars and text.
import { fontOf } from "../engine/render/Fonts";
import { darken, Palette } from "./Palette";

export type Ctx2D = CanvasRenderingContext2D;

/** Traces a rounded rectangle path (no fill, no stroke). */
export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Traces a closed path through the points, given as x, y pairs (no fill, no stroke). */
export function polygonPath(ctx: Ctx2D, points: readonly number[]): void {
  ctx.beginPath();
  ctx.moveTo(points[0], points[1]);
  for (let i = 2; i + 1 < points.length; i += 2) ctx.lineTo(points[i], points[i + 1]);
  ctx.closePath();
}

/** The video mark: a red screen of the given box with a white play triangle through the points. */
export function videoMark(
  ctx: Ctx2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  play: readonly number[],
): void {
  block(ctx, x, y, w, h, Palette.danger, r);
  polygonPath(ctx, play);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
}

/** Fills the current path and outlines it in the fill's darker tone. */
export function fillOutlined(ctx: Ctx2D, fill: string, lineWidth: number): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = darken(fill);
  ctx.stroke();
}

/** The house shape: a flat rounded block with a 3–4 px darker outline and one soft top highlight. */
export function block(ctx: Ctx2D, x: number, y: number, w: number, h: number, fill: string, r = 12): void {
  const line = w < 40 || h < 40 ? 3 : 4;
  roundRectPath(ctx, x + line / 2, y + line / 2, w - line, h - line, r);
  fillOutlined(ctx, fill, line);
  if (h > 16) {
    ctx.save();
    ctx.globalAlpha = 0.18;
    roundRectPath(ctx, x + line * 2, y + line * 1.5, w - line * 4, Math.min(h * 0.28, 26), r / 2);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
    ctx.restore();
  }
}

export function circle(ctx: Ctx2D, cx: number, cy: number, r: number, fill: string, outline = true): void {
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(0.5, r), 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  if (outline) {
    ctx.lineWidth = r < 14 ? 2 : 3;
    ctx.strokeStyle = darken(fill);
    ctx.stroke();
  }
}

/** Centred text in the CJK font stack; `maxWidth` shrinks it rather than letting it spill. */
export function text(
  ctx: Ctx2D,
  s: string,
  cx: number,
  cy: number,
  size: number,
  colour: string = Palette.textLight,
  bold = true,
  maxWidth?: number,
): void {
  ctx.font = fontOf(size, bold);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = colour;
  if (maxWidth !== undefined) ctx.fillText(s, cx, cy, Math.max(1, maxWidth));
  else ctx.fillText(s, cx, cy);
}

/** The level badge every building wears, so kind and level read at a glance even at zoom 0.6. */
export function levelBadge(ctx: Ctx2D, cx: number, cy: number, level: number | string, r = 15): void {
  circle(ctx, cx, cy, r, Palette.coin);
  text(ctx, String(level), cx, cy + 1, r * 1.25, Palette.textDark, true);
}

/** A small health bar: green when healthy, red when low. */
export function healthBar(ctx: Ctx2D, x: number, y: number, w: number, h: number, ratio: number): void {
  const k = Math.max(0, Math.min(1, ratio));
  roundRectPath(ctx, x, y, w, h, h / 2);
  ctx.fillStyle = Palette.night;
  ctx.fill();
  if (k > 0) {
    roundRectPath(ctx, x + 2, y + 2, (w - 4) * k, h - 4, (h - 4) / 2);
    ctx.fillStyle = k > 0.35 ? Palette.success : Palette.danger;
    ctx.fill();
  }
}

/** A five-point star, for stunned figures and rewards. */
export function star(ctx: Ctx2D, cx: number, cy: number, r: number, fill: string): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  ctx.closePath();
  fillOutlined(ctx, fill, 2);
}

/** A lightning glyph: the look of energy. */
export function bolt(ctx: Ctx2D, cx: number, cy: number, s: number, fill: string = Palette.energy): void {
  const p = [
    [0.1, -0.5],
    [-0.3, 0.08],
    [0, 0.08],
    [-0.1, 0.5],
    [0.3, -0.08],
    [0, -0.08],
  ];
  ctx.beginPath();
  for (const [x, y] of p) ctx.lineTo(cx + x * s, cy + y * s);
  ctx.closePath();
  fillOutlined(ctx, fill, 2);
}

/** A gold coin with its mark. */
export function coin(ctx: Ctx2D, cx: number, cy: number, r: number): void {
  circle(ctx, cx, cy, r, Palette.coin);
  circle(ctx, cx, cy, r * 0.62, "#ffdd66", false);
  text(ctx, "¥", cx, cy + 1, r, darken(Palette.coin, 0.45), true);
}
