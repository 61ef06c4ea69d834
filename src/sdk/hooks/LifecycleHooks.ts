// The SDK's answers to the host's show and hide events: the interrupted-loading report, the page-stay
// report, the archive upload, the update prompt, the invite bind of each return and the video's time away.

import type { HideEvent, LaunchOptions, MiniGameRuntime, UpdateManager } from "../../host/MiniGameRuntime";
import { IS_FIRST_LOAD_KEY } from "../EventReport";
import type { MoreGamesManager } from "../more/MoreGamesManager";
import type { SDKCore } from "../SDKCore";
import { isRecord } from "../SDKErrors";
import type { ShareManager } from "../share/ShareManager";
import type { VideoAdManager } from "../video/VideoAdManager";

/** The `result` of a loading cut short by the game going to the background. */
const LOADING_INTERRUPTED = 4;

export interface InviteBindPayload {
  scene: unknown;
  query: Record<string, unknown>;
  referrer_info: unknown;
}

export class LifecycleHooks {
  /** Each listener goes on a runtime once; a new runtime object gets its own. */
  private loadingWired: MiniGameRuntime | null = null;
  private hooksWired: MiniGameRuntime | null = null;
  private updateWired: UpdateManager | null = null;

  constructor(
    private readonly core: SDKCore,
    private readonly share: ShareManager,
    private readonly video: VideoAdManager,
    private readonly more: MoreGamesManager,
  ) {}

  private get runtime(): MiniGameRuntime | null {
    return this.core.ctx.host.runtime;
  }

  private nowSec(): number {
    return this.core.ctx.clock.now() / 1000;
  }

  private log(title: string, detail?: unknown): void {
    if (detail === undefined) this.core.util.consoleData(title);
    else this.core.util.consoleData(title, "", detail);
  }

  /** At init: a hide while the game still loads reports that loading once, as cut short. */
  registerLoadingHideReport(): void {
    const rt = this.runtime;
    if (!rt || this.loadingWired === rt) return;
    this.loadingWired = rt;
    rt.onHide(() => this.reportInterruptedLoading());
  }

  /** At each login completion: the show and hide hooks (once per runtime). */
  registerHooks(): void {
    const rt = this.runtime;
    if (!rt || this.hooksWired === rt) return;
    this.hooksWired = rt;
    rt.onShow((options) => this.onShow(options));
    rt.onHide((event) => this.onHide(event));
  }

  /** Binds the share or invite that brought the player here; the verdict is counted by the share manager. */
  _inviteBind(options: LaunchOptions | undefined): void {
    const source = options ?? {};
    let query: Record<string, unknown> = {};
    if (typeof source.query === "string") {
      try {
        const parsed: unknown = JSON.parse(source.query);
        query = isRecord(parsed) ? parsed : {};
      } catch {
        this.core.ctx.console.log("绑定邀请异常");
        return;
      }
    } else if (isRecord(source.query)) {
      query = source.query;
    }
    const payload: InviteBindPayload = {
      scene: source.scene ?? "",
      query,
      referrer_info: source.referrerInfo ?? {},
    };
    this.core.config.setHttpHeaderScene(source.scene);
    const api = this.core.api;
    if (!api) return;
    api.inviteBind(payload).then(
      (reply) => this.share.wxShareClickExites(payload, reply),
      (e: unknown) => this.core.ctx.console.log("绑定邀请异常", isRecord(e) ? e.m : e),
    );
  }

  private reportInterruptedLoading(): void {
    if (!this.core.api?.token) {
      this.log("token 还未初始化，跳过上报");
      return;
    }
    const first = this.core.util.getStorage(IS_FIRST_LOAD_KEY) !== false;
    if (this.core.events.beginLoadTimestamp === null) return;
    this.core.events.recordLoadingTimeEndForSDK({ isFirstLoad: first, result: LOADING_INTERRUPTED });
  }

  private onShow(options: LaunchOptions): void {
    const now = this.nowSec();
    this.core._onShowTime = Math.floor(now);
    this.core.config.launchOptions = options ?? {};
    this._updateExites();
    this._inviteBind(options);
    this.more.setMoreGamesInfo();
    this.share.wxShareExites();
    this.video.noteShow(now);
  }

  private onHide(event: HideEvent): void {
    this.core.events.reportPageStay({
      enterTimestamp: this.core._onShowTime,
      action: event?.mode === "close" ? "exit" : "enter_bg",
    });
    this.core.archive.uploadOnHide();
    this.video.noteHide(this.nowSec());
  }

  /** The update manager's listeners go on once per manager, so a prompt is shown once. */
  private _updateExites(): void {
    const rt = this.runtime;
    const manager = rt?.getUpdateManager?.();
    if (!rt || !manager || manager === this.updateWired) return;
    this.updateWired = manager;
    manager.onUpdateReady(() =>
      rt.showModal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: (res) => {
          if (res.confirm) manager.applyUpdate();
        },
      }),
    );
    manager.onUpdateFailed(() =>
      rt.showModal({ title: "更新提示", content: "新版本下载失败", showCancel: false }),
    );
  }
}
