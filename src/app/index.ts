// The app shell's registration: its rule tables in the "json" bundle, its own prefabs in "panel", every
// bundle name known to the asset manager, and the root, layers and loading screen on the launch scene.
import aiDifficultyTable from "../assets/json/aidifficultyconfig.json";
import goodsTable from "../assets/json/goods_config.json";
import upgradeTable from "../assets/json/upgrade_config.json";
import ghostWaveTable from "../assets/json/zhua_ghost_config.json";
import type { AssetManager, Clock, KeyValueStore, Node, Random } from "../engine";
import type { Host } from "../host/Host";
import { installOrvikSDK } from "../sdk/OrvikSDK";
import { AdapterToView } from "./AdapterToView";
import { BundleConfig } from "./BundleConfig";
import { GameManager } from "./GameManager";
import type { LaunchScene } from "./LaunchScene";
import { LayerManager } from "./LayerManager";
import { SDKManager } from "./SDKManager";
import { SDK_CONSOLE } from "./SDKPort";
import { buildLoadingScreen, buildToast, buildUidLine } from "./ShellViews";
import { StorageManager } from "./StorageManager";
import { UIConfig } from "./UIConfig";

export interface AppParts {
  readonly root: GameManager;
  readonly layers: LayerManager;
  readonly loading: Node;
}

/** Registers the shell's tables and prefabs on the asset manager (before the launch scene starts). */
export function registerAppAssets(assets: AssetManager): void {
  for (const name of Object.values(BundleConfig)) {
    if (name !== BundleConfig.resources) assets.defineBundle(name);
  }
  assets.registerJson(BundleConfig.json, "goods_config", goodsTable);
  assets.registerJson(BundleConfig.json, "upgrade_config", upgradeTable);
  assets.registerJson(BundleConfig.json, "zhua_ghost_config", ghostWaveTable);
  assets.registerJson(BundleConfig.json, "aidifficultyconfig", aiDifficultyTable);
  assets.registerPrefab(UIConfig.ui_commonTips.bundle, UIConfig.ui_commonTips.prefabUrl, buildToast);
}

/**
 * Registers the shell and attaches its root, layers and loading screen to the launch scene. The
 * loading screen sits above the UI layer and below the toasts, so the home panel opens under it.
 */
export function registerApp(game: {
  readonly engine: { readonly assets: AssetManager; readonly random: Random };
  readonly launch: LaunchScene;
  readonly env?: { readonly host: Host; readonly storage: KeyValueStore; readonly clock: Clock };
}): AppParts {
  registerAppAssets(game.engine.assets);
  if (game.env) connectServices(game.env, game.engine.random);
  const launch = game.launch;
  const layers = launch.canvas.addComponent(LayerManager);
  layers.setLayers(launch.sceneLayer, launch.uiLayer);

  const root = launch.canvas.addComponent(GameManager);
  root.waitMask = launch.waitMask;
  root.tipLayer = launch.tipLayer;

  const loading = buildLoadingScreen();
  launch.canvas.insertChild(loading.node, launch.tipLayer.getSiblingIndex());
  const uid = buildUidLine();
  launch.canvas.insertChild(uid.node, launch.tipLayer.getSiblingIndex());
  const pin = uid.node.addComponent(AdapterToView);
  pin.top = true;
  pin.left = true;
  pin.margin = 24;
  pin.adapt();
  root.UID = uid;
  return { root, layers, loading: loading.node };
}

/**
 * Points the save record and the SDK facade at the run's host, storage and clock, and publishes a fresh
 * SDK over them under its global name (a second composition in one process, as in tests, gets its own).
 */
function connectServices(env: { host: Host; storage: KeyValueStore; clock: Clock }, random: Random): void {
  installOrvikSDK(globalThis as { OrvikSDK?: never }, {
    host: env.host,
    clock: env.clock,
    random,
    storage: env.storage,
    console: SDK_CONSOLE,
  });
  StorageManager.configure({ store: env.storage, clock: env.clock });
  SDKManager.configure({ host: env.host, clock: env.clock });
}
