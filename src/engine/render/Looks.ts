// The structural shapes of the art's recipes as the renderer reads them; the engine knows no more of
// the art than this, and anything else found in a frame is drawn as an empty box.

import type { Ctx } from "./Surfaces";

export interface PaintableLook {
  readonly width: number;
  readonly height: number;
  paint(ctx: Ctx, w: number, h: number): void;
}

export interface PoseLook {
  paint(ctx: Ctx, animation: string, time: number): void;
  /** The figure's size in its own units, centred on its origin (the renderer's cached poses need it). */
  readonly width?: number;
  readonly height?: number;
  /**
   * For an animation in which the figure holds still and only a small part moves (a sleeper's rising
   * "Z"): the pose without the moving part, and the moving part alone, painted over it. The same
   * object each time it is asked; null for an animation that moves as a whole.
   */
  still?(animation: string): StillPose | null;
}

export interface StillPose {
  /** Everything the animation shows that does not move, as `paint` draws it. */
  paint(ctx: Ctx): void;
  /** What moves, drawn over it as `paint` draws it at `time`. */
  moving(ctx: Ctx, time: number): void;
}

export function isPaintable(v: unknown): v is PaintableLook {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as PaintableLook).paint === "function" &&
    (v as PaintableLook).paint.length >= 3
  );
}

export function isPose(v: unknown): v is PoseLook {
  return typeof v === "object" && v !== null && typeof (v as PoseLook).paint === "function";
}
