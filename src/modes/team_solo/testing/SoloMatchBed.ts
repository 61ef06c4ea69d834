// A solo match played headless: the game booted from a seed with the tables loaded, the solo scene
// opened on the scene layer as the shell opens it, and the matchmaking start given when it is ready.
import { GameConfig } from "../../../app/GameConfig";
import { GameMode } from "../../../app/GameMode";
import { LayerManager } from "../../../app/LayerManager";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { StorageManager } from "../../../app/StorageManager";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import goodsTable from "../../../assets/json/goods_config.json";
import upgradeTable from "../../../assets/json/upgrade_config.json";
import { bootHeadless, type HeadlessGame } from "../../../composeHeadless";
import type { HeadlessRunner } from "../../../engine/testing/HeadlessRunner";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import { MainGameManager } from "../../../world/MainGameManager";
import { GameState } from "../../../world/MatchEnums";
import type { MatchMode } from "../../../world/testing/MatchMode";
import { SOLO_LAYOUT, SoloGameScene } from "../SoloGameScene";

export const SOLO_MODE: MatchMode<SoloGameScene> = {
  name: "solo",
  panel: UIConfig.ui_soloGame,
  sceneClass: SoloGameScene,
  gameMode: GameMode.Solo,
  layout: SOLO_LAYOUT,
};

export interface SoloBedOptions {
  seed?: number;
  /** Runs before the scene opens (save-record fields, server settings, the wave table). */
  prepare?: (runner: HeadlessRunner<HeadlessGame>) => void;
  /** Whether the runner logs the bus events (true by default; the bench measures the game without it). */
  logBus?: boolean;
}

export interface SoloBed {
  readonly runner: HeadlessRunner<HeadlessGame>;
  readonly scene: SoloGameScene;
  /** Raises the matchmaking start, as the matchmaking screen answers the load. */
  start(): void;
  /** Starts and runs the 30 s countdown (and its half-second lead) until the first wave plays. */
  startPlaying(): Promise<void>;
  /** Destroys the game's scene tree. */
  close(): void;
}

export function bootSolo(options: SoloBedOptions = {}): HeadlessRunner<HeadlessGame> {
  const runner = bootHeadless({ seed: options.seed ?? 1, logBus: options.logBus });
  runner.game.app.loading.active = false;
  GoodsConfig.setTable(goodsTable);
  GoodsLevelConfig.setTable(upgradeTable);
  StorageManager.instance.GameTimes = 5;
  StorageManager.instance.GuideStep = 11;
  options.prepare?.(runner);
  GameConfig.gameMode = GameMode.Solo;
  MainGameManager.resetManager();
  MainGameManager.matchPlayers(2);
  return runner;
}

/** Boots the game, opens the solo scene and waits for `MainSceneLoadComplete` (not yet started). */
export async function openSoloMatch(options: SoloBedOptions = {}): Promise<SoloBed> {
  const runner = bootSolo(options);
  let loaded = false;
  const onLoad = () => {
    loaded = true;
  };
  MonitorManager.Instance.addEventListener(MonitorType.MainSceneLoadComplete, onLoad, null);
  void UIManager.Instance.openUI(UIConfig.ui_soloGame, LayerManager.SceneLayer);
  await runner.until(() => loaded, "the solo scene's set-up", 600);
  MonitorManager.Instance.removeEventListener(MonitorType.MainSceneLoadComplete, onLoad, null);
  const scene = UIManager.Instance.uiList.get(UIConfig.ui_soloGame.prefabUrl)?.getComponent(SoloGameScene);
  if (!scene) throw new Error("no solo scene");
  const start = () => MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneStarGame);
  return {
    runner,
    scene,
    start,
    async startPlaying() {
      start();
      await runner.until(() => scene.Gamestate === GameState.Playing, "the first wave", 60 * 32);
    },
    close: () => runner.engine.director.scene.destroy(),
  };
}
