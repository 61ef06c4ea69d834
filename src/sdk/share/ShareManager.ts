// The share side of the reward gates: the count managers of every location, the share cool-down, the
// result handlers that count the backend's verdict, and the clicks on share links that opened the game.

import { CountManager, type CountManagerContext } from "../gate/CountManager";
import type { StrategyStatus } from "../gate/StrategyStatus";
import { isRecord } from "../SDKErrors";
import { ShareBase, type ShareContext } from "./ShareBase";
import type { HostShareOptions, ShareOptions, ShareReply, ShareRequest, ShareResult } from "./ShareTypes";

/** A share asked for sooner than this after the last accepted one is dropped. */
export const SHARE_COOL_DOWN_MS = 2000;
const SHARE_TOO_SOON_TIPS = "分享太频繁，请稍后再试";

export interface ShareManagerContext extends ShareContext {
  readonly counting: CountManagerContext;
  locArr(): readonly string[];
}

/** The invite-bind reply with the launch's `scene` and `query` added. */
export type ShareClickRecord = Record<string, unknown> & { scene?: unknown; query?: unknown };

/** A status code of the backend as a number; a numeric text is read as its number, anything else as none. */
function statusOf(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

function tipsOf(reply: ShareReply): string {
  if (typeof reply.tips === "string") return reply.tips;
  return typeof reply.m === "string" ? reply.m : "";
}

export class ShareManager extends ShareBase {
  onShareExitCB: ((record: ShareClickRecord) => void) | null = null;
  private readonly _countManagers = new Map<string, CountManager>();
  private _loc = "";
  private _sharingTime = 0;
  private _shareRes: ShareClickRecord | null = null;
  private _everShared = false;

  constructor(protected override readonly ctx: ShareManagerContext) {
    super(ctx);
  }

  get LocCountManager(): ReadonlyMap<string, CountManager> {
    return this._countManagers;
  }

  /** The location of the last gate query. */
  get loc(): string {
    return this._loc;
  }

  get shareRes(): ShareClickRecord | null {
    return this._shareRes;
  }

  /**
   * A manager per location, built once: a later login completion keeps the existing ones, whose
   * in-memory counts (those not restored by day, the turn of the in-turn strategy) must go on.
   */
  initCountManager(): void {
    for (const loc of this.ctx.locArr()) {
      if (this._countManagers.has(loc)) continue;
      const manager = new CountManager(this.ctx.counting);
      manager.init(loc);
      this._countManagers.set(loc, manager);
    }
  }

  getCountManager(loc: string): CountManager | null {
    if (!loc) return null;
    return this._countManagers.get(loc) ?? null;
  }

  getBtnStatus(loc: string): StrategyStatus | null {
    this._loc = loc;
    return this.getCountManager(loc)?.getShareOrVideo() ?? null;
  }

  countShareSuccess(options: ShareOptions): void {
    const manager = this.getCountManager(options.data.loc);
    manager?.shareAddSuccessCount();
    manager?.resetContinuouslyCount();
  }

  countSharefail(options: ShareOptions): void {
    const manager = this.getCountManager(options.data.loc);
    manager?.shareAddFailCount();
    manager?.addContinuouslyCount();
  }

  /**
   * Opens a share unless one was accepted less than the cool-down ago. A share refused by the cool-down
   * is answered at once as a failed one, so that a gate waiting on it goes on (a silent drop would
   * leave the game paused); it is not counted. Each share answers its caller once.
   */
  share(request: ShareRequest): void {
    const now = this.ctx.clock.now();
    let answered = false;
    const callback = (result: ShareResult): void => {
      if (answered) return;
      answered = true;
      request.callback?.(result);
    };
    if (this._everShared && now - this._sharingTime < SHARE_COOL_DOWN_MS) {
      this.ctx.log("分享过于频繁，已忽略", request.loc);
      callback({ share_status: 0, tips: SHARE_TOO_SOON_TIPS });
      return;
    }
    this._everShared = true;
    this._sharingTime = now;
    const options: ShareOptions = {
      data: { loc: request.loc ?? "", extra: { ...(request.extra ?? {}) } },
      callback,
      oneShot: true,
      success: (reply, opts, videoId) => this._shareSuccess(reply, opts, videoId),
      fail: (reply, opts) => this._shareFail(reply, opts),
      finish: (reply, opts) => this._shareComplete(reply, opts),
    };
    if (typeof request.channel === "string" && request.channel) {
      options.channel = request.channel;
      options.title = request.title;
      options.desc = request.desc;
    }
    void this.wxShare(options).then((opened) => {
      // Without share params (or a host) nothing was opened: the caller still gets its one answer.
      if (!opened) callback({ share_status: 0, tips: "分享失败" });
    });
  }

  /** Counts the click on the share link that brought the player here, then hands the record on. */
  wxShareClickExites(launch: { scene?: unknown; query?: unknown }, reply: unknown): void {
    const record: ShareClickRecord = {
      ...(reply && typeof reply === "object" ? (reply as Record<string, unknown>) : {}),
      scene: launch.scene,
      query: launch.query,
    };
    this._shareRes = record;
    const query = launch.query;
    const loc = isRecord(query) && typeof query.loc === "string" ? query.loc : "";
    const manager = this.getCountManager(loc);
    if (manager) {
      const status = statusOf(record.click_status);
      if (status === 1) {
        manager.shareAddSuccessCount();
        manager.resetContinuouslyCount();
      } else if (status === 0 || status === 2 || status === 3) {
        manager.shareAddFailCount();
        manager.addContinuouslyCount();
      }
    }
    this.onShareExitCB?.(record);
  }

  /** The share options of loc "default": returned (login's share menu) or opened at once. */
  async defaultShare(onlyParams: boolean): Promise<HostShareOptions> {
    const host = await this.getShareParams({ data: { loc: "default", extra: {} } });
    if (!onlyParams) this.ctx.runtime()?.shareAppMessage(host);
    return host;
  }

  /** The show hook's call at every return to the foreground; nothing to do. */
  wxShareExites(): void {}

  private _shareSuccess(reply: ShareReply, options: ShareOptions, videoId: unknown): void {
    const result: ShareResult = {
      share_status: statusOf(
        reply.share_status !== undefined ? reply.share_status : reply.fake_callback_status,
      ),
      tips: tipsOf(reply),
      video_id: videoId,
    };
    // The count follows the same number the caller is given: a verdict of "0" is a failed share too.
    if (statusOf(reply.share_status) === 0) this.countSharefail(options);
    else this.countShareSuccess(options);
    options.callback?.(result);
  }

  private _shareFail(reply: ShareReply, options: ShareOptions): void {
    this.countSharefail(options);
    const result: ShareResult = { share_status: 0, tips: tipsOf(reply) };
    if (options.extra) result.extra = options.extra;
    options.callback?.(result);
  }

  private _shareComplete(reply: ShareReply, options: ShareOptions): void {
    const result: ShareResult = {
      fake_callback_status: statusOf(reply.fake_callback_status),
      tips: tipsOf(reply),
    };
    if (result.fake_callback_status === 1) this.countShareSuccess(options);
    else this.countSharefail(options);
    options.callback?.(result);
  }
}
