// Start-up login: initialises the publisher SDK, hands its login result to the save record and the
// server settings, and keeps the player's id for the root. Settles in the web build too, where the
// SDK's login never answers.
import { Log, runService } from "../engine";
import type { InitOptions, InitOutcome, LoginResult } from "../sdk/SDKTypes";
import { SDKManager } from "./SDKManager";
import { StorageManager } from "./StorageManager";

/** The SDK operation start-up needs. */
export interface InitPort {
  initSettled(options: InitOptions): Promise<InitOutcome>;
}

/** The SDK settings of this build; the backend addresses are set per release. */
export interface SdkSettings {
  debug: number;
  host: string;
  debugHost: string;
  resourceHost: string;
  version: string;
  chn: string;
}

export const DEFAULT_SDK_SETTINGS: SdkSettings = {
  debug: 0,
  host: "https://api.orvik.invalid",
  debugHost: "https://api-test.orvik.invalid",
  resourceHost: "https://res.orvik.invalid",
  version: "1.0.0",
  chn: "g72-web",
};

/** The SDK published under its global name, looked up when start-up runs. */
function publishedInit(): InitPort | undefined {
  return (globalThis as { OrvikSDK?: InitPort }).OrvikSDK;
}

const instance = runService(() => new VersionManager());

export class VersionManager {
  /** The current run's login. */
  static get Instance(): VersionManager {
    return instance();
  }

  sdk: () => InitPort | undefined = publishedInit;
  settings: SdkSettings = { ...DEFAULT_SDK_SETTINGS };
  private pending: Promise<void> | null = null;

  get Version(): string {
    return this.settings.version;
  }

  /** Runs once; later calls share the first one's promise. */
  init(): Promise<void> {
    if (!this.pending) this.pending = this.login();
    return this.pending;
  }

  private async login(): Promise<void> {
    const sdk = this.sdk();
    if (!sdk) {
      Log.warn("[login] the SDK is not installed; playing with the locally saved record");
      return;
    }
    let settled = false;
    const outcome = await sdk.initSettled({
      ...this.settings,
      onInitApiSuccess: () => {},
      onShowPage: () => {},
      onAuthorizeInfo: () => {},
      onLoadProgress: () => {},
      // A login that succeeds after start-up went on without it (its failure dialog was closed, and the
      // SDK tried again when the game came back to the foreground).
      success: (result) => {
        if (settled) this.lateLogin(result);
      },
    });
    settled = true;
    if (outcome.mode === "web") return;
    if (outcome.mode === "failed") {
      // The SDK could not even start (no channel, no host answer): keep the local record and the
      // default settings rather than leave the player on the loading screen.
      Log.warn(
        `[login] SDK init failed (${initErrorText(outcome.error)}); playing with the locally saved record`,
      );
      return;
    }
    const result = outcome.result;
    StorageManager.instance.initData(result);
    this.keepUid(result);
  }

  /**
   * The player has been playing on the local record since start-up: the late login brings the id and
   * the server settings, but its archive does not replace the record (the next write carries the
   * record to the server instead).
   */
  private lateLogin(result: LoginResult): void {
    const conf = result.userConf?.conf;
    if (conf && typeof conf === "object") StorageManager.instance.initConf(conf);
    this.keepUid(result);
    Log.info("[login] logged in after start-up; the locally saved record stays in play");
  }

  private keepUid(result: LoginResult): void {
    const uid = result.userConf?.hashed_uid;
    SDKManager.Instance.UID = typeof uid === "string" || typeof uid === "number" ? String(uid) : "";
  }
}

/** The SDK's own code and message of a failed init, or the error's text. */
function initErrorText(error: unknown): string {
  if (error && typeof error === "object") {
    const e = error as { c?: unknown; m?: unknown; message?: unknown };
    if (e.m !== undefined || e.c !== undefined) return `${String(e.c ?? "")} ${String(e.m ?? "")}`.trim();
    if (typeof e.message === "string") return e.message;
  }
  return String(error);
}
