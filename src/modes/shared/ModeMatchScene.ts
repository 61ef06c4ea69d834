// The match scene of every mode with buildings: the world's `MatchScene` plus the buildings and effects
// it owns and the accessors the running-scene contract asks of it (map, buildings, sleepers, the
// player's room), the opening and closing every mode scene does the same way, and the start's way into
// the countdown on the HUD. It lives here, above the buildings,
// because the world's base may not name them.
import type { EffectController } from "../../buildings/EffectController";
import type { PropItem } from "../../buildings/PropItem";
import type { PropsController } from "../../buildings/PropsController";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { MatchHud } from "../../world/hud/MatchHud";
import { MainGameManager } from "../../world/MainGameManager";
import { GamePlayerState, GameState, type RoomBuffName } from "../../world/MatchEnums";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { Astar } from "../../world/map/Astar";
import type { MapController } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import { MatchScene } from "../../world/match/MatchScene";
import type { RoomController } from "../../world/rooms/RoomController";
import type { RoomItem } from "../../world/rooms/RoomItem";

/** Seconds from the start to the countdown. */
export const START_DELAY = 0.5;

export abstract class ModeMatchScene<Room extends RoomItem = RoomItem>
  extends MatchScene
  implements MatchSceneView
{
  abstract getBuffEffect(id: RoomBuffName): number;
  abstract readonly GhostAttackTarget: PropItem | null;
  abstract GhostUseSkill(skillId: number): void;

  declare roomsController: RoomController<Room, unknown>;
  propsController!: PropsController;
  effectController!: EffectController;
  mainGameUI: MatchHud | null = null;

  getMapController(): MapController {
    return this.mapController;
  }
  getPropController(): PropsController {
    return this.propsController;
  }
  getPlayerController(): this["playersController"] {
    return this.playersController;
  }
  // ---- beds ----

  /**
   * Lays a sleeper in the free bed at `cell` of its room: asleep, the room's, the door shut behind it,
   * the bed's `coins` paid to the room, and the sleeper placed on the bed.
   */
  layInBed(player: GamePlayerItem, room: RoomItem, cell: CellPoint, coins: number): void {
    player.updateState(GamePlayerState.Sleep);
    room.updatePlayer(player);
    room.goBed(cell, player);
    room.closeDoor(player);
    room.addCoin(coins);
    const parent = player.node.parent;
    if (parent) player.setPos(parent.convertToNodeSpaceAR(this.cellWorldPos(cell)));
  }

  /** A sleeper turned away from a bed walks on to another free one, or stands idle when none is left. */
  walkToAnotherBed(player: GamePlayerItem): void {
    player.setMoveId(0);
    player.setMovePath([]);
    if (this.updatePlayerPoints(player).length === 0) player.updateState(GamePlayerState.Idle);
  }

  /** The room of the player's sleeper, or none before it lies down. */
  getSelfRoom(): Room | null {
    const self = this.playersController?.getSelfPlayer();
    return self ? this.roomsController.getRoomInfoByPlayer(self) : null;
  }

  // ---- opening and closing ----

  /** Loaded: the scene is the running one, with a path finder of its own. */
  override onUILoad(): void {
    this._aStar = new Astar();
    MainGameManager.Instance.MainGameSceneView = this;
  }

  /**
   * Opening: the main camera, the launch backdrop hidden, the bus listeners bound, then the mode's
   * set-up; `ready` once it ran to its end with the scene still open (the tips' touches are bound then).
   */
  protected openScene(setUp: () => Promise<void>, ready: () => void): void {
    this.attachMainCamera();
    this.hideBackdrop(true);
    this.bindListeners();
    void this.runSetUp(setUp).then((done) => {
      if (done && this.node.isValid && this.enabledInHierarchy) ready();
    });
  }

  /** Closing, after the mode's own steps: the listeners go, the scene is released, the backdrop returns. */
  protected closeScene(): void {
    this.unbindListeners();
    MainGameManager.Instance.releaseSceneView(this);
    this.hideBackdrop(false);
  }

  // ---- the countdown ----

  /** The countdown begins `START_DELAY` after the start: the state, the HUD's countdown, its seconds. */
  protected countDownAfterStart(): void {
    this.scheduleOnce(() => this.beginCountDown(), START_DELAY);
  }

  protected beginCountDown(): void {
    this.Gamestate = GameState.CountDown;
    this.mainGameUI?.showCountDown(true);
    this.runCountDown();
  }

  protected override showCountDownSeconds(secondsLeft: number): void {
    this.mainGameUI?.updateCountDownLabel(secondsLeft);
  }
}
