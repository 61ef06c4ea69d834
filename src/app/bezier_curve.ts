// A Bezier curve of any degree through its control points, in its polynomial form, so it can also be
// read a little outside [0, 1] (the reel samples it from -0.01 to 1.01).

export interface Vec2Like {
  x: number;
  y: number;
}

export class bezier_curve {
  private readonly points: Vec2Like[];
  private readonly binomials: number[];

  constructor(points: readonly Vec2Like[]) {
    this.points = points.map((p) => ({ x: p.x, y: p.y }));
    const n = Math.max(0, this.points.length - 1);
    this.binomials = [];
    let c = 1;
    for (let i = 0; i <= n; i++) {
      this.binomials.push(c);
      c = (c * (n - i)) / (i + 1);
    }
  }

  /** The curve's point at parameter t (degree one less than the number of control points). */
  point(t: number): Vec2Like {
    const pts = this.points;
    if (pts.length === 0) return { x: 0, y: 0 };
    const n = pts.length - 1;
    let x = 0;
    let y = 0;
    for (let i = 0; i <= n; i++) {
      const w = this.binomials[i] * (1 - t) ** (n - i) * t ** i;
      x += w * pts[i].x;
      y += w * pts[i].y;
    }
    return { x, y };
  }
}
