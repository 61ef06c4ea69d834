// The contract of the running match scene: what rooms, actors, buildings, bullets, HUDs and panels
// read of it through `MainGameManager.Instance.MainGameSceneView`.
import type { Node } from "../engine";
import type { DemonActor } from "./actors/DemonActor";
import type { GameState, ProPState, RoomBuffName } from "./MatchEnums";
import type { CellPoint } from "./map/MapLayout";

/**
 * The classes that play each part of a match, filled by module augmentation where they are declared
 * (`declare module "…/world/MatchSceneView" { interface MatchSceneParts { RoomsController: RoomController } }`),
 * so this contract names them without importing them, higher layers included. A part nobody has filled
 * answers its narrow stand-in below: the members that the rules of the match world rely on.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation
export interface MatchSceneParts {}

export interface MatchSceneStandIns {
  MapController: MapControllerStandIn;
  PlayersController: PlayersControllerStandIn;
  RoomsController: RoomsControllerStandIn;
  RoomItem: RoomStandIn;
  RoomGrid: RoomGridStandIn;
  PropsController: PropsControllerStandIn;
  PropItem: BuildingStandIn;
  DoorItem: DoorStandIn;
  EffectController: { readonly node: Node };
  CameraCtrl: object;
  GamePlayerItem: DemonActor;
  GhostsController: { getGhostPlayer(): DemonActor | null };
  SoloGhostsController: SoloGhostsStandIn;
  TeamGhostController: object;
  MainGameUI: object;
  FootController: object;
  GhostController: object;
  FallCoinController: object;
}

/** The class filling a part, or its stand-in. */
export type MatchPart<K extends keyof MatchSceneStandIns> = K extends keyof MatchSceneParts
  ? MatchSceneParts[K]
  : MatchSceneStandIns[K];

export interface BuildingStandIn {
  readonly state: ProPState;
}

export interface DoorStandIn extends BuildingStandIn {
  /** Whether walkers may pass the door now (open, or broken). */
  checkDoorIsWalk(): boolean;
}

export interface RoomGridStandIn {
  readonly propOnwer: MatchPart<"PropItem"> | null;
}

export interface RoomStandIn {
  getGridInfoByRowCol(cell: CellPoint): MatchPart<"RoomGrid"> | null;
}

export interface RoomsControllerStandIn {
  getRoomInfoByRowCol(cell: CellPoint): MatchPart<"RoomItem"> | null;
}

export interface PlayersControllerStandIn {
  getGhostPlayer(): MatchPart<"GamePlayerItem"> | null;
}

export interface PropsControllerStandIn {
  getDoorInfo(cell: CellPoint): MatchPart<"DoorItem"> | null;
  /** The template node the precise strike clones. */
  readonly propItemSpecial: Node | null;
}

export interface MapControllerStandIn {
  getNode(): Node;
  getRoad(): number[][];
}

export interface SoloGhostsStandIn {
  readonly Ghosts: readonly MatchPart<"GamePlayerItem">[];
  removeGhost(ghost: MatchPart<"GamePlayerItem">): void;
}

/**
 * Every mode scene offers the common members; a member marked optional exists only in the modes that
 * have that thing (the boss match's demon controller, the solo waves, the ghost-catching layers).
 */
export interface MatchSceneView {
  /** The match state: buildings earn, regenerate and fire only in `Playing` and `CountDown`. */
  Gamestate: GameState;
  /** The multiplier of a room buff: the active buff's `effect`, or 1 without one. */
  getBuffEffect(id: RoomBuffName): number;
  /** The building the demon is breaking because it blocks its path, or none. */
  readonly GhostAttackTarget: MatchPart<"PropItem"> | null;
  /** Makes the demon use a skill (1 silence, 2 rage); a scene without demon skills does nothing. */
  GhostUseSkill(skillId: number): void;

  readonly mapController: MatchPart<"MapController">;
  readonly playersController: MatchPart<"PlayersController">;
  readonly roomsController: MatchPart<"RoomsController">;
  readonly propsController: MatchPart<"PropsController">;
  readonly effectController: MatchPart<"EffectController">;
  readonly cameraCtrl: MatchPart<"CameraCtrl">;

  getMapController(): MatchPart<"MapController">;
  getPropController(): MatchPart<"PropsController">;
  getPlayerController(): MatchPart<"PlayersController">;
  /** The room of the player's sleeper, or none before it lies down. */
  getSelfRoom(): MatchPart<"RoomItem"> | null;

  /** Sends an actor walking to a cell (a random free bed without one); answers the path, maybe empty. */
  updatePlayerPoints?(actor: MatchPart<"GamePlayerItem">, cell?: CellPoint | null): CellPoint[];

  /** Boss match: its demon controller, its rooms and the boss's damage per hit. */
  readonly ghostsController?: MatchPart<"GhostsController"> | null;
  getRoomController?(): MatchPart<"RoomsController">;
  getGhostAttackOp?(): number;
  /** Solo match: the wave controller. */
  readonly soloGhostsController?: MatchPart<"SoloGhostsController"> | null;
  /** Solo match: shows or hides the markers of the two side gaps. */
  refreshPointImg?(show: boolean): void;
  /** Solo match: set until the first building of the match breaks. */
  FirstBrokenDoor?: boolean;
  /** Solo match: the demons' paths from the wall gaps to the bed. */
  readonly ghostAttackPaths?: readonly (readonly CellPoint[])[];
  /** Team match: its demons. */
  readonly teamGhostController?: MatchPart<"TeamGhostController"> | null;
  /** The scene's HUD, driven by direct calls. */
  readonly mainGameUI?: MatchPart<"MainGameUI"> | null;
  /** Ghost-catching match: footprints, walking demons and coin drops. */
  getFootController?(): MatchPart<"FootController">;
  readonly ghostController?: MatchPart<"GhostController"> | null;
  readonly fallCoinController?: MatchPart<"FallCoinController"> | null;
}
