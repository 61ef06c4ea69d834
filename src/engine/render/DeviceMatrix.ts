// Plain-number 2D matrices for the draw walk: the renderer composes thousands per frame, so they are
// mutable records reused in place rather than fresh objects.
import type { Affine } from "../core/Affine";

export interface M2 {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export function m2(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0): M2 {
  return { a, b, c, d, tx, ty };
}

/** out = p × l (l applied first). `out` may be neither argument. */
export function mul(out: M2, p: M2, l: M2 | Affine): M2 {
  out.a = p.a * l.a + p.c * l.b;
  out.b = p.b * l.a + p.d * l.b;
  out.c = p.a * l.c + p.c * l.d;
  out.d = p.b * l.c + p.d * l.d;
  out.tx = p.a * l.tx + p.c * l.ty + p.tx;
  out.ty = p.b * l.tx + p.d * l.ty + p.ty;
  return out;
}

export function invert(m: M2 | Affine): M2 {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return m2(1, 0, 0, 1, -m.tx, -m.ty);
  const ia = m.d / det;
  const ib = -m.b / det;
  const ic = -m.c / det;
  const id = m.a / det;
  return m2(ia, ib, ic, id, -(ia * m.tx + ic * m.ty), -(ib * m.tx + id * m.ty));
}

/** Device pixels per local unit (the geometric mean of the two axes). */
export function pixelScaleOf(m: M2): number {
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The axis-aligned box of a local rectangle seen through `m`. */
export function boxThrough(m: M2, x: number, y: number, w: number, h: number, out: Box): Box {
  const xs0 = m.a * x + m.tx;
  const xs1 = m.a * (x + w) + m.tx;
  const cy0 = m.c * y;
  const cy1 = m.c * (y + h);
  const ys0 = m.b * x + m.ty;
  const ys1 = m.b * (x + w) + m.ty;
  const dy0 = m.d * y;
  const dy1 = m.d * (y + h);
  out.x0 = Math.min(xs0 + cy0, xs1 + cy0, xs0 + cy1, xs1 + cy1);
  out.x1 = Math.max(xs0 + cy0, xs1 + cy0, xs0 + cy1, xs1 + cy1);
  out.y0 = Math.min(ys0 + dy0, ys1 + dy0, ys0 + dy1, ys1 + dy1);
  out.y1 = Math.max(ys0 + dy0, ys1 + dy0, ys0 + dy1, ys1 + dy1);
  return out;
}

/** Whether two boxes (or their absence) are the same. */
export function sameBox(a: Box | null, b: Box | null): boolean {
  if (!a || !b) return a === b;
  return a.x0 === b.x0 && a.y0 === b.y0 && a.x1 === b.x1 && a.y1 === b.y1;
}

/** `into` grown in place to hold `box` too (a copy of `box` when there is no `into`; `into` for no box). */
export function growBox(into: Box | null, box: Box | null): Box | null {
  if (!box) return into;
  if (!into) return { ...box };
  into.x0 = Math.min(into.x0, box.x0);
  into.y0 = Math.min(into.y0, box.y0);
  into.x1 = Math.max(into.x1, box.x1);
  into.y1 = Math.max(into.y1, box.y1);
  return into;
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;
}
