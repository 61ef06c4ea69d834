// The wave spawner of the ghost-catching match: a demon on each lane per spawn tick, the table of the
// demons in play with one list per lane, and the next wave on the HUD's wave signal.
import type { CellPoint } from "../../app/CellPoint";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { Util } from "../../app/Util";
import { Component, instantiate, type Node, type Vec2Like } from "../../engine";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { MainGameConfig } from "../../world/map/MainGameConfig";
import { type GhostWaveRow, ModeGhostConfig } from "./ModeGhostConfig";
import { ModeGhostItem } from "./ModeGhostItem";

declare module "../../world/MatchSceneView" {
  interface MatchSceneParts {
    GhostController: GhostController;
  }
}

/** Seconds between a demon's removal from play and its fade. */
const REMOVE_FADE_DELAY = 0.5;
const ROLES: readonly number[] = [201, 202, 203];

export class GhostController extends Component {
  /** The demon template; the standard one when the layout gives none. */
  playerItem: Node | null = null;
  _levelIndex = 1;
  _config: GhostWaveRow | null = null;
  _num = 0;
  ghostTag = 0;
  ghostCount = 0;
  killCount = 0;
  readonly _item = ROLES;
  readonly _ghosts = new Map<number, ModeGhostItem>();
  readonly _leftGhosts: ModeGhostItem[] = [];
  readonly _rightGhosts: ModeGhostItem[] = [];
  _sceneCtrl: MatchSceneView | null = null;
  /** Whether the next spawn tick is waiting on the timer (a wave signal then does not start another). */
  private tickPending = false;

  override onEnable(): void {
    MonitorManager.Instance.addEventListener(MonitorType.UpdateSoloLevel, this.UpdateSoloLevelEvent, this);
  }

  override onDisable(): void {
    MonitorManager.Instance.removeEventListener(MonitorType.UpdateSoloLevel, this.UpdateSoloLevelEvent, this);
    this.unscheduleAllCallbacks();
    this.tickPending = false;
  }

  initPlayers(scene: MatchSceneView): void {
    this._sceneCtrl = scene;
    this._levelIndex = 1;
    this._config = ModeGhostConfig.getGhostConfigByLevel(1);
    this.killCount = 0;
    this.ghostCount = 0;
  }

  get Ghosts(): ReadonlyMap<number, ModeGhostItem> {
    return this._ghosts;
  }

  get LifeGhost(): number {
    return this.ghostCount - this.killCount;
  }

  getGhostsByDir(left: boolean): readonly ModeGhostItem[] {
    return left ? this._leftGhosts : this._rightGhosts;
  }

  /**
   * One spawn tick of the current wave: a demon on each lane, and the next tick on the timer while the
   * wave has ticks left. A tick still pending from the wave before keeps its time and takes this row.
   */
  generalGhost(): void {
    const row = this._config;
    if (!row) return;
    this.createGhost(row, true);
    this.createGhost(row, false);
    this._num += 1;
    if (this._num < row.ghost_number && !this.tickPending) {
      this.tickPending = true;
      this.scheduleOnce(this.nextTick, row.refresh_time);
    }
  }

  /** One demon of the row on a lane, at `position` or its path's first cell; none without a row. */
  createGhost(
    row: GhostWaveRow | null = this._config,
    left = false,
    position: Vec2Like | null = null,
    withPath = true,
  ): ModeGhostItem | null {
    if (!row) return null;
    if (!this.playerItem) this.playerItem = ModeGhostItem.template();
    this.ghostTag += 1;
    const node = instantiate(this.playerItem);
    node.active = true;
    this.node.addChild(node);
    const ghost = node.getComponent(ModeGhostItem) ?? node.addComponent(ModeGhostItem);
    this.ghostCount += 1;
    this._ghosts.set(this.ghostTag, ghost);
    const roleId = this._item[Math.floor(Util.random.next() * this._item.length)] ?? ROLES[0];
    (left ? this._leftGhosts : this._rightGhosts).push(ghost);
    const path = ModeGhostConfig.getGhostMovePath(left);
    const at = position ?? this.cellCentre(path[0]);
    if (at) ghost.setPos(at);
    ghost.onLeave = this.ghostLeft;
    MonitorManager.Instance.dispatchEvent(MonitorType.createHp, ghost);
    void ghost.initPlayerItem({
      tag: this.ghostTag,
      hp: row.ghost_hp,
      moveSpeed: row.ghost_speed,
      roleId,
      movePath: withPath ? path : [],
      left,
    });
    return ghost;
  }

  /** A sleeper picked the demon up: out of play, its node now on the sleeper's stack. */
  catchGhost(ghost: ModeGhostItem): void {
    this.takeOut(ghost);
    this.checkOver();
  }

  /** Out of play at once, fading away half a second later. */
  removeGhost(ghost: ModeGhostItem): void {
    if (this.takeOut(ghost)) this.scheduleOnce(() => ghost.removeSelf(true), REMOVE_FADE_DELAY);
    this.checkOver();
  }

  /** The next wave: its first tick at once; past the last wave, the end once no demon is in play. */
  UpdateSoloLevelEvent(): void {
    this._num = 0;
    this._levelIndex += 1;
    this._config = ModeGhostConfig.getGhostConfigByLevel(this._levelIndex);
    if (this._config) this.generalGhost();
    else if (this.LifeGhost <= 0) MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, true);
  }

  private readonly nextTick = (): void => {
    this.tickPending = false;
    this.generalGhost();
  };

  /** A demon that walked off its lane leaves play as a caught one does; it fades on its own. */
  private readonly ghostLeft = (ghost: ModeGhostItem): void => {
    this.takeOut(ghost);
    this.checkOver();
  };

  /** Out of the table and its lane list; false when it was out already. */
  private takeOut(ghost: ModeGhostItem | null | undefined): boolean {
    if (!ghost) return false;
    const tag = ghost.getTag();
    if (this._ghosts.get(tag) !== ghost) return false;
    this._ghosts.delete(tag);
    const lane = ghost.getDirection() ? this._leftGhosts : this._rightGhosts;
    const at = lane.indexOf(ghost);
    if (at >= 0) lane.splice(at, 1);
    this.killCount += 1;
    ghost.onLeave = null;
    return true;
  }

  private checkOver(): void {
    if (!this._config && this.LifeGhost <= 0)
      MonitorManager.Instance.dispatchEvent(MonitorType.GameOver, true);
  }

  /** A cell's centre in this node's space, where the demons stand. */
  private cellCentre(cell: CellPoint | undefined): Vec2Like | null {
    const map = this._sceneCtrl?.getMapController().getNode();
    if (!cell || !map) return null;
    const centre = MainGameConfig.getPosCenterByRowCol(cell.row, cell.col);
    return this.node.convertToNodeSpaceAR(map.convertToWorldSpaceAR(centre));
  }
}
