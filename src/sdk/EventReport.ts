// Event reports to the backend's event stream: guide steps, stages, loading and time-cost marks, time in
// the foreground, custom events, module visits with numbered actions and client errors.

import type { HostRecord } from "../host/MiniGameRuntime";
import type { SDKApi } from "./SDKApi";
import type { SDKContext } from "./SDKContext";
import { type ErrorRecord, notInitialised, SDK_CODE, withClient } from "./SDKErrors";
import type { SDKCallbacks } from "./SDKTypes";
import type { SDKUtil } from "./SDKUtil";

/**
 * The kind is sent as the body's event_id and also decides whether the body gets a request id.
 */
type EventKind =
  | "USER_ACTION"
  | "TIME_COST"
  | "ACTIVE_TIME"
  | "CLIENT_EVENT"
  | "MODULE_EVENT"
  | "CLIENT_ERROR";
type Row = Record<string, unknown>;
/**
 * Callbacks travel in the same object as the report's data, so one options argument serves both
 * the row and the answer.
 */
type Opts<T> = T & SDKCallbacks;

/** Kinds whose body carries a request id. */
const KINDS_WITH_REQ_ID: readonly EventKind[] = ["USER_ACTION", "TIME_COST", "ACTIVE_TIME"];
/**
 * At least one character is required, so the empty name is refused, as are spaces, hyphens and
 * letters outside ASCII.
 */
const MODULE_NAME = /^[A-Za-z0-9_]+$/;

export const IS_FIRST_LOAD_KEY = "isFirstLoad";

/**
 * Turns each report call into one or more rows and hands them to the backend client in one body.
 * Start marks and module visits are remembered here between calls: an end report consumes its
 * mark, while a visit's state stays until the next enter of that module. Reports that depend on
 * this state check for the client first, so a refused call changes nothing.
 */
export class EventReport {
  /**
   * Whole seconds of the loading start; null means that no start is pending.
   */
  beginLoadTimestamp: number | null = null;
  /**
   * Start marks by action name, in whole seconds.
   */
  readonly commonTimeCostDbj = new Map<string, number>();
  /**
   * Enter time by module, in milliseconds unlike the marks above, because durations are reported
   * to hundredths of a second.
   */
  readonly moduleActionTimeCost = new Map<string, number>();
  readonly modeleActionSession = new Map<string, string>();
  /**
   * The last action index of the visit; 0 stands for entered with no action yet.
   */
  readonly moduleActionCurrentCount = new Map<string, number>();
  /**
   * Indices reported since the last enter. A module that was never entered has no list, so its
   * repeats go unnoticed.
   */
  readonly moduleActionExistCount = new Map<string, number[]>();
  readonly moduleActionIsEnterStart = new Map<string, boolean>();

  /**
   * The client and the session are passed as functions and asked for at each use, because this
   * object already takes marks before init has produced a client.
   */
  constructor(
    private readonly ctx: SDKContext,
    private readonly util: SDKUtil,
    private readonly api: () => SDKApi | undefined,
    private readonly instanceSession: () => string | undefined,
  ) {}

  private nowSec(): number {
    return Math.floor(this.ctx.clock.now() / 1000);
  }

  /** Sends one body; before the API client exists, `fail` with 10013 naming the operation. */
  private send(name: string, kind: EventKind, rows: Row[], options: SDKCallbacks): void {
    withClient(this.api(), name, options, (api) => {
      const body: Row = { event_id: kind };
      // For other kinds the key is left out altogether.
      if (KINDS_WITH_REQ_ID.includes(kind)) body.req_id = api.getUUID();
      body.data = rows;
      api.statEventOut({ data: body, options });
    });
  }

  /**
   * Must run before a method touches its marks or visit state. The check inside send would come
   * too late: a call before init would already have used up its start mark.
   */
  private needsApi(name: string, options: SDKCallbacks): boolean {
    if (this.api()) return true;
    options.fail?.(notInitialised(name));
    return false;
  }

  /**
   * Goes to the host's own analytics rather than the backend, so it needs no login; without a host
   * runtime it does nothing.
   */
  reportTTAnalytics(options: { eventName: string; data?: HostRecord }): void {
    this.ctx.host.runtime?.reportAnalytics(options.eventName, options.data ?? {});
  }

  reportUserGuide(options: Opts<{ guide_id?: unknown }>): void {
    const row = { timestamp: this.nowSec(), action: "new_user_guide", ext: { guide_id: options.guide_id } };
    this.send("reportUserGuide", "USER_ACTION", [row], options);
  }

  reportSkipGuide(options: Opts<{ guide_id?: unknown }>): void {
    const row = { timestamp: this.nowSec(), action: "skip_guide", ext: { guide_id: options.guide_id } };
    this.send("reportSkipGuide", "USER_ACTION", [row], options);
  }

  reportEnterStage(options: Opts<{ stage?: unknown; groupState?: unknown }>): void {
    const ext: Row = {};
    // The group is left out only when undefined; a null is still sent.
    if (options.groupState !== undefined) ext.stat_group = options.groupState;
    ext.stage = options.stage;
    this.send(
      "reportEnterStage",
      "USER_ACTION",
      [{ timestamp: this.nowSec(), action: "enter_stage", ext }],
      options,
    );
  }

  reportEndStage(
    options: Opts<{
      stage?: unknown;
      status?: unknown;
      continueTimes?: unknown;
      operateTimes?: unknown;
      costTime?: unknown;
      extraData?: unknown;
      groupState?: unknown;
    }>,
  ): void {
    const ext: Row = {};
    if (options.groupState !== undefined) ext.stat_group = options.groupState;
    Object.assign(ext, {
      stage: options.stage,
      status: options.status,
      continue_times: options.continueTimes,
      op_times: options.operateTimes,
      cost_t: options.costTime,
      extra: options.extraData ?? {},
    });
    this.send(
      "reportEndStage",
      "USER_ACTION",
      [{ timestamp: this.nowSec(), action: "end_stage", ext }],
      options,
    );
  }

  /**
   * Sends the caller's rows exactly as given, all in one body; no timestamp is added here.
   */
  initEventReport(options: Opts<{ param: Row[] }>): void {
    this.send("initEventReport", "TIME_COST", options.param, options);
  }

  /**
   * A second start before the end replaces the first, so the cost counts from the latest one.
   */
  recordLoadingTimeStart(): void {
    this.beginLoadTimestamp = this.nowSec();
  }

  recordLoadingTimeEnd(options: Opts<{ isFirstLoad?: unknown; result?: unknown; cost?: number }>): void {
    this.loadingEnd("recordLoadingTimeEnd", options, true);
  }

  recordLoadingTimeEndForSDK(
    options: Opts<{ isFirstLoad?: unknown; result?: unknown; cost?: number }>,
  ): void {
    this.loadingEnd("recordLoadingTimeEndForSDK", options, false);
  }

  /**
   * Shared by the two public variants, which differ in the name used for a refusal and in whether
   * the first-load flag is stored.
   */
  private loadingEnd(
    name: string,
    options: Opts<{ isFirstLoad?: unknown; result?: unknown; cost?: number }>,
    store: boolean,
  ): void {
    if (!this.needsApi(name, options)) return;
    const start = this.beginLoadTimestamp;
    if (start === null) {
      options.fail?.({ c: SDK_CODE.NO_START_MARK, m: "请先调用 OrvikSDK.recordLoadingTimeStart 接口" });
      return;
    }
    // Written only when the loading was not a first one; a first loading leaves the stored flag as
    // it was.
    if (store && !options.isFirstLoad) this.util.saveStorage(IS_FIRST_LOAD_KEY, options.isFirstLoad);
    // Both ends are floored to seconds, so the cost is a whole number: from 1.9 s to 3.1 s counts
    // as 3 - 1 = 2.
    const cost = this.nowSec() - start;
    const row = {
      timestamp: start,
      action: options.isFirstLoad ? "loading_1st" : "loading_2nd",
      ext: { cost, res: options.result },
    };
    // The caller can read the cost from its own options object as soon as the call returns.
    options.cost = cost;
    // The mark is used up before sending, so a second end without a new start fails with
    // NO_START_MARK, whatever becomes of this report.
    this.beginLoadTimestamp = null;
    this.send(name, "TIME_COST", [row], options);
  }

  /**
   * Marks for different actions run side by side; starting the same action again restarts its
   * mark.
   */
  recordTimeCostStart(action: string): void {
    this.commonTimeCostDbj.set(action, this.nowSec());
  }

  recordTimeCostEnd(options: Opts<{ action: string; result?: unknown; cost?: number }>): void {
    if (!this.needsApi("recordTimeCostEnd", options)) return;
    const mark = this.commonTimeCostDbj.get(options.action);
    // Compared with undefined because a mark of 0 would be a valid time.
    if (mark === undefined) {
      options.fail?.({ c: SDK_CODE.NO_START_MARK, m: "请先调用 OrvikSDK.recordTimeCostStart 接口" });
      return;
    }
    const cost = this.nowSec() - mark;
    options.cost = cost;
    this.commonTimeCostDbj.delete(options.action);
    const row = { timestamp: mark, action: options.action, ext: { cost, res: options.result } };
    this.send("recordTimeCostEnd", "TIME_COST", [row], options);
  }

  reportPageStay(options: Opts<{ enterTimestamp?: unknown; action: string }>): void {
    // Read once, so that timestamp and leave_ts agree even if a second passes meanwhile.
    const now = this.nowSec();
    const row = {
      timestamp: now,
      action: options.action,
      ext: { enter_ts: options.enterTimestamp, leave_ts: now },
    };
    this.send("reportPageStay", "ACTIVE_TIME", [row], options);
  }

  reportCustomEvent(options: Opts<{ event?: unknown; ext?: unknown }>): void {
    const row: Row = { timestamp: this.nowSec(), session: this.instanceSession(), event: options.event };
    if (options.ext !== undefined) row.ext = options.ext;
    this.send("reportCustomEvent", "CLIENT_EVENT", [row], options);
  }

  reportErrorEvent(options: Opts<{ err_code?: unknown; err_msg?: unknown; ext?: unknown }>): void {
    const row: Row = { timestamp: this.nowSec(), err_code: options.err_code, err_msg: options.err_msg };
    if (options.ext !== undefined) row.ext = options.ext;
    this.send("reportErrorEvent", "CLIENT_ERROR", [row], options);
  }

  /** A module visit's session text: base-36 digits of a random fraction past its first five. */
  private sessionText(): string {
    // The first slice drops the leading "0." and the second five more digits: "0.abcdefghij"
    // becomes "fghij".
    return this.ctx.random.next().toString(36).slice(2).slice(5);
  }

  private moduleRefusal(module: unknown): ErrorRecord | null {
    // The type is checked first because test() turns its argument into text, and null would pass
    // as "null".
    if (typeof module === "string" && MODULE_NAME.test(module)) return null;
    return { c: 1, m: "module 不为仅有英文、数字、下划线组成的字符串" };
  }

  /**
   * Seconds since the module was entered, or 0 when there was no enter.
   */
  private duration(module: string): number {
    const enter = this.moduleActionTimeCost.get(module);
    if (enter === undefined) return 0;
    // Dividing by 10 before rounding and by 100 after it leaves two decimals: 1234 ms gives 1.23.
    return Math.round((this.ctx.clock.now() - enter) / 10) / 100;
  }

  reportModuleEnter(options: Opts<{ module: string }>): void {
    if (!this.needsApi("reportModuleEnter", options)) return;
    const refusal = this.moduleRefusal(options.module);
    if (refusal) return void options.fail?.(refusal);
    const m = options.module;
    const session = this.sessionText();
    // Entering again restarts the visit: new time and session, and a cleared count and list, so
    // indices may start over without a warning.
    this.moduleActionTimeCost.set(m, this.ctx.clock.now());
    this.modeleActionSession.set(m, session);
    this.moduleActionCurrentCount.set(m, 0);
    this.moduleActionExistCount.set(m, []);
    this.moduleActionIsEnterStart.set(m, true);
    const row = { timestamp: this.nowSec(), duration: 0, module: m, mod_session: session, action: "ENTER" };
    this.send("reportModuleEnter", "MODULE_EVENT", [row], options);
  }

  /** Indices are whole numbers 1 to 99: NaN and fractions are refused like the out-of-range ones. */
  reportModuleAction(options: Opts<{ module: string; index: number }>): void {
    if (!this.needsApi("reportModuleAction", options)) return;
    const refusal = this.moduleRefusal(options.module);
    if (refusal) return void options.fail?.(refusal);
    const { module: m, index } = options;
    // The whole-number test is what stops NaN, for which both comparisons are false. The range
    // also keeps the action name at two digits.
    if (!Number.isInteger(index) || index >= 100 || index <= 0) {
      options.fail?.({ c: 2, m: "index 数值不能大于等于 100 或者小于等于 0" });
      return;
    }
    // This and the next two checks only warn; the row is sent regardless.
    if (!this.moduleActionIsEnterStart.get(m)) this.ctx.console.warn("没有调用 enter 事件");
    const last = this.moduleActionCurrentCount.get(m);
    // Skipped while last is 0 or undefined, so the first action may have any index. After 2, an
    // index of 4 warns because 3 was due.
    if (last && index !== last + 1) this.ctx.console.warn("事件的顺序不是递增的");
    const sent = this.moduleActionExistCount.get(m);
    if (sent?.includes(index)) this.ctx.console.warn("事件的打点重复了");
    // Recorded even without an enter, so the order check works from the second such action on.
    this.moduleActionCurrentCount.set(m, index);
    sent?.push(index);
    const row = {
      timestamp: this.nowSec(),
      duration: this.duration(m),
      module: m,
      mod_session: this.modeleActionSession.get(m) ?? this.sessionText(),
      action: index < 10 ? `ACTION_0${index}` : `ACTION_${index}`,
    };
    this.send("reportModuleAction", "MODULE_EVENT", [row], options);
  }

  /**
   * Leaves the visit's state in place: an action reported after the exit still carries the same
   * session, and its duration still counts from the enter.
   */
  reportModuleExit(options: Opts<{ module: string }>): void {
    if (!this.needsApi("reportModuleExit", options)) return;
    const refusal = this.moduleRefusal(options.module);
    if (refusal) return void options.fail?.(refusal);
    const m = options.module;
    const row = {
      timestamp: this.nowSec(),
      duration: this.duration(m),
      module: m,
      mod_session: this.modeleActionSession.get(m) ?? this.sessionText(),
      action: "EXIT",
    };
    this.send("reportModuleExit", "MODULE_EVENT", [row], options);
  }
}
