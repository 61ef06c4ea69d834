// A node-tree factory registered under a bundle and path; instantiating it builds a fresh tree.
import type { Node } from "../scene/Node";
import { Asset } from "./Asset";

export type PrefabFactory = () => Node;

export class Prefab extends Asset {
  static override readonly kind = "prefab";

  constructor(public readonly factory: PrefabFactory) {
    super();
  }
}
