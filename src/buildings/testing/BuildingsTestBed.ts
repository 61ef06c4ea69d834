// Test helper for the buildings: a small stand-in match scene over the real map, rooms, buildings
// controller and effect layer of a layout, with the tables loaded, a clock to step and sleepers to make.

import goodsTable from "../../assets/json/goods_config.json";
import upgradeTable from "../../assets/json/upgrade_config.json";
import { Node, type Vec2Like } from "../../engine";
import type { DemonActor } from "../../world/actors/DemonActor";
import { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { GoodsConfig } from "../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../world/GoodsLevelConfig";
import { GamePlayerState, GameState, MainGameManager, type RoomBuffName } from "../../world/MainGameManager";
import { PlayerActType } from "../../world/map/MainGameConfig";
import { MapController } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import { RoomController } from "../../world/rooms/RoomController";
import type { RoomItem } from "../../world/rooms/RoomItem";
import { fakeMatchScene } from "../../world/testing/fakeMatchScene";
import { createWorldTestBed, type WorldTestBed } from "../../world/testing/WorldTestBed";
import { fillEffectTemplates, fillPropTemplates } from "../BuildingTemplates";
import { EffectController } from "../EffectController";
import { PropsController } from "../PropsController";

/** Any rooms controller: the shared-room ones answer `checkDistanc` with a cell. */
type AnyRooms = RoomController<RoomItem, unknown>;

/** How a bed's rooms are made: the controller's class and the set-up over the laid-out map. */
export interface BedRooms<C extends AnyRooms> {
  controller: new () => C;
  setUp(rooms: C, map: MapController): void;
}

const ONE_ROOM_PER_DOOR: BedRooms<RoomController> = {
  controller: RoomController,
  setUp: (rooms, map) => rooms.initRoomController(map.getDoorPoints()),
};

/** The members of the scene contract the buildings read; the rest answer nothing. */
export class StandInScene {
  Gamestate: GameState = GameState.Playing;
  readonly roomBuffs = new Map<number, number>();
  GhostAttackTarget = null;
  cameraCtrl = {};
  playersController: { getGhostPlayer(): DemonActor | null } = { getGhostPlayer: () => null };

  constructor(
    readonly mapController: MapController,
    readonly roomsController: AnyRooms,
    readonly propsController: PropsController,
    readonly effectController: EffectController,
  ) {}

  getBuffEffect(id: RoomBuffName): number {
    return this.roomBuffs.get(id) ?? 1;
  }
  GhostUseSkill(): void {}
  getMapController(): MapController {
    return this.mapController;
  }
  getPropController(): PropsController {
    return this.propsController;
  }
  getPlayerController(): unknown {
    return this.playersController;
  }
  getSelfRoom(): null {
    return null;
  }
}

export interface BuildingsBed<C extends AnyRooms = RoomController> extends WorldTestBed {
  readonly scene: StandInScene;
  readonly map: MapController;
  readonly rooms: C;
  readonly props: PropsController;
  readonly effects: EffectController;
  /** The node sleepers stand on. */
  readonly players: Node;
  /** Steps the director `frames` times by `dt` seconds (one simulation step each). */
  step(frames: number, dt?: number): void;
  /** Lets pending loads and promises settle (a few steps with the match state unchanged). */
  settle(): Promise<void>;
  /** A sleeper of the given type and name at a map-space point. */
  sleeper(name: string, type?: PlayerActType, at?: Vec2Like): GamePlayerItem;
  /** The room whose door is the n-th door of the layout (room ids start at 1). */
  room(id: number): RoomItem;
  /** A sleeper lies down in the room's bed, as the scene does it: owner, bed, door, 30 coins. */
  goToBed(room: RoomItem, actor: GamePlayerItem): void;
}

/** The tables belong to the run, so every bed loads them into its own. */
function loadTables(): void {
  GoodsConfig.setTable(goodsTable);
  GoodsLevelConfig.setTable(upgradeTable);
}

function child(parent: Node, name: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

/** A stand-in scene over layout `index` with its rooms, beds and doors placed, the match `Playing`. */
export function createBuildingsBed(index?: number): Promise<BuildingsBed>;
export function createBuildingsBed<C extends AnyRooms>(
  index: number,
  made: BedRooms<C>,
): Promise<BuildingsBed<C>>;
export async function createBuildingsBed<C extends AnyRooms>(
  index = 0,
  made: BedRooms<C> = ONE_ROOM_PER_DOOR as unknown as BedRooms<C>,
): Promise<BuildingsBed<C>> {
  const world = createWorldTestBed();
  loadTables();
  const root = child(world.canvas, "scene");
  root.layer = "world";
  const mapNode = child(root, "map");
  const map = mapNode.addComponent(MapController);
  const props = child(root, "props").addComponent(PropsController);
  fillPropTemplates(props);
  const players = child(root, "players");
  const effects = child(root, "effects").addComponent(EffectController);
  fillEffectTemplates(effects);
  const rooms = child(root, "rooms").addComponent(made.controller);
  const scene = new StandInScene(map, rooms, props, effects);
  MainGameManager.Instance.MainGameSceneView = fakeMatchScene(scene);
  await map.initMaps(index);
  // Buildings and actors share the map's origin, as the scenes lay them out.
  for (const n of [props.node, players, effects.node]) n.setPosition(mapNode.position);
  made.setUp(rooms, map);
  rooms.initRoomBeds();
  rooms.initRoomDoors();
  effects.init(map.getDoorPoints());

  const director = world.engine.director;
  const bed: BuildingsBed<C> = {
    ...world,
    scene,
    map,
    rooms,
    props,
    effects,
    players,
    step(frames, dt = 1 / 60) {
      for (let i = 0; i < frames; i++) director.tick(dt);
    },
    async settle() {
      for (let i = 0; i < 4; i++) {
        await Promise.resolve();
        director.tick(0);
        await new Promise((r) => setImmediate(r));
      }
    },
    sleeper(name, type = PlayerActType.commonAI, at = { x: 0, y: 0 }) {
      const node = GamePlayerItem.build();
      players.addChild(node);
      node.setPosition(at.x, at.y);
      const actor = node.getComponent(GamePlayerItem) as GamePlayerItem;
      actor._playerInfo = { name, type };
      actor._state = GamePlayerState.Idle;
      return actor;
    },
    room(id) {
      const room = rooms.getRoomInfoByRoomId(id);
      if (!room) throw new Error(`no room ${id}`);
      return room;
    },
    goToBed(room, actor) {
      room.updatePlayer(actor);
      room.goBed();
      room.closeDoor();
      room.addCoin(30);
    },
  };
  return bed;
}

/** The cell a building stands on, for readable assertions. */
export function cellOf(rowcol: CellPoint | null | undefined): string {
  return rowcol ? `${rowcol.row},${rowcol.col}` : "-";
}
