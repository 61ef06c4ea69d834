// Drawing benchmarks, run inside headless Chromium: a frame of 1,500 sprites, and a 41 × 35-cell map
// with 20 moving sprites at zoom 0.6 over a cached floor. Our renderer, PixiJS 8 (Canvas, and WebGL with
// one atlas) and a bare reference draw the same scene on canvases of one page, timed in turn.

import type { DrawScene } from "./drawBenchHost";
import { bareDrawImage, oursMap, oursSprites } from "./drawOurs";
import { pixiMap, pixiSprites } from "./drawPixi";
import { mapScene, SCREEN_HEIGHT, SCREEN_WIDTH, spriteScene } from "./drawScenes";
import { timeAlternating } from "./drawTiming";

/** A fresh full-screen canvas: every renderer gets its own (a canvas holds one kind of context). */
function newCanvas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = SCREEN_WIDTH;
  c.height = SCREEN_HEIGHT;
  document.body.appendChild(c);
  return c;
}

async function runDrawBench(): Promise<DrawScene[]> {
  const sprites = spriteScene();
  const spriteTimes = timeAlternating([
    oursSprites(newCanvas, sprites),
    await pixiSprites(newCanvas(), sprites, "canvas"),
    await pixiSprites(newCanvas(), sprites, "canvasRounded"),
    await pixiSprites(newCanvas(), sprites, "webgl"),
    bareDrawImage(newCanvas, sprites),
  ]);
  const map = mapScene();
  const mapTimes = timeAlternating([
    oursMap(newCanvas, map, true),
    await pixiMap(newCanvas(), map, "canvas"),
    await pixiMap(newCanvas(), map, "canvasRounded"),
    await pixiMap(newCanvas(), map, "webgl"),
    oursMap(newCanvas, map, false),
  ]);
  return [
    { name: "1,500 sprites", timings: spriteTimes },
    { name: "41 × 35 map, 20 movers, zoom 0.6, floor cached", timings: mapTimes },
  ];
}

(window as unknown as { runDrawBench: typeof runDrawBench }).runDrawBench = runDrawBench;
