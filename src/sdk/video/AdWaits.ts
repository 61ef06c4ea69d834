// Waits of the video road that must end: an ad's load that may never settle, and the reports that are
// awaited before a video's answer.

import type { Clock } from "../../engine/core/Clock";
import type { HostError, RewardedVideoAd } from "../../host/MiniGameRuntime";

/** The ad's load, failed with a time-out error when it neither settles nor fires its event in time. */
export function loadWithin(clock: Clock, ad: RewardedVideoAd, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let done = false;
    const end = (fn: () => void): void => {
      if (done) return;
      done = true;
      clock.clearTimeout(timer);
      ad.offLoad(onLoad);
      fn();
    };
    const onLoad = (): void => end(resolve);
    const timer = clock.setTimeout(
      () => end(() => reject({ errMsg: "rewardedVideoAd.load:fail timeout" } satisfies HostError)),
      ms,
    );
    // The load event counts as loaded as well as the promise does.
    ad.onLoad(onLoad);
    ad.load().then(
      () => end(resolve),
      (e: unknown) => end(() => reject(e)),
    );
  });
}

/** Resolves when `work` has, or after `ms` (then `onLate` runs); `work` never rejects here. */
export function settleWithin(
  clock: Clock,
  work: Promise<void>,
  ms: number,
  onLate: () => void,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = clock.setTimeout(() => {
      onLate();
      resolve();
    }, ms);
    void work.then(() => {
      clock.clearTimeout(timer);
      resolve();
    });
  });
}
