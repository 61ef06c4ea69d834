// Axis-aligned rectangle (x, y is the lower-left corner in a y-up space).
import type { Vec2Like } from "./Vec2";

/**
 * Edges and centre are worked out on read, so moving x or y moves the whole rectangle. Sizes are
 * expected to be zero or more: with a negative width, contains is false for every point.
 */
export class Rect {
  // Numbers from the start (see Vec2).
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2Like {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /**
   * Touching edges count: a rectangle from x 0 to 10 meets one that starts at x 10.
   */
  intersects(r: Rect): boolean {
    return this.x <= r.xMax && r.x <= this.xMax && this.y <= r.yMax && r.y <= this.yMax;
  }

  /** The smallest rectangle holding all the points. */
  static fromPoints(points: readonly Vec2Like[]): Rect {
    // Without this, an empty list would leave the infinite start values in the result.
    if (points.length === 0) return new Rect();
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    // Points (3, 4) and (-1, 10) give x -1, y 4, width 4, height 6.
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}
