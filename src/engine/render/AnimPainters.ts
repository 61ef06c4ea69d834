// Draws the animated widgets: a Skeleton as the art's pose for its animation and time (a cached
// picture of the pose where the figure stands unturned, opaque and at a steady size), and a
// ParticleSystem as fading dots (or the art's particle look).
import type { ParticleSystem } from "../anim/ParticleSystem";
import type { Skeleton } from "../anim/Skeleton";
import type { Node } from "../scene/Node";
import { isPaintable, isPose } from "./Looks";
import type { ComponentPainter, PaintContext } from "./PainterRegistry";
import { POSE_RATE, STILL_STEP } from "./PoseCache";

/** Steps ahead a figure new to a part of its animation asks to have painted. */
const AHEAD = 2;

/**
 * The pose step a skeleton at `time` seconds into an animation of `duration` shows `k` game steps on,
 * playing at `rate`: a loop comes round, a one-shot holds its last pose.
 */
function nextPoseStep(time: number, duration: number, rate: number, loop: boolean, k: number): number {
  let t = time + (k * rate) / POSE_RATE;
  if (duration > 0) t = loop ? t % duration : Math.min(t, duration);
  return Math.round(t * POSE_RATE);
}

/** The scale each skeleton was last drawn at: a figure whose size changes is drawn as shapes meanwhile. */
const lastScale = new WeakMap<Skeleton, { a: number; d: number }>();

function steadyScale(sk: Skeleton, a: number, d: number): boolean {
  const last = lastScale.get(sk);
  if (!last) {
    lastScale.set(sk, { a, d });
    return true;
  }
  const steady = last.a === a && last.d === d;
  last.a = a;
  last.d = d;
  return steady;
}

export const skeletonPainter: ComponentPainter<Skeleton> = {
  paint(pc: PaintContext, _node: Node, sk: Skeleton): void {
    const data = sk.skeletonData;
    if (!data || !isPose(data.look)) return;
    // Before any animation is set a skeleton shows its first pose, as a skeletal runtime does.
    const name = sk.animation || data.animationNames[0] || "idle";
    const m = pc.box;
    // A translucent figure is its shapes each faded, not one faded picture: drawn as shapes.
    if (m.b === 0 && m.c === 0 && pc.alpha >= 1 && steadyScale(sk, m.a, m.d)) {
      const still = data.look.still?.(name) ?? null;
      const step = still ? STILL_STEP : Math.round(sk.trackTime * POSE_RATE);
      const pose = pc.poses.get(data.look, name, step, m.a, m.d);
      // A figure in a part of its animation not kept yet asks for its next poses, painted while idle.
      if (pc.poses.fresh && !still) {
        const d = sk.getDuration(name);
        const rate = sk.paused ? 0 : Math.max(0, sk.timeScale);
        for (let k = 1; k <= AHEAD; k++) {
          const next = nextPoseStep(sk.trackTime, d, rate, sk.loop, k);
          if (next !== step) pc.poses.want(data.look, name, next, m.a, m.d);
        }
      }
      if (pose) {
        if (pose.surface) {
          pc.useDeviceSpace();
          pc.ctx.drawImage(pose.surface, Math.round(m.tx) + pose.dx, Math.round(m.ty) + pose.dy);
        }
        if (still) {
          pc.useBoxSpace();
          still.moving(pc.ctx, sk.trackTime);
        }
        return;
      }
    }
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
