// The SDK's start: the configuration, the backend client, then the login, answered once with the
// launch options, the login record and the chosen archive (or at once in web mode).

import type { LaunchOptions } from "../host/MiniGameRuntime";
import type { ArchiveApi } from "./ArchiveApi";
import { md5Hex } from "./Digest";
import { SDKApi } from "./SDKApi";
import type { SDKConfig } from "./SDKConfig";
import type { SDKContext } from "./SDKContext";
import type { SDKCoreExtensions } from "./SDKCoreExtensions";
import { errorMessage, isRecord } from "./SDKErrors";
import type { InitOptions, InitOutcome, LoginResult, UserConf } from "./SDKTypes";
import type { SDKUtil } from "./SDKUtil";

type Row = Record<string, unknown>;

/** What the start reads and writes of the core (the core offers exactly these). */
export interface StartingCore {
  readonly ctx: SDKContext;
  readonly config: SDKConfig;
  readonly util: SDKUtil;
  readonly archive: ArchiveApi;
  readonly extensions: SDKCoreExtensions;
  readonly userAssert: Row;
  api: SDKApi | undefined;
  instance_session: string | undefined;
  userConf: UserConf | undefined;
  onAuthorizeInfo: ((info: Row) => void) | undefined;
  onLoadProgress: ((step: number, total: number) => void) | undefined;
  loadProgress(step: number): void;
  analytics(name: string, data?: Row): void;
  login(callback: (record?: UserConf) => void): Promise<void>;
  onLoginDismissed: ((error: Row) => void) | undefined;
}

export class SDKStart {
  constructor(private readonly core: StartingCore) {}

  /**
   * Off the host runtime the login answers nothing, as the game's SDK always did; `onWebMode` is our
   * way to tell the start-up so at once, instead of leaving it to wait.
   */
  async init(options: InitOptions, onWebMode?: () => void): Promise<void> {
    const c = this.core;
    try {
      c.extensions.setShowPageReceiver?.(options.onShowPage);
      c.onAuthorizeInfo = options.onAuthorizeInfo;
      c.onLoadProgress = options.onLoadProgress;
      const launch = (await this.initSdk(options)) ?? {};
      if (!c.config.onMiniGame) onWebMode?.();
      // A login whose failure dialog is closed ends the wait as a failed init: the game goes on with
      // what it holds, and a later login (on the next return to the foreground) still answers success.
      c.onLoginDismissed = (error) => {
        c.onLoginDismissed = undefined;
        options.fail?.(error);
      };
      await c.login((record) => {
        if (!record) return;
        // Logged in: a later failure dialog closed is no answer to this init any more.
        c.onLoginDismissed = undefined;
        c.archive.getUserArchive({
          assets: c.userAssert,
          success: (archive) => this.answerInit(options, launch, record, archive),
          fail: () => {
            c.ctx.console.log("获取用户存档失败");
            this.answerInit(options, launch, record, {});
          },
        });
      });
    } catch (e) {
      c.ctx.console.error("初始化失败=================", e);
      // the caller reads `c` and `m`: a thrown Error would carry neither
      options.fail?.(isRecord(e) && !(e instanceof Error) ? e : { c: -1, m: errorMessage(e) });
    }
  }

  private answerInit(options: InitOptions, launch: LaunchOptions, record: UserConf, archive: Row): void {
    this.core.userConf = record;
    this.core.analytics("sdk_login_success", {});
    const result: LoginResult = { launchOptions: launch, userConf: record, archive };
    options.success?.(result);
  }

  /** `init` as a promise that always settles: "web" at once off the host runtime. */
  initSettled(options: InitOptions): Promise<InitOutcome> {
    return new Promise((resolve) => {
      void this.init(
        {
          ...options,
          success: (result) => {
            options.success?.(result);
            resolve({ mode: "host", result });
          },
          fail: (error) => {
            options.fail?.(error);
            resolve({ mode: "failed", error });
          },
        },
        () => resolve({ mode: "web" }),
      );
    });
  }

  async initSdk(options: InitOptions): Promise<LaunchOptions | undefined> {
    const c = this.core;
    try {
      c.loadProgress(1);
      await c.config.init(options);
      c.loadProgress(2);
      const api = new SDKApi(c.ctx, c.util, c.config);
      c.api = api;
      // Off the host runtime there is no channel code, so this throws: the web road, not a fault.
      api.init();
      c.loadProgress(3);
      c.instance_session = md5Hex(api.getUUID());
      c.extensions.registerLoadingHideReport?.();
      options.onInitApiSuccess?.();
      return c.config.launchOptions;
    } catch (e) {
      // Off the host runtime (a web page) the client cannot derive its game code (no channel code) and
      // the start stops here on purpose, after progress 1, 2 and 0. The client still exists, so later
      // calls fail in the request layer with 10014. That is the normal web road, said as such; on the
      // host runtime the same stop means a broken configuration.
      if (c.ctx.host.runtime) c.ctx.console.log("[init][error]", "初始化异常", errorMessage(e));
      else c.ctx.console.info("[init] web mode, the SDK stays off:", errorMessage(e));
      c.loadProgress(0);
      return undefined;
    }
  }
}
