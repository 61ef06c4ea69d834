// Named pools of detached nodes (floor cells, bullets, popups, marks, skeletal effects, broadcast
// lines), created empty on first use of their name and kept for the run without a size limit.
import { type Node, NodePool, RunScope, runService } from "../engine";

const pools = runService(() => {
  const byName = new Map<string, NodePool>();
  RunScope.current.onDispose(() => {
    for (const p of byName.values()) p.clear();
  });
  return byName;
});

export class PoolManager {
  /** The current run's pools by name. */
  static get _goodEffectPool(): Map<string, NodePool> {
    return pools();
  }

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
}
