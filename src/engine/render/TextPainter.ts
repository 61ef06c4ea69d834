// Draws Label and RichText in the CJK font stack: lines split on breaks, wrapped to the box when asked,
// aligned in the node's box. Layouts are kept per component until their text, font or box changes.
import type { Node } from "../scene/Node";
import type { Label } from "../ui/Label";
import type { RichText } from "../ui/RichText";
import { FONT_STACK, fontOf } from "./Fonts";
import { isPaintable } from "./Looks";
import type { ComponentPainter, PaintContext } from "./PainterRegistry";
import type { Ctx } from "./Surfaces";
import { drawCachedText, type TextBounds } from "./TextBitmap";

interface LabelLayout {
  key: string;
  lines: string[];
  /**
   * The size after shrinking, which can be below the label's own fontSize.
   */
  fontSize: number;
}

function labelFont(l: Label, size: number): string {
  return l.fontFamily
    ? `${l.bold ? "bold " : ""}${Math.round(size)}px ${l.fontFamily}, ${FONT_STACK}`
    : fontOf(size, l.bold);
}

/** Greedy wrap by characters: Chinese has no spaces, so words are not a unit here. */
export function wrapLine(ctx: Ctx, text: string, maxWidth: number): string[] {
  // A width of zero or less means no limit. Measuring uses the context's current font, so the
  // caller has to set it first.
  if (maxWidth <= 0 || ctx.measureText(text).width <= maxWidth) return [text];
  const out: string[] = [];
  let line = "";
  // Array.from splits by code point, so a character stored as a surrogate pair isn't cut in half.
  for (const ch of Array.from(text)) {
    const next = line + ch;
    // The check for a non-empty line lets a character wider than the limit take a line of its own
    // instead of pushing an empty one. With a limit of 50 and characters 20 wide, five characters
    // become lines of 2, 2 and 1.
    if (line && ctx.measureText(next).width > maxWidth) {
      out.push(line);
      line = ch;
    } else line = next;
  }
  out.push(line);
  return out;
}

function layoutLabel(ctx: Ctx, l: Label, node: Node): LabelLayout {
  const key = `${l.string}|${l.fontSize}|${l.bold}|${l.fontFamily}|${l.overflow}|${l.enableWrapText}|${node.width}|${node.height}|${l.lineHeight}`;
  const wrap = l.overflow !== "none" && l.enableWrapText && node.width > 0;
  let size = l.fontSize;
  let lines: string[] = [];
  // Sets the font before wrapping, since the measured widths depend on it. It runs again for every
  // size tried, because smaller glyphs can wrap into fewer lines.
  const build = () => {
    ctx.font = labelFont(l, size);
    lines = l.string.split("\n").flatMap((s) => (wrap ? wrapLine(ctx, s, node.width) : [s]));
  };
  build();
  if (l.overflow === "shrink" && node.width > 0 && node.height > 0) {
    const widest = () => Math.max(0, ...lines.map((s) => ctx.measureText(s).width));
    // Steps down one pixel at a time until the text fits or the size is 6 or less. Width is
    // checked just for unwrapped text, as wrapping already limits it. Two lines whose line height
    // equals the size, in a box 40 high, go from 24 down to 20, where 2 × 20 no longer exceeds 40.
    while (
      size > 6 &&
      (lines.length * l.lineHeightAt(size) > node.height || (!wrap && widest() > node.width))
    ) {
      size -= 1;
      build();
    }
  }
  return { key, lines, fontSize: size };
}

/** How a label was drawn last, and what that depended on: a label unchanged since reuses its strings. */
interface LabelDraw {
  /**
   * A copy of the values read at that draw, in the order readLabelInputs writes them.
   */
  readonly inputs: unknown[];
  layout: LabelLayout;
  font: string;
  fill: string;
  outline: string;
  key: string;
}

/**
 * Held weakly, so an entry doesn't keep its label alive.
 */
const labelDraws = new WeakMap<Label, LabelDraw>();
const LABEL_INPUTS = 22;
/** The first inputs are those the layout depends on (the text, font and box). */
const LAYOUT_INPUTS = 9;
/**
 * One array shared by all labels, which saves an allocation per draw. Its contents hold just until
 * the next readLabelInputs call, so a kept LabelDraw takes a copy.
 */
const scratchInputs: unknown[] = new Array(LABEL_INPUTS);

/**
 * The first LAYOUT_INPUTS slots must be the values layoutLabel reads, and the slot count must
 * match LABEL_INPUTS. A new input that affects layout has to go among the first ones, and into the
 * layout key. Colours are stored by channel so that a Color changed in place is noticed.
 */
function readLabelInputs(l: Label, node: Node, into: unknown[]): void {
  const c = node.color;
  const o = l.outlineColor;
  into[0] = l.string;
  into[1] = l.fontSize;
  into[2] = l.bold;
  into[3] = l.fontFamily;
  into[4] = l.overflow;
  into[5] = l.enableWrapText;
  into[6] = node.width;
  into[7] = node.height;
  into[8] = l.lineHeight;
  into[9] = c.r;
  into[10] = c.g;
  into[11] = c.b;
  into[12] = c.a;
  into[13] = o ? o.r : -1;
  into[14] = o ? o.g : -1;
  into[15] = o ? o.b : -1;
  into[16] = o ? o.a : -1;
  into[17] = l.outlineWidth;
  into[18] = l.horizontalAlign;
  into[19] = l.verticalAlign;
  into[20] = node.anchorX;
  into[21] = node.anchorY;
}

/**
 * Compares against the shared scratch array, so readLabelInputs must have run for the same label
 * just before.
 */
function sameInputs(inputs: unknown[], count: number): boolean {
  for (let i = 0; i < count; i++) if (inputs[i] !== scratchInputs[i]) return false;
  return true;
}

/** The label's layout and drawing strings, made again only when something they depend on changed. */
function labelDraw(ctx: Ctx, l: Label, node: Node): LabelDraw {
  readLabelInputs(l, node, scratchInputs);
  const last = labelDraws.get(l);
  if (last && sameInputs(last.inputs, LABEL_INPUTS)) return last;
  // A colour or alignment change keeps the lines: measuring them again is the costly part.
  const layout = last && sameInputs(last.inputs, LAYOUT_INPUTS) ? last.layout : layoutLabel(ctx, l, node);
  // These strings are built after the comparison, so an unchanged label skips the CSS conversion
  // and key building.
  const fill = node.color.toCss();
  const outline = l.outlineColor && l.outlineWidth > 0 ? l.outlineColor.toCss() : "";
  const draw: LabelDraw = {
    inputs: scratchInputs.slice(),
    layout,
    font: labelFont(l, layout.fontSize),
    fill,
    outline,
    key: `${layout.key}|${fill}|${outline}|${l.outlineWidth}|${l.horizontalAlign}|${l.verticalAlign}|${l.overflow}|${node.anchorX}|${node.anchorY}`,
  };
  labelDraws.set(l, draw);
  return draw;
}

/** The size a label was last drawn at (below its own size when it shrank to fit), or null before its first draw. */
export function drawnLabelSize(l: Label): number | null {
  // Reads what the last paint stored, so a change made since then doesn't show until the label is
  // painted again.
  return labelDraws.get(l)?.layout.fontSize ?? null;
}

function textHash(t: string): number {
  let h = 0;
  // Math.imul and the final | 0 keep the hash a 32-bit integer however long the text is. For "ab"
  // it goes 97, then 97 × 31 + 98 = 3105.
  for (let i = 0; i < t.length; i++) h = (Math.imul(h, 31) + t.charCodeAt(i)) | 0;
  return h;
}

export const labelPainter: ComponentPainter<Label> = {
  signature: (l: Label) => textHash(l.string) + l.fontSize * 7 + (l.bold ? 1 : 0),
  paint(pc: PaintContext, node: Node, l: Label): void {
    if (!l.string) return;
    const ctx = pc.ctx;
    const drawn = labelDraw(ctx, l, node);
    const { layout, font, fill, outline } = drawn;
    const size = layout.fontSize;
    const lh = l.lineHeightAt(size);
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    // The anchor is measured from the bottom while y runs down, hence 1 - anchorY. For a box 40
    // high, anchorY 0.5 puts the top at -20 and anchorY 1 puts it at 0.
    const top = -(1 - node.anchorY) * h;
    const total = layout.lines.length * lh;
    // Middle alignment is the default. Text taller than the box spills equally at both ends: 60 in
    // a box of 40 starts 10 above the top.
    let y0 = top + (h - total) / 2;
    if (l.verticalAlign === "top") y0 = top;
    else if (l.verticalAlign === "bottom") y0 = top + h - total;
    // The point that textAlign refers to (left edge, centre or right edge), not the left end of
    // the line in every case.
    const x = l.horizontalAlign === "left" ? left : l.horizontalAlign === "right" ? left + w : left + w / 2;
    const clamp = l.overflow === "clamp" && w > 0 && h > 0;
    const lines = layout.lines;
    // Takes its context as a parameter because it draws either into the picture or straight onto
    // the screen. Both use the same box-space coordinates, so the two results match.
    const drawLines = (c: Ctx) => {
      c.font = font;
      c.textAlign = l.horizontalAlign;
      c.textBaseline = "middle";
      if (clamp) {
        c.save();
        c.beginPath();
        c.rect(left, top, w, h);
        c.clip();
      }
      c.fillStyle = fill;
      if (outline) {
        c.strokeStyle = outline;
        // A stroke is centred on the glyph's edge, so half of it falls inside. Doubling the width
        // leaves outlineWidth showing outside.
        c.lineWidth = l.outlineWidth * 2;
        c.lineJoin = "round";
      }
      for (let i = 0; i < lines.length; i++) {
        const ly = y0 + lh * (i + 0.5);
        // Stroked before filling, so the fill covers the inner half of the stroke.
        if (outline) c.strokeText(lines[i], x, ly);
        c.fillText(lines[i], x, ly);
      }
      if (clamp) c.restore();
    };
    // Glyphs reach about half an em above and below the middle line; the outline adds its width.
    const boundsOf = (): TextBounds => {
      // Set again because a reused layout measures nothing and leaves the context with whatever
      // font was used last.
      ctx.font = font;
      // At size 20 with an outline of 3, the padding is 3 + 5 = 8 on every side.
      const pad = (outline ? l.outlineWidth : 0) + size * 0.25;
      let x0 = Number.POSITIVE_INFINITY;
      let x1 = Number.NEGATIVE_INFINITY;
      for (const line of lines) {
        const lw = ctx.measureText(line).width;
        const from = l.horizontalAlign === "left" ? x : l.horizontalAlign === "right" ? x - lw : x - lw / 2;
        x0 = Math.min(x0, from - pad);
        x1 = Math.max(x1, from + lw + pad);
      }
      const b = { x0, y0: y0 - pad, x1, y1: y0 + total + pad };
      // Clipped text can't show outside the box, so the picture needn't be larger than the box.
      return clamp
        ? {
            x0: Math.max(b.x0, left),
            y0: Math.max(b.y0, top),
            x1: Math.min(b.x1, left + w),
            y1: Math.min(b.y1, top + h),
          }
        : b;
    };
    // A false answer means nothing was drawn, so the same lines go directly onto the screen.
    if (!drawCachedText(pc, l, drawn.key, boundsOf, drawLines)) drawLines(ctx);
  },
};

interface Piece {
  kind: "text" | "image";
  text: string;
  bold: boolean;
  color: string;
  width: number;
  src: string;
}

interface RichLayout {
  key: string;
  lines: Piece[][];
  /**
   * The summed piece widths of the line at the same index; push keeps both arrays in step.
   */
  widths: number[];
}

const richLayouts = new WeakMap<RichText, RichLayout>();

function layoutRich(ctx: Ctx, r: RichText, node: Node): RichLayout {
  const base = node.color.toCss();
  // The node's colour is part of the key because it is stored in the pieces as their default. Box
  // size, anchor and alignment are left out, since paint reads them afresh.
  const key = `${r.string}|${r.fontSize}|${r.maxWidth}|${base}`;
  const cached = richLayouts.get(r);
  if (cached && cached.key === key) return cached;
  const lines: Piece[][] = [[]];
  const widths = [0];
  const push = (p: Piece) => {
    const i = lines.length - 1;
    // A piece wider than maxWidth stays on an empty line instead of wrapping endlessly. With
    // maxWidth 100 and pieces 45 wide, the third starts a new line, as 135 exceeds 100.
    if (r.maxWidth > 0 && widths[i] > 0 && widths[i] + p.width > r.maxWidth) {
      lines.push([]);
      widths.push(0);
    }
    lines[lines.length - 1].push(p);
    widths[widths.length - 1] += p.width;
  };
  for (const run of r.runs) {
    if (run.kind === "image") {
      // The extra tenth is spacing: at size 20 the piece takes 22, and paint draws it 20 wide with
      // 1 on either side.
      push({ kind: "image", text: "", bold: false, color: base, width: r.fontSize * 1.1, src: run.src });
      continue;
    }
    ctx.font = fontOf(r.fontSize, run.bold);
    const color = run.color ? run.color.toCss() : base;
    const parts = run.text.split("\n");
    parts.forEach((part, pi) => {
      // A run continues the line the previous one ended on; a new line starts just at the breaks
      // inside it. Empty parts add no piece, but their line remains.
      if (pi > 0) {
        lines.push([]);
        widths.push(0);
      }
      // Characters one by one only when a wrap width is set; otherwise the run stays whole.
      const chunks = r.maxWidth > 0 ? Array.from(part) : [part];
      for (const t of chunks) {
        if (t)
          push({ kind: "text", text: t, bold: run.bold, color, width: ctx.measureText(t).width, src: "" });
      }
    });
  }
  const layout = { key, lines, widths };
  richLayouts.set(r, layout);
  return layout;
}

export const richTextPainter: ComponentPainter<RichText> = {
  signature: (r: RichText) => textHash(r.string) + r.fontSize * 7 + r.maxWidth,
  paint(pc: PaintContext, node: Node, r: RichText): void {
    if (!r.string) return;
    const ctx = pc.ctx;
    const layout = layoutRich(ctx, r, node);
    const lh = r.effectiveLineHeight;
    // Without a width of its own, the node is treated as being as wide as its longest line, so
    // anchor and alignment still work.
    const w = node.width > 0 ? node.width : Math.max(...layout.widths);
    const h = node.height > 0 ? node.height : layout.lines.length * lh;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h + (h - layout.lines.length * lh) / 2;
    // x is worked out per line below, so the context must align left whatever a label drawn before
    // it has set.
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    layout.lines.forEach((line, i) => {
      const lw = layout.widths[i];
      let x = left;
      if (r.horizontalAlign === "center") x = left + (w - lw) / 2;
      else if (r.horizontalAlign === "right") x = left + w - lw;
      const y = top + lh * (i + 0.5);
      for (const p of line) {
        if (p.kind === "text") {
          ctx.font = fontOf(r.fontSize, p.bold);
          ctx.fillStyle = p.color;
          ctx.fillText(p.text, x, y);
        } else {
          const frame = r.imageAtlas?.getSpriteFrame(p.src) ?? null;
          if (frame && isPaintable(frame.look)) {
            const s = r.fontSize;
            ctx.drawImage(
              pc.raster.get(frame.look, s, s, pc.pixelScale, false, null),
              x + s * 0.05,
              y - s / 2,
              s,
              s,
            );
          }
        }
        // Advances even when an image has no paintable frame, so its gap stays and the following
        // text keeps its place.
        x += p.width;
      }
    });
  },
};
