// Test helper for the ghost-catching world: map 4 with its two rooms (bed, door, weapon stand, cage),
// the two sleepers, the spawner, the hp bars and the coin drops under a stand-in scene, tables loaded.
import goodsTable from "../../../assets/json/goods_config.json";
import upgradeTable from "../../../assets/json/upgrade_config.json";
import wavesTable from "../../../assets/json/zhua_ghost_config.json";
import { fillEffectTemplates, fillPropTemplates } from "../../../buildings/BuildingTemplates";
import { EffectController } from "../../../buildings/EffectController";
import { PropsController } from "../../../buildings/PropsController";
import { StandInScene } from "../../../buildings/testing/StandInScene";
import { type AssetManager, Node, type Random } from "../../../engine";
import { GoodsConfig } from "../../../world/GoodsConfig";
import { GoodsLevelConfig } from "../../../world/GoodsLevelConfig";
import { MainGameManager } from "../../../world/MainGameManager";
import { MapController } from "../../../world/map/MapController";
import { fakeMatchScene } from "../../../world/testing/fakeMatchScene";
import { createWorldTestBed, type WorldTestBed } from "../../../world/testing/WorldTestBed";
import { FallCoinController } from "../FallCoinController";
import { GhostController } from "../GhostController";
import { GhostHpController } from "../GhostHpController";
import { GhostRoomController } from "../GhostRoomController";
import { registerGhostCatch } from "../index";
import { ModeGhostConfig } from "../ModeGhostConfig";
import { ModeGhostPlayerController } from "../ModeGhostPlayerController";
import type { ModeGhostPlayerItem } from "../ModeGhostPlayerItem";
import type { ModeGhostRoomItem } from "../ModeGhostRoomItem";

/** The ghost-catching map's layout index. */
export const GHOST_MAP = 4;

/** The members of the scene contract the mode's pieces read. */
export class GhostStandInScene extends StandInScene<ModeGhostPlayerController> {
  readonly cameraCtrl = {};
  roomsController!: GhostRoomController;
  playersController!: ModeGhostPlayerController;
  ghostController!: GhostController;
  fallCoinController!: FallCoinController;
  getSelfRoom(): null {
    return null;
  }
}

/** The pieces of a ghost-catching world, as its scene holds them. */
export interface GhostWorld {
  readonly scene: GhostStandInScene;
  readonly root: Node;
  readonly map: MapController;
  readonly rooms: GhostRoomController;
  readonly props: PropsController;
  readonly players: ModeGhostPlayerController;
  readonly ghosts: GhostController;
  readonly bars: GhostHpController;
  readonly coins: FallCoinController;
  readonly me: ModeGhostPlayerItem;
  readonly rival: ModeGhostPlayerItem;
  /** Room 1, the player's, and room 2, the rival's. */
  room(id: number): ModeGhostRoomItem;
}

export interface GhostCatchBed extends WorldTestBed, GhostWorld {
  /** Steps the director `frames` times by `dt` seconds. */
  step(frames: number, dt?: number): void;
  /** Lets pending loads and promises settle without moving the clock. */
  settle(): Promise<void>;
}

function child(parent: Node, name: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

/** Loads the tables the mode reads into the current run and gives the buildings the mode's kinds. */
export function loadGhostTables(assets: AssetManager, rng: Random): void {
  GoodsConfig.setTable(goodsTable);
  GoodsLevelConfig.setTable(upgradeTable);
  ModeGhostConfig.setTable(wavesTable);
  ModeGhostConfig.random = rng;
  registerGhostCatch(assets);
}

/**
 * The world of a ghost-catching match on map 4 under `parent` (in the world layer), built as the match
 * scene's set-up builds it; `settle` lets the sleepers' bodies load (the test bed ticks, a page waits).
 */
export async function buildGhostWorld(parent: Node, settle: () => Promise<void>): Promise<GhostWorld> {
  const root = child(parent, "ghostWorld");
  root.layer = "world";
  const mapNode = child(root, "map");
  const map = mapNode.addComponent(MapController);
  const props = child(root, "props").addComponent(PropsController);
  fillPropTemplates(props);
  const effects = child(root, "effects").addComponent(EffectController);
  fillEffectTemplates(effects);
  const rooms = child(root, "rooms").addComponent(GhostRoomController);
  const ghosts = child(root, "ghosts").addComponent(GhostController);
  const bars = child(root, "hpBars").addComponent(GhostHpController);
  const players = child(root, "players").addComponent(ModeGhostPlayerController);
  const coins = child(root, "coins").addComponent(FallCoinController);
  const scene = root.addComponent(GhostStandInScene);
  Object.assign(scene, {
    mapController: map,
    roomsController: rooms,
    propsController: props,
    effectController: effects,
    playersController: players,
    ghostController: ghosts,
    fallCoinController: coins,
  });
  MainGameManager.Instance.MainGameSceneView = fakeMatchScene(scene);
  MainGameManager.matchPlayers(3);
  await map.initMaps(GHOST_MAP);
  // The layers of the field stay at the world's origin, the map centred on it, as the scene's layout has
  // them: the camera follows the player's sleeper by its position, and a bar its demon by its own.
  rooms.initRoomController(map.getDoorPoints());
  rooms.initRoomBeds();
  rooms.initRoomDoors();
  rooms.initRoomWeaponAndCage(ModeGhostConfig.weaponsRowCol, ModeGhostConfig.cagesRowCol);
  const made = players.initPlayers(ModeGhostConfig.playersRowCol);
  await settle();
  await made;
  ghosts.initPlayers(fakeMatchScene(scene));
  const me = players.getSelfPlayer();
  const rival = players.getAIPlayer()[0];
  if (!me || !rival) throw new Error("the sleepers were not made");
  return {
    scene,
    root,
    map,
    rooms,
    props,
    players,
    ghosts,
    bars,
    coins,
    me,
    rival,
    room(id) {
      const room = rooms.getRoomInfoByRoomId(id);
      if (!room) throw new Error(`no room ${id}`);
      return room;
    },
  };
}

/** A headless world on map 4 with a manual clock: the bed of the mode's Node tests. */
export async function createGhostCatchBed(seed = 7): Promise<GhostCatchBed> {
  const bed = createWorldTestBed(seed);
  loadGhostTables(bed.engine.assets, bed.engine.random);
  const director = bed.engine.director;
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await Promise.resolve();
      director.tick(0);
      await new Promise((r) => setImmediate(r));
    }
  };
  const world = await buildGhostWorld(bed.canvas, settle);
  return {
    ...bed,
    ...world,
    step(frames, dt = 1 / 60) {
      for (let i = 0; i < frames; i++) director.tick(dt);
    },
    settle,
  };
}
