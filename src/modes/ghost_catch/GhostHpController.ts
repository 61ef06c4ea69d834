// The demons' hp bars: a pooled bar for every demon the spawner makes, given back when it is done.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { Component, instantiate, type Node, NodePool } from "../../engine";
import { GhostHpItem } from "./GhostHpItem";
import type { ModeGhostItem } from "./ModeGhostItem";

export class GhostHpController extends Component {
  /** The bar template; the standard one when the layout gives none. */
  hpItem: Node | null = null;
  readonly _hpItemPool = new NodePool();

  override onEnable(): void {
    MonitorManager.Instance.addEventListener(MonitorType.createHp, this.createHpEvent, this);
    MonitorManager.Instance.addEventListener(MonitorType.recycleHp, this.recycleHpEvent, this);
  }

  override onDisable(): void {
    MonitorManager.Instance.removeEventListener(MonitorType.createHp, this.createHpEvent, this);
    MonitorManager.Instance.removeEventListener(MonitorType.recycleHp, this.recycleHpEvent, this);
    this._hpItemPool.clear();
  }

  createHpEvent(ghost: ModeGhostItem): void {
    if (!ghost?.isValid) return;
    if (!this.hpItem) this.hpItem = GhostHpItem.template();
    const node = this._hpItemPool.get() ?? instantiate(this.hpItem);
    this.node.addChild(node);
    node.active = true;
    const bar = node.getComponent(GhostHpItem) ?? node.addComponent(GhostHpItem);
    bar.initItem(ghost);
  }

  recycleHpEvent(node: Node): void {
    if (node) this._hpItemPool.put(node);
  }
}
