// A picture to draw: its size and the art's drawing recipe (or a captured texture).
import type { RenderTexture } from "../camera/RenderTexture";
import { Asset } from "./Asset";

export class SpriteFrame extends Asset {
  static override readonly kind = "sprite-frame";

  constructor(
    public width = 0,
    public height = 0,
    /** The art registry's description of how to draw it; only the renderer reads it. */
    public look: unknown = null,
    /** Set for frames showing what a capture camera drew. */
    public texture: RenderTexture | null = null,
  ) {
    super();
  }

  /** A frame that shows a render texture (the share picture of a capture camera). */
  static fromTexture(texture: RenderTexture): SpriteFrame {
    return new SpriteFrame(texture.width, texture.height, null, texture);
  }
}
