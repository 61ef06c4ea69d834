// The font stack of every drawn text: the system's CJK fonts first, so Chinese player texts never show boxes.

export const FONT_STACK = '"WenQuanYi Micro Hei", "PingFang SC", "Microsoft YaHei", sans-serif';

/** A CSS font for the canvas: `bold` for rich-text runs and badges. */
export function fontOf(size: number, bold = false): string {
  return `${bold ? "bold " : ""}${Math.max(1, Math.round(size))}px ${FONT_STACK}`;
}
