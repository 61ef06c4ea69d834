// A classic match played headless: the game booted from a seed with the tables loaded, the scene opened
// on the scene layer as the shell opens it, and the matchmaking start given when the scene is ready.

import { GameConfig } from "../../../app/GameConfig";
import { GameMode } from "../../../app/GameMode";
import { LayerManager } from "../../../app/LayerManager";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { StorageManager } from "../../../app/StorageManager";
import { type PanelId, UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import aiDifficultyTable from "../../../assets/json/aidifficultyconfig.json";
import goodsTable from "../../../assets/json/goods_config.json";
import upgradeTable from "../../../assets/json/upgrade_config.json";
import { bootHeadless, type HeadlessGame } from "../../../composeHeadless";
import type { Node } from "../../../engine";
import type { HeadlessRunner } from "../../../engine/testing/HeadlessRunner";
import { GhostLevelConfig } from "../../../world/GhostLevelConfig";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import { MainGameManager } from "../../../world/MainGameManager";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import { MainGameScene } from "../MainGameScene";

export interface ClassicBedOptions {
  seed?: number;
  /** Saved match count (1 is the player's first match). */
  gameTimes?: number;
  /** Saved count of paid guide tasks (11 and more: no newcomer). */
  guideStep?: number;
  /** Saved classic wins, which choose the difficulty row. */
  wins?: number;
  /** Runs before the scene opens (save-record fields, server settings). */
  prepare?: () => void;
  /** Whether the runner logs the bus events (true by default; the bench measures the game without it). */
  logBus?: boolean;
  /** A scene of the classic kind to open instead of the classic one (a test variant). */
  scene?: BedScene;
}

/** A scene opened by its panel id; one the game does not register brings its prefab. */
export interface BedScene {
  readonly panel: PanelId;
  readonly build?: () => Node;
}

export interface ClassicBed {
  readonly runner: HeadlessRunner<HeadlessGame>;
  readonly scene: MainGameScene;
  /** Raises the matchmaking start, as the matchmaking screen answers the load. */
  start(): void;
  /** Destroys the game's scene tree. */
  close(): void;
}

/** Boots the game, opens the classic scene (or the bed's own) and waits for `MainSceneLoadComplete` (not yet started). */
export async function openClassicMatch(options: ClassicBedOptions = {}): Promise<ClassicBed> {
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
  GameConfig.gameMode = GameMode.Normal;
  const panel = options.scene?.panel ?? UIConfig.ui_mainGame;
  const build = options.scene?.build;
  if (build) runner.game.engine.assets.registerPrefab(panel.bundle, panel.prefabUrl, build);
  MainGameManager.matchPlayers(MainGameConfig.PlayerNum);
  let loaded = false;
  const onLoad = () => {
    loaded = true;
  };
  MonitorManager.Instance.addEventListener(MonitorType.MainSceneLoadComplete, onLoad, null);
  void UIManager.Instance.openUI(panel, LayerManager.SceneLayer);
  await runner.until(() => loaded, "the classic scene's set-up", 600);
  MonitorManager.Instance.removeEventListener(MonitorType.MainSceneLoadComplete, onLoad, null);
  const node = UIManager.Instance.uiList.get(panel.prefabUrl);
  const scene = node?.getComponent(MainGameScene);
  if (!scene) throw new Error("no classic scene");
  return {
    runner,
    scene,
    start: () => MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneStarGame),
    close: () => runner.engine.director.scene.destroy(),
  };
}
