// The timings of one login (cached session check, fresh login, registration) in seconds with fraction,
// and the init time report row they make.

type Row = Record<string, unknown>;

export class LoginTimings {
  _cs_timestamp: number | undefined;
  _cs_cost: number | undefined;
  _cs_res: number | undefined;
  _login_timestamp: number | undefined;
  _login_cost: number | undefined;
  _login_res: number | undefined;
  _reg_timestamp: number | undefined;
  _reg_cost: number | undefined;
  _reg_res: number | undefined;

  clearCachedCheck(): void {
    this._cs_timestamp = this._cs_cost = this._cs_res = undefined;
  }

  clearRegistration(): void {
    this._reg_timestamp = this._reg_cost = this._reg_res = undefined;
  }

  /** "sdk_init__cs" after a cached check, else "sdk_init__reg" for a registration, else "sdk_init__login". */
  initRow(registered: boolean): Row {
    if (this._cs_timestamp !== undefined) {
      return {
        action: "sdk_init__cs",
        timestamp: this._cs_timestamp,
        ext: { cost: this._cs_cost, res: this._cs_res },
      };
    }
    if (registered) {
      return {
        action: "sdk_init__reg",
        timestamp: this._reg_timestamp,
        ext: { cost: this._reg_cost, res: this._reg_res },
      };
    }
    return {
      action: "sdk_init__login",
      timestamp: this._login_timestamp,
      ext: { cost: this._login_cost, res: this._login_res },
    };
  }
}
