// A test bed for the boss match's actors until the boss scene exists: the classic scene on the boss map
// (layout 5) with the sleepers on the boss's start cells, and beside them the boss-mode demon controller
// with its boss on the centre cell and the hook. The classic demon stays where it was set up: the bed
// never starts the match, so only the boss-mode actors act.
import { BundleConfig } from "../../../../app/BundleConfig";
import { GameMode } from "../../../../app/GameMode";
import { picture } from "../../../../app/NodeKit";
import type { PanelId } from "../../../../app/UIConfig";
import { Node } from "../../../../engine";
import { buildMainGameScene } from "../../ClassicScenePrefab";
import { MainGameScene, type SpawnCells } from "../../MainGameScene";
import type { ClassicKindMode } from "../../testing/ClassicMode";
import { GouItem } from "../GouItem";
import { ModeButcherConfig } from "../ModeButcherConfig";
import { ModeButcherGhostController } from "../ModeButcherGhostController";

export const BOSS_ACTORS_PANEL: PanelId = Object.freeze({
  bundle: BundleConfig.panel,
  prefabUrl: "prefabs/testing/bossActorsScene",
});
export const BOSS_LAYOUT = 5;

export class BossActorsScene extends MainGameScene {
  ghostsController: ModeButcherGhostController | null = null;
  gouItem: GouItem | null = null;

  protected override layoutIndex(): number {
    return BOSS_LAYOUT;
  }

  protected override careGiftStep(): Promise<void> {
    return Promise.resolve();
  }

  protected override spawnCells(): SpawnCells {
    return { players: ModeButcherConfig.playersRowCol, ghosts: [ModeButcherConfig.recoverRowCol] };
  }

  protected override async spawnActors(cells: SpawnCells): Promise<void> {
    await super.spawnActors(cells);
    const players = this.playersController.node;
    // The classic demon would stand on the boss's cell: it is put out of the way.
    const demon = this.playersController.getGhostPlayer();
    if (demon) demon.node.active = false;
    const ghosts = new Node("ghosts");
    players.parent?.addChild(ghosts);
    const controller = ghosts.addComponent(ModeButcherGhostController);
    this.ghostsController = controller;
    const boss = controller.initGhosts(ModeButcherConfig.recoverRowCol);
    boss?.setTotal(ModeButcherConfig.bossConfig[1].hp);
    boss?.setHp(ModeButcherConfig.bossConfig[1].hp);
    const hook = new Node("gou");
    hook.setContentSize(80, 80);
    picture(hook, BundleConfig.panel, "boss_hook");
    hook.active = false;
    ghosts.addChild(hook);
    this.gouItem = hook.addComponent(GouItem);
  }
}

export const BOSS_ACTORS_MODE: ClassicKindMode<BossActorsScene> = Object.freeze({
  name: "boss actors",
  panel: BOSS_ACTORS_PANEL,
  sceneClass: BossActorsScene,
  gameMode: GameMode.butcher,
  layout: BOSS_LAYOUT,
  build: () => buildMainGameScene(BossActorsScene),
});
