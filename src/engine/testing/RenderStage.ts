// A bare stage for the pages that exercise the canvas renderer (its browser fixture, the draw
// benchmark): an engine drawn on a canvas, a world camera, a UI camera above it, and a world node.
import type { ArtResolver } from "../assets/ArtResolver";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Camera } from "../camera/Camera";
import { ManualClock } from "../core/Clock";
import { Random } from "../core/Random";
import { createEngine, type Engine } from "../Engine";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { registerWidgetPainters } from "../render/WidgetPainters";
import { Node } from "../scene/Node";
import { Sprite } from "../ui/Sprite";

export interface RenderStage {
  readonly engine: Engine;
  readonly renderer: CanvasRenderer;
  /** "Canvas": the cameras, the world node and whatever the page adds on the UI layer. */
  readonly root: Node;
  readonly worldCamera: Camera;
  /** On the world layer, seen through the world camera. */
  readonly world: Node;
}

export function buildRenderStage(
  canvas: HTMLCanvasElement,
  options: { seed: number; pixelRatio: number; art?: ArtResolver },
): RenderStage {
  const engine = createEngine({ clock: new ManualClock(), random: new Random(options.seed) });
  if (options.art) engine.assets.setArtResolver(options.art);
  const renderer = new CanvasRenderer(canvas, engine.director, engine.view);
  registerWidgetPainters(renderer.painters);
  renderer.resize(canvas.clientWidth, canvas.clientHeight, options.pixelRatio);
  renderer.attach();
  const root = new Node("Canvas");
  engine.director.scene.addChild(root);
  const main = new Node("Main Camera");
  root.addChild(main);
  const worldCamera = main.addComponent(Camera);
  worldCamera.layers = ["world"];
  const ui = new Node("UI Camera");
  root.addChild(ui);
  const uiCamera = ui.addComponent(Camera);
  uiCamera.layers = ["ui"];
  uiCamera.priority = 10;
  const world = new Node("world");
  world.layer = "world";
  root.addChild(world);
  return { engine, renderer, root, worldCamera, world };
}

/** A sprite of `frame` at (x, y), stretched to w × h. */
export function addSprite(
  parent: Node,
  frame: SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
  name = "sprite",
): Sprite {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  n.setContentSize(w, h);
  s.spriteFrame = frame;
  return s;
}
