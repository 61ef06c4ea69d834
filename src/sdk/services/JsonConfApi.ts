// A JSON configuration of the game kept by the backend, asked for with the caller's own fields.

import type { EndpointOptions, SDKApi } from "../SDKApi";
import { withClient } from "../SDKErrors";

export class JsonConfApi {
  constructor(private readonly api: () => SDKApi | undefined) {}

  getJsonConf(options: EndpointOptions = {}): void {
    withClient(this.api(), "getJsonConf", options, (api) => api.getJsonConf(options));
  }
}
