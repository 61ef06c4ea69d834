// Named pools of detached nodes (floor cells, bullets, popups, marks, skeletal effects, broadcast
// lines), created empty on first use of their name and kept for the run without a size limit.
import { type Node, NodePool } from "../engine";

export class PoolManager {
  static _goodEffectPool = new Map<string, NodePool>();

  private static pool(name: string): NodePool {
    let p = PoolManager._goodEffectPool.get(name);
    if (!p) {
      p = new NodePool();
      PoolManager._goodEffectPool.set(name, p);
    }
    return p;
  }

  /** A pooled node, or null when the pool is empty (the taker then builds one from its template). */
  static getGoodEffectItem(name: string): Node | null {
    return PoolManager.pool(name).get();
  }

  static recycleGoodEffectItem(name: string, node: Node | null | undefined): void {
    if (!node) return;
    PoolManager.pool(name).put(node);
  }

  static getPoolLen(name: string): number {
    return PoolManager._goodEffectPool.get(name)?.size() ?? 0;
  }

  /** Test seam: empties every pool (a fresh run). */
  static reset(): void {
    for (const p of PoolManager._goodEffectPool.values()) p.clear();
    PoolManager._goodEffectPool = new Map();
  }
}
