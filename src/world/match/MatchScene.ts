// What every mode scene does the same way: the state that keeps `End`, paths to cells and free beds,
// an actor's cell, the camera over the laid-out map, the countdown ticks, the bus listener table and
// the close under the panel id the scene was opened with. A mode scene extends it with what makes
// the mode different; the classic scene is its first user.
import { MonitorType } from "../../app/MonitorType";
import { SoundConfig } from "../../app/SoundConfig";
import { UIBase } from "../../app/UIBase";
import { UIManager } from "../../app/UIManager";
import { Util } from "../../app/Util";
import { Director, Log, Node, type Vec2 } from "../../engine";
import type { MatchActor } from "../actors/MatchActor";
import type { PlayersController } from "../actors/PlayersController";
import { boundCameraToLayout } from "../camera/CameraBounds";
import { CameraCtrl } from "../camera/CameraCtrl";
import { GamePlayerState, GameState } from "../MatchEnums";
import { Astar } from "../map/Astar";
import { MainGameConfig } from "../map/MainGameConfig";
import { cellUnder, type MapController } from "../map/MapController";
import type { CellPoint } from "../map/MapLayout";
import type { RoomController } from "../rooms/RoomController";
import type { RoomItem } from "../rooms/RoomItem";
import { type CountDownOptions, MatchCountDown } from "./MatchCountDown";
import { bindSceneListeners, listen, type SceneListener, unbindSceneListeners } from "./SceneListeners";

/** The classic countdown: 30 s, ticking audibly over its last 10. */
export const CLASSIC_COUNT_DOWN: CountDownOptions = Object.freeze({
  seconds: MainGameConfig.CountDownTime,
  soundWindow: 10,
  sound: SoundConfig.soundUrld.count_down,
});

export class MatchScene extends UIBase {
  mapController!: MapController;
  playersController!: PlayersController;
  /** The rooms; the nearness test answers a room, or a mode's own record (the team's bed cell). */
  roomsController!: RoomController<RoomItem, unknown>;
  cameraCtrl!: CameraCtrl;
  _aStar = new Astar();
  _gameState = GameState.None;

  /**
   * The index along a new path a walker sets out from: 1 skips the cell it stands on (the classic
   * scenes), 0 walks from it (the team and solo scenes).
   */
  protected readonly pathStartIndex: number = 1;

  private readonly countDown = new MatchCountDown(this, {
    show: (left) => this.showCountDownSeconds(left),
    end: () => this.endCountDown(),
  });
  private boundListeners: readonly SceneListener[] = [];
  private backdrop: Node | null = null;

  get Gamestate(): GameState {
    return this._gameState;
  }
  set Gamestate(state: GameState) {
    // An ended match stays ended: nothing may start it again.
    if (this._gameState === GameState.End) return;
    this._gameState = state;
  }

  /** Ended or stopped: the step does nothing more this frame. */
  protected halted(): boolean {
    const s = this._gameState;
    return s === GameState.End || s === GameState.Stop;
  }

  // ---- the scene's surroundings ----

  /** Takes the main camera (made when the page has none) and its controller. */
  protected attachMainCamera(): void {
    const camera = Director.instance.find("Canvas/Main Camera") ?? new Node("Main Camera");
    this.cameraCtrl = camera.getComponent(CameraCtrl) ?? camera.addComponent(CameraCtrl);
  }

  /** The launch backdrop draws over the world layer: it hides while the match is open. */
  protected hideBackdrop(hide: boolean): void {
    if (hide) {
      this.backdrop = Director.instance.find("Canvas/Background");
      if (this.backdrop) this.backdrop.active = false;
    } else if (this.backdrop?.isValid) this.backdrop.active = true;
  }

  /** Follows the player's sleeper and bounds the camera to the laid-out map. */
  protected boundCamera(): void {
    const camera = this.cameraCtrl;
    if (!camera) return;
    const self = this.playersController.getSelfPlayer();
    if (self) camera.setFollowTarget(self.node);
    boundCameraToLayout(camera, this.mapController.getMapInfo());
  }

  // ---- the bus ----

  /** The scene's listeners, in the order they are added; a mode extends or trims its parent's table. */
  protected listeners(): SceneListener[] {
    return [listen(MonitorType.CloseMainScene, this.CloseMainSceneEvent)];
  }

  /** Binds the table as it stands now; `unbindListeners` takes off exactly these. */
  protected bindListeners(): void {
    this.boundListeners = this.listeners();
    bindSceneListeners(this.boundListeners, this);
  }

  protected unbindListeners(): void {
    unbindSceneListeners(this.boundListeners, this);
    this.boundListeners = [];
  }

  // ---- the countdown ----

  /** The countdown's length and sound window (the classic's unless a mode changes them). */
  protected countDownOptions(): CountDownOptions {
    return CLASSIC_COUNT_DOWN;
  }

  /** Runs the countdown from its full length; at its end `endCountDown` is called. */
  protected runCountDown(): void {
    this.countDown.begin(this.countDownOptions());
  }

  /** Each second of the countdown, and 0 at its end: the HUD shows it. */
  protected showCountDownSeconds(_secondsLeft: number): void {}

  endCountDown(): void {}

  // ---- cells and paths ----

  /** The cells a walker sent without a goal may choose from: the mode's free beds. */
  protected freeBedPoints(): readonly CellPoint[] | null {
    return null;
  }

  /** Sends an actor walking to a cell (a random free bed without one); answers the path, maybe empty. */
  updatePlayerPoints(actor: MatchActor, cell?: CellPoint | null): CellPoint[] {
    const goal = cell ?? this.ghostFindPoint(this.freeBedPoints());
    // No free bed left: the sleeper stays where it is.
    if (!goal) return [];
    const path = this._aStar.findPath(this.cellOf(actor), goal) ?? [];
    if (path.length > 0) {
      actor.setMoveId(this.pathStartIndex);
      actor.setMovePath(path);
      actor.updateState(GamePlayerState.Walk);
    }
    return path;
  }

  /** One cell of the list drawn uniformly, or none for an empty list. */
  ghostFindPoint(list: readonly CellPoint[] | null | undefined): CellPoint | null {
    if (!list || list.length === 0) return null;
    return list[Math.floor(Util.random.next() * list.length)];
  }

  /** The cell an actor stands on. */
  cellOf(actor: { readonly node: Node }): CellPoint {
    return cellUnder(this.mapController.getNode(), actor.node);
  }

  /** A cell's centre in world space. */
  cellWorldPos(cell: CellPoint): Vec2 {
    return this.mapController
      .getNode()
      .convertToWorldSpaceAR(MainGameConfig.getPosCenterByRowCol(cell.row, cell.col));
  }

  /** The path finder takes the map's road as it stands now (doors and buildings included). */
  updateAstarMap(): void {
    const road = this.mapController.getRoad();
    this._aStar.initStar(road, road.length, road[0]?.length ?? 0);
  }

  // ---- set-up ----

  /**
   * Runs the scene's set-up. One that fails leaves a scene nobody can play: it says why and closes, and
   * matchmaking, finding no scene, takes the player home. Answers whether the set-up ran to its end.
   */
  protected async runSetUp(setUp: () => Promise<void>): Promise<boolean> {
    try {
      await setUp();
      return true;
    } catch (e) {
      Log.caught("[match] the match scene's set-up", e);
      // Not yet recorded as open, it cannot be closed by its id: going, it is not recorded at all.
      const url = this.openedUnder();
      if (url) UIManager.Instance.closeUI(url);
      else if (this.node.isValid) this.node.destroy();
      return false;
    }
  }

  // ---- close ----

  /** The panel path the shell opened this scene under (each mode scene has its own), or none. */
  openedUnder(): string | null {
    for (const [url, node] of UIManager.Instance.uiList) if (node === this.node) return url;
    return null;
  }

  CloseMainSceneEvent(): void {
    this.mapController.recycleFloorItem();
    const url = this.openedUnder();
    if (url) UIManager.Instance.closeUI(url);
  }
}
