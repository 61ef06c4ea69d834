// The places where the gate, share and hook modules join the login: the core calls each one, when
// given, at the step where the login needs it. Without them the login still completes.

import type { LaunchOptions } from "../host/MiniGameRuntime";

/** The default share options, as far as the login's share-menu handler reads them. */
export interface DefaultShareOptions extends Record<string, unknown> {
  shareParamsObj?: { video_topics?: string } & Record<string, unknown>;
  extra?: Record<string, unknown>;
}

export interface SDKCoreExtensions {
  /** After `initSdk` made the client: the hide listener of the interrupted-loading report. */
  registerLoadingHideReport?(): void;
  /** After each game-conf indexing: the local gate counts (`initData`). */
  initGateCounts?(): void;
  /** After a cached or fresh login: the invite bind with the launch options. */
  inviteBind?(options: LaunchOptions): void;
  /** At each successful login completion: the show and hide hooks (once per runtime). */
  registerHooks?(): void;
  /** At each successful login completion: a count manager per gate location not yet counted. */
  initCountManager?(): void;
  /** At each successful login completion: the share options of loc "default". */
  defaultShare?(): Promise<DefaultShareOptions>;
  /** Receives every invite-bind result (init's `onShowPage`). */
  setShowPageReceiver?(receiver: ((result: Record<string, unknown>) => void) | undefined): void;
}
