// A match world without a mode: the map of a layout, its rooms, the actors and the camera, offering the
// running-scene contract so the controllers find it. The browser's test scene, the movement tests and
// the bench build on it; doors here are plain records (the buildings are not part of this world).

import { Node } from "../../engine";
import type { GamePlayerItem } from "../actors/GamePlayerItem";
import { PlayersController } from "../actors/PlayersController";
import { boundCameraToLayout } from "../camera/CameraBounds";
import { CameraCtrl } from "../camera/CameraCtrl";
import { MainGameManager } from "../MainGameManager";
import { GamePlayerState, GameState, ProPState } from "../MatchEnums";
import { Astar } from "../map/Astar";
import { MainGameConfig } from "../map/MainGameConfig";
import { cellUnder, MapController } from "../map/MapController";
import type { CellPoint } from "../map/MapLayout";
import type { RoomBuilding } from "../rooms/RoomBuilding";
import { RoomController } from "../rooms/RoomController";
import type { RoomItem } from "../rooms/RoomItem";
import { fakeMatchScene } from "./fakeMatchScene";

/** A door as the walkers see it: open or shut, standing or wrecked. */
export class PlainDoor implements RoomBuilding {
  readonly propTag = 0;
  level = 1;
  state = ProPState.None;
  open = true;
  PlayerOnwer: GamePlayerItem | null = null;
  updateRoomOwner(_room: RoomItem): void {}
  updateSelfOwner(player: GamePlayerItem | null): void {
    this.PlayerOnwer = player;
  }
  checkShowUpgradeBtn(): void {}
  openDoor(): void {
    this.open = true;
  }
  closeDoor(): void {
    this.open = false;
    this.state = ProPState.USING;
  }
  getIsOpen(): boolean {
    return this.open;
  }
  checkDoorIsWalk(): boolean {
    return this.open || this.state === ProPState.DAMAGING;
  }
}

/** The buildings controller's one question from walkers, answered from a table of plain doors. */
export class PlainDoors {
  readonly doors = new Map<string, PlainDoor>();
  readonly propItemSpecial = null;
  getDoorInfo(cell: CellPoint): PlainDoor | null {
    return this.doors.get(`${cell.row},${cell.col}`) ?? null;
  }
  add(cell: CellPoint): PlainDoor {
    const door = new PlainDoor();
    this.doors.set(`${cell.row},${cell.col}`, door);
    return door;
  }
}

/**
 * Offers the members of the running-scene contract that the world's controllers read. It does not
 * declare the contract: once the buildings fill their part of it, a door table is no buildings
 * controller, and this world stands without buildings on purpose.
 */
export class LivingMatch {
  Gamestate = GameState.None;
  readonly GhostAttackTarget = null;
  readonly effectController: { readonly node: Node };
  readonly astar = new Astar();

  private constructor(
    /** The world-layer node holding the map and the actors, centred on the map. */
    readonly root: Node,
    readonly mapController: MapController,
    readonly playersController: PlayersController,
    readonly roomsController: RoomController,
    readonly propsController: PlainDoors,
    readonly cameraCtrl: CameraCtrl,
  ) {
    this.effectController = { node: root };
  }

  /**
   * Lays layout `index` out under `parent` (in the world layer), registers as the running scene,
   * builds the rooms and places the six sleepers and, on its first spawn cell, the demon.
   */
  static async create(parent: Node, cameraNode: Node, index = 0): Promise<LivingMatch> {
    const root = new Node("livingMatch");
    root.layer = "world";
    parent.addChild(root);
    const mapNode = new Node("map");
    root.addChild(mapNode);
    const playersNode = new Node("players");
    root.addChild(playersNode);
    const camera = cameraNode.getComponent(CameraCtrl) ?? cameraNode.addComponent(CameraCtrl);
    const match = new LivingMatch(
      root,
      mapNode.addComponent(MapController),
      playersNode.addComponent(PlayersController),
      root.addComponent(RoomController),
      new PlainDoors(),
      camera,
    );
    MainGameManager.Instance.MainGameSceneView = fakeMatchScene(match);
    if (!MainGameManager.userPlayerInfo.roleInfo) MainGameManager.matchPlayers(MainGameConfig.PlayerNum);
    await match.mapController.initMaps(index);
    const road = match.mapController.getRoad();
    match.astar.initStar(road, road.length, road[0]?.length ?? 0);
    for (const p of match.mapController.getDoorPoints()) match.propsController.add(p.rowcol);
    match.roomsController.initRoomController(match.mapController.getDoorPoints());
    await match.playersController.initPlayers(MainGameConfig.playerRowCol);
    await match.playersController.initGhosts(MainGameConfig.ghostRowCol[0]);
    camera.showCamera(true);
    const self = match.playersController.getSelfPlayer();
    if (self) camera.setFollowTarget(self.node);
    boundCameraToLayout(camera, match.mapController.getMapInfo());
    return match;
  }

  getBuffEffect(): number {
    return 1;
  }
  GhostUseSkill(_skillId: number): void {}
  getMapController(): MapController {
    return this.mapController;
  }
  getPropController(): PlainDoors {
    return this.propsController;
  }
  getPlayerController(): PlayersController {
    return this.playersController;
  }
  getSelfRoom(): RoomItem | null {
    return this.roomsController.getRoomInfoByPlayer(this.playersController.getSelfPlayer());
  }

  /** The cell an actor stands on. */
  cellOf(actor: GamePlayerItem): CellPoint {
    return cellUnder(this.mapController.getNode(), actor.node);
  }

  /** Sends an actor along the path finder's road to a cell, as the mode scenes do (path id 1, Walk). */
  walkTo(actor: GamePlayerItem, goal: CellPoint): CellPoint[] {
    const path = this.astar.findPath(this.cellOf(actor), goal) ?? [];
    actor.setMovePath(path);
    actor.setMoveId(1);
    if (path.length > 0) actor.updateState(GamePlayerState.Walk);
    return path;
  }

  /** One simulation step of the actors, in the scenes' order. */
  step(): void {
    if (this.Gamestate === GameState.Stop || this.Gamestate === GameState.End) return;
    const players = this.playersController;
    players.updateGhostMove();
    players.updateSelfPlayerMove();
    players.udpatePlayersMove();
  }
}
