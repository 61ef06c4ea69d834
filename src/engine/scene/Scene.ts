// The root of a node tree that is live: it counts as active in the hierarchy by itself, so nodes
// added under it run their lifecycle.
import { Node } from "./Node";

export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._becomeSceneRoot();
  }
}
