// The operations of the publisher SDK that the game-side facade calls, with the records they answer;
// `OrvikSDK` offers them, and tests can stand in a scripted one.

import { Log } from "../engine/core/Log";
import type { ConsoleSink } from "../sdk/SDKContext";
import { describeValue } from "../sdk/SDKUtil";

/** The answer of a reward gate: `type` 1 share / 2 video on success; 0, 1, 2, 4 or 5 on failure. */
export interface GateResult {
  tips?: string;
  type?: number;
  extra?: unknown;
  [field: string]: unknown;
}

export interface GateOptions {
  loc: string;
  /** 1: share where both are allowed. */
  defaultChoice: number;
  extra: Record<string, unknown>;
  preCallback: () => void;
  success: (result: GateResult) => void;
  fail: (result: GateResult) => void;
}

/** The answer of a clip share: `share_status` 1 (or `fake_callback_status` 1) for a counted share. */
export interface ShareMenuResult {
  share_status?: number;
  fake_callback_status?: number;
  tips?: string;
  extra?: unknown;
  [field: string]: unknown;
}

export interface ShareMenuOptions {
  loc: string;
  channel: string;
  callback: (result: ShareMenuResult) => void;
}

export interface RecorderOptions {
  duration: number;
  timeRange: [number, number];
  success: () => void;
  fail: () => void;
}

export interface ReportCallbacks {
  success: () => void;
  fail: () => void;
}

/** The SDK's archive operation: stores the record at once and uploads it when the game is hidden. */
export interface ArchiveWriteOptions {
  version: number;
  ext: Record<string, unknown>;
  success?: () => void;
  fail?: (error: unknown) => void;
}

export interface ArchiveWriter {
  updateUserArchive(options: ArchiveWriteOptions): void;
}

export interface GateSDK {
  showShareOrAdByLoc(options: GateOptions): void;
  showShareMenu(options: ShareMenuOptions): void;
  startGameRecorder(options: RecorderOptions): void;
  stopGameRecorder(): void;
  reportModuleEnter(options: { module: string } & ReportCallbacks): void;
  reportModuleAction(options: { module: string; index: number } & ReportCallbacks): void;
  reportModuleExit(options: { module: string } & ReportCallbacks): void;
  recordLoadingTimeStart(): void;
  recordTimeCostStart(action: string): void;
  recordTimeCostEnd(options: { action: string; result: number } & ReportCallbacks): void;
}

/**
 * The SDK published under the global name `OrvikSDK`, looked up at each call, since the composition
 * root installs it after the first services may have been created. Undefined before that.
 */
export function publishedSDK(): (GateSDK & ArchiveWriter) | undefined {
  return (globalThis as { OrvikSDK?: GateSDK & ArchiveWriter }).OrvikSDK;
}

function sdkOrWarn(operation: string): GateSDK | undefined {
  const sdk = publishedSDK();
  if (!sdk) Log.warn(`[sdk] ${operation} before the SDK was installed; skipped`);
  return sdk;
}

/**
 * The published SDK, looked up at each call. Before it is installed a call is logged and dropped;
 * what expects an answer is failed at once, so a gate does not keep the game paused for nothing.
 */
export const PUBLISHED_SDK: GateSDK = {
  showShareOrAdByLoc: (o) => {
    const sdk = sdkOrWarn("showShareOrAdByLoc");
    if (sdk) sdk.showShareOrAdByLoc(o);
    else o.fail({ tips: "操作失败，请稍后再试", type: 0 });
  },
  showShareMenu: (o) => sdkOrWarn("showShareMenu")?.showShareMenu(o),
  startGameRecorder: (o) => sdkOrWarn("startGameRecorder")?.startGameRecorder(o),
  stopGameRecorder: () => sdkOrWarn("stopGameRecorder")?.stopGameRecorder(),
  reportModuleEnter: (o) => {
    const sdk = sdkOrWarn("reportModuleEnter");
    if (sdk) sdk.reportModuleEnter(o);
    else o.fail();
  },
  reportModuleAction: (o) => sdkOrWarn("reportModuleAction")?.reportModuleAction(o),
  reportModuleExit: (o) => {
    const sdk = sdkOrWarn("reportModuleExit");
    if (sdk) sdk.reportModuleExit(o);
    else o.fail();
  },
  recordLoadingTimeStart: () => sdkOrWarn("recordLoadingTimeStart")?.recordLoadingTimeStart(),
  recordTimeCostStart: (a) => sdkOrWarn("recordTimeCostStart")?.recordTimeCostStart(a),
  recordTimeCostEnd: (o) => sdkOrWarn("recordTimeCostEnd")?.recordTimeCostEnd(o),
};

const line = (args: unknown[]): string => args.map(describeValue).join(" ");

/** The SDK's console, routed through the engine's log so that its lines join every other one. */
export const SDK_CONSOLE: ConsoleSink = {
  log: (...args) => Log.info(line(args)),
  info: (...args) => Log.info(line(args)),
  warn: (...args) => Log.warn(line(args)),
  error: (...args) => Log.error(line(args)),
};
