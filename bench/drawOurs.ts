// The bench scenes drawn by our engine and canvas renderer, plus the bare-drawImage reference.
import type { Node } from "../src/engine/scene/Node";
import { Node as SceneNode } from "../src/engine/scene/Node";
import { addSprite, buildRenderStage, type RenderStage } from "../src/engine/testing/RenderStage";
import {
  artResolver,
  BACKDROP,
  lookOf,
  type MapScene,
  moverStep,
  type Placed,
  type SpriteScene,
} from "./drawScenes";
import type { Contender } from "./drawTiming";

function readBackOf(canvas: HTMLCanvasElement): () => void {
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  return () => {
    ctx.getImageData(0, 0, 1, 1);
  };
}

// One engine for all our scenes (making an engine ends the one before): each scene is a subtree of the
// world that is switched on, with its zoom, before its runs.
let shared: RenderStage | null = null;
let canvasOfShared: HTMLCanvasElement | null = null;

function stage(newCanvas: () => HTMLCanvasElement): RenderStage {
  if (!shared) {
    canvasOfShared = newCanvas();
    shared = buildRenderStage(canvasOfShared, { seed: 3, pixelRatio: 1, art: artResolver() });
  }
  return shared;
}

/** A subtree of the shared world that is the only one shown while its contender runs. */
function sceneRoot(s: RenderStage, name: string, zoom: number): { root: Node; enter(): void } {
  const root = new SceneNode(name);
  root.active = false;
  s.world.addChild(root);
  return {
    root,
    enter: () => {
      for (const child of s.world.children) child.active = child === root;
      s.worldCamera.zoomRatio = zoom;
    },
  };
}

function place(parent: Node, scene: { frames: SpriteScene["frames"] }, p: Placed): Node {
  return addSprite(parent, scene.frames[p.frame], p.x, p.y, p.size, p.size, "s").node;
}

export function oursSprites(newCanvas: () => HTMLCanvasElement, scene: SpriteScene): Contender {
  const s = stage(newCanvas);
  const { root, enter } = sceneRoot(s, "sprites", 1);
  for (const p of scene.sprites) place(root, scene, p);
  return {
    name: "ours",
    enter,
    draw: () => s.engine.director.draw(),
    readBack: readBackOf(s.renderer.canvas),
  };
}

/** The same pictures copied straight onto a canvas, without a scene graph or a renderer. */
export function bareDrawImage(newCanvas: () => HTMLCanvasElement, scene: SpriteScene): Contender {
  const { renderer } = stage(newCanvas);
  const canvas = newCanvas();
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const images = scene.frames.map((f) => renderer.raster.get(lookOf(f), 60, 60, 1, false, null));
  const W = canvas.width;
  const H = canvas.height;
  return {
    name: "bare drawImage calls",
    draw: () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = BACKDROP;
      ctx.fillRect(0, 0, W, H);
      for (const p of scene.sprites)
        ctx.drawImage(images[p.frame], W / 2 + p.x - 30, H / 2 - p.y - 30, 60, 60);
    },
    readBack: readBackOf(canvas),
  };
}

export function oursMap(newCanvas: () => HTMLCanvasElement, scene: MapScene, cached: boolean): Contender {
  const s = stage(newCanvas);
  const { root, enter } = sceneRoot(s, cached ? "map" : "uncachedMap", scene.zoom);
  const map = new SceneNode("floor");
  root.addChild(map);
  for (const p of scene.floor) place(map, scene, p);
  map.cacheAsStatic = cached;
  const actors = new SceneNode("actors");
  root.addChild(actors);
  const movers = scene.movers.map((p) => place(actors, scene, p));
  let t = 0;
  return {
    name: cached ? "ours" : "ours, floor not cached",
    enter,
    draw: () => {
      t += 1 / 60;
      for (let i = 0; i < movers.length; i++) {
        const m = movers[i];
        const { dx, dy } = moverStep(i, t);
        m.setPosition(m.x + dx, m.y + dy);
      }
      s.engine.director.draw();
    },
    readBack: readBackOf(s.renderer.canvas),
  };
}
