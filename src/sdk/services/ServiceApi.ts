// Backend services that need no logic of their own: the client's address and region, the server time,
// named daily counters, and two facts of the login reply (skipping videos, the user's labels).

import type { EndpointOptions, SDKApi } from "../SDKApi";
import { withClient } from "../SDKErrors";

export interface ServiceContext {
  api(): SDKApi | undefined;
  skipAd(): unknown;
  labels(): unknown;
  log(title: string, text: string): void;
}

/** 0 and 1 as a loose comparison reads them: "0", "", false are 0; "1", true are 1. */
function looseBit(value: unknown): 0 | 1 | undefined {
  if (value === null || value === undefined) return undefined;
  let n: number;
  if (typeof value === "number") n = value;
  else if (typeof value === "boolean") n = value ? 1 : 0;
  else if (typeof value === "string") n = value.trim() === "" ? 0 : Number(value);
  else return undefined;
  return n === 0 ? 0 : n === 1 ? 1 : undefined;
}

export class ServiceApi {
  constructor(private readonly ctx: ServiceContext) {}

  getClientIp(options: EndpointOptions = {}): void {
    withClient(this.ctx.api(), "getClientIp", options, (api) => api.getClientIp(options));
  }
  getIpAndRegion(options: EndpointOptions = {}): void {
    withClient(this.ctx.api(), "getIpAndRegion", options, (api) => api.getIpAndRegion(options));
  }
  getServeTime(options: EndpointOptions = {}): void {
    withClient(this.ctx.api(), "getServeTime", options, (api) => api.getServeTime(options));
  }
  getDailyCount(options: EndpointOptions = {}): void {
    withClient(this.ctx.api(), "getDailyCount", options, (api) => api.getDailyCount(options));
  }
  incrDailyCount(options: EndpointOptions = {}): void {
    withClient(this.ctx.api(), "incrDailyCount", options, (api) => api.incrDailyCount(options));
  }

  /** true when the user skips rewarded videos, false when not, nothing when the login did not say. */
  isAdWhiteList(): boolean | undefined {
    const value = this.ctx.skipAd();
    this.ctx.log("skip_ad--------------------", String(value));
    const bit = looseBit(value);
    return bit === undefined ? undefined : bit === 1;
  }

  getUserLabels(): unknown {
    const labels = this.ctx.labels();
    this.ctx.log("labels--------------------", JSON.stringify(labels) ?? String(labels));
    return labels;
  }
}
