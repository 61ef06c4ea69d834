// One line of match news in the HUD: shown for one second, then handed back to the "BroadCast" pool.

import { PoolManager } from "../../app/PoolManager";
import { Color, Component, Label, Node } from "../../engine";
import { showHudPicture } from "./HudPicture";

export const BROADCAST_POOL = "BroadCast";
const SHOW_SECONDS = 1;

export class BroadcastItem extends Component {
  tipLabel: Label | null = null;

  /** Shows the text; the line goes one second after its last `initItem`, whatever else is shown. */
  initItem(text: string): void {
    if (this.tipLabel) this.tipLabel.string = text;
    // Scheduling the same function again replaces the timer, so a reused line keeps its full second.
    this.scheduleOnce(this.recycleItem, SHOW_SECONDS);
  }

  recycleItem(): void {
    if (!this.node?.isValid) return;
    PoolManager.recycleGoodEffectItem(BROADCAST_POOL, this.node);
  }

  /** The line's node as the prefab "prefabs/broadcastItem" makes it. */
  static build(): Node {
    const root = new Node("broadcastItem");
    root.setContentSize(620, 56);
    showHudPicture(root, "broadcast_bg");
    const labelNode = new Node("tipLabel");
    labelNode.setContentSize(600, 48);
    labelNode.color = Color.fromHex("#ffffff") ?? labelNode.color;
    const label = labelNode.addComponent(Label);
    label.fontSize = 30;
    root.addChild(labelNode);
    root.addComponent(BroadcastItem).tipLabel = label;
    return root;
  }
}
