// A coin dropped where a demon was stunned: it pops up, and a moment later tells the scene it is on its
// way to the thrower, which flies it there and recycles it.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { Component, Node, template, tween } from "../../engine";
import { fixedPicture } from "./GhostPictures";

/** Seconds between the drop and the flight to the thrower. */
export const COIN_PICKUP_DELAY = 0.5;
const POP_RISE = 30;

export class CoinItem extends Component {
  private target: Node | null = null;

  /** The drop: a short hop up and back. */
  showAnim(): void {
    const node = this.node;
    const { x, y } = node.position;
    tween(node)
      .to(COIN_PICKUP_DELAY / 2, { position: { x, y: y + POP_RISE } }, { easing: "quadOut" })
      .to(COIN_PICKUP_DELAY / 2, { position: { x, y } }, { easing: "quadIn" })
      .start();
  }

  /** Raises `coinPickup` once, after the drop; a coin reused before then waits for its new drop. */
  pickUp(target: Node): void {
    this.target = target;
    this.scheduleOnce(this.arrive, COIN_PICKUP_DELAY);
  }

  private arrive(): void {
    const target = this.target;
    this.target = null;
    if (!target) return;
    MonitorManager.Instance.dispatchEvent(MonitorType.coinPickup, { coin: this.node, target });
  }

  static build(): Node {
    const root = new Node("coinItem");
    fixedPicture(root, 48, 48, "mark/coin");
    root.addComponent(CoinItem);
    return root;
  }

  static template(): Node {
    return template(CoinItem.build);
  }
}
