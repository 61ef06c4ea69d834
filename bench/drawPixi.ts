// The bench scenes drawn by PixiJS 8, for comparison only (it is a dev dependency of the bench and never
// part of the game): its Canvas renderer with one texture per picture, and its WebGL renderer with all
// pictures in one atlas. The pictures are our own looks painted at the pixel size they show at.
import { autoDetectRenderer, Container, Rectangle, type Renderer, Sprite, Texture } from "pixi.js";
import type { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import {
  BACKDROP,
  lookOf,
  type MapScene,
  moverStep,
  type Placed,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  type SpriteScene,
} from "./drawScenes";
import type { Contender } from "./drawTiming";

/** Its Canvas renderer, the same with whole-pixel positions (as we copy 1:1 pictures), and WebGL. */
export type PixiKind = "canvas" | "canvasRounded" | "webgl";

export const PIXI_NAMES: Record<PixiKind, string> = {
  canvas: "PixiJS 8 Canvas",
  canvasRounded: "PixiJS 8 Canvas, roundPixels",
  webgl: "PixiJS 8 WebGL, one atlas",
};

/** A picture of `frame` painted at `px` pixels square. */
function paintFrame(frame: SpriteFrame, px: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = px;
  c.height = px;
  lookOf(frame).paint(c.getContext("2d") as CanvasRenderingContext2D, px, px);
  return c;
}

/** Textures for the pictures: one each, or frames of one atlas canvas laid out in a row. */
function texturesOf(pictures: HTMLCanvasElement[], atlas: boolean): Texture[] {
  if (!atlas) return pictures.map((p) => Texture.from(p));
  const gap = 2;
  const sheet = document.createElement("canvas");
  sheet.width = pictures.reduce((w, p) => w + p.width + gap, 0);
  sheet.height = Math.max(...pictures.map((p) => p.height));
  const ctx = sheet.getContext("2d") as CanvasRenderingContext2D;
  let x = 0;
  const frames: Rectangle[] = [];
  for (const p of pictures) {
    ctx.drawImage(p, x, 0);
    frames.push(new Rectangle(x, 0, p.width, p.height));
    x += p.width + gap;
  }
  const source = Texture.from(sheet).source;
  return frames.map((frame) => new Texture({ source, frame }));
}

async function rendererOn(canvas: HTMLCanvasElement, kind: PixiKind): Promise<Renderer> {
  const type = kind === "webgl" ? "webgl" : "canvas";
  const renderer = await autoDetectRenderer({
    preference: [type],
    roundPixels: kind === "canvasRounded",
    canvas,
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
    resolution: 1,
    background: BACKDROP,
    antialias: false,
  });
  if (renderer.name !== type) throw new Error(`PixiJS gave a ${renderer.name} renderer, not ${type}`);
  return renderer;
}

function readBackOf(renderer: Renderer, canvas: HTMLCanvasElement): () => void {
  const gl = (renderer as { gl?: WebGL2RenderingContext }).gl;
  if (gl) {
    const px = new Uint8Array(4);
    return () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
  }
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  return () => {
    ctx.getImageData(0, 0, 1, 1);
  };
}

function sprite(parent: Container, textures: Texture[], p: Placed): Sprite {
  const s = new Sprite(textures[p.frame]);
  s.anchor.set(0.5);
  s.position.set(p.x, -p.y);
  s.width = p.size;
  s.height = p.size;
  parent.addChild(s);
  return s;
}

export async function pixiSprites(
  canvas: HTMLCanvasElement,
  scene: SpriteScene,
  kind: PixiKind,
): Promise<Contender> {
  const renderer = await rendererOn(canvas, kind);
  const textures = texturesOf(
    scene.frames.map((f) => paintFrame(f, 60)),
    kind === "webgl",
  );
  const stage = new Container();
  const world = new Container();
  world.position.set(SCREEN_WIDTH / 2, SCREEN_HEIGHT / 2);
  stage.addChild(world);
  for (const p of scene.sprites) sprite(world, textures, p);
  return {
    name: PIXI_NAMES[kind],
    draw: () => renderer.render(stage),
    readBack: readBackOf(renderer, canvas),
  };
}

export async function pixiMap(
  canvas: HTMLCanvasElement,
  scene: MapScene,
  kind: PixiKind,
): Promise<Contender> {
  const renderer = await rendererOn(canvas, kind);
  const z = scene.zoom;
  // Each picture at the size it shows at: a floor cell or a figure, times the zoom.
  const unitsOf = new Map<number, number>();
  for (const p of [...scene.floor, ...scene.movers]) unitsOf.set(p.frame, p.size);
  const textures = texturesOf(
    scene.frames.map((f, i) => paintFrame(f, Math.ceil((unitsOf.get(i) ?? 0) * z))),
    kind === "webgl",
  );
  const stage = new Container();
  const world = new Container();
  world.position.set(SCREEN_WIDTH / 2, SCREEN_HEIGHT / 2);
  world.scale.set(z);
  stage.addChild(world);
  const floor = new Container();
  world.addChild(floor);
  for (const p of scene.floor) sprite(floor, textures, p);
  // Its own way of caching a static subtree, at the screen's scale so the cache is copied 1:1.
  floor.cacheAsTexture({ resolution: z });
  const movers = scene.movers.map((p) => sprite(world, textures, p));
  let t = 0;
  return {
    name: PIXI_NAMES[kind],
    draw: () => {
      t += 1 / 60;
      for (let i = 0; i < movers.length; i++) {
        const { dx, dy } = moverStep(i, t);
        movers[i].position.set(movers[i].x + dx, movers[i].y - dy);
      }
      renderer.render(stage);
    },
    readBack: readBackOf(renderer, canvas),
  };
}
