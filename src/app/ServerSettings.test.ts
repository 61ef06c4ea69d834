// The login's server settings: defaults, unset values, indexing by key, and malformed parts.
import { describe, expect, it } from "vitest";
import { ServerSettings } from "./ServerSettings";

/**
 * Each call builds its own `ServerSettings` with a log that collects into `lines`, so a test can
 * count what was reported and nothing carries over from another test.
 */
function settings(): { s: ServerSettings; lines: string[] } {
  const lines: string[] = [];
  return { s: new ServerSettings((l) => lines.push(l)), lines };
}

/**
 * Builds one `game_conf` row. `initConf` files it under `key`, and the getters look up single
 * fields inside `value`.
 */
const group = (key: string, value: Record<string, unknown>) => ({ key, value });

describe("ServerSettings", () => {
  // `initConf` is not called here, so the number, address and list getters look into an empty
  // group map. `interstitials` is undefined only in this state: `initConf` puts a map there even
  // when the list is missing.
  it("answers every default before any settings arrive", () => {
    const { s } = settings();
    expect({
      door: s.getDoorFreeTwice(),
      bed: s.getBedFreeTwice(),
      care: s.getCareChanceConfig(),
      firstGift: s.getHelpSleepFirstConfig(),
      gift: s.getHelpSleepConfig(),
      chances: s.getSleepRewardChance(),
      ai: s.getAiDifficultyConfig(),
      solo: s.getSoloGameConfig(),
      ghost: s.getGhostLevelConfig(),
      skin: s.opening_skin_control,
      skinTimes: s.opening_skin_times_control,
      novice: s.opening_novice_control,
      box: s.check_box_control,
      mod: s.check_mod,
      clicks: s.click_the_check_box,
      targets: s.target_loc,
      autoTimes: s.video_automatic_times,
      insert: s.insert_screen,
      interstitials: s.getInterstitial_ad_conf(),
      audit: s.auditStatus,
    }).toEqual({
      door: 0,
      bed: 0,
      care: 0,
      firstGift: -1,
      gift: -1,
      chances: [0.3, 0.3, 0.4],
      ai: "",
      solo: "",
      ghost: "",
      skin: 0,
      skinTimes: 1,
      novice: 0,
      box: 0,
      mod: 0,
      clicks: 1,
      targets: [],
      autoTimes: 1,
      insert: 60,
      interstitials: undefined,
      audit: 0,
    });
  });

  it("reads set values and treats 0, false and empty text as unset", () => {
    const { s } = settings();
    s.initConf({
      game_conf: [
        group("game_control", {
          limit_door: 2,
          first_gift_time: 0,
          gift_time: "45",
          sleep_reward_chance: [0.1, 0.2, 0.7],
        }),
        group("cash_control", { click_the_check_box: 0, check_mod: false, opening_skin_control: 2 }),
        group("close_video_automatic_control", { target_loc: ["add_coin"], video_automatic_times: 0 }),
        group("banner_control", { insert_screen: "" }),
        group("config_url", { aidifficultyconfig: "https://cdn.example.test/ai.json" }),
      ],
    });
    expect(s.getDoorFreeTwice()).toBe(2);
    // The stored 0 counts as unset, so the getter's own fallback of -1 comes back instead of 0.
    expect(s.getHelpSleepFirstConfig()).toBe(-1);
    // Numeric text is converted: "45" is not empty, `Number` gives 45, and a number is returned.
    expect(s.getHelpSleepConfig()).toBe(45);
    expect(s.getSleepRewardChance()).toEqual([0.1, 0.2, 0.7]);
    // A sent 0 cannot switch this off: it reads as unset and the fallback is 1. The same holds for
    // `video_automatic_times` below.
    expect(s.click_the_check_box).toBe(1);
    expect(s.check_mod).toBe(0);
    expect(s.opening_skin_control).toBe(2);
    expect(s.target_loc).toEqual(["add_coin"]);
    expect(s.video_automatic_times).toBe(1);
    expect(s.insert_screen).toBe(60);
    expect(s.getAiDifficultyConfig()).toBe("https://cdn.example.test/ai.json");
  });

  it("indexes rows by key, the later row winning, and lists every location in arrival order", () => {
    const { s } = settings();
    s.initConf({
      share_conf: [{ loc: "a", n: 1 }],
      loc_conf: [{ loc: "a" }, { loc: "b" }, { loc: "a", again: true }],
      interstitial_ad_conf: [
        { loc: "halfscreen_ad", ad_id: "u1" },
        { loc: "halfscreen_ad", ad_id: "u2" },
      ],
      audit_status: 1,
    });
    // `locArr` gets a push per row while `locConf` overwrites by key, so three rows give three
    // entries here but only two in the map.
    expect(s.locArr).toEqual(["a", "b", "a"]);
    expect(s.locConf.get("a")).toEqual({ loc: "a", again: true });
    expect(s.getInterstitial_ad_conf()?.get("halfscreen_ad")?.ad_id).toBe("u2");
    expect(s.auditStatus).toBe(1);
  });

  // `share_conf` and `ad_conf` are left out; an absent list yields no rows, and the loops after it
  // still run.
  it("goes on past a missing list instead of leaving later tables empty", () => {
    const { s } = settings();
    s.initConf({
      game_conf: [group("banner_control", { insert_screen: 90 })],
      loc_conf: [{ loc: "x" }],
      interstitial_ad_conf: [{ loc: "halfscreen_ad", ad_id: "u1" }],
      audit_status: 1,
    });
    expect(s.insert_screen).toBe(90);
    expect(s.locArr).toEqual(["x"]);
    expect(s.getInterstitial_ad_conf()?.size).toBe(1);
    expect(s.auditStatus).toBe(1);
  });

  it("empties the old tables on a second index", () => {
    const { s } = settings();
    s.initConf({ loc_conf: [{ loc: "x" }], audit_status: 1 });
    // Tables are replaced before indexing, and a missing `audit_status` resets the flag to 0, so
    // nothing of the first call survives.
    s.initConf({});
    expect(s.locArr).toEqual([]);
    expect(s.auditStatus).toBe(0);
  });

  // Each case holds exactly one malformed part, which is why a single log line is expected
  // whichever list it sits in.
  it.each([
    ["a list that is not a list", { share_conf: "oops" }],
    ["a row without its key", { ad_conf: [{ name: "nameless" }] }],
    ["a switch group without a value record", { game_conf: [{ key: "game_control", value: 3 }] }],
  ])("logs and skips %s", (_name, conf) => {
    const { s, lines } = settings();
    s.initConf(conf);
    expect(lines).toHaveLength(1);
    expect(s.getDoorFreeTwice()).toBe(0);
  });

  it.each([
    ["a relative path", "../../save.json"],
    ["another scheme", "javascript:alert(1)"],
    ["a number", 42],
  ])("answers no remote table address for %s", (_name, address) => {
    const { s, lines } = settings();
    s.initConf({ game_conf: [group("config_url", { Solo_Config: address })] });
    // The address is checked when it is read, not when it is indexed. The one log line comes from
    // this call, and a second read would add another.
    expect(s.getSoloGameConfig()).toBe("");
    expect(lines).toHaveLength(1);
  });

  // `as const` keeps the getter names as literal types, so `s[getter]()` below type-checks as a
  // call of a known method.
  it.each([
    ["text that is no number", { limit_bed: "lots" }, "getBedFreeTwice", 0],
    [
      "chances of the wrong length",
      { sleep_reward_chance: [0.5, 0.5] },
      "getSleepRewardChance",
      [0.3, 0.3, 0.4],
    ],
  ] as const)("falls back on %s", (_name, value, getter, expected) => {
    const { s, lines } = settings();
    s.initConf({ game_conf: [group("game_control", value)] });
    // "lots" becomes NaN and two chances miss the required length of three, so both end in the
    // default. This read must come before the line count, because the getter does the logging.
    expect(s[getter]()).toEqual(expected);
    expect(lines).toHaveLength(1);
  });
});
