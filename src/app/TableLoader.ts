// The one road by which start-up reads a rule table: the JSON asset of the bundle "json" (or a remote
// copy when the server settings name one) handed to the table class, under one failure policy.
import { JsonAsset, Log } from "../engine";
import { BundleConfig } from "./BundleConfig";
import { BundleManager, jsonOf } from "./BundleManager";

/** A rule table class: the asset it is read from, and how it takes the asset's content. */
export interface RuleTable {
  readonly tableName: string;
  /**
   * Holds the content; answers false, or why, when the content is not a table (holding what it held).
   */
  setTable(content: unknown): boolean | string;
}

/**
 * Reads one table and answers whether it was read. The failure policy of every table: one warning
 * naming the table and why; the table keeps what it held (empty at the start of a run, so its lookups
 * answer absent) and start-up goes on. A remote copy that fails does not fall back to the bundle copy:
 * the server named that copy, and an older one would silently disagree with it.
 */
export async function loadTable(table: RuleTable, remoteUrl = ""): Promise<boolean> {
  const name = table.tableName;
  const from = remoteUrl ? ` from its remote address` : "";
  try {
    const asset = remoteUrl
      ? await BundleManager.loadRemoteRes(remoteUrl)
      : await BundleManager.loadBundleRes(name, JsonAsset, BundleConfig.json);
    if (!asset) return refuse(name, `the asset could not be loaded${from}`);
    const verdict = table.setTable(jsonOf(asset));
    if (verdict !== true) {
      return refuse(
        name,
        typeof verdict === "string" ? `${verdict}${from}` : `its content${from} is not a table`,
      );
    }
    return true;
  } catch (e) {
    return refuse(name, `reading it${from} threw: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function refuse(name: string, why: string): false {
  Log.warn(`[tables] "${name}" not read: ${why}; it stays empty`);
  return false;
}
