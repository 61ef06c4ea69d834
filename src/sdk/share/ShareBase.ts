// Builds a share from the backend's share params and the location's share conf, opens the host's share
// and reports the host's outcome to the backend, whose verdict is what the caller is answered with.

import type { Clock } from "../../engine/core/Clock";
import type { HostRecord, MiniGameRuntime } from "../../host/MiniGameRuntime";
import { isRecord } from "../SDKErrors";
import { parseShareQuery } from "./ShareQuery";
import type {
  ClipReportRecord,
  HostShareOptions,
  ShareConfRow,
  ShareOptions,
  ShareReply,
  ShareReportRecord,
  ShareStatusText,
} from "./ShareTypes";

const CANCEL_MSG = "shareAppMessage:cancel";
const DEFAULT_LOC = "default";
const TOAST_MS = 3000;

/** What the share road needs of the rest of the SDK. */
export interface ShareContext {
  readonly clock: Clock;
  runtime(): MiniGameRuntime | null;
  getShareConfig(loc: string): ShareConfRow | undefined;
  /** The recorder's last clip, "" before any. */
  videoPath(): string;
  shareParams(data: { loc: string; extra: Record<string, unknown> }): Promise<unknown>;
  shareReport(record: ShareReportRecord): Promise<unknown>;
  reportVideoClip(record: ClipReportRecord): Promise<unknown>;
  toast(text: string, durationMs: number): void;
  log(title: string, detail?: unknown): void;
}

function errorText(e: unknown): string {
  if (e && typeof e === "object") {
    const r = e as { m?: unknown; errMsg?: unknown; message?: unknown };
    for (const v of [r.m, r.errMsg, r.message]) if (typeof v === "string" && v) return v;
    return JSON.stringify(e);
  }
  return String(e);
}

function asRecord(value: unknown): HostRecord {
  return isRecord(value) ? value : {};
}

function topicsOf(text: string): string[] {
  return text.split(",");
}

export class ShareBase {
  /** The last host share options built. */
  shareOptions: HostShareOptions | null = null;
  protected _shareStatus: ShareStatusText | "" = "";

  constructor(protected readonly ctx: ShareContext) {}

  /** Builds and opens one share. Answers false when the share could not be built (nothing was opened). */
  async wxShare(options: ShareOptions): Promise<boolean> {
    let host: HostShareOptions;
    try {
      host = await this.getShareParams(options);
    } catch {
      return false;
    }
    if (options.channel === "video") {
      const path = this.ctx.videoPath();
      if (path) {
        host.extra = { videoPath: path, videoTopics: options.data.extra.videoTopics, withVideoId: true };
      } else {
        options.channel = "article";
        host.channel = "article";
      }
    }
    if (!options.channel) delete host.channel;
    const runtime = this.ctx.runtime();
    if (!runtime) {
      this.ctx.log("非宿主环境，无法分享");
      return false;
    }
    try {
      runtime.shareAppMessage(host);
    } catch (e) {
      this.ctx.log("打开分享失败", errorText(e));
      return false;
    }
    return true;
  }

  /** Builds the host share options for `options` and keeps them; rejects when they cannot be had. */
  async getShareParams(options: ShareOptions): Promise<HostShareOptions> {
    const host = await this._createShareOptions(options);
    this.shareOptions = host;
    return host;
  }

  protected async _createShareOptions(options: ShareOptions): Promise<HostShareOptions> {
    this._shareStatus = "";
    options.data ??= { loc: DEFAULT_LOC, extra: {} };
    if (!options.data.loc) options.data.loc = DEFAULT_LOC;
    options.success ??= () => {};
    options.fail ??= () => {};
    options.finish ??= () => {};
    const loc = options.data.loc;
    try {
      const reply = asRecord(await this.ctx.shareParams({ ...options.data }));
      if (typeof reply.query !== "string") throw new Error("share params reply has no query");
      const parsed = parseShareQuery(reply.query);
      options.query = reply.query;
      options.shareParamsObj ??= parsed;
      if (parsed.title !== undefined) options.title = parsed.title;
      if (parsed.image_url !== undefined) options.imageUrl = parsed.image_url;
      if (options.share_id === undefined && parsed.share_id !== undefined) options.share_id = parsed.share_id;
      if (parsed.video_topics !== undefined) {
        const topics = topicsOf(parsed.video_topics);
        options.data.extra ??= {};
        options.data.extra.videoTopics = topics;
        options.data.extra.hashtag_list = topics;
      }
    } catch (e) {
      await this.reportBuildFailure(loc, e);
      throw e;
    }
    try {
      this.applyShareConf(options);
    } catch (e) {
      // The conf only adds texts and topics: the share goes on without them.
      await this.reportBuildFailure(loc, e);
    }
    options.t ??= this.ctx.clock.now();
    options.caller ??= null;
    const { success: _s, fail: _f, finish: _fi, extra: _e, oneShot, ...rest } = options;
    // A host may follow a share's success or failure with its finish: that share is reported once.
    // The share menu hands the same options out for every share, so each outcome counts anew, and a
    // finish without an outcome of its own is a finished share, whatever an earlier share ended with.
    // A gate's share answers once: a host that calls both success and fail (or either twice) is heard
    // the first time only.
    let outcomeSeen = false;
    let settled = false;
    const report = (status: ShareStatusText, res: HostRecord): void => {
      if (oneShot && settled) return;
      settled = true;
      this._shareStatus = status;
      void this._shareReport(options, status, res);
    };
    const outcome = (status: "success" | "fail", res: HostRecord) => {
      outcomeSeen = true;
      report(status, res);
    };
    return {
      ...rest,
      caller: null,
      success: (res) => outcome("success", asRecord(res)),
      fail: (err) => outcome("fail", asRecord(err)),
      finish: () => {
        const seen = outcomeSeen;
        outcomeSeen = false;
        if (seen) return;
        report("finished", {});
      },
    };
  }

  protected async _shareReport(
    options: ShareOptions,
    status: ShareStatusText,
    res: HostRecord,
  ): Promise<void> {
    if (res.errMsg === CANCEL_MSG && (status === "fail" || status === "success")) status = "cancel";
    const stayTime = ((this.ctx.clock.now() - (options.t ?? this.ctx.clock.now())) / 1000).toFixed(2);
    const record: ShareReportRecord = { query: options.shareParamsObj, status, stay_time: stayTime };
    const loc = options.data.loc;
    const videoId = res.videoId ?? "";
    let reply: ShareReply;
    try {
      // A clip share, and every share of loc "default", goes to the clip report first.
      const clipPath = options.channel === "video" ? this.ctx.videoPath() : "";
      if (clipPath || loc === DEFAULT_LOC) {
        await this.ctx.reportVideoClip({
          loc,
          stay_time: stayTime,
          query: options.query ?? null,
          extra: clipPath ? { videoPath: clipPath, videoTopics: [] } : {},
          result: status,
          ext: res,
          video_id: videoId,
        });
        if (!clipPath) this._shareToastInSDK(status, res);
      }
      reply = asRecord(await this.ctx.shareReport(record));
    } catch (e) {
      const error = asRecord(e);
      if (status === "finished") options.finish?.(error, options);
      else options.fail?.(error, options);
      return;
    }
    switch (status) {
      case "success":
        options.success?.(reply, options, res.videoId);
        break;
      case "fail":
        if (Object.keys(res).length > 0) options.extra = res;
        options.fail?.(reply, options);
        break;
      case "finished":
        options.finish?.(reply, options);
        break;
      case "cancel":
        options.fail?.(reply, options);
        break;
    }
  }

  /** The share of loc "default" (the share menu) tells the player itself how it went. */
  protected _shareToastInSDK(status: ShareStatusText, res: HostRecord): void {
    if (status === "success") this.ctx.toast("分享成功", TOAST_MS);
    else if (status === "fail" && res.errMsg !== CANCEL_MSG) this.ctx.toast("分享失败:101", TOAST_MS);
  }

  /** Fills texts and topics from the location's share conf row; topics set there win over the backend's. */
  private applyShareConf(options: ShareOptions): void {
    const row = this.ctx.getShareConfig(options.data.loc);
    if (!row) return;
    if (options.title === undefined && row.share_title !== undefined) options.title = row.share_title;
    if (options.desc === undefined && row.share_desc !== undefined) options.desc = row.share_desc;
    options.data.extra ??= {};
    if (row.video_topics) {
      // Only the first blank becomes a comma, and the row keeps the result: a later share sees it.
      const text = String(row.video_topics).trim().replace(" ", ",");
      row.video_topics = text;
      const topics = topicsOf(text);
      options.data.extra.videoTopics = topics;
      options.data.extra.hashtag_list = topics;
    }
  }

  /** The backend hears of a share that could not be built; a failure of that report is only logged. */
  private async reportBuildFailure(loc: string, error: unknown): Promise<void> {
    const record: ClipReportRecord = {
      loc,
      stay_time: null,
      query: null,
      extra: { errMsg: errorText(error) },
      result: "fail",
      ext: {},
    };
    try {
      await this.ctx.reportVideoClip(record);
    } catch (e) {
      this.ctx.log("上报分享失败记录异常", e);
    }
  }
}
