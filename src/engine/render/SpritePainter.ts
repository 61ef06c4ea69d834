// Draws a Sprite: its frame's cached pixels (or a capture texture) over the node's box, cut to the fill
// range in filled mode, desaturated in grey mode and tinted by the node's colour.
import type { Node } from "../scene/Node";
import type { Sprite } from "../ui/Sprite";
import { isPaintable } from "./Looks";
import { type ComponentPainter, objectId, type PaintContext } from "./PainterRegistry";
import { drawnPart, type PixelBox } from "./PictureBounds";
import type { Surface } from "./Surfaces";

/** Whether a picture `px` pixels wide covers `drawn` device pixels exactly (positive: not mirrored). */
function oneToOne(px: number, drawn: number): boolean {
  return Math.abs(px - drawn) < 1e-3;
}

// The whole device pixels an unturned, unmirrored box covers: its size rounded up (so neighbouring
// boxes, floor cells, overlap by under a pixel rather than open a seam) at its corner rounded. The size
// does not follow the position, so a moving sprite keeps its picture and does not shimmer.
const fit = { w: 0, h: 0, x: 0, y: 0 };
function fitOf(m: PaintContext["box"], x: number, y: number, w: number, h: number): typeof fit | null {
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return null;
  fit.x = Math.round(m.a * x + m.tx);
  fit.y = Math.round(m.d * y + m.ty);
  fit.w = Math.ceil(m.a * w - 1e-3);
  fit.h = Math.ceil(m.d * h - 1e-3);
  return fit;
}

const entire = { x: 0, y: 0, w: 0, h: 0 };
function wholeOf(image: Surface): PixelBox {
  entire.w = image.width;
  entire.h = image.height;
  return entire;
}

export const spritePainter: ComponentPainter<Sprite> = {
  setsTransform: true,
  paint(pc: PaintContext, node: Node, sprite: Sprite): void {
    const frame = sprite.spriteFrame;
    if (!frame) return;
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    const x = -node.anchorX * w;
    const y = -(1 - node.anchorY) * h;
    const whole = sprite.type !== "filled" || sprite.fillRange >= 1;
    const m = pc.box;
    let image: Surface | null = null;
    // A code-drawn look shown whole is painted at the whole pixels it covers, and copied 1:1 there.
    let covers: typeof fit | null = null;
    let cached = false;
    if (frame.texture) image = (frame.texture.surface as Surface | null) ?? null;
    else if (isPaintable(frame.look)) {
      cached = true;
      const c = node.color;
      const tinted = c.r !== 255 || c.g !== 255 || c.b !== 255;
      covers = whole ? fitOf(m, x, y, w, h) : null;
      image = pc.raster.getFor(
        sprite,
        frame.look,
        w,
        h,
        pc.pixelScale,
        sprite.grayscale,
        tinted ? c : null,
        covers,
        pc.time,
      );
    }
    if (!image) return;
    const ctx = pc.ctx;
    const translucent = node.color.a < 255;
    if (translucent) ctx.globalAlpha = pc.alpha * (node.color.a / 255);
    if (whole) {
      if (covers && image.width === covers.w && image.height === covers.h) {
        pc.useDeviceSpace();
        ctx.drawImage(image, covers.x, covers.y);
      } else if (
        m.b === 0 &&
        m.c === 0 &&
        oneToOne(image.width, m.a * w) &&
        oneToOne(image.height, m.d * h)
      ) {
        // Its pixels are the screen's: a plain copy at whole device pixels, the cheapest a canvas does.
        pc.useDeviceSpace();
        ctx.drawImage(image, Math.round(m.a * x + m.tx), Math.round(m.d * y + m.ty));
      } else {
        // Turned or scaled (a turret's gun): only the part of a cached picture that holds pixels, and
        // from the picture kept of the same draw on an earlier frame where there is one.
        const part = cached ? drawnPart(image) : wholeOf(image);
        const kx = w / image.width;
        const ky = h / image.height;
        if (
          part &&
          !(
            cached &&
            pc.turned.draw(
              ctx,
              image,
              part,
              x + part.x * kx,
              y + part.y * ky,
              part.w * kx,
              part.h * ky,
              m,
              pc.useDeviceSpace,
            )
          )
        ) {
          pc.useBoxSpace();
          if (part.w === image.width && part.h === image.height) ctx.drawImage(image, x, y, w, h);
          else
            ctx.drawImage(
              image,
              part.x,
              part.y,
              part.w,
              part.h,
              x + part.x * kx,
              y + part.y * ky,
              part.w * kx,
              part.h * ky,
            );
        }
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
