// A match of any mode played headless: the game booted from a seed with the tables loaded, the mode's
// scene opened on the scene layer as the shell opens it, and the matchmaking start given when the scene
// is ready. The classic beds, the team bed and the benches open their matches through here.

import { GameConfig } from "../../app/GameConfig";
import { LayerManager } from "../../app/LayerManager";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { StorageManager } from "../../app/StorageManager";
import { UIManager } from "../../app/UIManager";
import aiDifficultyTable from "../../assets/json/aidifficultyconfig.json";
import goodsTable from "../../assets/json/goods_config.json";
import upgradeTable from "../../assets/json/upgrade_config.json";
import { bootHeadless, type HeadlessGame } from "../../composeHeadless";
import type { HeadlessRunner } from "../../engine/testing/HeadlessRunner";
import { GhostLevelConfig } from "../GhostLevelConfig";
import { GoodsConfig } from "../GoodsConfig";
import { GoodsLevelConfig } from "../GoodsLevelConfig";
import { MainGameManager } from "../MainGameManager";
import { MainGameConfig } from "../map/MainGameConfig";
import type { MatchScene } from "../match/MatchScene";
import type { MatchMode } from "./MatchMode";

export interface MatchBedOptions {
  seed?: number;
  /** Saved match count (1 is the player's first match). */
  gameTimes?: number;
  /** Saved count of paid guide tasks (11 and more: no newcomer). */
  guideStep?: number;
  /** Saved classic wins, which choose the difficulty row. */
  wins?: number;
  /** The matchmaking roster's size: the player's, the demon's and the computer's sleepers. */
  roster?: number;
  /** Runs before the scene opens (save-record fields, server settings). */
  prepare?: () => void;
  /** Whether the runner logs the bus events (true by default; the bench measures the game without it). */
  logBus?: boolean;
}

export interface MatchBed<S extends MatchScene = MatchScene> {
  readonly runner: HeadlessRunner<HeadlessGame>;
  readonly mode: MatchMode<S>;
  readonly scene: S;
  /** Raises the matchmaking start, as the matchmaking screen answers the load. */
  start(): void;
  /** Destroys the game's scene tree. */
  close(): void;
}

/** Boots the game, opens the mode's scene and waits for `MainSceneLoadComplete` (not yet started). */
export async function openMatch<S extends MatchScene>(
  mode: MatchMode<S>,
  options: MatchBedOptions = {},
): Promise<MatchBed<S>> {
  const runner = bootHeadless({ seed: options.seed ?? 1, logBus: options.logBus });
  runner.game.app.loading.active = false;
  GoodsConfig.setTable(goodsTable);
  GoodsLevelConfig.setTable(upgradeTable);
  GhostLevelConfig.setTable(aiDifficultyTable);
  const storage = StorageManager.instance;
  storage.GameTimes = options.gameTimes ?? 5;
  storage.GuideStep = options.guideStep ?? 11;
  storage.GameNormalWin = options.wins ?? 0;
  options.prepare?.();
  GameConfig.gameMode = mode.gameMode;
  const { panel, build } = mode;
  if (build) runner.game.engine.assets.registerPrefab(panel.bundle, panel.prefabUrl, build);
  MainGameManager.matchRoster(mode.gameMode, options.roster ?? MainGameConfig.PlayerNum);
  let loaded = false;
  const onLoad = () => {
    loaded = true;
  };
  MonitorManager.Instance.addEventListener(MonitorType.MainSceneLoadComplete, onLoad, null);
  void UIManager.Instance.openUI(panel, LayerManager.SceneLayer);
  await runner.until(() => loaded, `the ${mode.name} scene's set-up`, 600);
  MonitorManager.Instance.removeEventListener(MonitorType.MainSceneLoadComplete, onLoad, null);
  const node = UIManager.Instance.uiList.get(panel.prefabUrl);
  const scene = node?.getComponent(mode.sceneClass);
  if (!scene) throw new Error(`no ${mode.name} scene`);
  // A mode whose record names another layout than its scene lays out would test the wrong map.
  const info = scene.mapController.getMapInfo();
  const layout = info ? MainGameConfig.maps.indexOf(info) : -1;
  if (layout !== mode.layout)
    throw new Error(`the ${mode.name} scene laid out layout ${layout}, not ${mode.layout}`);
  return {
    runner,
    mode,
    scene,
    start: () => MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneStarGame),
    close: () => runner.engine.director.scene.destroy(),
  };
}
