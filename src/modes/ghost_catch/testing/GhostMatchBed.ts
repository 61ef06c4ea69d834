// A ghost-catching match played headless: the game booted from a seed with the tables loaded, the
// scene opened on the scene layer as the shell opens it after matching, and the start given once its
// set-up has answered.
import { GameConfig } from "../../../app/GameConfig";
import { GameMode } from "../../../app/GameMode";
import { LayerManager } from "../../../app/LayerManager";
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import goodsTable from "../../../assets/json/goods_config.json";
import upgradeTable from "../../../assets/json/upgrade_config.json";
import wavesTable from "../../../assets/json/zhua_ghost_config.json";
import { bootHeadless, type HeadlessGame } from "../../../composeHeadless";
import type { HeadlessRunner } from "../../../engine/testing/HeadlessRunner";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import { MainGameManager } from "../../../world/MainGameManager";
import type { MatchMode } from "../../../world/testing/MatchMode";
import { GHOST_LAYOUT, GhostGameScene } from "../GhostGameScene";
import { ModeGhostConfig } from "../ModeGhostConfig";
import type { ModeGhostPlayerItem } from "../ModeGhostPlayerItem";

export const GHOST_MODE: MatchMode<GhostGameScene> = Object.freeze({
  name: "ghostCatch",
  panel: UIConfig.ui_ghostGame,
  sceneClass: GhostGameScene,
  gameMode: GameMode.Insider,
  layout: GHOST_LAYOUT,
});

export interface GhostBedOptions {
  seed?: number;
  /** Runs before the scene opens (save fields, a changed table). */
  prepare?: () => void;
  logBus?: boolean;
  /** Whether the scene's load is answered with the start at once, as the matching screen does (true). */
  start?: boolean;
}

export interface GhostMatchBed {
  readonly runner: HeadlessRunner<HeadlessGame>;
  readonly scene: GhostGameScene;
  readonly me: ModeGhostPlayerItem;
  readonly rival: ModeGhostPlayerItem;
  start(): void;
  /** Runs whole frames for this many seconds. */
  run(seconds: number): Promise<void>;
  close(): void;
}

/** Loads the mode's tables into the current run. */
export function loadGhostMatchTables(): void {
  GoodsConfig.setTable(goodsTable);
  GoodsLevelConfig.setTable(upgradeTable);
  ModeGhostConfig.setTable(wavesTable);
}

export async function openGhostMatch(options: GhostBedOptions = {}): Promise<GhostMatchBed> {
  const runner = bootHeadless({ seed: options.seed ?? 1, logBus: options.logBus });
  runner.game.app.loading.active = false;
  loadGhostMatchTables();
  ModeGhostConfig.random = runner.engine.random;
  options.prepare?.();
  GameConfig.gameMode = GameMode.Insider;
  MainGameManager.matchPlayers(3);
  let loaded = false;
  const onLoad = () => {
    loaded = true;
  };
  const bus = MonitorManager.Instance;
  bus.addEventListener(MonitorType.MainSceneLoadComplete, onLoad, null);
  void UIManager.Instance.openUI(UIConfig.ui_ghostGame, LayerManager.SceneLayer);
  await runner.until(() => loaded, "the ghost-catching scene's set-up", 600);
  bus.removeEventListener(MonitorType.MainSceneLoadComplete, onLoad, null);
  const scene = UIManager.Instance.uiList.get(UIConfig.ui_ghostGame.prefabUrl)?.getComponent(GhostGameScene);
  const me = scene?.self();
  const rival = scene?.rivalPlayer();
  if (!scene || !me || !rival) throw new Error("no ghost-catching scene with its two sleepers");
  const start = () => MonitorManager.Instance.dispatchEvent(MonitorType.MainSceneStarGame);
  if (options.start !== false) start();
  return {
    runner,
    scene,
    me,
    rival,
    start,
    run: (seconds) => runner.run(seconds),
    close: () => runner.engine.director.scene.destroy(),
  };
}
