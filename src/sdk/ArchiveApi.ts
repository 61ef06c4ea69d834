// The save archive's local mirror under "archiveInfo" (written by the game, read at start and on hide,
// chosen against the server's copy at login), and four thin operations on backend values.

import { ARCHIVE_CORRUPT_KEY, ARCHIVE_KEY, keepArchiveTextAside, readArchiveText } from "./ArchiveText";
import type { EndpointOptions, SDKApi } from "./SDKApi";
import type { SDKConfig } from "./SDKConfig";
import type { SDKContext } from "./SDKContext";
import { errorMessage, isRecord, withClient } from "./SDKErrors";
import type { ArchiveRecord, SDKCallbacks, UserConf } from "./SDKTypes";
import type { SDKUtil } from "./SDKUtil";

export { ARCHIVE_CORRUPT_KEY, ARCHIVE_KEY };
export const LAST_UPDATE_KEY = "last_update_timestamp";

/** The version as every reader of the archive takes it: a whole number from 0, anything else 0. */
function versionOf(record: ArchiveRecord): number {
  const v = record.version;
  return typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : 0;
}

/**
 * A server copy worth comparing: its `ext` is a record with keys, the rule the game's start-up applies
 * to the login's archive. A copy without one would replace a full save with nothing.
 */
function usable(record: unknown): record is ArchiveRecord & { ext: Record<string, unknown> } {
  return isRecord(record) && isRecord(record.ext) && Object.keys(record.ext).length > 0;
}

export class ArchiveApi {
  /** Set once our own record was written under the key, so no unreadable text can stand there. */
  private wroteOwnRecord = false;

  constructor(
    private readonly ctx: SDKContext,
    private readonly util: SDKUtil,
    private readonly config: SDKConfig,
    private readonly api: () => SDKApi | undefined,
    private readonly userData: () => UserConf,
  ) {}

  /**
   * The local record, or null. Unreadable text (the one rule every reader of "archiveInfo" follows) is
   * kept aside under its own key, once per distinct text.
   */
  readLocalArchive(): ArchiveRecord | null {
    const raw = this.ctx.storage.getItem(ARCHIVE_KEY);
    const { record, problem } = readArchiveText(raw);
    if (problem !== null && raw !== null) {
      const kept = keepArchiveTextAside(this.ctx.storage, this.ctx.clock, raw);
      if (kept)
        this.ctx.console.error(
          `[VELK] "${ARCHIVE_KEY}" 不是有效的存档（${problem}），已另存为 "${kept.key}"`,
        );
    }
    return record;
  }

  /** Stores the game's record for the next upload; callbacks are taken and not called. */
  updateUserArchive(options: { version?: number; ext?: unknown } & SDKCallbacks): void {
    let copy: ArchiveRecord;
    try {
      copy = JSON.parse(JSON.stringify(options)) as ArchiveRecord;
    } catch (e) {
      this.ctx.console.error(`[VELK] 存档无法写成 JSON：${errorMessage(e)}`);
      return;
    }
    // Unreadable text under the key is kept aside before the first write replaces it; once our own
    // record stands there, later writes need not read it back.
    if (!this.wroteOwnRecord) this.readLocalArchive();
    this.store(copy);
  }

  /** Writes the record with the login's `hashed_uid`; answers what was meant to be stored. */
  private store(record: ArchiveRecord): ArchiveRecord {
    const hashed = this.userData().hashed_uid;
    const copy: ArchiveRecord = { ...record };
    if (hashed !== undefined) copy.hashed_uid = hashed as string;
    else delete copy.hashed_uid;
    this.wroteOwnRecord = this.util.saveStorage(ARCHIVE_KEY, JSON.stringify(copy));
    this.util.saveStorage(LAST_UPDATE_KEY, this.ctx.clock.now() / 1000);
    return copy;
  }

  /**
   * The archive for init: of the local record and the server's copy (`assets`), the higher version;
   * a tie keeps the local one, and a server copy without a save record never replaces one. A server
   * copy that wins is mirrored locally, so the next upload does not send the older local one back.
   */
  getUserArchive(options: { assets?: unknown } & SDKCallbacks<ArchiveRecord>): void {
    let chosen: ArchiveRecord;
    try {
      const local = this.readLocalArchive();
      const server = usable(options.assets) ? options.assets : null;
      if (server && (!local || versionOf(server) > versionOf(local))) {
        chosen = this.store({ version: versionOf(server), ext: server.ext });
      } else {
        chosen = local ?? {};
      }
    } catch (e) {
      options.fail?.({ c: -1, m: errorMessage(e) });
      return;
    }
    options.success?.(chosen);
  }

  /** The hide hook's upload of the latest record; skipped without a record or without dk and dv. */
  uploadOnHide(): void {
    const record = this.readLocalArchive();
    const api = this.api();
    if (!record || !api) return;
    if (!this.config.httpHeaderDk || !this.config.httpHeaderDv) {
      this.util.consoleData("dk 与 dv 不存在=====");
      return;
    }
    api.infoUpdate({ version: record.version, ext: record.ext });
  }

  getGameConfByNetwork(options: EndpointOptions): void {
    withClient(this.api(), "getGameConf", options, (api) => api.getGameConf(options));
  }
  getWxUserInfo(options: EndpointOptions = {}): void {
    withClient(this.api(), "getWxUserInfo", options, (api) => api.getWxUserInfo(options));
  }
  getLuckyUsers(options: EndpointOptions): void {
    withClient(this.api(), "getLuckyUsers", options, (api) => api.fetchLuckyUsers(options));
  }
  qualifiedLevel(options: EndpointOptions): void {
    withClient(this.api(), "qualifiedLevel", options, (api) => api.qualifiedLevel(options));
  }
}
