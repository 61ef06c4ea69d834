// The world rank (send a score, read a slice) and the daily sign-in (read the record, sign in).

import type { EndpointOptions, SDKApi } from "../SDKApi";
import { withClient } from "../SDKErrors";

export class RankApi {
  constructor(private readonly api: () => SDKApi | undefined) {}

  updateRankInfo(options: EndpointOptions = {}): void {
    withClient(this.api(), "updateRankInfo", options, (api) => api.updateWorkRankInfo(options));
  }
  getRankInfo(options: EndpointOptions = {}): void {
    withClient(this.api(), "getRankInfo", options, (api) => api.fetchWorldRankInfo(options));
  }
  dailySignInfo(options: EndpointOptions = {}): void {
    withClient(this.api(), "dailySignInfo", options, (api) => api.dailySignInfo(options));
  }
  addDailySign(options: EndpointOptions = {}): void {
    withClient(this.api(), "addDailySign", options, (api) => api.addDailySign(options));
  }
}
