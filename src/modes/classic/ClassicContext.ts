// What the classic scene's parts (the demon, the build and bed events, the computer's sleepers) read
// and call of the scene itself: its controllers, its state, its path requests and its timers.
import type { DoorPropItem } from "../../buildings/DoorPropItem";
import type { EffectController } from "../../buildings/EffectController";
import type { PropItem } from "../../buildings/PropItem";
import type { PropsController } from "../../buildings/PropsController";
import type { Node, Vec2 } from "../../engine";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { MatchActor } from "../../world/actors/MatchActor";
import type { PlayersController } from "../../world/actors/PlayersController";
import type { CameraCtrl } from "../../world/camera/CameraCtrl";
import type { GameState } from "../../world/MatchEnums";
import type { Astar } from "../../world/map/Astar";
import type { MapController } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import type { RoomController } from "../../world/rooms/RoomController";
import type { RoomItem } from "../../world/rooms/RoomItem";
import type { MainGameSceneUI } from "./MainGameSceneUI";

export type TimerFn = () => void;

export interface ClassicContext {
  readonly node: Node;
  Gamestate: GameState;
  readonly mapController: MapController;
  readonly playersController: PlayersController;
  readonly propsController: PropsController;
  readonly roomsController: RoomController<RoomItem, unknown>;
  readonly effectController: EffectController;
  readonly cameraCtrl: CameraCtrl;
  readonly mainGameUI: MainGameSceneUI | null;
  readonly _aStar: Astar;
  /** The player has paid for a turret in this match (free ones do not count). */
  _hasBuildTurret: boolean;
  getSelfRoom(): RoomItem | null;
  /** Shows the demon's level over its health bar. */
  setGhostLevelLabel(level: number): void;
  /** Sends an actor walking to a cell (a random free bed without one); answers the path, maybe empty. */
  updatePlayerPoints(actor: MatchActor, cell?: CellPoint | null): CellPoint[];
  /** Lays a sleeper in the free bed at `cell` of its room (see the match scene's `layInBed`). */
  layInBed(player: GamePlayerItem, room: RoomItem, cell: CellPoint, coins: number): void;
  /** A sleeper turned away from a bed walks on to another free one, or stands idle when none is left. */
  walkToAnotherBed(player: GamePlayerItem): void;
  /** One cell of the list drawn uniformly, or none for an empty list. */
  ghostFindPoint(list: readonly CellPoint[] | null | undefined): CellPoint | null;
  /** The cell an actor stands on. */
  cellOf(actor: MatchActor): CellPoint;
  scheduleOnce(fn: TimerFn, delay: number): void;
  schedule(fn: TimerFn, interval: number): void;
  unschedule(fn: TimerFn): void;
}

/** What the events read and change of the scene's own nodes and the demon. */
export interface ClassicTips {
  readonly operateTipsNode: Node | null;
  readonly openDoorTipBtn: Node | null;
  readonly closeDoorTipBtn: Node | null;
  readonly goBedTipBtn: Node | null;
  readonly finger: Node | null;
  readonly guideTip: Node | null;
  /** The newcomer's footprints, hidden once the sleeper lies down. */
  readonly footGuideController?: { hideFootGuide(): void } | null;
  _guideTarget: Vec2 | null;
  /** Whether the demon is hitting this building as a door right now. */
  isHittingDoor(prop: PropItem): boolean;
  /** The player gives the fallen door up: the demon walks on into the room. */
  giveUpDoor(door: DoorPropItem): void;
}
