// Opens the host's more-games modal for one launch list and delivers at most one navigation result
// per shown modal. Each module owns one; its listeners go on the host once and answer the latest call.

import type { HostRecord, MiniGameRuntime, NavigateResult } from "../../host/MiniGameRuntime";
import type { LaunchOption } from "./RecommendListRecord";

export interface NavigationCallbacks {
  showSuccess?: (code: number) => void;
  navigateSuccess?: (res: NavigateResult) => void;
  fail?: (err: unknown) => void;
}

export const NAVIGATE_UNSUPPORTED = { c: 3, m: "当前平台不支持游戏跳转" } as const;

export class ModalNavigation {
  _hasNavigated = false;
  private latest: NavigationCallbacks = {};
  private wired: MiniGameRuntime | null = null;

  constructor(
    private readonly runtime: () => MiniGameRuntime | null,
    private readonly log: (title: string, detail?: unknown) => void,
  ) {}

  run(list: LaunchOption[], callbacks: NavigationCallbacks): void {
    const rt = this.runtime();
    this.latest = callbacks;
    if (rt && rt !== this.wired) {
      this.wired = rt;
      rt.onMoreGamesModalClose?.((res: HostRecord) => this.log("更多游戏弹窗关闭", res));
      rt.onNavigateToMiniProgram?.((res) => this.onNavigate(res));
    }
    if (!rt?.showMoreGamesModal || rt.getSystemInfoSync().platform === "ios") {
      callbacks.fail?.({ ...NAVIGATE_UNSUPPORTED });
      return;
    }
    rt.showMoreGamesModal({
      appLaunchOptions: list,
      success: () => {
        this._hasNavigated = false;
        callbacks.showSuccess?.(0);
      },
      fail: (err) => callbacks.fail?.(err),
    });
  }

  private onNavigate(res: NavigateResult): void {
    if (this._hasNavigated) return;
    this._hasNavigated = true;
    if (res?.errCode === 0) this.latest.navigateSuccess?.(res);
    else this.latest.fail?.(res);
  }
}
