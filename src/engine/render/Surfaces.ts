// Offscreen drawing surfaces for caches and capture textures (plain canvases: every browser we target
// has them, and they draw onto the screen canvas without conversion).

export type Surface = HTMLCanvasElement;
export type Ctx = CanvasRenderingContext2D;

export function makeSurface(width: number, height: number): Surface {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(width));
  c.height = Math.max(1, Math.ceil(height));
  return c;
}

// Asking a canvas for its context costs more than a lookup, and tinted pictures ask every frame.
const contexts = new WeakMap<Surface, Ctx>();

export function context2d(s: Surface): Ctx {
  let ctx = contexts.get(s);
  if (ctx) return ctx;
  ctx = s.getContext("2d") ?? undefined;
  if (!ctx) throw new Error("no 2D context");
  contexts.set(s, ctx);
  return ctx;
}
