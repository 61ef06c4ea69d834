// The host of a plain browser page: no mini-game runtime, no `wx`, the page's local storage and fetch.

import { type Clock, SystemClock } from "../engine/core/Clock";
import { browserStorage, type KeyValueStore } from "../engine/core/Storage";
import type { Host } from "./Host";
import { createFetchHttp } from "./HostHttp";

export interface WebHostOptions {
  clock?: Clock;
  storage?: KeyValueStore;
  userAgent?: string;
}

export function createWebHost(options: WebHostOptions = {}): Host {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  return {
    runtime: null,
    wx: null,
    storage: options.storage ?? browserStorage(),
    http: createFetchHttp(options.clock ?? new SystemClock()),
    userAgent: options.userAgent ?? nav?.userAgent ?? "",
  };
}
