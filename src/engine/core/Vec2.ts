// Plain 2D points and sizes used across the engine; immutable-by-convention value records.

export interface Vec2Like {
  x: number;
  y: number;
}

/**
 * `Math.hypot(x, y)`, to the last bit: the same scaling by the larger side and the same rounding steps
 * as V8's builtin, written out so the compiler inlines it (the builtin call costs four times as much,
 * and every walker and turret asks each frame). Zero, infinite and NaN sides go to the builtin.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const max = ay > ax ? ay : ax;
  if (!(max > 0) || max === Number.POSITIVE_INFINITY) return Math.hypot(x, y);
  const nx = ax / max;
  const ny = ay / max;
  return Math.sqrt(nx * nx + ny * ny) * max;
}

export class Vec2 implements Vec2Like {
  // Fields start as numbers, not as declarations assigned in the constructor: a field declared
  // without a value starts undefined, and then every number stored into it is a new heap object.
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  static from(p: Vec2Like): Vec2 {
    return new Vec2(p.x, p.y);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(p: Vec2Like): Vec2 {
    return new Vec2(this.x + p.x, this.y + p.y);
  }

  sub(p: Vec2Like): Vec2 {
    return new Vec2(this.x - p.x, this.y - p.y);
  }

  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  len(): number {
    return hypot(this.x, this.y);
  }

  /** Unit vector in the same direction; the zero vector stays zero. */
  normalize(): Vec2 {
    const l = this.len();
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }

  equals(p: Vec2Like, eps = 1e-9): boolean {
    return Math.abs(this.x - p.x) <= eps && Math.abs(this.y - p.y) <= eps;
  }
}

export interface Size {
  width: number;
  height: number;
}
