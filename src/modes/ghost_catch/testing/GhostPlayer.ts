// A scripted ghost-catching player for soaks and the bench: out of room 1 into the left lane, after
// the stunned demons there (its weapon throws by itself), back onto a build cell by the cage when the
// stack is full or the lane is clear, and to the stand to buy the next weapon level when its arrow
// shows, tapping the upgrade button and the popup's upgrade as a player does.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { PropTag } from "../../../app/PropTag";
import { UIConfig } from "../../../app/UIConfig";
import { UIManager } from "../../../app/UIManager";
import { GoodUpgradePanel } from "../../../buildings/GoodUpgradePanel";
import { buildingOn } from "../../../buildings/PropItem";
import { type Node, Vec2 } from "../../../engine";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import type { CellPoint } from "../../../world/map/MapLayout";
import type { GhostGameScene } from "../GhostGameScene";
import { ModeGhostConfig } from "../ModeGhostConfig";

/** What the player taps: a node's centre on the screen. */
export interface Tapper {
  tap(node: Node): void;
}

const POST: CellPoint = { row: 9, col: 3 };
const BY_CAGE: CellPoint = { row: 6, col: 6 };
const BY_STAND: CellPoint = { row: 4, col: 6 };
/** Pixels from a waypoint's centre at which the next one is taken. */
const NEAR = 12;

export class GhostPlayer {
  private goal: CellPoint | null = null;
  private path: CellPoint[] = [];
  private steering: Vec2 | null = null;
  private frame = 0;

  constructor(
    private readonly scene: GhostGameScene,
    private readonly tapper: Tapper,
  ) {}

  /** One frame of play. */
  step(): void {
    const s = this.scene;
    const me = s.self();
    this.frame += 1;
    if (!me || s.Gamestate === GameState.End || s.Gamestate === GameState.None) return;
    const state = me.getState();
    if (state !== GamePlayerState.Idle && state !== GamePlayerState.Walk) return;
    if (this.frame % 15 === 0 && this.tapUpgrade()) return;
    const goal = this.chooseGoal();
    if (!this.goal || goal.row !== this.goal.row || goal.col !== this.goal.col || this.path.length === 0) {
      this.goal = goal;
      this.path = s._aStar.findPath(s.cellOf(me), goal) ?? [];
    }
    this.walkPath();
  }

  private chooseGoal(): CellPoint {
    const s = this.scene;
    const me = s.self();
    if (!me) return POST;
    const carried = me.getCatchGhost();
    if (this.arrowShows() && carried === 0) return BY_STAND;
    const stunned = s.ghostController
      .getGhostsByDir(true)
      .find((g) => g.isValid && g.getState() === GamePlayerState.Dead);
    if (carried >= ModeGhostConfig.maxCatchNum || (carried > 0 && !stunned)) return BY_CAGE;
    return stunned ? s.cellUnder(stunned) : POST;
  }

  private arrowShows(): boolean {
    const room = this.scene.rules.roomOf(this.scene.self());
    const stand = buildingOn(room?.getGridInfoByGoodId(PropTag.weapon)[0]);
    return !!stand?.node.getChildByName("upgradeBtn")?.active;
  }

  /** The upgrade button when it shows, then the popup's upgrade. */
  private tapUpgrade(): boolean {
    const popup = UIManager.Instance.uiList
      .get(UIConfig.ui_goodUpgrade.prefabUrl)
      ?.getComponent(GoodUpgradePanel);
    const buy = popup?.upgradeBtn;
    if (buy?.activeInHierarchy) {
      this.tapper.tap(buy);
      return true;
    }
    const button = this.scene.upBedTipBtn;
    if (button?.activeInHierarchy && this.arrowShows()) {
      this.steer(null);
      this.tapper.tap(button);
      return true;
    }
    return false;
  }

  /** Steers along the path cell by cell; at its end it stands (its weapon still throws). */
  private walkPath(): void {
    const s = this.scene;
    const me = s.self();
    if (!me) return;
    const walker = s.playersController.walker;
    while (this.path.length > 0) {
      const next = walker.cellCentre(s.mapController, this.path[0]);
      const to = next.sub(me.getPos());
      if (to.len() > NEAR) {
        this.steer(to.normalize());
        return;
      }
      this.path.shift();
    }
    this.steer(null);
  }

  private steer(dir: Vec2 | null): void {
    const same =
      dir && this.steering
        ? Math.abs(dir.x - this.steering.x) + Math.abs(dir.y - this.steering.y) < 0.05
        : dir === this.steering;
    if (same) return;
    this.steering = dir ? new Vec2(dir.x, dir.y) : null;
    MonitorManager.Instance.dispatchEvent(MonitorType.JoyStickChangeMoveDir, this.steering);
  }
}
