// The reel: a node whose children (the cells, stacked by its vertical layout) scroll in an endless
// loop, turn whole laps, overshoot and swing back, and stop with a chosen child on the middle.
import { Component, Layout, type Node, Rect } from "../engine";
import type { Vec2Like } from "./bezier_curve";
import {
  type callback,
  config,
  defaultReelSettings,
  move_dire,
  type ReelEventHandler,
  type ReelSettings,
  ReelSpin,
  type ReelStrip,
} from "./ReelSpin";

const DEFAULTS = defaultReelSettings();

/** The reel node and its children as the motion sees them. */
class NodeStrip implements ReelStrip {
  constructor(private readonly node: Node) {}
  get height(): number {
    return this.node.height;
  }
  get anchorY(): number {
    return this.node.anchorY;
  }
  get cellCount(): number {
    return this.node.childrenCount;
  }
  cellY(i: number): number {
    return this.node.children[i].y;
  }
  setCellY(i: number, y: number): void {
    this.node.children[i].y = y;
  }
  cellHeight(i: number): number {
    const c = this.node.children[i];
    return c.height * Math.abs(c.scaleY);
  }
  /** The reel's world box widened 1.5 times and moved left and down by 0.375 of its size. */
  nearWindow(i: number): boolean {
    const box = this.node.getBoundingBoxToWorld();
    const wide = new Rect(
      box.x - 0.375 * box.width,
      box.y - 0.375 * box.height,
      box.width * 1.5,
      box.height * 1.5,
    );
    return this.node.children[i].getBoundingBoxToWorld().intersects(wide);
  }
}

export class rolling_lottery extends Component implements ReelSettings {
  static readonly move_dire = move_dire;
  static readonly config = config;

  // Settings: the prefab sets them, over the motion's own defaults (the curves fresh for every reel).
  move_dire_e: move_dire = DEFAULTS.move_dire_e;
  max_speed_n = DEFAULTS.max_speed_n;
  turn_lap_n = DEFAULTS.turn_lap_n;
  turn_lap_random_n = DEFAULTS.turn_lap_random_n;
  inertia_n = DEFAULTS.inertia_n;
  scroll_action_os: Vec2Like[] = defaultReelSettings().scroll_action_os;
  rebound_action_os: Vec2Like[] = defaultReelSettings().rebound_action_os;
  scorll_finish_cb_os: callback[] = [];
  rebound_finish_cb_os: callback[] = [];
  scroll_grid_cb_os: ReelEventHandler[] = [];
  scroll_grid_cb_supp_b = DEFAULTS.scroll_grid_cb_supp_b;

  private spin: ReelSpin | null = null;

  /** Spinning; readable by callers. */
  get scroll_b(): boolean {
    return this.spin?.scroll_b ?? false;
  }

  override onLoad(): void {
    this.motion();
  }

  /** Lays the cells out once with the node's layout, then measures the lap and clears the run state. */
  reset(): void {
    const layout = this.node.getComponent(Layout);
    if (layout) {
      const height = this.node.height;
      layout.enabled = true;
      layout.updateLayout();
      // Off again, so the reel may move its cells freely.
      layout.enabled = false;
      this.node.height = height;
    }
    this.motion().reset();
  }

  scroll(index: number, options: Partial<config> = {}): void {
    this.motion().scroll(index, options);
  }

  jump(index?: number): void {
    const n = this.node.childrenCount;
    if (n === 0) return;
    this.motion().jump(index ?? Math.floor(this.motion().random.next() * n));
  }

  random_order(): void {
    if (this.scroll_b) return;
    const remaining = this.node.children.slice();
    const last = remaining.length - 1;
    while (remaining.length > 0) {
      const pick = remaining.splice(Math.floor(this.motion().random.next() * remaining.length), 1)[0];
      pick.setSiblingIndex(last);
    }
    this.reset();
  }

  override update(dt: number): void {
    this.spin?.update(dt);
  }

  private motion(): ReelSpin {
    if (!this.spin) {
      this.spin = new ReelSpin(this, new NodeStrip(this.node));
      this.spin.random = this.director.random;
    }
    return this.spin;
  }
}
