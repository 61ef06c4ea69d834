// Scriptable stand-ins for the host's ad objects and recorder, driven by tests: they log every call
// and fire their events only when the test says so.

import type {
  AdCloseRecord,
  ClipVideoOptions,
  GameRecorderManager,
  HostCallbacks,
  HostError,
  HostRecord,
  RecorderStartOptions,
  RecorderStopRecord,
  RewardedVideoAd,
} from "./MiniGameRuntime";
import type { InterstitialAd } from "./WxObject";

/** One logged call of a fake host object. */
export interface HostCall {
  /**
   * Which kind of fake was called: "rewardedVideoAd", "interstitialAd" or "recorder". Two ads of
   * one kind are not told apart here.
   */
  target: string;
  name: string;
  /**
   * Arguments are kept as passed, not copied, so a test can reach the callbacks inside a logged
   * options object.
   */
  args: unknown[];
}

/**
 * One array can be given to several fakes, which then record their calls in a single order.
 */
export type HostCallLog = HostCall[];

/** A listener list that can be emptied by function or whole, as host event objects allow. */
class Listeners<A extends unknown[]> {
  private list: Array<(...a: A) => void> = [];
  /**
   * Adding the same function twice makes it fire twice; removing it takes out both entries.
   */
  add(fn: (...a: A) => void): void {
    this.list.push(fn);
  }
  remove(fn?: (...a: A) => void): void {
    // Without a function the whole list is emptied. A new array replaces the old one in either
    // case.
    this.list = fn ? this.list.filter((f) => f !== fn) : [];
  }
  fire(...a: A): void {
    // Goes through a copy, so a listener added during the round waits for the next one, and one
    // removed during it is still called.
    for (const fn of [...this.list]) fn(...a);
  }
  get size(): number {
    return this.list.length;
  }
}

/** How a fake ad's `load` and `show` settle: resolve, or reject with the given host error. */
export type AdStep = "ok" | HostError;

/**
 * The scripted results are read at each call, so a test can let one load fail and the next
 * succeed. The promises and the events are separate: a rejected load or show fires no error event,
 * and a shown ad stays open until the test calls fireClose.
 */
export class FakeRewardedVideoAd implements RewardedVideoAd {
  loadResult: AdStep = "ok";
  showResult: AdStep = "ok";
  /** Fire the load event when `load` succeeds, as a real ad does. */
  autoLoadEvent = true;
  destroyed = false;
  private readonly loads = new Listeners<[]>();
  private readonly errors = new Listeners<[HostError]>();
  private readonly closes = new Listeners<[AdCloseRecord]>();

  constructor(
    readonly adUnitId: string,
    private readonly log: HostCallLog,
  ) {}

  private note(name: string, ...args: unknown[]): void {
    this.log.push({ target: "rewardedVideoAd", name, args });
  }

  load(): Promise<void> {
    this.note("load");
    const r = this.loadResult;
    if (r === "ok") {
      // The event comes after load has returned but before the caller's own continuation of the
      // promise, because this microtask is queued first.
      if (this.autoLoadEvent) queueMicrotask(() => this.loads.fire());
      return Promise.resolve();
    }
    return Promise.reject(r);
  }
  show(): Promise<void> {
    this.note("show");
    const r = this.showResult;
    return r === "ok" ? Promise.resolve() : Promise.reject(r);
  }
  onLoad(fn: () => void): void {
    this.loads.add(fn);
  }
  offLoad(fn?: () => void): void {
    this.loads.remove(fn);
  }
  onError(fn: (err: HostError) => void): void {
    this.errors.add(fn);
  }
  offError(fn?: (err: HostError) => void): void {
    this.errors.remove(fn);
  }
  onClose(fn: (res: AdCloseRecord) => void): void {
    this.closes.add(fn);
  }
  offClose(fn?: (res: AdCloseRecord) => void): void {
    this.closes.remove(fn);
  }
  /**
   * Only logs and sets the flag: listeners stay attached, and later calls still work and are
   * logged.
   */
  destroy(): void {
    this.note("destroy");
    this.destroyed = true;
  }

  fireLoad(): void {
    this.loads.fire();
  }
  fireError(err: HostError = { errMsg: "no ad", errCode: 1004 }): void {
    this.errors.fire(err);
  }
  /**
   * The flag goes to the listeners unchanged, so a test can play both a video watched to its end
   * and one closed early.
   */
  fireClose(isEnded: boolean): void {
    this.closes.fire({ isEnded });
  }
  /**
   * Shows whether code under test took its listeners off again. Duplicates count separately.
   */
  get listenerCounts(): { load: number; error: number; close: number } {
    return { load: this.loads.size, error: this.errors.size, close: this.closes.size };
  }
}

/**
 * Works like the rewarded fake but has no load event: a load is answered through its promise
 * alone.
 */
export class FakeInterstitialAd implements InterstitialAd {
  loadResult: AdStep = "ok";
  showResult: AdStep = "ok";
  destroyed = false;
  private readonly closes = new Listeners<[HostRecord | undefined]>();
  private readonly errors = new Listeners<[HostError]>();

  constructor(
    readonly adUnitId: string,
    private readonly log: HostCallLog,
  ) {}

  private note(name: string): void {
    this.log.push({ target: "interstitialAd", name, args: [] });
  }

  load(): Promise<void> {
    this.note("load");
    return this.loadResult === "ok" ? Promise.resolve() : Promise.reject(this.loadResult);
  }
  show(): Promise<void> {
    this.note("show");
    return this.showResult === "ok" ? Promise.resolve() : Promise.reject(this.showResult);
  }
  onClose(fn: (res?: HostRecord) => void): void {
    this.closes.add(fn);
  }
  offClose(fn?: (res?: HostRecord) => void): void {
    this.closes.remove(fn);
  }
  onError(fn: (err: HostError) => void): void {
    this.errors.add(fn);
  }
  offError(fn?: (err: HostError) => void): void {
    this.errors.remove(fn);
  }
  destroy(): void {
    this.note("destroy");
    this.destroyed = true;
  }
  fireClose(): void {
    // Listeners get undefined and not a record, so code that reads the result must cope with its
    // absence.
    this.closes.fire(undefined);
  }
  fireError(err: HostError = { errMsg: "no ad", errCode: 1004 }): void {
    this.errors.fire(err);
  }
  get closeListenerCount(): number {
    return this.closes.size;
  }
}

/**
 * The recorder: `start` and `stop` only log; the test fires start and stop, and `clipVideo` answers
 * with the scripted clip (or the scripted error) in a microtask.
 */
export class FakeRecorder implements GameRecorderManager {
  /** The raw recording's path that `fireStop` reports. */
  recordingPath = "ttfile://temp/recording.mp4";
  /** What `clipVideo` answers: a clip record, or a host error. */
  clipAnswer: { success: RecorderStopRecord } | { fail: HostError } = {
    success: { videoPath: "ttfile://temp/clip.mp4" },
  };
  /**
   * Turns true as soon as start is called, before any start event, and false only in fireStop.
   * Between stop and fireStop it is still true.
   */
  recording = false;
  private readonly starts = new Listeners<[HostRecord]>();
  private readonly stops = new Listeners<[RecorderStopRecord]>();
  private readonly errors = new Listeners<[HostError]>();
  private readonly interruptBegins = new Listeners<[]>();
  private readonly interruptEnds = new Listeners<[]>();

  constructor(private readonly log: HostCallLog) {}

  private note(name: string, ...args: unknown[]): void {
    this.log.push({ target: "recorder", name, args });
  }

  start(options: RecorderStartOptions): void {
    this.note("start", options);
    this.recording = true;
  }
  /**
   * Only asks for the end: no stop event reaches the listeners until the test calls fireStop.
   */
  stop(): void {
    this.note("stop");
  }
  pause(): void {
    this.note("pause");
  }
  resume(): void {
    this.note("resume");
  }
  /**
   * Succeeds with an empty record whatever clipAnswer holds; that script applies to clipVideo
   * alone.
   */
  recordClip(options: { timeRange?: number[] } & HostCallbacks): void {
    this.note("recordClip", options);
    queueMicrotask(() => options.success?.({}));
  }
  clipVideo(options: ClipVideoOptions): void {
    this.note("clipVideo", options);
    // Taken at the time of the call, so changing clipAnswer afterwards affects later calls and not
    // the one still waiting.
    const answer = this.clipAnswer;
    queueMicrotask(() => {
      if ("success" in answer) options.success?.(answer.success);
      else options.fail?.(answer.fail);
    });
  }
  onStart(fn: (res: HostRecord) => void): void {
    this.starts.add(fn);
  }
  onStop(fn: (res: RecorderStopRecord) => void): void {
    this.stops.add(fn);
  }
  onError(fn: (err: HostError) => void): void {
    this.errors.add(fn);
  }
  onInterruptionBegin(fn: () => void): void {
    this.interruptBegins.add(fn);
  }
  onInterruptionEnd(fn: () => void): void {
    this.interruptEnds.add(fn);
  }
  offStart(fn?: (res: HostRecord) => void): void {
    this.starts.remove(fn);
  }
  offStop(fn?: (res: RecorderStopRecord) => void): void {
    this.stops.remove(fn);
  }
  offError(fn?: (err: HostError) => void): void {
    this.errors.remove(fn);
  }

  fireStart(res: HostRecord = {}): void {
    this.starts.fire(res);
  }
  /** The recording ends: the stop event carries `recordingPath`. */
  fireStop(): void {
    // Cleared before the listeners run, so one that starts a new recording from its stop handler
    // leaves the flag true.
    this.recording = false;
    this.stops.fire({ videoPath: this.recordingPath });
  }
  fireError(err: HostError = { errMsg: "recorder error" }): void {
    this.errors.fire(err);
  }
  /**
   * Begin and end follow each other in one call, so nothing asynchronous can run between them.
   */
  fireInterruption(): void {
    this.interruptBegins.fire();
    this.interruptEnds.fire();
  }
  get listenerCounts(): { start: number; stop: number; error: number } {
    return { start: this.starts.size, stop: this.stops.size, error: this.errors.size };
  }
}
