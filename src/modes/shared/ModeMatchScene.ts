// The match scene of every mode with buildings: the world's `MatchScene` plus the buildings and effects
// it owns and the accessors the running-scene contract asks of it (map, buildings, sleepers, the
// player's room), and the start's way into the countdown on the HUD. It lives here, above the buildings,
// because the world's base may not name them.
import type { EffectController } from "../../buildings/EffectController";
import type { PropsController } from "../../buildings/PropsController";
import type { MatchHud } from "../../world/hud/MatchHud";
import { GameState } from "../../world/MatchEnums";
import type { MapController } from "../../world/map/MapController";
import { MatchScene } from "../../world/match/MatchScene";
import type { RoomController } from "../../world/rooms/RoomController";
import type { RoomItem } from "../../world/rooms/RoomItem";

/** Seconds from the start to the countdown. */
export const START_DELAY = 0.5;

export class ModeMatchScene<Room extends RoomItem = RoomItem> extends MatchScene {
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
  /** The room of the player's sleeper, or none before it lies down. */
  getSelfRoom(): Room | null {
    const self = this.playersController?.getSelfPlayer();
    return self ? this.roomsController.getRoomInfoByPlayer(self) : null;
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
