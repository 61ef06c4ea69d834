// The one road by which start-up reads a rule table: the JSON asset of the bundle "json" (or a remote
// copy when the server settings name one, the bundle copy when that fails) handed to the table class,
// under one failure policy.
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
 * answer absent) and start-up goes on. A remote copy that fails to load or is refused falls back to
 * the bundle copy, so a broken server setting can never leave a table (and the mode reading it) empty.
 */
export async function loadTable(table: RuleTable, remoteUrl = ""): Promise<boolean> {
  if (remoteUrl) {
    const why = await readInto(table, remoteUrl);
    if (why === null) return true;
    Log.warn(`[tables] "${table.tableName}" remote copy not read: ${why}; the bundle copy is read instead`);
  }
  const why = await readInto(table, "");
  if (why === null) return true;
  Log.warn(`[tables] "${table.tableName}" not read: ${why}; it stays empty`);
  return false;
}

/** Reads one copy of the table into it; answers null when it was held, else why not. */
async function readInto(table: RuleTable, remoteUrl: string): Promise<string | null> {
  try {
    const asset = remoteUrl
      ? await BundleManager.loadRemoteRes(remoteUrl)
      : await BundleManager.loadBundleRes(table.tableName, JsonAsset, BundleConfig.json);
    if (!asset) return "the asset could not be loaded";
    const verdict = table.setTable(jsonOf(asset));
    if (verdict === true) return null;
    return typeof verdict === "string" ? verdict : "its content is not a table";
  } catch (e) {
    return `reading it threw: ${e instanceof Error ? e.message : String(e)}`;
  }
}
