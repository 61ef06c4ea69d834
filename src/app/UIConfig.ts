// The panel ids (bundle and prefab path of every screen, scene and item) and the helpers that turn a
// cell kind, building kind and level, role id or fragment id into the path of its asset.

import { SkeletonData } from "../engine";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { BundleConfig } from "./BundleConfig";
import { BundleManager } from "./BundleManager";
import { GameConfig } from "./GameConfig";
import { GameMode } from "./GameMode";
import { PropTag } from "./PropTag";
import { RoadTag } from "./RoadTag";

/**
 * UIManager tells panels apart by `prefabUrl` alone and uses `bundle` just for the load. The same
 * path in two bundles would therefore be taken for one panel, and opening the second would be
 * refused while the first is open.
 */
export interface PanelId {
  bundle: string;
  prefabUrl: string;
}

/**
 * The two picture names that belong to one fragment id, kept together so that a caller makes a
 * single lookup and a single check for an unknown id.
 */
export interface ChipUrlInfo {
  chipUrl: string;
  chipNumLightUrl: string;
}

/**
 * Expands a group of kinds into the pairs that the Map constructor takes, so that one sprite is
 * written once for the whole group. In a Map built from pairs a later pair replaces an earlier one
 * with the same key, so a kind belongs in one group.
 */
function floorOf(tags: readonly RoadTag[], sprite: string): [number, string][] {
  return tags.map((tag) => [tag, sprite]);
}

/**
 * `RoadTag.recover` is left out on purpose of this table's lookup: its sprite depends on the game
 * mode and is chosen in `getFloorTypeUrlByRoadTag` before the map is read. The empty entries for
 * enemy and player give the same result as a kind with no entry.
 */
const FLOOR_BY_TAG: ReadonlyMap<number, string> = new Map<number, string>([
  [RoadTag.side, "floor_side"],
  [RoadTag.build, "floor_common_3"],
  [RoadTag.enemy, ""],
  [RoadTag.player, ""],
  [RoadTag.floor_1, "floor_common_1"],
  [RoadTag.floor_2, "floor_common_2"],
  ...floorOf(
    [RoadTag.wall_left_up, RoadTag.wall_right_up, RoadTag.wall_right_down, RoadTag.wall_left_down],
    "floor_wall_1",
  ),
  ...floorOf([RoadTag.wall_up, RoadTag.wall_right, RoadTag.wall_down, RoadTag.wall_left], "floor_wall_2"),
  ...floorOf(
    [
      RoadTag.wall_in_left_up,
      RoadTag.wall_in_right_up,
      RoadTag.wall_in_right_down,
      RoadTag.wall_in_left_down,
    ],
    "floor_wall_3",
  ),
  // Beds and doors stand on a build cell's floor.
  ...floorOf(
    [
      RoadTag.bed_up,
      RoadTag.bed_right,
      RoadTag.bed_down,
      RoadTag.bed_left,
      RoadTag.door_up,
      RoadTag.door_right,
      RoadTag.door_down,
      RoadTag.door_left,
    ],
    "floor_common_3",
  ),
]);

/** Building sprite stems in "prop" for the kinds whose path is the stem plus the level. */
const PROP_STEM: ReadonlyMap<number, string> = new Map<number, string>([
  [PropTag.door, "door/door"],
  [PropTag.bed, "bed/bed"],
  [PropTag.dynamo, "dynamo/dynamo"],
  [PropTag.repairMachine, "specialProp/repairMachine"],
  [PropTag.airconditioner, "specialProp/airconditioner"],
  [PropTag.socksLauncher, "specialProp/socksLauncher"],
  [PropTag.goldMan, "specialProp/goldMan"],
  [PropTag.hacker, "specialProp/hacker"],
  [PropTag.heartCathcer, "specialProp/heartCathcer"],
  [PropTag.brokenWire, "specialProp/brokenWire"],
  [PropTag.preciseStrike, "specialProp/preciseStrike"],
  [PropTag.telescope, "specialProp/telescope"],
  [PropTag.electricFan, "specialProp/electricFan"],
  [PropTag.keyboard, "specialProp/keyboard"],
  [PropTag.weapon, "weapon/weapon"],
]);

/** Building skeletons in "spine". */
export const PROP_SKELETON: ReadonlyMap<number, string> = new Map<number, string>([
  [PropTag.repairMachine, "spine_prop/item_weixiu"],
  [PropTag.chestWooden, "spine_prop/item_box"],
  [PropTag.chestSilver, "spine_prop/item_box"],
  [PropTag.chestGold, "spine_prop/item_box"],
  [PropTag.chestDiamond, "spine_prop/item_box"],
  [PropTag.airconditioner, "spine_prop/item_kongtiao"],
  [PropTag.socksLauncher, "spine_prop/item_chouwa"],
  [PropTag.goldMan, "spine_prop/item_jinren"],
  [PropTag.hacker, "spine_prop/item_haike"],
  [PropTag.heartCathcer, "spine_prop/item_aixin"],
  [PropTag.brokenWire, "spine_prop/item_dianxian"],
  [PropTag.preciseStrike, "spine_prop/item_canjiaoji"],
  [PropTag.telescope, "spine_prop/item_wangyuanjing"],
  [PropTag.electricFan, "spine_prop/item_fengshan"],
  [PropTag.keyboard, "spine_prop/item_jianpan"],
]);

/** Chest pictures by kind, for levels 1 to 4; any other level shows the first. */
const CHEST_BY_LEVEL: ReadonlyMap<number, readonly string[]> = new Map<number, readonly string[]>([
  [PropTag.chestWooden, ["chestWooden", "chestSilver", "chestGold", "chestDiamond"]],
  [PropTag.chestSilver, ["chestSilver", "chestGold", "chestDiamond", "chestSilver"]],
  [PropTag.chestGold, ["chestGold", "chestDiamond", "chestGold", "chestGold"]],
  [PropTag.chestDiamond, ["chestDiamond", "chestDiamond", "chestDiamond", "chestDiamond"]],
]);

/** Every screen, scene and item prefab lives in the panel bundle. */
function panelId(prefabUrl: string): PanelId {
  // Builds a new object on each call. That does no harm to the one-panel rule, because the open
  // and loading maps compare the path text and not the object.
  return { bundle: BundleConfig.panel, prefabUrl };
}

/**
 * The ids are static fields, built while the class itself is being defined, so `panelId` and
 * `BundleConfig` must be ready by then. The path helpers below run later and read the game mode
 * and the level table at the time of the call.
 */
export class UIConfig {
  static readonly ui_sharePanel = panelId("prefabs/share/sharePanel");
  static readonly ui_commonTips = panelId("prefabs/commonTips");
  static readonly ui_aixin_particle = panelId("prefabs/particle/aixin_particle");
  static readonly ui_getCoin = panelId("prefabs/getCoin/getCoinPanel");
  static readonly ui_advice = panelId("prefabs/advice/advicePanel");
  static readonly ui_roomNote = panelId("prefabs/roomNote/roomNotePanel");
  static readonly ui_loading = panelId("prefabs/loading/loadingPanel");
  static readonly ui_home = panelId("prefabs/home/homePanel");
  static readonly ui_shop = panelId("prefabs/shop/shopPanel");
  static readonly ui_match = panelId("prefabs/match/matchPanel");
  static readonly ui_gameShop = panelId("prefabs/gameShop/gameShopPanel");
  static readonly ui_mainGame = panelId("prefabs/mainGame/mainGameScene");
  static readonly ui_goodUpgrade = panelId("prefabs/goodUpgrade/goodUpgradePanel");
  static readonly ui_roleChoice = panelId("prefabs/roleChoice/roleChoicePanel");
  static readonly ui_exitGame = panelId("prefabs/exitGame/exitGamePanel");
  static readonly ui_gameWin = panelId("prefabs/gameWin/gameWinPanel");
  static readonly ui_gameLose = panelId("prefabs/gameLose/gameLosePanel");
  static readonly ui_guideItem = panelId("prefabs/guideItem");
  static readonly ui_broadcastItem = panelId("prefabs/broadcastItem");
  static readonly ui_speedup = panelId("prefabs/dialog/speedupPanel");
  static readonly ui_help = panelId("prefabs/help/helpPanel");
  static readonly ui_soloGame = panelId("prefabs/modeSolo/soloGameScene");
  static readonly ui_modeEnterPanel = panelId("prefabs/dialog/modeEnterPanel");
  static readonly ui_supplyPanel = panelId("prefabs/modeSolo/supplyPanel");
  static readonly ui_soloWarnPanel = panelId("prefabs/modeSolo/warnPanel");
  static readonly ui_soloGameLose = panelId("prefabs/modeSolo/soloGameLosePanel");
  static readonly ui_soloGameWin = panelId("prefabs/modeSolo/soloGameWinPanel");
  static readonly ui_carePanel = panelId("prefabs/care/carePanel");
  static readonly ui_careGoodInfoItem = panelId("prefabs/care/careGoodInfoItem");
  static readonly ui_helpSleep = panelId("prefabs/helpSleep/helpSleepPanel");
  static readonly ui_helpSleepTipItem = panelId("prefabs/helpSleep/helpSleepTipItem");
  /**
   * The folder name starts with a capital, unlike the other ids. Paths are compared as exact text,
   * so the case has to match the registered prefab.
   */
  static readonly ui_speedUpRecord = panelId("prefabs/SpeedUpRecord/SpeedUpRecordPanel");
  static readonly ui_difficulty = panelId("prefabs/difficulty/difficultyPanel");
  static readonly ui_doubleBedGame = panelId("prefabs/modeDoubleBed/doubleBedGameScene");
  static readonly ui_teamGame = panelId("prefabs/modeTeam/teamGameScene");
  static readonly ui_ghostGame = panelId("prefabs/modeGhost/ghostGameScene");
  static readonly ui_modeGhostMatch = panelId("prefabs/modeGhostMatch/modeGhostMatchPanel");
  static readonly ui_modeGhostEnterPanel = panelId("prefabs/dialog/modeGhostEnterPanel");
  static readonly ui_modeGhostGuideItem = panelId("prefabs/modeGhost/modeGhostGuideItem");
  static readonly ui_freeSkin = panelId("prefabs/freeSkin/freeSkinPanel");
  static readonly ui_modeButcher = panelId("prefabs/modeButcher/modeButcherGameScene");
  static readonly ui_getChip = panelId("prefabs/getChip/getChipPanel");
  static readonly ui_freeChip = panelId("prefabs/freeChip/freeChipPanel");
  static readonly ui_luckySkin = panelId("prefabs/luckySkin/luckySkinPanel");
  static readonly ui_trySkin = panelId("prefabs/trySkin/trySkinPanel");

  /** The floor sprite of a cell kind in "floor"; the empty text for kinds drawn without one. */
  static getFloorTypeUrlByRoadTag(tag: number): string {
    // Handled before the map because the answer changes with the current mode: `refresh_point` in
    // Solo, `floor_recover` in the others. The mode has to be set before floors are asked for.
    if (tag === RoadTag.recover)
      return GameConfig.gameMode === GameMode.Solo ? "refresh_point" : "floor_recover";
    return FLOOR_BY_TAG.get(tag) ?? "";
  }

  /** The building sprite of a kind and level in "prop"; the empty text for unknown kinds. */
  static getPropTypeUrlByPropTag(tag: number, level: number): string {
    // Turret pictures are named by the table row, so several levels can share one picture and the
    // level cannot simply be appended as it is for the stems below.
    if (tag === PropTag.turret) {
      const png = UIConfig.getTurretUrlByLevel(level);
      // Without the test a level that has no row would give "turret/", which looks like a path to
      // a caller that checks for the empty text.
      return png ? `turret/${png}` : "";
    }
    // Cage and shield have one picture for all levels, so the level is ignored and no number is
    // appended.
    if (tag === PropTag.cage) return "cage/cage";
    if (tag === PropTag.shield) return "specialProp/shield";
    // Chests need their own branch: they have no stem in `PROP_STEM`, so falling through would
    // give the empty text.
    if (CHEST_BY_LEVEL.has(tag)) return UIConfig.getBoxUrlByLevel(tag, level);
    const stem = PROP_STEM.get(tag);
    // The level is appended unchecked: a door at level 12 gives "door/door12", and a level beyond
    // the existing art still gives a path. The empty text means an unknown kind, not an unknown
    // level.
    return stem ? `${stem}${level}` : "";
  }

  /**
   * Looks up the chest's picture name by kind and level. A kind that is no chest gives the empty
   * text, and leaving out the level means level 1.
   */
  static getBoxUrlByLevel(tag: number, level = 1): string {
    const names = CHEST_BY_LEVEL.get(tag);
    if (!names) return "";
    // Levels count from 1 and the list from 0, so silver at level 3 reads index 2, "chestDiamond".
    // Levels 0, 5 or 2.5 take the first name; without the integer test, 2.5 would read index 1.5
    // and put "undefined" into the path.
    const name = level >= 1 && level <= 4 && Number.isInteger(level) ? names[level - 1] : names[0];
    return `specialProp/${name}`;
  }

  /**
   * Answers the bare picture name without its folder; `getPropTypeUrlByPropTag` adds "turret/".
   * The empty text stands for a level without a row.
   */
  static getTurretUrlByLevel(level: number): string {
    return GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.turret, level)?.cannon_png ?? "";
  }

  /**
   * Reads the same turret row as the sprite and bullet helpers. A level without a row, such as 0,
   * answers undefined and not the empty text, so callers have to test for it.
   */
  static getTurretGunUrlByLevel(level: number): string | undefined {
    const row = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.turret, level);
    return row ? `turret/gun/${row.gun_png}` : undefined;
  }

  /**
   * Follows the rule of the gun helper: the row decides the name, and a missing row answers
   * undefined.
   */
  static getTurretBulletUrlByLevel(level: number): string | undefined {
    const row = GoodsLevelConfig.getGoodInfoByTypeLevel(PropTag.turret, level);
    return row ? `turret/bullet/${row.bullet_png}` : undefined;
  }

  /**
   * Covers the two building kinds with a bullet picture of their own, the same at all levels.
   * Other kinds give the empty text; a turret's bullet comes from `getTurretBulletUrlByLevel`.
   */
  static getSpecialBulletUrlByLevel(tag: number): string {
    if (tag === PropTag.heartCathcer) return "specialProp/bullet/aixin";
    if (tag === PropTag.socksLauncher) return "specialProp/bullet/chouwa";
    return "";
  }

  /**
   * The id goes into the name unchecked, so an unknown id still gives a name;
   * `getPlayersSpineById` is the helper that tests the range.
   */
  static getPlayersTypeById(id = 1): string {
    return `player_${id}`;
  }

  static getPlayersHeadTypeById(id = 1): string {
    return `headIcon/headIcon_${id}`;
  }

  static getPlayersSpineById(id = 1): string {
    // The folder keeps the full id while the file counts from 1 within its group: 103 gives
    // "role/role_103/role_3".
    if (id >= 101 && id <= 106) return `role/role_${id}/role_${id - 100}`;
    // The second group subtracts 200 and has a different file stem: 204 gives
    // "role/role_204/ghost_4". Ids between the groups, such as 107 or 200, reach the empty text.
    if (id >= 201 && id <= 204) return `role/role_${id}/ghost_${id - 200}`;
    return "";
  }

  /** The skeleton of an effect (a `SpineName`) from "spine", or null when it cannot be loaded. */
  static getPlayersSpineEffectByName(name: string): Promise<SkeletonData | null> {
    // An empty name answers null at once; otherwise it would start a load of the bare folder path.
    if (!name) return Promise.resolve(null);
    // This one effect shares the skeleton of a building, the one listed for `brokenWire` in
    // `PROP_SKELETON`, so it lies in the other folder.
    const path = name === "item_dianxian" ? "spine_prop/item_dianxian" : `spine_animation/${name}`;
    return BundleManager.loadBundleRes(path, SkeletonData, BundleConfig.spine);
  }

  /** The building skeleton of a kind from "spine"; null for kinds without one or when it cannot be loaded. */
  static getSkeByTag(tag: number): Promise<SkeletonData | null> {
    const path = PROP_SKELETON.get(tag);
    // Kinds without an entry, such as a door, answer null with no load begun. A caller sees the
    // same null for a failed load and cannot tell the two apart.
    if (!path) return Promise.resolve(null);
    return BundleManager.loadBundleRes(path, SkeletonData, BundleConfig.spine);
  }

  /**
   * Knows the ids 1 to 3; another id, such as 4, answers undefined, so a caller must check before
   * it reads the names.
   */
  static getChipUrlInfo(id: number): ChipUrlInfo | undefined {
    switch (id) {
      case 1:
        return { chipUrl: "green", chipNumLightUrl: "1-2" };
      case 2:
        return { chipUrl: "red", chipNumLightUrl: "2-2" };
      case 3:
        return { chipUrl: "blue", chipNumLightUrl: "3-2" };
      default:
        return undefined;
    }
  }
}
