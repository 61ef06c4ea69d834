// Test helper for the solo waves: the buildings' stand-in scene over the solo map with the one room,
// the player's sleeper in its bed behind the closed door, the three paths from the wall gaps to the
// bed, and the scene members the spawner and its demons read.
import shipped from "../../../assets/json/solo_ghost_config.json";
import type { DoorPropItem } from "../../../buildings/DoorPropItem";
import { type BuildingsBed, createBuildingsBed } from "../../../buildings/testing/BuildingsTestBed";
import { Node } from "../../../engine";
import type { GamePlayerItem } from "../../../world/actors/GamePlayerItem";
import { MainGameManager } from "../../../world/MainGameManager";
import { Astar } from "../../../world/map/Astar";
import { MainGameConfig, PlayerActType } from "../../../world/map/MainGameConfig";
import type { CellPoint } from "../../../world/map/MapLayout";
import { fakeMatchScene } from "../../../world/testing/fakeMatchScene";
import { SoloGhostConfig } from "../SoloGhostConfig";
import { SoloGhostsController } from "../SoloGhostsController";
import type { SoloWaveScene } from "../SoloWaveScene";

/** The solo map's layout index. */
export const SOLO_MAP = 1;

/**
 * One object under several names: the bed is the buildings' bed with these members added, and
 * `solo` is that bed's own `scene`, so a change made through either one shows in the other.
 */
export interface SoloWaveBed extends BuildingsBed {
  readonly solo: SoloWaveScene & { pointImg: boolean[] };
  readonly spawner: SoloGhostsController;
  readonly self: GamePlayerItem;
  readonly door: DoorPropItem;
}

/**
 * Takes another wave table in place of the shipped one, so a test can set its own waves. A refused
 * table or a room without a door throws here, before any spawner exists.
 */
export async function createSoloWaveBed(table: unknown = shipped): Promise<SoloWaveBed> {
  const base = await createBuildingsBed(SOLO_MAP);
  if (SoloGhostConfig.setTable(table) !== true) throw new Error("the wave table was refused");
  const room = base.room(1);
  const self = base.sleeper("me", PlayerActType.self);
  base.goToBed(room, self);
  const door = room.getDoorGrid()?.propOnwer as DoorPropItem | undefined;
  if (!door) throw new Error("the solo room has no door");
  const road = base.map.getRoad();
  const star = new Astar();
  star.initStar(road, road.length, road[0]?.length ?? 0);
  const bedCell = MainGameConfig.solo_playerRowCol[0];
  // One path for each start cell, at the same index: path 2 starts at `solo_ghostRowCol[2]`. A
  // start with no way to the bed gives an empty list, which keeps the later indexes in place.
  const paths: CellPoint[][] = MainGameConfig.solo_ghostRowCol.map((c) => star.findPath(c, bedCell) ?? []);
  const pointImg: boolean[] = [];
  const scene = base.scene;
  const solo = Object.assign(scene, {
    FirstBrokenDoor: true,
    ghostAttackPaths: paths,
    pointImg,
    // Shows nothing; it records each `show` flag in call order, for a test to read from
    // `solo.pointImg`.
    refreshPointImg: (show: boolean) => pointImg.push(show),
    playersController: { getGhostPlayer: () => null, getSelfPlayer: () => self },
  });
  const holder = new Node("soloGhosts");
  scene.propsController.node.parent?.addChild(holder);
  // A sibling of the buildings' node at the same position, so equal local positions under the two
  // nodes mean the same place.
  holder.setPosition(scene.propsController.node.position);
  const spawner = holder.addComponent(SoloGhostsController);
  Object.assign(solo, { soloGhostsController: spawner });
  MainGameManager.Instance.MainGameSceneView = fakeMatchScene(solo);
  // Comes last: by now the scene holds the paths, the players and the spawner itself, and is the
  // manager's current scene.
  spawner.initPlayers(solo as unknown as SoloWaveScene);
  return Object.assign(base, {
    solo: solo as unknown as SoloWaveScene & { pointImg: boolean[] },
    spawner,
    self,
    door,
  });
}
