// Draws the animated widgets: a Skeleton as the art's pose for its animation and time, and a
// ParticleSystem as fading dots (or the art's particle look).
import type { ParticleSystem } from "../anim/ParticleSystem";
import type { Skeleton } from "../anim/Skeleton";
import type { Node } from "../scene/Node";
import { isPaintable, isPose } from "./Looks";
import type { ComponentPainter, PaintContext } from "./PainterRegistry";

export const skeletonPainter: ComponentPainter<Skeleton> = {
  paint(pc: PaintContext, _node: Node, sk: Skeleton): void {
    const data = sk.skeletonData;
    if (!data || !isPose(data.look)) return;
    // Before any animation is set a skeleton shows its first pose, as a skeletal runtime does.
    const name = sk.animation || data.animationNames[0] || "idle";
    data.look.paint(pc.ctx, name, sk.trackTime);
  },
};

export const particlePainter: ComponentPainter<ParticleSystem> = {
  paint(pc: PaintContext, _node: Node, ps: ParticleSystem): void {
    const list = ps.particles;
    if (list.length === 0) return;
    const ctx = pc.ctx;
    const a = ps.startColor;
    const b = ps.endColor;
    const look = isPaintable(ps.look) ? ps.look : null;
    for (const p of list) {
      const k = p.progress;
      const size = p.startSize + (p.endSize - p.startSize) * k;
      if (size <= 0) continue;
      const alpha = (a.a + (b.a - a.a) * k) / 255;
      if (alpha <= 0) continue;
      ctx.globalAlpha = pc.alpha * alpha;
      if (look) {
        ctx.drawImage(
          pc.raster.get(look, size, size, pc.pixelScale, false, null),
          p.x - size / 2,
          -p.y - size / 2,
          size,
          size,
        );
        continue;
      }
      const r = Math.round(a.r + (b.r - a.r) * k);
      const g = Math.round(a.g + (b.g - a.g) * k);
      const bl = Math.round(a.b + (b.b - a.b) * k);
      ctx.fillStyle = `rgb(${r},${g},${bl})`;
      ctx.beginPath();
      ctx.arc(p.x, -p.y, size / 2, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = pc.alpha;
  },
};
