// Times renderers against each other on one page: 20 warm-up frames each, then 11 runs taken in turn
// (so a slow patch of the machine hits every renderer alike), a one-pixel read-back after every frame
// so its drawing finishes inside the time, and the median run. Script time is the draw call alone.
export interface Contender {
  name: string;
  /** Makes this contender's scene the one shown, before its warm-up and each run (not timed). */
  enter?(): void;
  /** Moves the scene on and draws one frame (the part timed as script). */
  draw(): void;
  /** Reads one pixel back, so the frame's drawing is finished. */
  readBack(): void;
}

export interface Timing {
  name: string;
  /** Milliseconds per frame, read-back included. */
  frameMs: number;
  /** Milliseconds per frame spent inside the draw call. */
  scriptMs: number;
}

const WARM_UP_FRAMES = 20;
const RUNS = 11;
const MIN_FRAMES = 5;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function timeAlternating(contenders: readonly Contender[], runMs = 250): Timing[] {
  for (const c of contenders) {
    c.enter?.();
    for (let i = 0; i < WARM_UP_FRAMES; i++) {
      c.draw();
      c.readBack();
    }
  }
  const frames = contenders.map(() => [] as number[]);
  const scripts = contenders.map(() => [] as number[]);
  for (let run = 0; run < RUNS; run++) {
    contenders.forEach((c, k) => {
      c.enter?.();
      let n = 0;
      let script = 0;
      const t0 = performance.now();
      let t1 = t0;
      while (n < MIN_FRAMES || t1 - t0 < runMs) {
        const s0 = performance.now();
        c.draw();
        script += performance.now() - s0;
        c.readBack();
        n++;
        t1 = performance.now();
      }
      frames[k].push((t1 - t0) / n);
      scripts[k].push(script / n);
    });
  }
  return contenders.map((c, k) => ({
    name: c.name,
    frameMs: median(frames[k]),
    scriptMs: median(scripts[k]),
  }));
}
