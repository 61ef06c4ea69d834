// The host seam: everything outside the page's own code.
export type { Host } from "./Host";
export { createFetchHttp, HttpError, type HttpFn, type HttpRequest, type HttpResponse } from "./HostHttp";
export { pickHost } from "./HostPicker";
export type * from "./MiniGameRuntime";
export { createRuntimeHost, type RuntimeGlobal } from "./RuntimeHost";
export { createWebHost, type WebHostOptions } from "./WebHost";
export type { InterstitialAd, WxObject } from "./WxObject";
