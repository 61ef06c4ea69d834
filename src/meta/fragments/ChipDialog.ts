// What the two dream-fragment dialogs share: the shard and its numeral, laid out from the fragment
// tables, their frames loaded from the bundle "chip" (a frame that fails to load leaves its sprite empty).
import { BundleConfig } from "../../app/BundleConfig";
import { BundleManager } from "../../app/BundleManager";
import { UIBase } from "../../app/UIBase";
import { UIConfig } from "../../app/UIConfig";
import { type Sprite, SpriteFrame } from "../../engine";
import { ChipsManager } from "./ChipsManager";

/** The line both dialogs show under the shard. */
export const CHIP_FOOTNOTE = "（集齐3个碎片可开启隐藏终极BOSS）";

export class ChipDialog extends UIBase {
  chip: Sprite | null = null;
  chipNumIcon: Sprite | null = null;
  _chipID = -1;

  override onInit(arg?: unknown): void {
    this._chipID = typeof arg === "number" ? arg : -1;
  }

  setChipIcon(name: string): Promise<void> {
    return loadInto(this.chip, name);
  }

  setChipNumIcon(name: string): Promise<void> {
    return loadInto(this.chipNumIcon, name);
  }

  /** Lays out the shard and its numeral; answers false (nothing laid out) for an id outside the tables. */
  async layoutChip(): Promise<boolean> {
    const info = ChipsManager.getChipsInfoByChipId(this._chipID);
    const urls = UIConfig.getChipUrlInfo(this._chipID);
    if (!info || !urls) return false;
    await this.setChipIcon(urls.chipUrl);
    await this.setChipNumIcon(urls.chipNumLightUrl);
    if (!this.isValid) return false;
    const shard = this.chip?.node;
    const numeral = this.chipNumIcon?.node;
    if (shard) shard.angle = info.chipAngle;
    if (numeral) {
      numeral.angle = info.chipNumAngle;
      if (shard) numeral.setPosition(shard.x + info.chipPosOff.x, shard.y + info.chipPosOff.y);
    }
    return true;
  }
}

async function loadInto(sprite: Sprite | null, name: string): Promise<void> {
  if (!sprite) return;
  sprite.spriteFrame = null;
  if (!name) return;
  const frame = await BundleManager.loadBundleRes(name, SpriteFrame, BundleConfig.chip);
  if (sprite.isValid) sprite.spriteFrame = frame;
}
