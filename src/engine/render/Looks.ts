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
