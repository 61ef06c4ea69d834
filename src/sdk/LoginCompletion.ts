// The end of every login attempt: on success the share menu, hooks, gate counters, the default share
// handler and the init time report; on failure the modal that offers to log in again.

import type { MiniGameRuntime, ShareAppMessageOptions } from "../host/MiniGameRuntime";
import type { EventReport } from "./EventReport";
import type { LoginTimings } from "./LoginTimings";
import type { SDKConfig } from "./SDKConfig";
import type { SDKContext } from "./SDKContext";
import type { DefaultShareOptions, SDKCoreExtensions } from "./SDKCoreExtensions";
import type { UserConf } from "./SDKTypes";
import type { SDKUtil } from "./SDKUtil";

type Row = Record<string, unknown>;

export type LoginStatus = "success" | "logining" | "fail";

const LOGIN_FAILED_TEXT =
  "关于获取授权失败：1.当前连接的网络不稳定2.服务器受到网络波动3.授权用户信息失败4.点击“重新登录”尝试重连，意见反馈点击“客服”按钮";
const HIDE_LOADING_AFTER_MS = 1000;

/** What the completion reads and writes of the login (the core offers exactly these). */
export interface CompletingLogin {
  readonly ctx: SDKContext;
  readonly config: SDKConfig;
  readonly util: SDKUtil;
  readonly events: EventReport;
  readonly extensions: SDKCoreExtensions;
  readonly timings: LoginTimings;
  readonly userData: UserConf;
  _onShowTime: number;
  _loginCallback: ((record?: UserConf) => void) | undefined;
  loadProgress(step: number): void;
  loginStatus(): LoginStatus;
  analytics(name: string, data?: Row): void;
  /** The failure modal's "重新登录": `login` again with the kept callback. */
  retryLogin(): void;
  /** The failure modal closed without a retry ("关闭", or no modal could be shown). */
  loginDismissed(code?: number, label?: string): void;
}

export class LoginCompletion {
  /** The share-menu handler goes on a runtime once; it answers with the latest completion's share. */
  private shareMenuWired: MiniGameRuntime | null = null;
  private shareMenu: { options: DefaultShareOptions; topics: string[] | undefined } | null = null;

  constructor(private readonly login: CompletingLogin) {}

  async run(code?: number, label?: string, error?: Row): Promise<void> {
    const l = this.login;
    const rt = l.ctx.host.runtime;
    l._onShowTime = Math.floor(l.ctx.clock.now() / 1000);
    l.loadProgress(18);
    const status = l.loginStatus();
    if (status === "logining" || !rt) return;
    if (status === "fail") {
      this.failed(code, label, error);
      return;
    }
    l.ctx.clock.setTimeout(() => rt.hideLoading({}), HIDE_LOADING_AFTER_MS);
    rt.showShareMenu({});
    l.extensions.registerHooks?.();
    l.extensions.initCountManager?.();
    l.loadProgress(21);
    await this.registerShareMenuHandler();
    l.loadProgress(23);
    l.config.isFinish = true;
    l.events.initEventReport({ param: [l.timings.initRow(!!l.userData.register)] });
    l._loginCallback?.(l.userData);
  }

  private failed(code?: number, label?: string, error?: Row): void {
    const l = this.login;
    const rt = l.ctx.host.runtime;
    if (!rt) return;
    if (error) l.analytics("sdk_login_faild", { error: l.util.redact(JSON.stringify(error)) });
    l.ctx.clock.setTimeout(() => rt.hideLoading({}), HIDE_LOADING_AFTER_MS);
    rt.showModal({
      title: "登录失败",
      content: `${LOGIN_FAILED_TEXT}${label ?? ""} ${code ?? ""}`,
      confirmText: "重新登录",
      cancelText: "关闭",
      success: (res) => {
        if (res.confirm) l.retryLogin();
        else l.loginDismissed(code, label);
      },
      // No dialog means no way to choose: the game goes on as after "关闭".
      fail: () => l.loginDismissed(code, label),
    });
  }

  /** The share menu answers with the default share, its topics as video topics and hashtags. */
  private async registerShareMenuHandler(): Promise<void> {
    const l = this.login;
    const rt = l.ctx.host.runtime;
    const defaultShare = l.extensions.defaultShare;
    if (!rt || !defaultShare) {
      l.loadProgress(22);
      return;
    }
    try {
      const options = await defaultShare();
      l.loadProgress(22);
      const topicsText = options.shareParamsObj?.video_topics;
      this.shareMenu = {
        options,
        topics: typeof topicsText === "string" ? topicsText.split(",") : undefined,
      };
      if (this.shareMenuWired !== rt) {
        this.shareMenuWired = rt;
        rt.onShareAppMessage((asked) => (asked.channel ? this.answerShareMenu() : undefined));
      }
    } catch (e) {
      l.ctx.console.log("获取默认参数异常============", e instanceof Error ? e.message : e);
    }
  }

  private answerShareMenu(): ShareAppMessageOptions | undefined {
    const menu = this.shareMenu;
    if (!menu) return undefined;
    menu.options.extra = {
      ...(menu.options.extra ?? {}),
      videoTopics: menu.topics,
      hashtag_list: menu.topics,
      withVideoId: true,
    };
    return menu.options;
  }
}
