// Chooses the host at boot: the runtime adapter inside a mini-game runtime, the web host elsewhere.

import type { Host } from "./Host";
import { createRuntimeHost, type RuntimeGlobal } from "./RuntimeHost";
import { createWebHost, type WebHostOptions } from "./WebHost";

export function pickHost(
  global: RuntimeGlobal = globalThis as RuntimeGlobal,
  web: WebHostOptions = {},
): Host {
  const ua = global.navigator?.userAgent ?? "";
  if (ua.includes("MiniGame")) {
    const host = createRuntimeHost(global);
    if (host) return host;
  }
  return createWebHost({ ...web, userAgent: web.userAgent ?? ua });
}
