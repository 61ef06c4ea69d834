// Panel ids and asset path helpers.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import upgradeTable from "../assets/json/upgrade_config.json";
import { createEngine, Log, ManualClock, RunScope } from "../engine";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { GameConfig } from "./GameConfig";
import { GameMode } from "./GameMode";
import { PropTag } from "./PropTag";
import { RoadTag } from "./RoadTag";
import { pump } from "./testing/pump";
import { TestArt } from "./testing/TestArt";
import { type PanelId, UIConfig } from "./UIConfig";

/**
 * Static fields are enumerable and static methods are not, so the entries hold the ids. An id
 * field named without the `ui_` prefix would escape both the count and the path checks below.
 */
const panelIds = Object.entries(UIConfig).filter(([k]) => k.startsWith("ui_")) as [string, PanelId][];

describe("UIConfig panel ids", () => {
  it("has 45 ids, all in the panel bundle, each with its own prefab path", () => {
    expect(panelIds).toHaveLength(45);
    // A Set drops repeats, so a size of 45 proves that no two ids share a path. UIManager keys its
    // maps by path, so two ids with the same one would count as a single panel.
    expect(new Set(panelIds.map(([, p]) => p.prefabUrl)).size).toBe(45);
    for (const [, p] of panelIds) {
      expect(p.bundle).toBe("panel");
      expect(p.prefabUrl.startsWith("prefabs/")).toBe(true);
    }
    expect(UIConfig.ui_home.prefabUrl).toBe("prefabs/home/homePanel");
    expect(UIConfig.ui_speedUpRecord.prefabUrl).toBe("prefabs/SpeedUpRecord/SpeedUpRecordPanel");
  });
});

describe("UIConfig path helpers", () => {
  // The turret cases read their sprite names from this table, so it has to be set before they run.
  beforeAll(() => {
    GoodsLevelConfig.setTable(upgradeTable);
  });
  // The mode is static state shared by the tests; without the reset, the Solo case would decide
  // the floor of whatever runs after it.
  afterEach(() => {
    GameConfig.gameMode = GameMode.Normal;
  });

  // The turret case shows that the sprite number comes from the table row and not from the level:
  // level 5 gives turret3. Wooden chest level 2 takes the second name of its list, and silver
  // chest level 9 lies outside 1 to 4 and falls back to the first.
  it.each([
    ["bed level 3", PropTag.bed, 3, "bed/bed3"],
    ["door level 12", PropTag.door, 12, "door/door12"],
    ["cage at level 1", PropTag.cage, 1, "cage/cage"],
    ["shield", PropTag.shield, 2, "specialProp/shield"],
    ["wooden chest level 2", PropTag.chestWooden, 2, "specialProp/chestSilver"],
    ["gold chest level 3", PropTag.chestGold, 3, "specialProp/chestGold"],
    ["silver chest level 9", PropTag.chestSilver, 9, "specialProp/chestSilver"],
    ["turret level 5", PropTag.turret, 5, "turret/turret3"],
    ["turret beyond its rows", PropTag.turret, 14, ""],
    ["weapon level 2", PropTag.weapon, 2, "weapon/weapon2"],
    ["none", PropTag.none, 1, ""],
  ])("getPropTypeUrlByPropTag: %s", (_n, tag, level, want) => {
    expect(UIConfig.getPropTypeUrlByPropTag(tag, level)).toBe(want);
  });

  // The recover cell is the one kind tried in several modes, as its sprite depends on the mode.
  // Tag 999 has no entry and gives the same empty text as the enemy and player cells.
  it.each([
    [RoadTag.side, GameMode.Normal, "floor_side"],
    [RoadTag.wall_in_left_down, GameMode.Normal, "floor_wall_3"],
    [RoadTag.door_left, GameMode.Normal, "floor_common_3"],
    [RoadTag.enemy, GameMode.Normal, ""],
    [RoadTag.player, GameMode.Normal, ""],
    [RoadTag.recover, GameMode.Solo, "refresh_point"],
    [RoadTag.recover, GameMode.Normal, "floor_recover"],
    [RoadTag.recover, GameMode.Huddle, "floor_recover"],
    [999, GameMode.Normal, ""],
  ])("getFloorTypeUrlByRoadTag(%i) in mode %i is %j", (tag, mode, want) => {
    GameConfig.gameMode = mode;
    expect(UIConfig.getFloorTypeUrlByRoadTag(tag)).toBe(want);
  });

  it("gives turret gun and bullet paths from the level rows, absent beyond them", () => {
    expect(UIConfig.getTurretGunUrlByLevel(2)).toBe("turret/gun/gun2");
    expect(UIConfig.getTurretBulletUrlByLevel(13)).toBe("turret/bullet/zidan13");
    // Level 0 has no row. The gun helper answers undefined there, where the turret sprite helper
    // answers the empty text.
    expect(UIConfig.getTurretGunUrlByLevel(0)).toBeUndefined();
    expect(UIConfig.getSpecialBulletUrlByLevel(PropTag.heartCathcer)).toBe("specialProp/bullet/aixin");
    expect(UIConfig.getSpecialBulletUrlByLevel(PropTag.turret)).toBe("");
  });

  // 107 and 200 sit just outside the ranges 101 to 106 and 201 to 204, which pins both bounds.
  it.each([
    [101, "role/role_101/role_1"],
    [106, "role/role_106/role_6"],
    [204, "role/role_204/ghost_4"],
    [107, ""],
    [200, ""],
  ])("getPlayersSpineById(%i) is %j", (id, want) => {
    expect(UIConfig.getPlayersSpineById(id)).toBe(want);
  });

  it("names role pictures, head icons and fragment pictures", () => {
    expect(UIConfig.getPlayersTypeById(103)).toBe("player_103");
    expect(UIConfig.getPlayersHeadTypeById()).toBe("headIcon/headIcon_1");
    expect(UIConfig.getChipUrlInfo(2)).toEqual({ chipUrl: "red", chipNumLightUrl: "2-2" });
    expect(UIConfig.getChipUrlInfo(4)).toBeUndefined();
  });
});

describe("UIConfig skeleton helpers", () => {
  it("loads building and effect skeletons from the spine bundle, null for kinds without one", async () => {
    const engine = createEngine({ clock: new ManualClock() });
    engine.assets.setArtResolver(
      new TestArt({
        spine: { skeleton: ["spine_prop/item_box", "spine_prop/item_dianxian", "spine_animation/build"] },
      }),
    );
    RunScope.begin();
    const run = <T>(p: Promise<T>) => pump(engine.director, p);
    expect((await run(UIConfig.getSkeByTag(PropTag.chestGold)))?.path).toBe("spine_prop/item_box");
    // A door has no skeleton entry, so null comes back without a load being started.
    expect(await run(UIConfig.getSkeByTag(PropTag.door))).toBeNull();
    expect((await run(UIConfig.getPlayersSpineEffectByName("item_dianxian")))?.path).toBe(
      "spine_prop/item_dianxian",
    );
    expect((await run(UIConfig.getPlayersSpineEffectByName("build")))?.path).toBe("spine_animation/build");
    // `setSink` hands back the sink it replaces; it is kept so that the silence covers just the
    // lookup that fails.
    const prev = Log.setSink(() => {});
    expect(await run(UIConfig.getPlayersSpineEffectByName("nothing"))).toBeNull();
    Log.setSink(prev);
  });
});
