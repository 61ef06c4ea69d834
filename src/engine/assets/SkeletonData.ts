// What a skeletal animation set offers the game: animation names with their durations, plus the
// art's recipe for drawing poses.
import { Asset } from "./Asset";

export interface SkeletonAnimationInfo {
  readonly name: string;
  /** Seconds at time scale 1. */
  readonly duration: number;
}

export class SkeletonData extends Asset {
  static override readonly kind = "skeleton";

  constructor(
    /** Animation name → duration in seconds. */
    public animations: Readonly<Record<string, number>> = {},
    public look: unknown = null,
  ) {
    super();
  }

  findAnimation(name: string): SkeletonAnimationInfo | null {
    const d = this.animations[name];
    return typeof d === "number" ? { name, duration: d } : null;
  }

  get animationNames(): string[] {
    return Object.keys(this.animations);
  }
}
