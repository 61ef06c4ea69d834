// Mode artwork of the bundle "dialogTex" for the home-side dialogs: a picture the bundle lacks leaves
// its sprite empty, quietly, and the dialog stays usable.
import { BundleConfig } from "../app/BundleConfig";
import { BundleManager } from "../app/BundleManager";
import { type Sprite, SpriteFrame } from "../engine";

/** Hides the sprite, loads the picture and shows it again (empty when the bundle lacks it). */
export async function showModeImage(sprite: Sprite | null, name: string): Promise<void> {
  if (!sprite) return;
  sprite.node.active = false;
  const bundle = await BundleManager.loadBundle(BundleConfig.dialogTex);
  const r = await bundle?.loadResult(name, SpriteFrame);
  if (!sprite.isValid) return;
  sprite.spriteFrame = r?.asset ?? null;
  sprite.node.active = true;
}

/** Empties the sprite's picture. */
export function clearImage(sprite: Sprite | null): void {
  if (sprite) sprite.spriteFrame = null;
}
