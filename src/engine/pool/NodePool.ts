// A store of detached nodes for reuse (bullets, popups, floor cells); no size limit, lives as long as
// its owner keeps it.
import { Log } from "../core/Log";
import type { Node } from "../scene/Node";

export class NodePool {
  private nodes: Node[] = [];

  size(): number {
    return this.nodes.length;
  }

  /** A pooled node (detached, still valid), or null when the pool is empty. */
  get(): Node | null {
    while (this.nodes.length) {
      const n = this.nodes.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Detaches the node (its components are disabled) and keeps it; destroyed nodes are refused. */
  put(node: Node): void {
    if (!node.isValid) {
      Log.warn(`[pool] refused destroyed node "${node.name}"`);
      return;
    }
    node.removeFromParent();
    if (!this.nodes.includes(node)) this.nodes.push(node);
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.nodes) n.destroy();
    this.nodes = [];
  }
}
