// The launch scene's layer nodes on which mode scenes and panels are placed: the scene layer below and
// the UI layer above it. Set once the launch scene is built and kept for the whole run.
import { Component, type Node } from "../engine";

export class LayerManager extends Component {
  static SceneLayer: Node | null = null;
  static UILayer: Node | null = null;

  /** The launch scene's layers, which become the run's layers for every panel and mode scene. */
  setLayers(sceneLayer: Node, uiLayer: Node): void {
    LayerManager.SceneLayer = sceneLayer;
    LayerManager.UILayer = uiLayer;
  }
}
