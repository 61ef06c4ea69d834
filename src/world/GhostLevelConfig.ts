// The AI difficulty table "aidifficultyconfig": a remote copy when the server settings name one, else
// the copy in the bundle "json". Start-up starts its load without waiting for it.
import { BundleConfig } from "../app/BundleConfig";
import { BundleManager, jsonOf } from "../app/BundleManager";
import { JsonAsset, Log } from "../engine";

/** One difficulty row; the match reads its fields by name. */
export type DifficultyRow = Record<string, unknown>;

export class GhostLevelConfig {
  /** The loaded rows in asset order, or null before loading and after a failed load. */
  static difficultyConfig: DifficultyRow[] | null = null;

  /** A failed remote copy does not fall back to the bundle copy: the table then stays unloaded. */
  static async initConfig(url = ""): Promise<void> {
    const asset = url
      ? await BundleManager.loadRemoteRes(url)
      : await BundleManager.loadBundleRes("aidifficultyconfig", JsonAsset, BundleConfig.json);
    const rows = jsonOf(asset);
    if (!Array.isArray(rows)) {
      Log.warn(`[tables] "aidifficultyconfig" not read${url ? " from its remote address" : ""}`);
      return;
    }
    GhostLevelConfig.difficultyConfig = rows as DifficultyRow[];
  }
}
