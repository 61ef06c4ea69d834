// The launch scene's layer nodes on which mode scenes and panels are placed: the scene layer below and
// the UI layer above it. Set once the launch scene is built and kept for the whole run.
import { Component, type Node, runService } from "../engine";

const layers = runService(() => ({ scene: null as Node | null, ui: null as Node | null }));

export class LayerManager extends Component {
  /** The current run's scene layer. */
  static get SceneLayer(): Node | null {
    return layers().scene;
  }
  static set SceneLayer(node: Node | null) {
    layers().scene = node;
  }
  /** The current run's UI layer. */
  static get UILayer(): Node | null {
    return layers().ui;
  }
  static set UILayer(node: Node | null) {
    layers().ui = node;
  }

  /** The launch scene's layers, which become the run's layers for every panel and mode scene. */
  setLayers(sceneLayer: Node, uiLayer: Node): void {
    LayerManager.SceneLayer = sceneLayer;
    LayerManager.UILayer = uiLayer;
  }
}
