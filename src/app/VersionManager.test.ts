// Start-up login: every SDK outcome settles, the login result reaches the save record and the id.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log, MemoryStorage, RunScope } from "../engine";
import type { InitOptions, InitOutcome, LoginResult } from "../sdk/SDKTypes";
import { SDKManager } from "./SDKManager";
import { StorageManager } from "./StorageManager";
import { VersionManager } from "./VersionManager";

let lines: string[];
let prevSink: ReturnType<typeof Log.setSink>;

beforeEach(() => {
  // `init` keeps its first promise for the life of the instance, so a test sharing an instance
  // with an earlier one would get that settled login back instead of running its own.
  RunScope.begin();
  StorageManager.configure({
    store: new MemoryStorage(),
    archive: { updateUserArchive: () => {} },
    log: () => {},
  });
  SDKManager.configure({ log: () => {} });
  lines = [];
  prevSink = Log.setSink((level, m) => lines.push(`${level}:${m}`));
});
afterEach(() => Log.setSink(prevSink));

/**
 * Must be called before `init`, which asks for the SDK straight away. The returned array is empty
 * until then and receives the options of the call. The `success` callback is never invoked, so the
 * late-login path stays out of these tests.
 */
function withOutcome(outcome: InitOutcome): { seen: InitOptions[] } {
  const seen: InitOptions[] = [];
  VersionManager.Instance.sdk = () => ({
    initSettled: async (o: InitOptions) => {
      seen.push(o);
      return outcome;
    },
  });
  return { seen };
}

const login: LoginResult = {
  launchOptions: {} as LoginResult["launchOptions"],
  userConf: {
    hashed_uid: "u-42",
    conf: {
      audit_status: 1,
      share_conf: [],
      game_conf: [],
      ad_conf: [],
      loc_conf: [],
      interstitial_ad_conf: [],
    },
  },
  archive: { version: 7, ext: { coin: 300 } },
};

describe("VersionManager.init", () => {
  it("hands a host login to the save record and keeps the player's id", async () => {
    const { seen } = withOutcome({ mode: "host", result: login });
    // The spy still calls the real method, which is why the coin and audit status can be read back
    // from the record below.
    const initData = vi.spyOn(StorageManager.instance, "initData");
    await VersionManager.Instance.init();
    expect(initData).toHaveBeenCalledWith(login);
    expect(StorageManager.instance.Coin).toBe(300);
    expect(StorageManager.instance.auditStatus).toBe(1);
    expect(SDKManager.Instance.UID).toBe("u-42");
    expect(seen[0]).toMatchObject({ debug: 0, version: "1.0.0", chn: "g72-web" });
    expect(Object.keys(seen[0])).toEqual(
      expect.arrayContaining([
        "host",
        "debugHost",
        "resourceHost",
        "onShowPage",
        "onAuthorizeInfo",
        "onLoadProgress",
      ]),
    );
  });

  // Both outcomes return before `initData` and `keepUid`. Web mode does so silently, while a
  // failure logs one warning whose bracketed text joins the error's `c` and `m`, here "1 no chn".
  it.each([
    ["the web build", { mode: "web" } as InitOutcome, []],
    [
      "a failed init",
      { mode: "failed", error: { c: 1, m: "no chn" } } as InitOutcome,
      ["warn:[login] SDK init failed (1 no chn); playing with the locally saved record"],
    ],
  ])("settles in %s, leaving the local record and an empty id", async (_n, outcome, want) => {
    withOutcome(outcome);
    const initData = vi.spyOn(StorageManager.instance, "initData");
    await VersionManager.Instance.init();
    expect(initData).not.toHaveBeenCalled();
    expect(SDKManager.Instance.UID).toBe("");
    expect(lines).toEqual(want);
  });

  it("settles with a line when no SDK is installed, and runs the login only once", async () => {
    VersionManager.Instance.sdk = () => undefined;
    const a = VersionManager.Instance.init();
    // Identity holds because `init` is a plain method handing out the stored promise; declared
    // async, it would wrap it in a new one on each call.
    expect(VersionManager.Instance.init()).toBe(a);
    await a;
    // One warning after two calls also shows that the second call did not start another login.
    expect(lines).toEqual(["warn:[login] the SDK is not installed; playing with the locally saved record"]);
    expect(VersionManager.Instance.Version).toBe("1.0.0");
  });
});
