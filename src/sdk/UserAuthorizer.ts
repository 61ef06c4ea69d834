// The login's user-information step: the host's authorisation of "scope.userInfo", and the player's
// user information sent to the backend when the last authorisation is stale or the game is in review.

import type { UserInfoReply } from "../host/MiniGameRuntime";
import type { SDKApi } from "./SDKApi";
import type { SDKConfig } from "./SDKConfig";
import type { SDKContext } from "./SDKContext";
import { isRecord, SDK_CODE } from "./SDKErrors";
import type { UserConf } from "./SDKTypes";

/** What the step reads and writes of the login. */
export interface AuthorizerLogin {
  readonly ctx: SDKContext;
  readonly config: SDKConfig;
  readonly api: SDKApi | undefined;
  userData: UserConf;
  readonly _lastAuthTime: number | undefined;
  readonly authDurationTime: number;
  readonly onAuthorizeInfo: ((info: Record<string, unknown>) => void) | undefined;
  /** `auditStatus` of the game conf: 1 while the game is under review. */
  auditStatus(): unknown;
  loadProgress(step: number): void;
  /** Completes the login with a code (200, or the step's failure code). */
  _onLoginCallback(code: number): unknown;
}

export class UserAuthorizer {
  constructor(private readonly login: AuthorizerLogin) {}

  run(): void {
    const l = this.login;
    const rt = l.ctx.host.runtime;
    if (!rt) return;
    if (l.userData.user_type === "anonymous") {
      l._onLoginCallback(200);
      return;
    }
    l.loadProgress(11);
    const authorize = (): void => {
      l.loadProgress(12);
      rt.authorize({
        scope: "scope.userInfo",
        success: () => {
          l.loadProgress(13);
          this.askUserInfo();
        },
        fail: () => {
          l.loadProgress(14);
          this.askUserInfo();
        },
      });
    };
    // A failed settings query counts as not granted, so the login goes on to ask.
    rt.getSetting({
      success: (res) =>
        isRecord(res.authSetting) && res.authSetting["scope.userInfo"] ? this.askUserInfo() : authorize(),
      fail: authorize,
    });
  }

  /** Fresh: `userinfo_status` set and fewer than `authDurationTime` seconds since the last authorisation. */
  private isFresh(): boolean {
    const l = this.login;
    const last = l._lastAuthTime;
    return (
      !!l.userData.userinfo_status &&
      typeof last === "number" &&
      l.ctx.clock.now() / 1000 - last < l.authDurationTime
    );
  }

  private askUserInfo(): void {
    const l = this.login;
    const rt = l.ctx.host.runtime;
    if (!rt) return;
    l.loadProgress(16);
    if (this.isFresh() && l.auditStatus() !== 1) {
      l.onAuthorizeInfo?.({ userinfo_status: true });
      l._onLoginCallback(200);
      return;
    }
    rt.getUserInfo({
      withCredentials: true,
      success: (u: UserInfoReply) => {
        l.loadProgress(17);
        const info = isRecord(u.userInfo) ? u.userInfo : {};
        l.onAuthorizeInfo?.({ ...info, userinfo_status: false });
        const watermark = { appid: l.config.appid, timestamp: Math.floor(l.ctx.clock.now() / 1000) };
        (l.api as SDKApi)
          .userInfo({
            raw_data: u.rawData,
            signature: u.signature,
            encrypted_data: u.encryptedData,
            iv: u.iv,
            watermark,
          })
          .then(
            (o) => {
              l._onLoginCallback(200);
              if (info.avatarUrl) {
                l.userData = { ...l.userData, ...info, ...(isRecord(o) ? o : {}) };
                if (l.api) l.api.token = String(l.userData.token ?? "");
              }
            },
            () => l._onLoginCallback(SDK_CODE.NO_SESSION),
          );
      },
      fail: () => {
        l.loadProgress(24);
        l._onLoginCallback(SDK_CODE.NO_START_MARK);
      },
    });
  }
}
