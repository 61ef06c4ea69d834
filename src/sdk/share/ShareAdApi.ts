// The public gate operations: which gate a location offers, opening it and learning whether the player
// earned the reward, a share or a video directly, the handler for share-link returns, invite records.

import { StrategyStatus } from "../gate/StrategyStatus";
import { LOC_STATUS } from "../SDKConst";
import { notInitialised } from "../SDKErrors";
import type { SDKCallbacks } from "../SDKTypes";
import type { VideoAdManager } from "../video/VideoAdManager";
import type { AdConfRow, VideoRequest } from "../video/VideoResult";
import type { ShareClickRecord, ShareManager } from "./ShareManager";
import type { ShareRequest } from "./ShareTypes";

/**
 * status holds a LOC_STATUS value: 0 closed, 1 share, 2 video, 3 both. tips is text for the
 * player.
 */
export interface GateStatusAnswer {
  status: number;
  tips: string;
  [field: string]: unknown;
}

/**
 * type tells what the gate was doing when it ended, not whether it succeeded: type 1 arrives
 * through success for an accepted share and through fail for a refused one.
 */
export interface GateResult {
  tips: string;
  type: number;
  extra?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface GateStatusOptions {
  loc?: string;
  /** 1: share is preferred, 2: video is preferred, other: the caller chooses. */
  defaultChoice?: number;
  /** Truthy: answer without probing the video. */
  isForbidLoad?: unknown;
  callback?: (answer: GateStatusAnswer) => void;
}

/**
 * Not every field applies to every gate: extra and channel go to a share, while preCallback is
 * passed on with a video that is really shown.
 */
export interface GateOptions {
  loc?: string;
  defaultChoice?: number;
  extra?: Record<string, unknown>;
  channel?: string;
  preCallback?: () => void;
  success?: (result: GateResult) => void;
  fail?: (result: GateResult) => void;
}

export interface InviteRecordsOptions extends SDKCallbacks {
  page?: unknown;
  page_size?: unknown;
  loc?: unknown;
  start_timestamp?: unknown;
  end_timestamp?: unknown;
}

/** What the gate operations read of the rest of the SDK. */
export interface ShareAdContext {
  readonly share: ShareManager;
  readonly video: VideoAdManager;
  auditStatus(): unknown;
  getADConfig(loc: string): AdConfRow | undefined;
  /** The run-out flag shared by every location. */
  setVideoRunout(value: boolean): void;
  /** `skip_ad` of the login reply. */
  skipAd(): unknown;
  /** The backend client's invite-records call, or null before init made the client. */
  inviteRecords(): ((arg: { data: Record<string, unknown>; option: SDKCallbacks }) => void) | null;
  log(title: string, detail?: unknown): void;
}

const SHAREABLE = "可分享";
const CLOSED_TIPS = "操作失败，请稍后再试";

export class ShareAdApi {
  constructor(private readonly ctx: ShareAdContext) {}

  /**
   * The callback runs before the promise resolves, and both receive the same object. On a Video
   * location this query is not a pure read, since a failed probe is counted.
   */
  async getShareOrAdStatusByLoc(options: GateStatusOptions = {}): Promise<GateStatusAnswer> {
    const answer = await this.statusOf(options);
    options.callback?.(answer);
    return answer;
  }

  showShareOrAdByLoc(options: GateOptions = {}): void {
    const loc = options.loc ?? "";
    // Read before the asynchronous status query, so the value at the moment of the call decides,
    // even if the login data changes meanwhile.
    const skipAd = this.ctx.skipAd();
    // The rejection handler is the second argument of then, not a later catch, so it covers the
    // status query alone. An exception from the caller's own success or fail does not reach it and
    // cannot cause a second answer.
    void this.statusOf({ loc, defaultChoice: options.defaultChoice }).then(
      (answer) => {
        if (answer.status === LOC_STATUS.SHARE || answer.status === LOC_STATUS.BOTH) {
          this.showShareMenu({
            loc,
            extra: options.extra ?? {},
            channel: options.channel,
            callback: (r) => {
              const tips = r.tips ?? "";
              // Success is tested first, so a verdict with share_status 1 and fake_callback_status
              // 2 still earns the reward.
              if (r.share_status === 1 || r.fake_callback_status === 1)
                options.success?.({ tips, type: LOC_STATUS.SHARE });
              else if (r.fake_callback_status === 2)
                options.fail?.({ tips, type: LOC_STATUS.SHARE_EXCEED_LIMIT });
              else options.fail?.({ tips, type: LOC_STATUS.SHARE });
            },
          });
          return;
        }
        if (answer.status === LOC_STATUS.VIDEO_AD) {
          // Number() lets 1, "1" and true through. The test sits inside the video branch, so a
          // location whose probe failed is closed for these users too.
          if (Number(skipAd) === 1) {
            options.success?.({ tips: this.successTips(loc), type: LOC_STATUS.VIDEO_AD });
            return;
          }
          this.showAdVideo({
            loc,
            preCallback: options.preCallback,
            callback: (r) => {
              // Status 0 means the video could not be completed and may bring extra details; 2
              // means it was closed early; any other value earns the reward.
              if (r.status === 0) {
                const result: GateResult = { tips: r.tips, type: LOC_STATUS.VIDEO_AD };
                if (r.extra) result.extra = r.extra;
                options.fail?.(result);
              } else if (r.status === 2) {
                options.fail?.({ tips: r.tips, type: LOC_STATUS.VIDEO_AD_CLOSE_BEFORE_FINISH });
              } else {
                options.success?.({ tips: r.tips, type: LOC_STATUS.VIDEO_AD });
              }
            },
          });
          return;
        }
        // Reached for a closed location and for a failed probe alike; the tips tell them apart,
        // the type does not.
        options.fail?.({ tips: answer.tips, type: LOC_STATUS.CLOSE });
      },
      (e: unknown) => {
        // Nothing of ours should throw here; if it does, the paused game still gets its answer.
        this.ctx.log("查询广告位状态异常", e);
        options.fail?.({ tips: CLOSED_TIPS, type: LOC_STATUS.CLOSE });
      },
    );
  }

  showShareMenu(options: ShareRequest): void {
    this.ctx.share.share(options);
  }

  showAdVideo(options: VideoRequest): void {
    this.ctx.video.Video(options);
  }

  onShareExit(handler: ((record: ShareClickRecord) => void) | null | undefined): void {
    // Anything that is not a function clears the handler, so passing null unregisters it. One
    // handler is held at a time.
    this.ctx.share.onShareExitCB = typeof handler === "function" ? handler : null;
  }

  getInviteRecords(options: InviteRecordsOptions = {}): void {
    const send = this.ctx.inviteRecords();
    if (!send) {
      options.fail?.(notInitialised("getInviteRecords"));
      return;
    }
    const data: Record<string, unknown> = { page: options.page, page_size: options.page_size };
    // Falsy values are left out, so an empty loc or a timestamp of 0 is not sent, whereas page and
    // page_size are set even when undefined.
    for (const key of ["loc", "start_timestamp", "end_timestamp"] as const) {
      if (options[key]) data[key] = options[key];
    }
    send({ data, option: { success: options.success, fail: options.fail } });
  }

  private successTips(loc: string): string {
    return this.ctx.getADConfig(loc)?.success_tips ?? "";
  }

  /**
   * Turns the strategy's gate into the answer callers see, probing the video where that is needed.
   * An empty loc skips the lookup and falls to the closed default.
   */
  private async statusOf(options: GateStatusOptions): Promise<GateStatusAnswer> {
    const loc = options.loc ?? "";
    const status = loc ? this.ctx.share.getBtnStatus(loc) : null;
    switch (status) {
      case StrategyStatus.Share:
        return { status: LOC_STATUS.SHARE, tips: SHAREABLE };
      case StrategyStatus.Video: {
        // Comes ahead of the other checks, so under audit a video is offered without loading an
        // ad.
        if (this.ctx.auditStatus()) return { status: LOC_STATUS.VIDEO_AD, tips: "播放广告" };
        if (options.isForbidLoad) return { status: LOC_STATUS.VIDEO_AD, tips: this.successTips(loc) };
        const probe = await this.ctx.video.checkVideoStatus(loc);
        // Has to precede the two counting calls below: after a failed probe they leave the shared
        // flag raised, and clearing it later would undo that.
        this.ctx.setVideoRunout(false);
        if (probe.status) return { status: LOC_STATUS.VIDEO_AD, tips: probe.tips };
        const counter = this.ctx.share.getCountManager(loc);
        counter?.videoAddCount();
        counter?.closeVideo();
        return { status: LOC_STATUS.CLOSE, tips: probe.tips };
      }
      case StrategyStatus.Both: {
        if (options.defaultChoice === 2) {
          if (options.isForbidLoad) return { status: LOC_STATUS.VIDEO_AD, tips: this.successTips(loc) };
          const probe = await this.ctx.video.checkVideoStatus(loc);
          // A missing video falls back to share here instead of closing the location, and nothing
          // is counted.
          return probe.status
            ? { status: LOC_STATUS.VIDEO_AD, tips: probe.tips }
            : { status: LOC_STATUS.SHARE, tips: SHAREABLE };
        }
        if (options.defaultChoice === 1) return { status: LOC_STATUS.SHARE, tips: SHAREABLE };
        // Any other choice, undefined included, leaves the decision to the caller.
        return { status: LOC_STATUS.BOTH, tips: "可分享或视频" };
      }
      default:
        return { status: LOC_STATUS.CLOSE, tips: CLOSED_TIPS };
    }
  }
}
