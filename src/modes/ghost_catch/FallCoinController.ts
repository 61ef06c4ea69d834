// The coins dropped by stunned demons: pooled coin nodes under this node, each dropped at a world
// position and handed back by the scene once it has flown to its sleeper.
import { Component, instantiate, type Node, NodePool, Tween, type Vec2Like } from "../../engine";
import { CoinItem } from "./CoinItem";

declare module "../../world/MatchSceneView" {
  interface MatchSceneParts {
    FallCoinController: FallCoinController;
  }
}

/** A coin appears this far above where its demon stood. */
const DROP_RISE = 100;

export class FallCoinController extends Component {
  /** The coin template; the standard one when the layout gives none. */
  coinItem: Node | null = null;
  readonly _coinsPool = new NodePool();
  _coins: Node[] = [];

  get Coins(): readonly Node[] {
    return this._coins;
  }

  fallCoin(count: number, worldPos: Vec2Like, target: Node): void {
    for (let i = 0; i < count; i++) {
      const node = this.createCoin();
      this.node.addChild(node);
      const at = this.node.convertToNodeSpaceAR(worldPos);
      node.setPosition(at.x, at.y + DROP_RISE);
      const coin = node.getComponent(CoinItem) ?? node.addComponent(CoinItem);
      coin.showAnim();
      coin.pickUp(target);
      node.active = true;
      this._coins.push(node);
    }
  }

  createCoin(): Node {
    if (!this.coinItem) this.coinItem = CoinItem.template();
    return this._coinsPool.get() ?? instantiate(this.coinItem);
  }

  /** Back to the pool, listed or not; its drop or flight stops with it. */
  recycleCoin(node: Node): void {
    if (!node) return;
    const at = this._coins.indexOf(node);
    if (at >= 0) this._coins.splice(at, 1);
    Tween.stopAllByTarget(node);
    this._coinsPool.put(node);
  }

  clearPool(): void {
    this._coinsPool.clear();
  }

  override onDisable(): void {
    this.clearPool();
  }
}
