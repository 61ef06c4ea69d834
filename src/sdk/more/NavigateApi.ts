// The second navigation: opens the target game named by the login's game conf through the host's
// more-games modal, or answers a cancel.

import { NAVIGATE_TO_PROGRAM_FAIL } from "../SDKConst";
import type { ModalNavigation, NavigationCallbacks } from "./ModalNavigation";
import { launchQuery } from "./RecommendPaging";

export interface SecondNavigateOptions extends NavigationCallbacks {
  isCancel?: unknown;
}

export class NavigateApi {
  constructor(
    private readonly targetAppInfo: () => { appid?: unknown; path?: unknown; extra_data?: unknown },
    private readonly navigation: ModalNavigation,
  ) {}

  secondNavigateToMiniProgram(options: SecondNavigateOptions = {}): void {
    if (options.isCancel) {
      options.fail?.(NAVIGATE_TO_PROGRAM_FAIL.CANCEL);
      return;
    }
    const target = this.targetAppInfo() ?? {};
    this.navigation.run(
      [
        {
          appId: typeof target.appid === "string" ? target.appid : undefined,
          query: launchQuery(typeof target.path === "string" ? target.path : undefined),
          extraData: target.extra_data,
        },
      ],
      options,
    );
  }
}
