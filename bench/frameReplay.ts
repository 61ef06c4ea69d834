// A scene's drawing without its script: one frame's calls on the screen canvas are recorded as the game
// makes them, then replayed in every animation frame in place of the game's callback, so the frame
// figures show what the browser's canvas costs for that picture alone (no steps, no draw walk), measured
// the same way as the scene itself.
import type { Page } from "playwright-core";

declare global {
  interface Window {
    __frameReplay?: {
      /** Records the calls of the next frame drawn. */
      captureNext(): void;
      /** Calls recorded, once a frame has been; -1 before. */
      recorded: number;
      /** Replays the recorded frame instead of running the game while on. */
      playing: boolean;
    };
  }
}

/**
 * In the page, before its scripts and after the frame log's wrapper (so a replayed frame is what the log
 * times): the game's frame requests pass through here. While replaying, the game's callback is held over
 * to the next frame: the game neither steps nor draws.
 */
export function installFrameReplay(): void {
  const raf = window.requestAnimationFrame.bind(window);
  const P = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  const RECORDED = [
    "drawImage",
    "fillText",
    "strokeText",
    "save",
    "restore",
    "clip",
    "beginPath",
    "closePath",
    "rect",
    "moveTo",
    "lineTo",
    "arc",
    "ellipse",
    "fill",
    "stroke",
    "fillRect",
    "strokeRect",
    "clearRect",
  ];
  interface Op {
    name: string;
    args: unknown[];
    m: DOMMatrix;
    alpha: number;
    composite: GlobalCompositeOperation;
    smoothing: boolean;
    font: string;
    fill: string | CanvasGradient | CanvasPattern;
    stroke: string | CanvasGradient | CanvasPattern;
    lineWidth: number;
    align: CanvasTextAlign;
    baseline: CanvasTextBaseline;
  }
  let ops: Op[] = [];
  let want = false;
  const api = { recorded: -1, playing: false, captureNext: () => void (want = true) };
  window.__frameReplay = api;
  const screen = () => document.querySelector("canvas");

  // A source is copied when first drawn in the frame: a kept picture may be painted over later.
  const still = (img: CanvasImageSource, copies: Map<CanvasImageSource, HTMLCanvasElement>) => {
    let c = copies.get(img);
    if (!c) {
      const { width, height } = img as { width: number; height: number };
      c = document.createElement("canvas");
      c.width = width;
      c.height = height;
      c.getContext("2d")?.drawImage(img, 0, 0);
      copies.set(img, c);
    }
    return c;
  };

  const record = (run: () => void) => {
    const target = screen();
    const saved = new Map<string, (...a: unknown[]) => unknown>();
    const copies = new Map<CanvasImageSource, HTMLCanvasElement>();
    const out: Op[] = [];
    for (const name of RECORDED) {
      const own = P[name];
      saved.set(name, own);
      P[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        if (this.canvas === target) {
          out.push({
            name,
            args:
              name === "drawImage" ? [still(args[0] as CanvasImageSource, copies), ...args.slice(1)] : args,
            m: this.getTransform(),
            alpha: this.globalAlpha,
            composite: this.globalCompositeOperation,
            smoothing: this.imageSmoothingEnabled,
            font: this.font,
            fill: this.fillStyle,
            stroke: this.strokeStyle,
            lineWidth: this.lineWidth,
            align: this.textAlign,
            baseline: this.textBaseline,
          });
        }
        return own.apply(this, args);
      };
    }
    try {
      run();
    } finally {
      for (const [name, own] of saved) P[name] = own;
    }
    ops = out;
    api.recorded = out.length;
  };

  const replay = () => {
    const ctx = screen()?.getContext("2d");
    if (!ctx) return;
    let font = "";
    for (const op of ops) {
      const m = op.m;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      if (ctx.globalAlpha !== op.alpha) ctx.globalAlpha = op.alpha;
      if (ctx.globalCompositeOperation !== op.composite) ctx.globalCompositeOperation = op.composite;
      if (ctx.imageSmoothingEnabled !== op.smoothing) ctx.imageSmoothingEnabled = op.smoothing;
      if (op.name !== "drawImage") {
        if (op.font !== font) ctx.font = font = op.font;
        ctx.fillStyle = op.fill;
        ctx.strokeStyle = op.stroke;
        ctx.lineWidth = op.lineWidth;
        ctx.textAlign = op.align;
        ctx.textBaseline = op.baseline;
      }
      (ctx as unknown as Record<string, (...a: unknown[]) => unknown>)[op.name](...op.args);
    }
  };

  window.requestAnimationFrame = (cb: FrameRequestCallback) =>
    raf((t) => {
      if (api.playing && ops.length > 0) {
        replay();
        window.requestAnimationFrame(cb);
      } else if (want) {
        want = false;
        record(() => cb(t));
      } else cb(t);
    });
}

const POLL = { polling: 50, timeout: 30_000 } as const;

/**
 * Records the next frame the page draws (a frame whose callback drew nothing is passed over) and starts
 * replaying it; answers the calls recorded.
 */
export async function startReplay(page: Page): Promise<number> {
  for (let tries = 0; tries < 10; tries++) {
    await page.evaluate(() => {
      const r = window.__frameReplay;
      if (r) {
        r.recorded = -1;
        r.captureNext();
      }
    });
    await page.waitForFunction(() => (window.__frameReplay?.recorded ?? -1) >= 0, undefined, POLL);
    const calls = await page.evaluate(() => {
      const r = window.__frameReplay;
      if (!r || r.recorded <= 0) return 0;
      r.playing = true;
      return r.recorded;
    });
    if (calls > 0) return calls;
  }
  throw new Error("no frame drew anything to replay");
}

export async function stopReplay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const r = window.__frameReplay;
    if (r) {
      r.playing = false;
      r.recorded = -1;
    }
  });
}
