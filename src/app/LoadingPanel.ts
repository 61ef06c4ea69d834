// The loading screen, part of the launch scene: logs in, loads the bundles and tables, writes the save
// record, opens the home panel and hides itself. Its two bars loop while it shows; they show no real
// progress.
import { Log, type Node, SkeletonData, SpriteFrame } from "../engine";
import { ModeGhostConfig } from "../modes/ghost_catch/ModeGhostConfig";
import { GhostLevelConfig } from "../world/GhostLevelConfig";
import { GoodsConfig } from "../world/GoodsConfig";
import { GoodsLevelConfig } from "../world/GoodsLevelConfig";
import { BundleConfig, BundleFolder } from "./BundleConfig";
import { BundleManager } from "./BundleManager";
import { LayerManager } from "./LayerManager";
import { MonitorManager } from "./MonitorManager";
import { MonitorType } from "./MonitorType";
import { SDKManager } from "./SDKManager";
import { StorageManager } from "./StorageManager";
import { loadTable } from "./TableLoader";
import { UIBase } from "./UIBase";
import { UIConfig } from "./UIConfig";
import { UIManager } from "./UIManager";
import { VersionManager } from "./VersionManager";

interface PreloadStep {
  what: string;
  run: () => Promise<unknown>;
}

export class LoadingPanel extends UIBase {
  /** Set in the scene: the two bars whose widths loop. */
  mask1: Node | null = null;
  mask2: Node | null = null;
  readonly mask1_max = 640;
  isComplete = false;
  private get bus(): MonitorManager {
    return MonitorManager.Instance;
  }

  override onUIStart(): void {
    // Whatever throws past the preload (the record write, the home panel's open) stops start-up with
    // the loading screen up, and says so instead of vanishing as an unhandled rejection.
    this.runStartup().catch((e) => Log.error(`[loading] start-up stopped: ${String(e)}`));
  }

  override onUpdate(_dt: number): void {
    const r = this.director.random;
    for (const [bar, base] of [
      [this.mask1, 20],
      [this.mask2, 10],
    ] as const) {
      if (!bar) continue;
      bar.width = bar.width < this.mask1_max ? bar.width + base + r.next() * 10 : 0;
    }
  }

  private async runStartup(): Promise<void> {
    SDKManager.Instance.recordLoadingTimeStart();
    try {
      await VersionManager.Instance.init();
    } catch (e) {
      Log.error(`[loading] login failed, start-up stops: ${String(e)}`);
      return;
    }
    const failed = await this.preload();
    if (failed !== null) {
      // Start-up stops here and the loading screen stays; the line says what stopped it.
      Log.error(`[loading] start-up stopped: ${failed}`);
      return;
    }
    this.isComplete = true;
    Log.info("前置加载成功");
    Log.info(`=====sdk 初始化 ${VersionManager.Instance.Version}`);
    const storage = StorageManager.instance;
    void loadTable(GhostLevelConfig, storage.getAiDifficultyConfig());
    storage.syncData();
    await this.enterGame();
  }

  /** Runs the preload steps in order; answers null when all ran, else what failed and why. */
  private async preload(): Promise<string | null> {
    const loader = BundleManager.Instance;
    const steps: PreloadStep[] = [
      // A bundle that cannot be had here does not stop start-up: the later steps find nothing.
      { what: 'bundle "json"', run: () => loader.loadBundle(BundleConfig.json) },
      { what: 'bundle "floor"', run: () => loader.loadBundle(BundleConfig.floor) },
      { what: 'bundle "prop"', run: () => loader.loadBundle(BundleConfig.prop) },
      {
        what: "the supply icons",
        run: () =>
          BundleManager.preBundleRes(BundleFolder.supplyIcon.root, SpriteFrame, BundleConfig.supplyIcon).then(
            (ok) => must(ok, 'bundle "supplyIcon" could not be loaded'),
          ),
      },
      {
        what: "the skeletons",
        run: () =>
          BundleManager.preOtherBundleRes(BundleFolder.spine.root, SkeletonData, BundleConfig.spine).then(
            (ok) => must(ok, 'bundle "spine" could not be loaded'),
          ),
      },
      // The game cannot be played without these three: a table that cannot be read (logged by
      // loadTable) stops start-up like any other preload step. The AI table below only has defaults.
      { what: "the goods table", run: () => loadTable(GoodsConfig).then((ok) => must(ok, "not read")) },
      {
        what: "the building-level table",
        run: () => loadTable(GoodsLevelConfig).then((ok) => must(ok, "not read")),
      },
      {
        what: "the ghost-catching table",
        run: () => loadTable(ModeGhostConfig).then((ok) => must(ok, "not read")),
      },
    ];
    for (const step of steps) {
      try {
        await step.run();
      } catch (e) {
        return `${step.what}: ${e instanceof Error ? e.message : String(e)}`;
      }
    }
    return null;
  }

  private async enterGame(): Promise<void> {
    this.bus.dispatchEvent(MonitorType.LoadingComplete);
    const sdk = SDKManager.Instance;
    sdk.recordLoadingTimeEnd();
    const ui = UIManager.Instance;
    await ui.openUI(UIConfig.ui_home, LayerManager.UILayer);
    sdk.reportUserGuide(2);
    // Hiding without a home panel would leave an empty screen: stay and say so instead.
    if (!ui.isOpen(UIConfig.ui_home.prefabUrl)) {
      Log.error("[loading] the home panel did not open; the loading screen stays");
      return;
    }
    if (this.node.isValid) this.node.active = false;
  }
}

function must(ok: boolean, why: string): void {
  if (!ok) throw new Error(why);
}
