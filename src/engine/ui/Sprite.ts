// Draws a sprite frame on its node; filled mode shows only a 0-1 part of it (bars, masks) and grey
// mode draws it desaturated. The renderer reads these fields every frame.
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../scene/Component";

export type SpriteType = "simple" | "filled";
export type FillType = "horizontal" | "vertical" | "radial";
/** "raw": the node takes the frame's size when a frame is set; "custom": the node keeps its size. */
export type SizeMode = "raw" | "custom";

export class Sprite extends Component {
  sizeMode: SizeMode = "raw";
  private _type: SpriteType = "simple";
  private _fillType: FillType = "horizontal";
  private _grayscale = false;
  private _frame: SpriteFrame | null = null;
  private _fillStart = 0;
  // Starts undefined, set in the constructor: kept as a plain value, a whole 1 needs no box, where a
  // field starting as a number would box every sprite's once one bar stored a fraction (see Color).
  private _fillRange!: number;
  /**
   * The renderer's own note of what it last drew for this sprite, so a frame that changes nothing skips
   * its lookups. Dropped when the sprite leaves the screen: a pooled node keeps no picture alive.
   */
  renderNote: object | null = null;

  constructor() {
    super();
    this._fillRange = 1;
  }

  override onDisable(): void {
    this.renderNote = null;
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this._looksChanged();
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this._looksChanged();
  }
  /** Draw desaturated (locked or disabled looks). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this._looksChanged();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /** Setting a frame on a destroyed sprite is ignored, so late loads are harmless. */
  set spriteFrame(frame: SpriteFrame | null) {
    if (!this.isValid) return;
    this._frame = frame;
    this._looksChanged();
    if (frame && this.sizeMode === "raw" && frame.width > 0 && frame.height > 0) {
      this.node.setContentSize(frame.width, frame.height);
    }
  }

  /** The name of the frame shown ("" for none). */
  get frameName(): string {
    return this._frame?.name ?? "";
  }

  /** Where the fill begins, 0-1 along the fill direction. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(v);
    this._looksChanged();
  }

  /** The filled part, 0-1 (only in "filled" type). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp01(v);
    this._looksChanged();
  }
}

function clamp01(v: number): number {
  if (!(v > 0)) return 0;
  return v > 1 ? 1 : v;
}
