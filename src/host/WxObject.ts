// The host's `wx` object as the game-side facade calls it: interstitial ads and vibration.

import type { HostCallbacks, HostError, HostRecord } from "./MiniGameRuntime";

/**
 * Loading and showing answer with promises, while closing and errors arrive through listeners.
 * `onLoad`, `offLoad` and `offError` are optional, so a caller has to test for them first.
 */
export interface InterstitialAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad?(listener: () => void): void;
  offLoad?(listener?: () => void): void;
  onClose(listener: (res?: HostRecord) => void): void;
  offClose(listener?: (res?: HostRecord) => void): void;
  onError(listener: (err: HostError) => void): void;
  offError?(listener?: (err: HostError) => void): void;
  destroy(): void;
}

/**
 * `isWxLike` checks only for `createInterstitialAd` before the host's `wx` is accepted; either
 * vibration call may be absent.
 */
export interface WxObject {
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd;
  vibrateShort?(options?: { type?: "heavy" | "medium" | "light" } & HostCallbacks): void;
  vibrateLong?(options?: HostCallbacks): void;
}
