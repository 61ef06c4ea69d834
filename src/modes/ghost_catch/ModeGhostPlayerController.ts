// The two sleepers of the ghost-catching match: the player's on the joystick and the rival along the
// scene's paths, the cage request when a carrying sleeper reaches a build cell, the first guide task
// and the MVP. Creation and the joystick's rule are the players controller's own.
import type { CellPoint } from "../../app/CellPoint";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { RoadTag } from "../../app/RoadTag";
import type { Node } from "../../engine";
import type { PathWalker, PathWalkOptions } from "../../world/actors/GridWalker";
import { PathStep } from "../../world/actors/GridWalker";
import { createSleepers, PlayersController, steerByJoystick } from "../../world/actors/PlayersController";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState } from "../../world/MatchEnums";
import { cellUnder } from "../../world/map/MapController";
import { ModeGhostPlayerItem } from "./ModeGhostPlayerItem";

/** The guide's record of done tasks, as the sleepers report to it. */
export interface GhostGuideTasks {
  updateGuideStateInfo(task: number, state: number): void;
}

/** The first task of the guide (walk into the corridor) and its done state. */
export const WALK_TASK = 1;
export const TASK_DONE = 2;

export class ModeGhostPlayerController extends PlayersController {
  declare _selfPlayer: ModeGhostPlayerItem | null;
  declare _players: ModeGhostPlayerItem[];
  /** Where the corridor walk is reported; the scene gives its guide. */
  guide: GhostGuideTasks | null = null;

  /**
   * Doors are walked through without asking them; each waypoint on a build cell is a cage request
   * while the rival carries demons; a path ends at its second-last cell.
   */
  readonly rivalWalk: PathWalkOptions = Object.freeze({
    stopAtClosedDoors: false,
    stopAtBuildings: false,
    reportBlocked: false,
    endAtLastReachable: false,
    resetIdAtEnd: false,
    onWaypoint: (walker: PathWalker, cell: CellPoint) => {
      if (walker instanceof ModeGhostPlayerItem && this.isBuildCell(cell)) this.askToCage(walker);
    },
  });

  /** The player's sleeper on the first cell, the rival on the second, each awaited. */
  override async initPlayers(
    cells: readonly (CellPoint | null | undefined)[] | null | undefined,
  ): Promise<void> {
    if (!this.playerItem) this.playerItem = ModeGhostPlayerItem.template();
    const made = await createSleepers(this.node, this.playerItem, cells, ModeGhostPlayerItem, this.walker);
    if (!made) return;
    this._selfPlayer = made.self ?? this._selfPlayer;
    this._players.push(...made.others);
  }

  /**
   * One step of the player's sleeper: walking with the stick, a build cell underfoot asks to cage what
   * it carries and corridor floor marks the guide's first task; then the joystick's rule moves it.
   */
  override updateSelfPlayerMove(): void {
    const me = this._selfPlayer;
    if (!me) return;
    if (me.getState() === GamePlayerState.Walk && me.getMoveDir()) {
      const map = this.mapNode();
      const tag = map ? this.tagAt(cellUnder(map, me.node)) : -1;
      if (tag === RoadTag.build) this.askToCage(me);
      else if (tag === RoadTag.floor_1 || tag === RoadTag.floor_2)
        this.guide?.updateGuideStateInfo(WALK_TASK, TASK_DONE);
    }
    steerByJoystick(me, this.walker);
  }

  /** One step of the rival(s) along their paths; a path's end is reported and ends this step's pass. */
  override udpatePlayersMove(): void {
    for (const ai of this._players) {
      if (ai.getState() !== GamePlayerState.Walk || ai.getMovePath().length === 0) continue;
      if (this.walker.stepPath(ai, this.rivalWalk) !== PathStep.Arrived) continue;
      const rowcol = this.walker.blockCell;
      if (rowcol) MonitorManager.Instance.dispatchEvent(MonitorType.AIFindRoadEnd, { player: ai, rowcol });
      return;
    }
  }

  /** The sleeper with the most caged demons; a tie goes to the rival. */
  getMaxGhostNumPlayerInfo(): ModeGhostPlayerItem | null {
    let best = -1;
    let bestAI: ModeGhostPlayerItem | null = null;
    for (const ai of this._players) {
      if (ai.getCatchGhostNum() > best) {
        best = ai.getCatchGhostNum();
        bestAI = ai;
      }
    }
    const me = this._selfPlayer;
    return me && me.getCatchGhostNum() > best ? me : bestAI;
  }

  override getSelfPlayer(): ModeGhostPlayerItem | null {
    return this._selfPlayer;
  }

  override getAIPlayer(): ModeGhostPlayerItem[] {
    return this._players;
  }

  private askToCage(player: ModeGhostPlayerItem): void {
    if (player.getCatchGhost() >= 1)
      MonitorManager.Instance.dispatchEvent(MonitorType.cageGhostEvent, { player });
  }

  private isBuildCell(cell: CellPoint): boolean {
    return this.tagAt(cell) === RoadTag.build;
  }

  private tagAt(cell: CellPoint): number {
    return MainGameManager.Instance.MainGameSceneView?.getMapController().checkRowColType(cell) ?? -1;
  }

  private mapNode(): Node | null {
    return MainGameManager.Instance.MainGameSceneView?.getMapController().getNode() ?? null;
  }
}
