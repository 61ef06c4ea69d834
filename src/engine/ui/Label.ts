// A single-style text on its node (Chinese glyphs through the system's CJK font). The node's colour is
// the text colour; the renderer lays the text out.
import type { Color } from "../core/Color";
import { Component } from "../scene/Component";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "middle" | "bottom";
/** "none": draw as is; "clamp": cut at the box; "shrink": scale down to fit; "resize-height": grow the node. */
export type Overflow = "none" | "clamp" | "shrink" | "resize-height";

export class Label extends Component {
  fontSize = 28;
  /** 0: 1.2 × font size. */
  lineHeight = 0;
  fontFamily = "";
  bold = false;
  horizontalAlign: HorizontalAlign = "center";
  verticalAlign: VerticalAlign = "middle";
  overflow: Overflow = "none";
  enableWrapText = true;
  outlineColor: Color | null = null;
  outlineWidth = 0;
  private _string = "";

  get string(): string {
    return this._string;
  }
  /** Numbers are shown as text; null and undefined as nothing. Ignored once destroyed. */
  set string(v: string | number | null | undefined) {
    if (!this.isValid) return;
    this._string = v === null || v === undefined ? "" : String(v);
    this._looksChanged();
  }

  get effectiveLineHeight(): number {
    return this.lineHeightAt(this.fontSize);
  }

  /** The line height when drawn at `size` (a shrunk label scales its set line height with it). */
  lineHeightAt(size: number): number {
    return this.lineHeight > 0 ? this.lineHeight * (size / this.fontSize) : Math.round(size * 1.2);
  }

  setOutline(color: Color, width: number): void {
    this.outlineColor = color.clone();
    this.outlineWidth = width;
  }
}
