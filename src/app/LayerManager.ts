// The launch scene's layer nodes on which mode scenes and panels are placed: the scene layer below and
// the UI layer above it. Set when the launch scene loads and kept for the whole run.
import { Component, type Node } from "../engine";

export class LayerManager extends Component {
  static SceneLayer: Node | null = null;
  static UILayer: Node | null = null;

  /** Set in the launch scene. */
  sceneLayer: Node | null = null;
  uiLayer: Node | null = null;

  override onLoad(): void {
    LayerManager.SceneLayer = this.sceneLayer;
    LayerManager.UILayer = this.uiLayer;
  }
}
