// The one seam to the outside world: the mini-game runtime (absent in a browser), the host's `wx`
// object, local storage and HTTP. The composition root picks an implementation at boot.

import type { KeyValueStore } from "../engine/core/Storage";
import type { HttpFn } from "./HostHttp";
import type { MiniGameRuntime } from "./MiniGameRuntime";
import type { WxObject } from "./WxObject";

export interface Host {
  /** The mini-game runtime, or null off it (the web build). */
  readonly runtime: MiniGameRuntime | null;
  /** The host's `wx` object (interstitials, vibration), or null where there is none. */
  readonly wx: WxObject | null;
  readonly storage: KeyValueStore;
  readonly http: HttpFn;
  /** The environment's user-agent text; the SDK runs in host mode only when it holds "MiniGame". */
  readonly userAgent: string;
}
