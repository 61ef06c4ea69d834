// Opens panels from their prefabs onto layer nodes, one panel per prefab path, plays their open and
// close clips, and tells the bus while a panel loads so the root can show its wait mask.
import { instantiate, isFailedBuild, Log, type Node, Prefab, runService } from "../engine";
import { BundleManager } from "./BundleManager";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import { UIBase } from "./UIBase";
import type { PanelId } from "./UIConfig";

const instance = runService(() => new UIManager());

export class UIManager {
  /** The current run's manager. */
  static get Instance(): UIManager {
    return instance();
  }

  /** Prefab path → root node of the open panel (null once closed; the key stays). */
  uiList = new Map<string, Node | null>();
  /** Prefab path → true from the start of its load until its node is recorded. */
  readonly openingList = new Map<string, boolean>();

  constructor(private readonly bus: MonitorManager = MonitorManager.Instance) {}

  /**
   * Opens the panel on the parent and answers its root node, or null when it opens nothing: no parent
   * or id, the panel already open or loading, or a prefab that could not be loaded.
   */
  async openUI<T extends UIBase = UIBase>(
    panel: PanelId | null | undefined,
    parent: Node | null | undefined,
    callback?: ((component: T | null) => void) | null,
    arg?: unknown,
  ): Promise<Node | null> {
    if (!parent) {
      Log.warn("----没有父节点");
      return null;
    }
    if (!panel) {
      Log.warn("----没有节点相关信息");
      return null;
    }
    const url = panel.prefabUrl;
    if (this.isOpen(url) || this.openingList.get(url)) return null;

    this.bus.dispatchEvent(MonitorType.waitOpenPanel, true);
    this.openingList.set(url, true);

    const prefab = await BundleManager.loadBundleRes(url, Prefab, panel.bundle);
    if (!prefab || !parent.isValid) {
      this.abandonLoad(url);
      if (prefab) Log.warn(`[ui] "${url}" not opened: its parent was destroyed while it loaded`);
      return null;
    }

    // A panel whose factory or load hooks throw must not leave the mask up and its id marked as
    // loading: every later tap would be swallowed. The half-built node goes, the open answers null.
    let node: Node | null = null;
    let component: T | null = null;
    let failed = false;
    try {
      node = instantiate(prefab);
      if (isFailedBuild(node)) throw new Error("its prefab factory threw");
      parent.addChild(node);
      component = node.getComponent(UIBase) as T | null;
      if (component?.hookFailed) {
        failed = true;
        Log.warn(`[ui] "${url}" not opened: a load hook of its panel threw`);
      }
    } catch (e) {
      failed = true;
      Log.caught(`[ui] opening "${url}"`, e);
    }
    if (failed || !node) {
      this.discard(node);
      this.abandonLoad(url);
      return null;
    }

    // The loading mark stays until the node is recorded: an open of the same id during this yield
    // must not make a second copy.
    await Promise.resolve();
    if (!node.isValid) {
      this.abandonLoad(url);
      return null;
    }
    try {
      callback?.(component);
      if (component) {
        component.init(arg);
        component.playOpenAnim(() => {});
      } else {
        Log.warn("======不是继承UIBase");
      }
    } finally {
      // The mark clears only once the node is recorded: a listener of the notice that opens the same
      // id again is refused either way.
      this.bus.dispatchEvent(MonitorType.waitOpenPanel, false);
      this.uiList.set(url, node);
      this.openingList.set(url, false);
    }
    return node;
  }

  private discard(node: Node | null): void {
    if (!node?.isValid) return;
    try {
      node.removeFromParent();
      node.destroy();
    } catch (e) {
      Log.caught("[ui] discarding a half-built panel", e);
    }
  }

  /** Ends a load that opened nothing; otherwise the id would stay marked and the wait mask stay up. */
  private abandonLoad(url: string): void {
    this.openingList.set(url, false);
    this.bus.dispatchEvent(MonitorType.waitOpenPanel, false);
  }

  /** Plays the open panel's close clip, then removes and destroys it. */
  closeUI(prefabUrl: string): void {
    const node = this.uiList.get(prefabUrl);
    if (!node) return;
    const component = node.getComponent(UIBase);
    if (!component) return;
    // A closing panel is on its way out: its mask and buttons no longer take taps, so a tap made while
    // its close clip plays reaches the screen under it (the home's start button after the care gift).
    node.touchable = false;
    component.playCloseAnim(() => {
      // A panel closed meanwhile by closeAllUI and opened again is a new node: leave its entry alone.
      if (this.uiList.get(prefabUrl) === node) this.uiList.set(prefabUrl, null);
      if (node.isValid) {
        node.removeFromParent();
        node.destroy();
      }
    });
  }

  /** Removes and destroys every open panel at once, without close clips. */
  closeAllUI(): void {
    for (const node of this.uiList.values()) {
      if (!node?.isValid) continue;
      node.removeFromParent();
      node.destroy();
    }
    this.uiList = new Map();
  }

  showUI(prefabUrl: string, callback?: () => void): void {
    const node = this.uiList.get(prefabUrl);
    if (node) node.active = true;
    callback?.();
  }

  hideUI(prefabUrl: string): void {
    const node = this.uiList.get(prefabUrl);
    if (node) node.active = false;
  }

  /**
   * Whether a panel of that prefab path is open (its close clip included). A recorded node destroyed
   * without `closeUI` no longer counts, or its id could never be opened again.
   */
  isOpen(prefabUrl: string): boolean {
    return !!this.uiList.get(prefabUrl)?.isValid;
  }
}
