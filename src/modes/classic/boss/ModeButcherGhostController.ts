// The boss match's demons: the boss, walked along its path for the scene once a frame and reporting
// what it meets, and the minions of its summons, made from one template and kept in a node pool.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import type { BedPropItem } from "../../../buildings/BedPropItem";
import { Component, instantiate, type Node, NodePool } from "../../../engine";
import { ActorPlaces } from "../../../world/actors/ActorPlaces";
import { GridWalker, PathStep } from "../../../world/actors/GridWalker";
import { DEMON_WALK } from "../../../world/actors/PlayersController";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState } from "../../../world/MatchEnums";
import { MainGameConfig, PlayerActType } from "../../../world/map/MainGameConfig";
import type { CellPoint } from "../../../world/map/MapLayout";
import { PlayerConfig } from "../../../world/tables/PlayerConfig";
import { ButcherActorBase } from "./ButcherActorBase";
import { ModeButcherBossItem } from "./ModeButcherBossItem";
import { BossSkillId, ModeButcherConfig } from "./ModeButcherConfig";
import { ModeButcherGhostAIItem } from "./ModeButcherGhostAIItem";

declare module "../../../world/MatchSceneView" {
  interface MatchSceneParts {
    GhostsController: ModeButcherGhostController;
  }
}

/** What the summon loop hands over for one minion. */
export interface MinionOrder {
  rowcol: CellPoint | null;
  state: GamePlayerState;
  level: number;
  movePath: CellPoint[];
  attackTarget: BedPropItem | null;
}

/** The most minions one summon sends: its seconds over its level's interval, at the level where that is most. */
export function largestSummon(): number {
  let most = 0;
  for (const [level, row] of Object.entries(ModeButcherConfig.ghostConfig)) {
    const seconds =
      ModeButcherConfig.skillConfig[BossSkillId.Summon].level[Number(level)]?.duarationTime ?? 0;
    if (row.updateTime > 0) most = Math.max(most, Math.ceil(seconds / row.updateTime));
  }
  return most;
}

export class ModeButcherGhostController extends Component {
  /** The template cloned for the boss and every minion; the standard one is built when none is set. */
  ghostItem: Node | null = null;
  _bossGhost: ModeButcherBossItem | null = null;
  _ghosts: ModeButcherGhostAIItem[] = [];
  _nodePool = new NodePool();
  /** The minions' world points, which the turrets' aim and the bullets read every step. */
  readonly places = new ActorPlaces();
  private _walker: GridWalker | null = null;

  get walker(): GridWalker {
    if (!this._walker) this._walker = new GridWalker(this.node);
    return this._walker;
  }

  override onDisable(): void {
    this.clearPool();
  }

  /** The boss on its cell, its body loading while the set-up goes on. */
  initGhosts(cell: CellPoint | null | undefined): ModeButcherBossItem | null {
    if (!cell) return null;
    const node = instantiate(this.template());
    node.active = true;
    this.node.addChild(node);
    const boss = node.addComponent(ModeButcherBossItem);
    void boss.initPlayerItem(
      MainGameManager.ghostPlayerInfo,
      GamePlayerState.Idle,
      cell,
      null,
      MainGameConfig.GhostMoveSpeed,
    );
    this.placeOnCell(boss, cell);
    this._bossGhost = boss;
    this.fillPool(largestSummon());
    return boss;
  }

  /**
   * Builds minion nodes into the pool up to `count`, with the set-up: a summon then takes its minions
   * ready made, as every later summon takes back those of the earlier ones, instead of building a
   * hundred nodes in its first seconds.
   */
  fillPool(count: number): void {
    while (this._nodePool.size() < count) {
      const node = instantiate(this.template());
      node.addComponent(ModeButcherGhostAIItem);
      this._nodePool.put(node);
    }
  }

  getGhostPlayer(): ModeButcherBossItem | null {
    return this._bossGhost;
  }

  getAIGhostPlayer(): readonly ModeButcherGhostAIItem[] {
    return this._ghosts;
  }

  /** One step of the boss along its path; a closed door, a building or a wall on the way is reported. */
  updateBossMove(): void {
    const boss = this._bossGhost;
    if (!boss || boss.getState() !== GamePlayerState.Walk || boss.getMovePath().length === 0) return;
    const w = this.walker;
    const bus = MonitorManager.Instance;
    switch (w.stepPath(boss, DEMON_WALK)) {
      case PathStep.Door:
      case PathStep.Building:
        bus.dispatchEvent(MonitorType.GhostFindRoadObstacle, {
          player: boss,
          rowcol: w.blockCell!,
          attackTarget: w.blocker,
        });
        break;
      case PathStep.Blocked:
        bus.dispatchEvent(MonitorType.GhostFindRoadObstacle, {
          player: boss,
          rowcol: w.blockCell!,
          attackTarget: null,
        });
        break;
      case PathStep.Arrived:
        bus.dispatchEvent(MonitorType.GhostFindRoadEnd, { player: boss, rowcol: w.blockCell! });
        break;
      default:
    }
  }

  /** One minion of a summon, of a demon role drawn at random, on its way from `rowcol` to its bed. */
  generalGhostItem(order: MinionOrder): ModeButcherGhostAIItem | null {
    if (!order.rowcol) return null;
    const role = PlayerConfig.getRandomRoleNum(1, PlayerActType.ghost)[0];
    const node = this.createGhostItem();
    node.active = true;
    this.node.addChild(node);
    const minion = node.getComponent(ModeButcherGhostAIItem) ?? node.addComponent(ModeButcherGhostAIItem);
    minion.walker = this.walker;
    this.places.join(minion);
    void minion.initPlayerItem(
      role?.roleid ?? 201,
      order.state,
      order.level,
      order.movePath,
      order.attackTarget,
    );
    minion.recycleSelf = this.recyleItem;
    this.placeOnCell(minion, order.rowcol);
    this._ghosts.push(minion);
    return minion;
  }

  createGhostItem(): Node {
    return this._nodePool.get() ?? instantiate(this.template());
  }

  recyleItem = (minion: ModeButcherGhostAIItem): void => {
    const at = this._ghosts.indexOf(minion);
    if (at >= 0) this._ghosts.splice(at, 1);
    if (minion.node.isValid) this._nodePool.put(minion.node);
  };

  clearPool(): void {
    this._nodePool.clear();
  }

  private placeOnCell(actor: ButcherActorBase, cell: CellPoint): void {
    const map = MainGameManager.Instance.MainGameSceneView?.getMapController();
    if (map) actor.setPos(this.walker.cellCentre(map, cell));
  }

  private template(): Node {
    if (!this.ghostItem) this.ghostItem = ButcherActorBase.template();
    return this.ghostItem;
  }
}
