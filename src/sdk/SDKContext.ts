// What the SDK's parts are built with: the host seam, the clock, the random source, request ids and the
// console, passed in so that every test gets a fresh SDK.

import type { Clock } from "../engine/core/Clock";
import type { Random } from "../engine/core/Random";
import type { KeyValueStore } from "../engine/core/Storage";
import type { Host } from "../host/Host";

/** Where the SDK's console lines go. */
export interface ConsoleSink {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface SDKDeps {
  host: Host;
  clock: Clock;
  random: Random;
  /** Local storage; the host's when not given. */
  storage?: KeyValueStore;
  /** Fresh request ids; random UUIDs v4 when not given. */
  uuid?: () => string;
  console?: ConsoleSink;
}

/** The dependencies with every default filled in. */
export interface SDKContext {
  host: Host;
  clock: Clock;
  random: Random;
  storage: KeyValueStore;
  uuid: () => string;
  console: ConsoleSink;
}
