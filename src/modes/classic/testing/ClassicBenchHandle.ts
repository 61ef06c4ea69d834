// What the frame benchmark drives in a classic match on a page opened with "?test=1": the bench's
// scripted player (to a bed, then turrets built and upgraded) run by the match's own steps, the
// player's door made to hold so the match reaches its busy minutes, and a census of the scene.
import { DoorPropItem } from "../../../buildings/DoorPropItem";
import { PropItem } from "../../../buildings/PropItem";
import { Component, type Director, Node } from "../../../engine";
import { MainGameManager } from "../../../world/MainGameManager";
import { DoorBuffName, GameState, ProPState } from "../../../world/MatchEnums";
import { BossSkillId } from "../boss/ModeButcherConfig";
import { ModeButcherGameScene } from "../boss/ModeButcherGameScene";
import type { MainGameScene } from "../MainGameScene";
import { ScriptedPlayer } from "./ClassicPlayer";

export interface ClassicBenchCensus {
  state: string;
  /** Simulated seconds the match has been in `Playing` since the script started. */
  playing: number;
  /** Buildings standing on the map, every room's. */
  buildings: number;
  /** The player's room's buildings. */
  ownBuildings: number;
  turrets: number;
  /** Turrets aiming at the demon this step. */
  firing: number;
  /** Nodes in the scene tree. */
  nodes: number;
}

/** A scripted player the bench runs once a step. */
export interface BenchPlayer {
  step(): void;
}

/**
 * The player of a mode whose scene is not the classic kind's (the team match's, which lies down and
 * builds in the shared room); null where the classic kind's scripted player plays it.
 */
export type BenchPlayerFor = (scene: MainGameScene) => BenchPlayer | null;

export interface ClassicBenchApi {
  /** Starts the scripted player in the running match (false when no match runs). */
  script(): boolean;
  /** The player's door under a gold man for good: the demon hits it without end, the turrets firing. */
  holdDoor(): boolean;
  census(): ClassicBenchCensus | null;
  /** The path of the match's map node, drawn alone as the bench's reference. */
  mapPath(): string | null;
  /**
   * The boss match: every door held for good, the boss raised to `level` and its summon started there, as the level's roll would
   * start it; answers whether a boss was there to summon. Live minions are counted by `minions`.
   */
  bossSummon(level: number): boolean;
  /** The boss's minions alive on the map (0 outside the boss match). */
  minions(): number;
}

/** Runs the script once a step, inside the match's own step, so fast-forwarded steps play it too. */
class ScriptDriver extends Component {
  player: BenchPlayer | null = null;
  scene: MainGameScene | null = null;
  playing = 0;

  override update(dt: number): void {
    this.player?.step();
    if (this.scene?.Gamestate === GameState.Playing) this.playing += dt;
  }

  /** Told when the driver goes with its match, so the handle lets go of it (and the match with it). */
  onGone: (() => void) | null = null;

  override onDestroy(): void {
    this.player = null;
    this.scene = null;
    this.onGone?.();
  }
}

function countNodes(n: Node): number {
  let k = 1;
  for (const c of n.children) k += countNodes(c);
  return k;
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

function holdForGood(door: DoorPropItem): void {
  door.addBuff({
    time: 1e9,
    curTime: 0,
    countTime: 0,
    totalTime: 0,
    effect: 0,
    buffID: DoorBuffName.goldman,
  });
}

export function createClassicBenchHandle(director: Director, playerFor?: BenchPlayerFor): ClassicBenchApi {
  let driver: ScriptDriver | null = null;
  const scene = (): MainGameScene | null => {
    const s = MainGameManager.Instance.MainGameSceneView;
    return s && "propsController" in s && "playersController" in s ? (s as MainGameScene) : null;
  };
  return {
    script() {
      const s = scene();
      if (!s) return false;
      if (driver?.isValid && driver.scene === s) return true;
      const node = new Node("benchScript");
      s.node.addChild(node);
      const made = node.addComponent(ScriptDriver);
      made.onGone = () => {
        if (driver === made) driver = null;
      };
      driver = made;
      driver.scene = s;
      driver.player = playerFor?.(s) ?? new ScriptedPlayer({ scene: s });
      return true;
    },
    holdDoor() {
      const door = scene()?.getSelfRoom()?.getDoorGrid()?.propOnwer;
      if (!(door instanceof DoorPropItem)) return false;
      holdForGood(door);
      return true;
    },
    census() {
      const s = scene();
      if (!s) return null;
      const room = s.getSelfRoom();
      const props = s.propsController.node
        .getComponentsInChildren(PropItem)
        .filter((p) => p.node.activeInHierarchy);
      const turrets = s.propsController.getTurrets();
      return {
        state: String(s.Gamestate),
        playing: driver?.scene === s ? driver.playing : 0,
        buildings: props.length,
        ownBuildings: props.filter((p) => p.RoomOnwer === room).length,
        turrets: turrets.length,
        firing: turrets.filter((t) => t.state === ProPState.ATTACKING).length,
        nodes: countNodes(director.scene),
      };
    },
    mapPath() {
      const s = scene();
      return s ? pathOf(s.mapController.node) : null;
    },
    bossSummon(level) {
      const s = scene();
      if (!(s instanceof ModeButcherGameScene) || !s.boss) return false;
      // Every door holds, as in the headless summon bench: the crowd stays on the map hitting them.
      for (const door of s.propsController.node.getComponentsInChildren(DoorPropItem)) holdForGood(door);
      s.demon.updateGhostLevel(level);
      if (s.demon._ghostLevel !== level) return false;
      s.demon.GhostUseSkill(BossSkillId.Summon);
      return true;
    },
    minions() {
      const s = scene();
      return s instanceof ModeButcherGameScene ? (s.ghostsController?.getAIGhostPlayer().length ?? 0) : 0;
    },
  };
}
