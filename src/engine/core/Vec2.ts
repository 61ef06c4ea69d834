// Plain 2D points and sizes used across the engine; immutable-by-convention value records.

export interface Vec2Like {
  x: number;
  y: number;
}

export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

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
    return Math.hypot(this.x, this.y);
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
