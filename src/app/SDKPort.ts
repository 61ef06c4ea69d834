// The operations of the publisher SDK that the game-side facade calls, with the records they answer;
// `OrvikSDK` offers them, and tests can stand in a scripted one.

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
