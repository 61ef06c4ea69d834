// One location's gate: counts its shares and videos and answers, from the location's strategy, which
// gate it offers now (closed, share, video or both).

import type { DayStamp } from "./DayKey";
import type { LocConfRow, LocStrategyConfig } from "./LocConfRow";
import type { CountKey, CountPart, LocCountEntry, LocCountStore } from "./LocCountStore";
import { StrategyStatus } from "./StrategyStatus";

/**
 * The names are compared with the row's strategy as whole strings, so case and spacing matter.
 */
export const N_TIME_AD_FIRST = "N_TIME_AD_FIRST";
export const N_SHARE_FIRST = "N_SHARE_FIRST";
export const AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL = "AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL";
/**
 * One strategy name that happens to contain a comma, not a list to split. Written with a space
 * after the comma it matches no case and the gate closes.
 */
export const SHARE_FIRST_THEN_AD_AFTER_FAILS = "N_SHARE_FIRST,AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL";
export const AD_ONLY = "AD_ONLY";
export const SHARE_ONLY = "SHARE_ONLY";
export const BOTH_AD_AND_SHARE = "BOTH_AD_AND_SHARE";
export const AD_SHARE_IN_TURN = "AD_SHARE_IN_TURN";

/** What a count manager reads of the rest of the SDK when it is initialised and queried. */
export interface CountManagerContext {
  /**
   * The manager keeps the returned row and, when taking turns, writes to its config. The turn
   * carries over to the next manager of that location only if the same row object is returned
   * again.
   */
  getLocConfig(loc: string): LocConfRow | undefined;
  /**
   * Copied at init, so a later change reaches a manager only when it is initialised again; the
   * run-out flag is read at each query instead.
   */
  readonly auditStatus: unknown;
  /** The one run-out flag shared by every location. */
  isVideoRunout: boolean;
  readonly store: LocCountStore;
  today(): DayStamp;
}

/** An absent limit is never reached; anything that is not a finite number counts as absent. */
type Limit = number | undefined;

/**
 * Numeric text counts as a limit, so "3" gives 3. Blank text has to be refused before the
 * conversion, because Number("  ") is 0 and a limit of 0 is reached at once.
 */
function limitOf(value: unknown): Limit {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/**
 * The limit itself counts as reached: with a limit of 2, a count of 1 is false and 2 is true. A
 * limit of 0 is true before anything is counted.
 */
function reached(count: number, limit: Limit): boolean {
  return limit !== undefined && count >= limit;
}

/**
 * Stored text may hold anything, so only positive finite numbers pass, rounded down: 2.7 gives 2,
 * while -1 and "lots" give 0.
 */
function storedCount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export class CountManager {
  private _shareSuccessCount = 0;
  private _shareFailCount = 0;
  private _shareContinueFailCount = 0;
  private _watchVideoCount = 0;
  /**
   * The limits start at 0, not undefined, so a row without a config counts as having reached them.
   * A config that merely lacks the field turns its limit into undefined, which is never reached.
   */
  private _shareSuccessLimitCount: Limit = 0;
  private _shareFailLimitCount: Limit = 0;
  private _shareContinueLimitCount: Limit = 0;
  private _videoLimitCount: Limit = 0;
  private _loc = "";
  private _locConf: LocConfRow | undefined;
  private _auditStatus: unknown;
  private _today: DayStamp = { day: "", year: 0 };
  private _adCountType = "success";

  constructor(private readonly ctx: CountManagerContext) {}

  get loc(): string {
    return this._loc;
  }

  get adCountType(): string {
    return this._adCountType;
  }

  /** The counters as they stand (read by tests and by the share-or-ad road's logs). */
  get counts(): { S: number; F: number; C: number; W: number } {
    return {
      S: this._shareSuccessCount,
      F: this._shareFailCount,
      C: this._shareContinueFailCount,
      W: this._watchVideoCount,
    };
  }

  /**
   * Expects a newly built manager: counters are written only from an entry of the same day and are
   * otherwise left as they are. The location, the stamp and the row have to be set first, because
   * the config getter and sameDayEntry read them.
   */
  init(loc: string): void {
    this._loc = loc;
    this._today = this.ctx.today();
    this._locConf = this.ctx.getLocConfig(loc);
    this._auditStatus = this.ctx.auditStatus;
    const config = this.config;
    const type = config?.ad_count_type;
    this._adCountType = typeof type === "string" && type !== "success" ? type : "success";
    const entry = this.sameDayEntry();
    switch (this._locConf?.strategy) {
      case N_TIME_AD_FIRST:
        if (entry) this._watchVideoCount = storedCount(entry.video?.ad);
        if (config) this._videoLimitCount = limitOf(config.show_ad_times);
        break;
      case N_SHARE_FIRST:
        if (entry) this.restoreShares(entry);
        if (config) this.setShareLimits(config);
        break;
      case AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL:
        if (entry) this._shareContinueFailCount = storedCount(entry.share?.sc);
        if (config) this._shareContinueLimitCount = limitOf(config.continuously_fail_times);
        break;
      case SHARE_FIRST_THEN_AD_AFTER_FAILS:
        if (entry) {
          this.restoreShares(entry);
          this._shareContinueFailCount = storedCount(entry.share?.sc);
        }
        if (config) {
          this.setShareLimits(config);
          this._shareContinueLimitCount = limitOf(config.continuously_fail_times);
        }
        break;
      // AD_SHARE_IN_TURN ends up here too: its counts start at 0 even on the same day, and
      // takeTurn reads its limits from the config at each query.
      default:
        break;
    }
  }

  /**
   * For most strategies this only reads, but with AD_SHARE_IN_TURN a query can zero a counter and
   * move the turn, so an extra call is not always harmless.
   */
  getShareOrVideo(): StrategyStatus {
    const row = this._locConf;
    if (!row?.status) return StrategyStatus.Close;
    const review = Boolean(this._auditStatus);
    const runout = this.ctx.isVideoRunout;
    // During review a share is not offered, so strategies that would answer Share close instead.
    const shareOrClose = review ? StrategyStatus.Close : StrategyStatus.Share;
    const S = this._shareSuccessCount;
    const F = this._shareFailCount;
    const C = this._shareContinueFailCount;
    switch (row.strategy) {
      case AD_ONLY:
        return StrategyStatus.Video;
      case SHARE_ONLY:
        return shareOrClose;
      case BOTH_AD_AND_SHARE:
        return review ? StrategyStatus.Video : StrategyStatus.Both;
      case N_TIME_AD_FIRST:
        // A run-out ends the ad phase early: with W at 0 and a limit of 2 the answer is already a
        // share, or Close under review.
        return reached(this._watchVideoCount, this._videoLimitCount) || runout
          ? shareOrClose
          : StrategyStatus.Video;
      case N_SHARE_FIRST: {
        const anyLimit = reached(F, this._shareFailLimitCount) || reached(S, this._shareSuccessLimitCount);
        // Video needs a reached limit and videos still to be had. With fail_times 2 and F at 2 the
        // answer is Video, but during a run-out it goes back to a share.
        return !anyLimit || runout ? shareOrClose : StrategyStatus.Video;
      }
      case AD_AFTER_N_SHARE_CONTINUOUSLY_FAIL:
        return reached(C, this._shareContinueLimitCount) && !runout ? StrategyStatus.Video : shareOrClose;
      case SHARE_FIRST_THEN_AD_AFTER_FAILS: {
        const anyLimit =
          reached(C, this._shareContinueLimitCount) ||
          reached(F, this._shareFailLimitCount) ||
          reached(S, this._shareSuccessLimitCount);
        return !anyLimit || runout ? shareOrClose : StrategyStatus.Video;
      }
      case AD_SHARE_IN_TURN:
        return this.takeTurn(review, runout);
      default:
        return StrategyStatus.Close;
    }
  }

  /**
   * Leaves the failures in a row alone; the caller ends that streak with resetContinuouslyCount.
   */
  shareAddSuccessCount(): void {
    this._shareSuccessCount += 1;
    this.save("share", "shareS", this._shareSuccessCount);
  }

  shareAddFailCount(): void {
    this._shareFailCount += 1;
    this.save("share", "shareF", this._shareFailCount);
  }

  addContinuouslyCount(): void {
    this._shareContinueFailCount += 1;
    this.save("share", "sc", this._shareContinueFailCount);
  }

  resetContinuouslyCount(): void {
    this._shareContinueFailCount = 0;
    // Saves the zero as well, so that a restart on the same day does not bring the old streak
    // back.
    this.save("share", "sc", 0);
  }

  videoAddCount(): void {
    this._watchVideoCount += 1;
    this.save("video", "ad", this._watchVideoCount);
  }

  closeVideo(): void {
    // Raised on the shared context, so it affects the answers of every location's manager, and
    // nothing in this class lowers it.
    this.ctx.isVideoRunout = true;
  }

  private get config(): LocStrategyConfig | undefined {
    const config = this._locConf?.config;
    return config && typeof config === "object" ? config : undefined;
  }

  /** The turn state lives on the conf row in memory only: a restart begins with the server's turn. */
  private takeTurn(review: boolean, runout: boolean): StrategyStatus {
    const config = this.config;
    if (!config) return StrategyStatus.Close;
    // Unlike the other share strategies, a share turn under review becomes a video, not a closed
    // gate.
    const shareOrVideo = review ? StrategyStatus.Video : StrategyStatus.Share;
    if (config.start === "ad") {
      if (reached(this._watchVideoCount, limitOf(config.ad_times)) || runout) {
        // Without this the next ad turn would end at its first query, as W would still stand at
        // the limit.
        this._watchVideoCount = 0;
        config.start = "share";
        return shareOrVideo;
      }
      return StrategyStatus.Video;
    }
    if (config.start === "share") {
      // During a run-out the share turn goes on past its limit, since handing over would offer a
      // video that cannot be had. S keeps its value meanwhile.
      if (reached(this._shareSuccessCount, limitOf(config.share_times)) && !runout) {
        this._shareSuccessCount = 0;
        config.start = "ad";
        return StrategyStatus.Video;
      }
      return shareOrVideo;
    }
    return StrategyStatus.Close;
  }

  private sameDayEntry(): LocCountEntry | undefined {
    if (this.config?.period !== "day") return undefined;
    const entry = this.ctx.store.entryOf(this._loc);
    // Both parts have to match, because the day key alone comes round again each year.
    if (!entry || entry.day !== this._today.day || entry.year !== this._today.year) return undefined;
    return entry;
  }

  private restoreShares(entry: LocCountEntry): void {
    this._shareSuccessCount = storedCount(entry.share?.shareS);
    this._shareFailCount = storedCount(entry.share?.shareF);
  }

  private setShareLimits(config: LocStrategyConfig): void {
    this._shareSuccessLimitCount = limitOf(config.success_times);
    this._shareFailLimitCount = limitOf(config.fail_times);
  }

  private save(part: CountPart, key: CountKey, count: number): void {
    // Files under the stamp taken at init, so counts made after midnight stay with the day on
    // which the manager was initialised.
    this.ctx.store.saveCount(this._loc, part, key, count, this._today);
  }
}
