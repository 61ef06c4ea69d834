// The host for tests: a fake runtime (or none, to play the web build), a fake `wx`, memory storage and
// an HTTP route the test chooses (an in-process handler such as the fake backend, or real HTTP).

import { type Clock, ManualClock } from "../engine/core/Clock";
import { type KeyValueStore, MemoryStorage } from "../engine/core/Storage";
import { FakeInterstitialAd, type HostCall, type HostCallLog } from "./FakeAds";
import { FakeRuntime, type OptionalFeature } from "./FakeRuntime";
import type { Host } from "./Host";
import { HttpError, type HttpFn } from "./HostHttp";
import type { HostCallbacks } from "./MiniGameRuntime";
import type { WxObject } from "./WxObject";

export const MINI_GAME_USER_AGENT = "Mozilla/5.0 (Linux; Android 12) ToutiaoMicroApp MiniGame";

export class FakeWx implements WxObject {
  readonly interstitials: FakeInterstitialAd[] = [];
  constructor(private readonly log: HostCallLog) {}
  createInterstitialAd(options: { adUnitId: string }): FakeInterstitialAd {
    this.log.push({ target: "wx", name: "createInterstitialAd", args: [options] });
    const ad = new FakeInterstitialAd(options.adUnitId, this.log);
    this.interstitials.push(ad);
    return ad;
  }
  vibrateShort(options: { type?: "heavy" | "medium" | "light" } & HostCallbacks = {}): void {
    this.log.push({ target: "wx", name: "vibrateShort", args: [options] });
    queueMicrotask(() => {
      options.success?.({});
      options.complete?.({});
    });
  }
  vibrateLong(options: HostCallbacks = {}): void {
    this.log.push({ target: "wx", name: "vibrateLong", args: [options] });
    queueMicrotask(() => {
      options.success?.({});
      options.complete?.({});
    });
  }
}

export interface FakeHostOptions {
  clock?: Clock;
  storage?: KeyValueStore;
  /** Where requests go; without one every request fails as a network failure. */
  http?: HttpFn;
  /** false: no runtime, as in a browser page. */
  runtime?: boolean;
  /** false: no `wx` object. */
  wx?: boolean;
  userAgent?: string;
  without?: OptionalFeature[];
}

const noRoute: HttpFn = (req) =>
  Promise.reject(new HttpError("network", `no route for ${req.method} ${req.url}`));

export class FakeHost implements Host {
  readonly clock: Clock;
  readonly storage: KeyValueStore;
  readonly calls: HostCallLog = [];
  readonly runtime: FakeRuntime | null;
  readonly wx: FakeWx | null;
  readonly userAgent: string;
  /** Replaceable, so a test can re-route requests mid-way. */
  route: HttpFn;

  constructor(options: FakeHostOptions = {}) {
    this.clock = options.clock ?? new ManualClock();
    this.storage = options.storage ?? new MemoryStorage();
    this.route = options.http ?? noRoute;
    const withRuntime = options.runtime ?? true;
    this.userAgent =
      options.userAgent ?? (withRuntime ? MINI_GAME_USER_AGENT : "Mozilla/5.0 (X11; Linux) Chrome");
    this.runtime = withRuntime
      ? new FakeRuntime({
          clock: this.clock,
          storage: this.storage,
          log: this.calls,
          http: (req) => this.route(req),
          without: options.without,
        })
      : null;
    this.wx = (options.wx ?? withRuntime) ? new FakeWx(this.calls) : null;
  }

  readonly http: HttpFn = (req) => this.route(req);

  /** The logged calls of one operation, oldest first. */
  callsOf(name: string, target = "runtime"): HostCall[] {
    return this.calls.filter((c) => c.name === name && c.target === target);
  }

  /** The options record of the latest call of an operation (for answering a held call). */
  lastOptions<T = HostCallbacks & Record<string, unknown>>(name: string, target = "runtime"): T | undefined {
    const list = this.callsOf(name, target);
    return list.length ? (list[list.length - 1].args[0] as T) : undefined;
  }

  /** The runtime, for tests that know they made one. */
  get rt(): FakeRuntime {
    if (!this.runtime) throw new Error("this fake host has no runtime");
    return this.runtime;
  }
}
