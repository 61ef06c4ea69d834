// A match of the classic kind played headless: the game booted from a seed with the tables loaded, the
// mode's scene opened on the scene layer as the shell opens it, and the matchmaking start given when
// the scene is ready.

import { GameConfig } from "../../../app/GameConfig";
import { LayerManager } from "../../../app/LayerManager";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { StorageManager } from "../../../app/StorageManager";
import { UIManager } from "../../../app/UIManager";
import aiDifficultyTable from "../../../assets/json/aidifficultyconfig.json";
import goodsTable from "../../../assets/json/goods_config.json";
import upgradeTable from "../../../assets/json/upgrade_config.json";
import { bootHeadless, type HeadlessGame } from "../../../composeHeadless";
import type { HeadlessRunner } from "../../../engine/testing/HeadlessRunner";
import { GhostLevelConfig } from "../../../world/GhostLevelConfig";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import { MainGameManager } from "../../../world/MainGameManager";
import { MainGameConfig } from "../../../world/map/MainGameConfig";
import type { ClassicKindScene, MainGameScene } from "../MainGameScene";
import { CLASSIC_MODE, type ClassicKindMode } from "./ClassicMode";

export interface ClassicBedOptions<S extends ClassicKindScene = MainGameScene> {
  /** The mode to open (the classic by default): its panel, scene class, game mode and layout. */
  mode?: ClassicKindMode<S>;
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
}

export interface ClassicBed<S extends ClassicKindScene = ClassicKindScene> {
  readonly runner: HeadlessRunner<HeadlessGame>;
  readonly mode: ClassicKindMode<S>;
  readonly scene: S;
  /** Raises the matchmaking start, as the matchmaking screen answers the load. */
  start(): void;
  /** Destroys the game's scene tree. */
  close(): void;
}

/** Boots the game, opens the mode's scene and waits for `MainSceneLoadComplete` (not yet started). */
export async function openClassicMatch<S extends ClassicKindScene = MainGameScene>(
  options: ClassicBedOptions<S> = {},
): Promise<ClassicBed<S>> {
  // Without a mode the type parameter stays at its default, whose mode is the classic.
  const mode = options.mode ?? (CLASSIC_MODE as ClassicKindMode as ClassicKindMode<S>);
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
  MainGameManager.matchRoster(mode.gameMode, MainGameConfig.PlayerNum);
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

/**
 * The bed over a match the game opened itself (from the home's start button): its start and close are
 * the game's own, so they do nothing here.
 */
export function bedOver<S extends ClassicKindScene>(
  runner: HeadlessRunner<HeadlessGame>,
  scene: S,
  mode: ClassicKindMode<S> = CLASSIC_MODE as ClassicKindMode as ClassicKindMode<S>,
): ClassicBed<S> {
  return { runner, mode, scene, start() {}, close() {} };
}
