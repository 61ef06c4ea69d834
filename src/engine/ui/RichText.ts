// Text with coloured and bold runs and inline images from an image set. Parsed once per change; the
// renderer lays the runs out.
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../scene/Component";
import type { HorizontalAlign } from "./Label";
import { parseRichText, type RichRun } from "./RichTextParser";

/** Where inline images come from: by the name in `<img src='name'/>`. */
export interface ImageAtlas {
  getSpriteFrame(name: string): SpriteFrame | null;
}

export class RichText extends Component {
  fontSize = 28;
  /** 0: 1.2 × font size. */
  lineHeight = 0;
  /** Wrap width in design units; 0 keeps each line whole. */
  maxWidth = 0;
  horizontalAlign: HorizontalAlign = "left";
  imageAtlas: ImageAtlas | null = null;
  private _string = "";
  private _runs: RichRun[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    if (!this.isValid) return;
    this._string = v === null || v === undefined ? "" : String(v);
    this._runs = parseRichText(this._string);
    this._looksChanged();
  }

  /** The line height drawn: the set one, else 1.2 × the font size (as for a Label). */
  get effectiveLineHeight(): number {
    return this.lineHeight > 0 ? this.lineHeight : Math.round(this.fontSize * 1.2);
  }

  /** The parsed runs of the current text. */
  get runs(): readonly RichRun[] {
    return this._runs;
  }

  /** The text without markup (what a test or a screen reader would read). */
  get plainText(): string {
    return this._runs.map((r) => (r.kind === "text" ? r.text : "")).join("");
  }
}
