// 2D affine transform [a c tx; b d ty]: the node tree composes these into world matrices.
import type { Vec2Like } from "./Vec2";

export class Affine {
  // Numbers from the start (see Vec2): a matrix is written for every moved node every frame.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  /**
   * Translate, then rotate counter-clockwise by `angleDeg`, then scale. A whole number of turns (a spin
   * tweened by 1080°) is exactly upright: the sine of 6π is not quite 0, and a figure a hair off upright
   * counts as turned to the renderer, which then paints it afresh every frame.
   */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const upright = angleDeg % 360 === 0;
    const r = (angleDeg * Math.PI) / 180;
    const cos = upright ? 1 : Math.cos(r);
    const sin = upright ? 0 : Math.sin(r);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** this = p * l (apply l first, then p). */
  setMultiply(p: Affine, l: Affine): this {
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copy(m: Affine): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  apply(p: Vec2Like): { x: number; y: number } {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  /** The inverse transform; a degenerate matrix (zero scale) inverts to the identity of its translation. */
  invert(): Affine {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Affine(1, 0, 0, 1, -this.tx, -this.ty);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    return new Affine(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}
