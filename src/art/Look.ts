// The shapes of the looks that art hands the engine: sprite pictures and skeleton figures (sounds are
// the engine's synth descriptions).
import type { Ctx2D } from "./Painter";

/** A picture drawn in code at its natural size; the renderer scales it to the node and caches the pixels. */
export interface SpriteLook {
  readonly width: number;
  readonly height: number;
  /** Set on the labelled tile that stands in for a name not yet given a look. */
  readonly fallback?: boolean;
  paint(ctx: Ctx2D, w: number, h: number): void;
}

/** A picture painted in its own units, `width` by `height`, and scaled to the size it is drawn at. */
export function scaled(width: number, height: number, paint: (ctx: Ctx2D) => void): SpriteLook {
  return {
    width,
    height,
    paint(ctx, w, h) {
      ctx.save();
      ctx.scale(w / width, h / height);
      paint(ctx);
      ctx.restore();
    },
  };
}

/** How far `time` is into its current cycle of `length` seconds, 0–1 (negative times included). */
export function cyclePhase(time: number, length: number): number {
  return (((time % length) + length) % length) / length;
}

/** A skeleton stand-in: its animations with their lengths, and a pose painter driven by name and time. */
export interface SkeletonLook {
  readonly width: number;
  readonly height: number;
  /** Animation name → duration in seconds of one cycle. */
  readonly animations: Readonly<Record<string, number>>;
  /** Draws the figure centred at (0, 0), feet near y = height / 2 (canvas y grows downward). */
  paint(ctx: Ctx2D, animation: string, time: number): void;
  /**
   * For an animation in which the figure lies still and only a small part moves: the two apart, so
   * the renderer keeps one picture of the still part. The same object each time; null for the others.
   */
  still?(animation: string): StillPose | null;
}

/** An animation's still part and its moving part, each painted as `SkeletonLook.paint` paints them. */
export interface StillPose {
  paint(ctx: Ctx2D): void;
  moving(ctx: Ctx2D, time: number): void;
}
