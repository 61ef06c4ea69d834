// One footprint of the newcomer's trail: a left and a right foot whose brightness the trail pulses.
import { Component, type Node } from "../../engine";

/** Neither foot dims below this. */
export const FOOT_OPACITY_MIN = 55;
/** The right foot is this much brighter than the left. */
const RIGHT_LEAD = 50;

export class FootItem extends Component {
  left: Node | null = null;
  right: Node | null = null;

  setOpacity(v: number): void {
    if (this.left) this.left.opacity = v;
    if (this.right) this.right.opacity = v + RIGHT_LEAD;
  }

  addOpacity(d: number): void {
    const l = (this.left?.opacity ?? 0) + d;
    if (l <= FOOT_OPACITY_MIN) {
      if (this.left) this.left.opacity = FOOT_OPACITY_MIN;
      if (this.right) this.right.opacity = FOOT_OPACITY_MIN;
      return;
    }
    if (this.left) this.left.opacity = Math.min(l, 255);
    if (this.right) this.right.opacity = Math.min(l + RIGHT_LEAD, 255);
  }
}
