// Draws a Sprite: its frame's cached pixels (or a capture texture) over the node's box, cut to the fill
// range in filled mode, desaturated in grey mode and tinted by the node's colour.
import type { Node } from "../scene/Node";
import type { Sprite } from "../ui/Sprite";
import { isPaintable } from "./Looks";
import { type ComponentPainter, objectId, type PaintContext } from "./PainterRegistry";
import type { Surface } from "./Surfaces";

/** Whether a picture `px` pixels wide covers `drawn` device pixels exactly (positive: not mirrored). */
function oneToOne(px: number, drawn: number): boolean {
  return Math.abs(px - drawn) < 1e-3;
}

export const spritePainter: ComponentPainter<Sprite> = {
  setsTransform: true,
  paint(pc: PaintContext, node: Node, sprite: Sprite): void {
    const frame = sprite.spriteFrame;
    if (!frame) return;
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    let image: Surface | null = null;
    if (frame.texture) image = (frame.texture.surface as Surface | null) ?? null;
    else if (isPaintable(frame.look)) {
      const c = node.color;
      const tinted = c.r !== 255 || c.g !== 255 || c.b !== 255;
      image = pc.raster.getFor(sprite, frame.look, w, h, pc.pixelScale, sprite.grayscale, tinted ? c : null);
    }
    if (!image) return;
    const x = -node.anchorX * w;
    const y = -(1 - node.anchorY) * h;
    const ctx = pc.ctx;
    const translucent = node.color.a < 255;
    if (translucent) ctx.globalAlpha = pc.alpha * (node.color.a / 255);
    if (sprite.type !== "filled" || sprite.fillRange >= 1) {
      const m = pc.box;
      if (m.b === 0 && m.c === 0 && oneToOne(image.width, m.a * w) && oneToOne(image.height, m.d * h)) {
        // Its pixels are the screen's: a plain copy at whole device pixels, the cheapest a canvas does.
        pc.useDeviceSpace();
        ctx.drawImage(image, Math.round(m.a * x + m.tx), Math.round(m.d * y + m.ty));
      } else {
        pc.useBoxSpace();
        ctx.drawImage(image, x, y, w, h);
      }
      if (translucent) ctx.globalAlpha = pc.alpha;
      return;
    }
    if (sprite.fillRange <= 0) {
      if (translucent) ctx.globalAlpha = pc.alpha;
      return;
    }
    pc.useBoxSpace();
    ctx.save();
    ctx.beginPath();
    const start = sprite.fillStart;
    const range = Math.min(sprite.fillRange, 1 - (sprite.fillType === "radial" ? 0 : start));
    if (sprite.fillType === "horizontal") ctx.rect(x + start * w, y, range * w, h);
    else if (sprite.fillType === "vertical") ctx.rect(x, y + h - (start + range) * h, w, range * h);
    else {
      // Counter-clockwise from the right, as angles run in the engine; canvas y is down, hence the minus.
      const cx = x + w / 2;
      const cy = y + h / 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, Math.hypot(w, h), -start * Math.PI * 2, -(start + range) * Math.PI * 2, true);
      ctx.closePath();
    }
    ctx.clip();
    ctx.drawImage(image, x, y, w, h);
    ctx.restore();
    if (translucent) ctx.globalAlpha = pc.alpha;
  },
  signature(sprite: Sprite): number {
    return (
      objectId(sprite.spriteFrame) * 7 +
      (sprite.grayscale ? 1 : 0) +
      (sprite.type === "filled" ? 2 + sprite.fillRange * 97 + sprite.fillStart * 31 : 0)
    );
  },
};
