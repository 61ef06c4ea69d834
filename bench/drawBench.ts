// Drawing benchmarks, run inside headless Chromium: a frame of 1,500 sprites, and a 41 × 35-cell map
// with 20 moving sprites at zoom 0.6. Each figure comes with a reference measured on the same page.
import { ArtRegistry } from "../src/art/ArtRegistry";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { Camera } from "../src/engine/camera/Camera";
import { Random } from "../src/engine/core/Random";
import type { Engine } from "../src/engine/Engine";
import type { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import type { PaintableLook } from "../src/engine/render/Looks";
import { Node } from "../src/engine/scene/Node";
import { addSprite, buildRenderStage } from "../src/engine/testing/RenderStage";
import type { DrawFigure } from "./drawBenchHost";

const canvas = document.getElementById("game") as HTMLCanvasElement;
const art = new ArtRegistry();

function frameOf(bundle: string, path: string): SpriteFrame {
  const f = art.resolve(SpriteFrame, bundle, path);
  if (!f) throw new Error(`no art for ${bundle}/${path}`);
  return f;
}

function setup(): { engine: Engine; renderer: CanvasRenderer; world: Node } {
  return buildRenderStage(canvas, { seed: 3, pixelRatio: 1, art });
}

function sprite(parent: Node, frame: SpriteFrame, x: number, y: number, size: number): Node {
  return addSprite(parent, frame, x, y, size, size, "s").node;
}

// Reading one pixel back makes the frame's drawing finish inside the measured time.
function finish(): void {
  canvas.getContext("2d")?.getImageData(0, 0, 1, 1);
}

function timeFrames(frame: () => void, minMs = 600): number {
  for (let i = 0; i < 20; i++) frame();
  finish();
  let n = 0;
  const t0 = performance.now();
  let t1 = t0;
  while (t1 - t0 < minMs) {
    frame();
    finish();
    n++;
    t1 = performance.now();
  }
  return (t1 - t0) / n;
}

function spritesBench(): DrawFigure {
  const { engine, renderer, world } = setup();
  const frames = [
    "door/door1",
    "bed/bed2",
    "dynamo/dynamo3",
    "specialProp/hacker1",
    "specialProp/chestGold",
  ].map((p) => frameOf("prop", p));
  const rnd = new Random(9);
  const placed: Array<{ x: number; y: number; f: SpriteFrame }> = [];
  for (let i = 0; i < 1500; i++) {
    const x = rnd.range(-360, 360);
    const y = rnd.range(-650, 650);
    const f = frames[i % frames.length];
    sprite(world, f, x, y, 60);
    placed.push({ x, y, f });
  }
  const ms = timeFrames(() => engine.director.draw());
  // The same pictures copied straight onto the canvas, without the scene graph or the renderer.
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const images = frames.map((f) => renderer.raster.get(f.look as PaintableLook, 60, 60, 1, false, null));
  const W = canvas.width;
  const H = canvas.height;
  const referenceMs = timeFrames(() => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = "#141a33";
    ctx.fillRect(0, 0, W, H);
    for (const p of placed)
      ctx.drawImage(images[frames.indexOf(p.f)], W / 2 + p.x - 30, H / 2 - p.y - 30, 60, 60);
  });
  return { name: "1,500 sprites", ms, referenceName: "1,500 bare drawImage calls", referenceMs };
}

function mapBench(cached: boolean): number {
  const { engine, world } = setup();
  const floorNames = [
    "floor_common_1",
    "floor_common_2",
    "floor_common_3",
    "floor_wall_1",
    "floor_wall_2",
    "floor_side",
  ];
  const floors = floorNames.map((n) => frameOf("floor", n));
  const map = new Node("map");
  world.addChild(map);
  const rows = 35;
  const cols = 41;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const f = floors[(r * 7 + c * 3) % floors.length];
      sprite(map, f, (c - cols / 2) * 109 + 54.5, (rows / 2 - r) * 109 - 54.5, 109);
    }
  }
  map.cacheAsStatic = cached;
  const actors = new Node("actors");
  world.addChild(actors);
  const figure = frameOf("playersIcon", "player_101");
  const movers = Array.from({ length: 20 }, (_, i) =>
    sprite(actors, figure, (i - 10) * 90, (i % 5) * 120 - 240, 90),
  );
  const cam = Camera.forLayer(engine.director, "world");
  if (cam) cam.zoomRatio = 0.6;
  let t = 0;
  return timeFrames(() => {
    t += 1 / 60;
    movers.forEach((m, i) => {
      m.setPosition(m.x + Math.sin(t + i) * 4, m.y + Math.cos(t + i) * 4);
    });
    engine.director.draw();
  });
}

async function runDrawBench(): Promise<DrawFigure[]> {
  const out: DrawFigure[] = [spritesBench()];
  const uncached = mapBench(false);
  const cached = mapBench(true);
  out.push({
    name: "41 × 35 map, 20 movers, zoom 0.6",
    ms: cached,
    referenceName: "same map without the floor cache",
    referenceMs: uncached,
    goal: "< 4 ms",
  });
  return out;
}

(window as unknown as { runDrawBench: typeof runDrawBench }).runDrawBench = runDrawBench;
