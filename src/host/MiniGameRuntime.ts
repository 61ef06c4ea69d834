// The operations of the host mini-game runtime that the publisher SDK calls, typed from how our SDK
// uses them. Records the host hands back are open: we name the fields we read and keep the rest.

/** A record the host answers with; fields beyond the named ones are kept as they came. */
export type HostRecord = Record<string, unknown>;

/** The host's failure record: usually `errMsg`, sometimes a code. */
export interface HostError extends HostRecord {
  errMsg?: string;
  errNo?: number;
  errCode?: number;
}

/** The callback trio every asynchronous host operation takes. */
export interface HostCallbacks<R = HostRecord> {
  success?: (res: R) => void;
  fail?: (err: HostError) => void;
  complete?: (res?: R | HostError) => void;
}

export interface LoginReply extends HostRecord {
  code?: string;
  anonymousCode?: string;
  isLogin?: boolean;
}

export interface LoginOptions extends HostCallbacks<LoginReply> {
  force?: boolean;
}

export interface SettingReply extends HostRecord {
  authSetting?: Record<string, boolean>;
}

export interface AuthorizeOptions extends HostCallbacks {
  scope: string;
}

export interface UserInfoReply extends HostRecord {
  userInfo?: HostRecord & { avatarUrl?: string; nickName?: string };
  rawData?: string;
  signature?: string;
  encryptedData?: string;
  iv?: string;
}

export interface UserInfoOptions extends HostCallbacks<UserInfoReply> {
  withCredentials?: boolean;
}

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** The host's success reply to a request: any HTTP status arrives here; `data` is JSON when it parsed. */
export interface RequestReply extends HostRecord {
  statusCode: number;
  data: unknown;
  header?: Record<string, string>;
}

export interface RequestOptions extends HostCallbacks<RequestReply> {
  url: string;
  method: HttpMethod;
  /** A record: JSON body for POST/PUT/DELETE, query string for GET; a text goes as the body unchanged. */
  data?: Record<string, unknown> | string;
  header?: Record<string, string>;
  /** Milliseconds before the host gives up with a failure. */
  timeout?: number;
  dataType?: "json" | "text";
}

export interface StorageReadOptions extends HostCallbacks<{ data: unknown } & HostRecord> {
  key: string;
}

export interface StorageWriteOptions extends HostCallbacks {
  key: string;
  data: unknown;
}

export interface LaunchOptions extends HostRecord {
  scene?: number | string;
  query?: Record<string, unknown> | string;
  referrerInfo?: HostRecord;
}

export interface SystemInfo extends HostRecord {
  platform?: string;
  brand?: string;
  model?: string;
  language?: string;
  pixelRatio?: number;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  statusBarHeight?: number;
  fontSizeSetting?: number;
  version?: string;
  system?: string;
  SDKVersion?: string;
  appName?: string;
}

export interface NetworkTypeReply extends HostRecord {
  networkType?: string;
}

export interface HideEvent extends HostRecord {
  mode?: string;
}

export type ShowListener = (options: LaunchOptions) => void;
export type HideListener = (event: HideEvent) => void;

export interface UpdateManager {
  onUpdateReady(listener: () => void): void;
  onUpdateFailed(listener: () => void): void;
  applyUpdate(): void;
}

/** Share options: the fields our share road sets, and the host's handlers. */
export interface ShareAppMessageOptions extends HostCallbacks {
  channel?: string;
  title?: string;
  desc?: string;
  imageUrl?: string;
  query?: string;
  templateId?: string;
  extra?: HostRecord;
  [key: string]: unknown;
}

export interface ShareMenuOptions extends HostCallbacks {
  withShareTicket?: boolean;
}

/** Answered to the host when it asks for the share contents of the share menu. */
export type ShareAppMessageHandler = (
  options: { channel?: string } & HostRecord,
) => ShareAppMessageOptions | undefined;

export interface AdCloseRecord extends HostRecord {
  isEnded?: boolean;
}

export interface RewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad(listener: () => void): void;
  offLoad(listener?: () => void): void;
  onError(listener: (err: HostError) => void): void;
  offError(listener?: (err: HostError) => void): void;
  onClose(listener: (res: AdCloseRecord) => void): void;
  offClose(listener?: (res: AdCloseRecord) => void): void;
  destroy?(): void;
}

export interface RecorderStartOptions extends HostRecord {
  duration?: number;
}

export interface RecorderStopRecord extends HostRecord {
  videoPath?: string;
}

export interface ClipVideoOptions extends HostCallbacks<RecorderStopRecord> {
  path: string;
  timeRange?: number[];
}

export interface GameRecorderManager {
  start(options: RecorderStartOptions): void;
  stop(): void;
  pause(): void;
  resume(): void;
  recordClip(options: { timeRange?: number[] } & HostCallbacks): void;
  clipVideo(options: ClipVideoOptions): void;
  onStart(listener: (res: HostRecord) => void): void;
  onStop(listener: (res: RecorderStopRecord) => void): void;
  onError(listener: (err: HostError) => void): void;
  onInterruptionBegin(listener: () => void): void;
  onInterruptionEnd(listener: () => void): void;
  offStart?(listener?: (res: HostRecord) => void): void;
  offStop?(listener?: (res: RecorderStopRecord) => void): void;
  offError?(listener?: (err: HostError) => void): void;
}

export interface ToastOptions extends HostCallbacks {
  title: string;
  icon?: "success" | "loading" | "none" | "fail";
  duration?: number;
}

export interface ModalReply extends HostRecord {
  confirm?: boolean;
  cancel?: boolean;
}

export interface ModalOptions extends HostCallbacks<ModalReply> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface LoadingOptions extends HostCallbacks {
  title: string;
  mask?: boolean;
}

export interface CloudStorageOptions extends HostCallbacks {
  KVDataList: Array<{ key: string; value: string }>;
}

export interface VibrateOptions extends HostCallbacks {
  type?: "heavy" | "medium" | "light";
}

/** One entry of a more-games launch list. */
export interface MoreGamesLaunchEntry extends HostRecord {
  appId?: string;
  query?: string;
  extraData?: unknown;
}

export interface MoreGamesButtonOptions extends HostRecord {
  type?: string;
  image?: string;
  text?: string;
  style?: HostRecord;
  appLaunchOptions?: MoreGamesLaunchEntry[];
  onNavigateToMiniGame?: (res: HostRecord) => void;
}

export interface MoreGamesButton extends HostRecord {
  show?(): void;
  hide?(): void;
  destroy?(): void;
}

export interface MoreGamesModalOptions extends HostCallbacks {
  appLaunchOptions: MoreGamesLaunchEntry[];
}

export interface MoreGamesBannerOptions extends HostRecord {
  style?: HostRecord;
  appLaunchOptions?: MoreGamesLaunchEntry[];
}

export interface MoreGamesBanner extends HostRecord {
  show?(): Promise<void> | void;
  hide?(): void;
  destroy?(): void;
}

export interface MoreGamesInfoOptions extends HostCallbacks {
  appLaunchOptions: MoreGamesLaunchEntry[];
}

export interface NavigateResult extends HostRecord {
  errCode?: number;
  errMsg?: string;
}

/**
 * The mini-game runtime as our SDK calls it. Operations the runtime of an older host lacks are
 * optional, and callers test for them (rewarded video, more-games banner, more-games info).
 */
export interface MiniGameRuntime {
  login(options: LoginOptions): void;
  checkSession(options: HostCallbacks): void;
  getSetting(options: HostCallbacks<SettingReply>): void;
  authorize(options: AuthorizeOptions): void;
  getUserInfo(options: UserInfoOptions): void;
  request(options: RequestOptions): void;
  getStorage(options: StorageReadOptions): void;
  setStorage(options: StorageWriteOptions): void;
  getLaunchOptionsSync(): LaunchOptions;
  getSystemInfoSync(): SystemInfo;
  getNetworkType(options: HostCallbacks<NetworkTypeReply>): void;
  onShow(listener: ShowListener): void;
  offShow(listener: ShowListener): void;
  onHide(listener: HideListener): void;
  offHide(listener: HideListener): void;
  getUpdateManager?(): UpdateManager;
  showShareMenu(options: ShareMenuOptions): void;
  onShareAppMessage(handler: ShareAppMessageHandler): void;
  shareAppMessage(options: ShareAppMessageOptions): void;
  createRewardedVideoAd?(options: { adUnitId: string }): RewardedVideoAd;
  getGameRecorderManager?(): GameRecorderManager;
  showToast(options: ToastOptions): void;
  showModal(options: ModalOptions): void;
  showLoading(options: LoadingOptions): void;
  hideLoading(options?: HostCallbacks): void;
  setUserCloudStorage(options: CloudStorageOptions): void;
  vibrateLong(options?: HostCallbacks): void;
  vibrateShort(options?: VibrateOptions): void;
  reportAnalytics(eventName: string, data: HostRecord): void;
  createMoreGamesButton?(options: MoreGamesButtonOptions): MoreGamesButton;
  showMoreGamesModal?(options: MoreGamesModalOptions): void;
  onMoreGamesModalClose?(listener: (res: HostRecord) => void): void;
  createMoreGamesBanner?(options: MoreGamesBannerOptions): MoreGamesBanner;
  setMoreGamesInfo?(options: MoreGamesInfoOptions): void;
  onNavigateToMiniProgram?(listener: (res: NavigateResult) => void): void;
}
