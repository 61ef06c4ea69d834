// The shape of one gate row of the server's game conf, as the count managers read it.

/** The `config` record of a gate row; every field is optional and may be of the wrong type on the wire. */
export interface LocStrategyConfig {
  period?: string;
  show_ad_times?: number;
  success_times?: number;
  fail_times?: number;
  continuously_fail_times?: number;
  ad_count_type?: string;
  start?: string;
  ad_times?: number;
  share_times?: number;
}

export interface LocConfRow {
  loc: string;
  status?: unknown;
  strategy?: string;
  config?: LocStrategyConfig;
}
