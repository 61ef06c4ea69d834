// The launch scene every screen lives in: "Canvas" with the world, capture and UI cameras, the scene
// layer under the UI layer, a tip layer for toasts and a wait mask above them all.
import {
  type AssetManager,
  BlockInputEvents,
  Camera,
  type Director,
  Node,
  Sprite,
  SpriteFrame,
  type View,
} from "../engine";
import { BundleConfig } from "./BundleConfig";

/**
 * Node names, as the game finds them by path ("Canvas/Main Camera", "Canvas/Capture Camera").
 *
 * Layers: "Canvas" and everything under it draws in the "ui" layer, through the fixed UI camera whose
 * origin is the screen centre, unless a node sets `layer = "world"`: a mode scene placed on the scene
 * layer puts its map root there, so the main camera (position and zoom) draws it.
 */
export const LaunchNames = {
  canvas: "Canvas",
  mainCamera: "Main Camera",
  captureCamera: "Capture Camera",
  uiCamera: "UI Camera",
  background: "Background",
  sceneLayer: "SceneLayer",
  uiLayer: "UILayer",
  tipLayer: "TipLayer",
  waitMask: "WaitMask",
} as const;

export class LaunchScene {
  readonly canvas: Node;
  readonly mainCamera: Camera;
  readonly captureCamera: Camera;
  readonly uiCamera: Camera;
  readonly background: Node;
  readonly sceneLayer: Node;
  readonly uiLayer: Node;
  readonly tipLayer: Node;
  readonly waitMask: Node;

  private constructor(
    director: Director,
    private readonly view: View,
    assets: AssetManager,
  ) {
    const canvas = new Node(LaunchNames.canvas);
    canvas.layer = "ui";
    this.canvas = canvas;

    // Cameras first: they draw nothing themselves, and their order among children does not matter for
    // touches (they have no listeners).
    this.mainCamera = addCamera(canvas, LaunchNames.mainCamera, ["world"], 0);
    this.captureCamera = addCamera(canvas, LaunchNames.captureCamera, ["world"], -1);
    this.uiCamera = addCamera(canvas, LaunchNames.uiCamera, ["ui"], 10);
    // The share panel turns the capture camera on when it has a texture for it.
    this.captureCamera.node.active = false;

    this.background = addLayer(canvas, LaunchNames.background);
    this.sceneLayer = addLayer(canvas, LaunchNames.sceneLayer);
    this.uiLayer = addLayer(canvas, LaunchNames.uiLayer);
    this.tipLayer = addLayer(canvas, LaunchNames.tipLayer);
    this.waitMask = addLayer(canvas, LaunchNames.waitMask);
    this.waitMask.addComponent(BlockInputEvents);
    this.waitMask.active = false;

    this.fitToView();
    view.on("resize", this.fitToView, this);
    director.scene.addChild(canvas);
    // The night backdrop behind every screen, and the dimming of the wait mask: both from the art.
    showPicture(assets, this.background, "launch_bg");
    showPicture(assets, this.waitMask, "wait_mask");
  }

  /** Builds the launch scene into the director's scene, sized to the view's visible area. */
  static build(engine: { director: Director; view: View; assets: AssetManager }): LaunchScene {
    return new LaunchScene(engine.director, engine.view, engine.assets);
  }

  // Full-screen nodes follow the visible size, which grows in height on taller screens.
  private fitToView(): void {
    if (!this.canvas.isValid) {
      this.view.off("resize", this.fitToView, this);
      return;
    }
    const { width, height } = this.view.getVisibleSize();
    for (const n of [
      this.canvas,
      this.background,
      this.sceneLayer,
      this.uiLayer,
      this.tipLayer,
      this.waitMask,
    ]) {
      n.setContentSize(width, height);
    }
  }
}

function addCamera(parent: Node, name: string, layers: Camera["layers"], priority: number): Camera {
  const n = new Node(name);
  parent.addChild(n);
  const cam = n.addComponent(Camera);
  cam.layers = layers;
  cam.priority = priority;
  return cam;
}

// A picture that fills its node whatever the screen's height; a missing one leaves the node empty.
function showPicture(assets: AssetManager, node: Node, path: string): void {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  void assets.loadBundle(BundleConfig.panel, { owner: node }).then(async (bundle) => {
    const frame = await bundle?.load(path, SpriteFrame, { owner: node });
    if (frame) sprite.spriteFrame = frame;
  });
}

function addLayer(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}
