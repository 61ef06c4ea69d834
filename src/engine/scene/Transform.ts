// Position, angle (degrees, counter-clockwise), scale, anchor, size and opacity of a node, with its
// local and world matrices; the world matrix is recomputed only when this node or an ancestor changed.
import { Affine } from "../core/Affine";
import { Rect } from "../core/Rect";
import { Vec2, type Vec2Like } from "../core/Vec2";

export abstract class Transform {
  /** Bumped whenever the world matrix is recomputed; renderers use it to keep caches. */
  worldVersion = 0;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _sx = 1;
  private _sy = 1;
  private _ax = 0.5;
  private _ay = 0.5;
  private _w = 0;
  private _h = 0;
  private _opacity = 255;
  private readonly _local = new Affine();
  private readonly _world = new Affine();
  private _localDirty = true;
  private _worldDirty = true;
  // Whether a child may have worked its world matrix out since this node last marked its children:
  // without one, every child is dirty already, and a move does not visit them. A walker moved each
  // frame, a popup scaled each frame, skip their children while nothing reads those children's places.
  private _childClean = false;
  // Where a keeper of this node's place (a crowd's world points, side by side) hears that it may be
  // out of date: its flag at this slot goes to 1.
  private _watch: Uint8Array | null = null;
  private _watchSlot = 0;

  /** The transform this one is relative to (the parent node). */
  protected abstract transformParent(): Transform | null;
  /** The transforms relative to this one (the child nodes). */
  protected abstract transformChildren(): readonly Transform[];
  /** Called after the content size changed. */
  protected onSizeChanged(): void {}
  /** Called after the position, angle or scale changed. */
  protected _placementChanged(): void {}
  /** Called after the size, anchor or opacity changed. */
  protected _lookChanged(): void {}

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._invalidate();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._invalidate();
    }
  }
  /** A copy: assign `position` or call `setPosition` to move the node. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2Like, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._invalidate();
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._invalidate();
    }
  }
  /** The x scale; assigning sets both axes. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }
  setScale(sx: number, sy: number = sx): void {
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this._invalidate();
  }
  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    if (v === this._ax) return;
    this._ax = v;
    this._lookChanged();
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    if (v === this._ay) return;
    this._ay = v;
    this._lookChanged();
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    this._lookChanged();
  }
  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  setContentSize(w: number, h: number): void {
    if (w === this._w && h === this._h) return;
    this._w = w;
    this._h = h;
    this._lookChanged();
    this.onSizeChanged();
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._w, height: this._h };
  }
  /** 0 to 255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = !(v > 0) ? 0 : v > 255 ? 255 : v;
    if (o === this._opacity) return;
    this._opacity = o;
    this._lookChanged();
  }

  getLocalMatrix(): Affine {
    if (this._localDirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._sx, this._sy);
      this._localDirty = false;
    }
    return this._local;
  }

  /** World matrix; recomputed only when this node or an ancestor changed since the last read. */
  getWorldMatrix(): Affine {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      const parent = this.transformParent();
      if (parent) {
        this._world.setMultiply(parent.getWorldMatrix(), local);
        parent._childClean = true;
      } else this._world.copy(local);
      this._worldDirty = false;
      this.worldVersion++;
    }
    return this._world;
  }

  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  setWorldPosition(p: Vec2Like): void {
    const parent = this.transformParent();
    this.setPosition(parent ? parent.convertToNodeSpaceAR(p) : p);
  }

  /**
   * A point of this node's space (origin at the anchor) in world space; written into `out` when given
   * (it may be `p` itself), so a per-frame caller allocates nothing.
   */
  convertToWorldSpaceAR(p: Vec2Like, out: Vec2 = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    const x = m.a * p.x + m.c * p.y + m.tx;
    out.y = m.b * p.x + m.d * p.y + m.ty;
    out.x = x;
    return out;
  }

  /**
   * A world point in this node's space (origin at the anchor); written into `out` when given (it may
   * be `p` itself). The inverse is applied inline, with the same arithmetic as `Affine.invert`.
   */
  convertToNodeSpaceAR(p: Vec2Like, out: Vec2 = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    const px = p.x;
    const py = p.y;
    if (det === 0) {
      out.x = px + -m.tx;
      out.y = py + -m.ty;
      return out;
    }
    const ia = m.d / det;
    const ib = -m.b / det;
    const ic = -m.c / det;
    const id = m.a / det;
    out.x = ia * px + ic * py + -(ia * m.tx + ic * m.ty);
    out.y = ib * px + id * py + -(ib * m.tx + id * m.ty);
    return out;
  }

  /** This node's box in its own space (origin at the anchor). */
  getLocalRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** This node's box in its parent's space. */
  getBoundingBox(): Rect {
    return this._boxThrough(this.getLocalMatrix());
  }

  /** This node's own box (children not included) in world space. */
  getBoundingBoxToWorld(): Rect {
    return this._boxThrough(this.getWorldMatrix());
  }

  /** Whether a world point lies inside this node's box; a node scaled to nothing has no box. */
  // Touch tests every listening node: the inverse is applied inline, without allocating.
  hitTest(worldPoint: Vec2Like): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    const dx = worldPoint.x - m.tx;
    const dy = worldPoint.y - m.ty;
    const lx = (m.d * dx - m.c * dy) / det;
    const ly = (m.a * dy - m.b * dx) / det;
    const left = -this._ax * this._w;
    const bottom = -this._ay * this._h;
    return lx >= left && lx <= left + this._w && ly >= bottom && ly <= bottom + this._h;
  }

  private _boxThrough(m: Affine): Rect {
    const r = this.getLocalRect();
    return Rect.fromPoints([
      m.apply({ x: r.xMin, y: r.yMin }),
      m.apply({ x: r.xMax, y: r.yMin }),
      m.apply({ x: r.xMin, y: r.yMax }),
      m.apply({ x: r.xMax, y: r.yMax }),
    ]);
  }

  /**
   * From now on sets `stale[slot]` to 1 whenever this node's world matrix goes out of date (and, on a
   * node, whenever it becomes active or inactive in the hierarchy); sets it at once. Null stops it.
   */
  watchPlace(stale: Uint8Array | null, slot = 0): void {
    this._watch = stale;
    this._watchSlot = slot;
    this._placeStale();
  }

  /** Tells the keeper of this node's place, if any, that the place may have changed. */
  protected _placeStale(): void {
    const watch = this._watch;
    if (watch !== null) watch[this._watchSlot] = 1;
  }

  protected _invalidate(): void {
    this._localDirty = true;
    this._markWorldDirty();
    this._placementChanged();
  }

  // A dirty node's descendants are all dirty already, so the walk stops there; so does it at a node
  // none of whose children has worked its matrix out since it last marked them.
  protected _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    this._placeStale();
    if (!this._childClean) return;
    this._childClean = false;
    for (const c of this.transformChildren()) c._markWorldDirty();
  }
}
