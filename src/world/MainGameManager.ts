// The match-wide hub: the roster drawn at matchmaking, play time, the tapped build cell, the winners,
// the free-upgrade counters and the running scene; the room fills and the walkability test of cell codes.
import { GameConfig } from "../app/GameConfig";
import { GameMode } from "../app/GameMode";
import { MoudleManager } from "../app/MoudleManager";
import { SDKManager } from "../app/SDKManager";
import { StorageManager } from "../app/StorageManager";
import { Log, runService, Vec2 } from "../engine";
import type { MatchPart, MatchSceneView } from "./MatchSceneView";
import { MainGameConfig, PlayerActType } from "./map/MainGameConfig";
import type { CellPoint, MapLayout } from "./map/MapLayout";
import { cellPoint } from "./map/MapLayout";
import { isWalkableRoadTag, roomFill } from "./map/RoomFill";
import { PlayerConfig, type RoleRow } from "./tables/PlayerConfig";

export * from "./MatchEnums";

/** A roster entry; the empty record `{}` stands for "none drawn yet" (before the draw, after a reset). */
export interface MatchPlayerInfo {
  /** Absent only in an empty record. */
  name?: string;
  /** Absent only in an empty record. */
  roleInfo?: RoleRow;
  type?: PlayerActType;
}

/** The build cell the player last tapped, as the scenes store it (the double-bed scene adds `player`). */
export interface SelectedGridInfo {
  grid: MatchPart<"RoomGrid"> | null;
  roomInfo: MatchPart<"RoomItem"> | null;
  player?: MatchPart<"GamePlayerItem">;
}

/** The role id of an active trial skin, or none; the composition points it at the trial-skin state. */
export type TrialRoleSource = () => number | null;

/** The player's role when the saved or trial id has no role record. */
const FALLBACK_ROLE_ID = 101;
/** The boss match's demon role. */
export const BOSS_ROLE_ID = 204;

class MatchState {
  gamePlayTime = 0;
  killGhostPlayer: MatchPart<"GamePlayerItem">[] = [];
  matchPlayersInfo: Record<string, MatchPlayerInfo> = {};
  AIPlayersInfo: MatchPlayerInfo[] = [];
  userPlayerInfo: MatchPlayerInfo = {};
  ghostPlayerInfo: MatchPlayerInfo = {};
  readonly firstOperate = new Map<GameMode, boolean>();
  curMoveDelta = new Vec2(0, 0);
  moveDistance = 5;
  doorFreeTwice = 0;
  bedFreeTwice = 0;
  curSelecdtGridInfo: SelectedGridInfo | null = null;
  trialRole: TrialRoleSource = () => null;
}

const state = runService(() => new MatchState());
const instance = runService(() => new MainGameManager());

export class MainGameManager {
  static get Instance(): MainGameManager {
    return instance();
  }

  static readonly reportGameTwiceConfig: Readonly<Record<number, number>> = Object.freeze({
    1: 1001,
    2: 1002,
    3: 1003,
    4: 1004,
    5: 1005,
    6: 1006,
    7: 1007,
    8: 1008,
  });

  // Class-level match state. It belongs to the run, so each lives in the run's scope behind an accessor.
  static get gamePlayTime(): number {
    return state().gamePlayTime;
  }
  static set gamePlayTime(v: number) {
    state().gamePlayTime = v;
  }
  static get killGhostPlayer(): MatchPart<"GamePlayerItem">[] {
    return state().killGhostPlayer;
  }
  static set killGhostPlayer(v: MatchPart<"GamePlayerItem">[]) {
    state().killGhostPlayer = v;
  }
  static get matchPlayersInfo(): Record<string, MatchPlayerInfo> {
    return state().matchPlayersInfo;
  }
  static set matchPlayersInfo(v: Record<string, MatchPlayerInfo>) {
    state().matchPlayersInfo = v;
  }
  static get AIPlayersInfo(): MatchPlayerInfo[] {
    return state().AIPlayersInfo;
  }
  static set AIPlayersInfo(v: MatchPlayerInfo[]) {
    state().AIPlayersInfo = v;
  }
  static get userPlayerInfo(): MatchPlayerInfo {
    return state().userPlayerInfo;
  }
  static set userPlayerInfo(v: MatchPlayerInfo) {
    state().userPlayerInfo = v;
  }
  static get ghostPlayerInfo(): MatchPlayerInfo {
    return state().ghostPlayerInfo;
  }
  static set ghostPlayerInfo(v: MatchPlayerInfo) {
    state().ghostPlayerInfo = v;
  }
  /** The distance dragged by the current touch on the map; the joystick keeps it. */
  static get curMoveDelta(): Vec2 {
    return state().curMoveDelta;
  }
  static set curMoveDelta(v: Vec2) {
    state().curMoveDelta = v;
  }
  /** A touch that dragged this far or more is no tap. */
  static get moveDistance(): number {
    return state().moveDistance;
  }
  static set moveDistance(v: number) {
    state().moveDistance = v;
  }
  static get doorFreeTwice(): number {
    return state().doorFreeTwice;
  }
  static set doorFreeTwice(v: number) {
    state().doorFreeTwice = v;
  }
  static get bedFreeTwice(): number {
    return state().bedFreeTwice;
  }
  static set bedFreeTwice(v: number) {
    state().bedFreeTwice = v;
  }
  static get curSelecdtGridInfo(): SelectedGridInfo | null {
    return state().curSelecdtGridInfo;
  }
  static set curSelecdtGridInfo(v: SelectedGridInfo | null) {
    state().curSelecdtGridInfo = v;
  }

  /** True until set false in the current game mode; once false it stays false for the run. */
  static get fisrtOperate(): boolean {
    return state().firstOperate.get(GameConfig.gameMode) !== false;
  }
  static set fisrtOperate(v: boolean) {
    if (v === false) state().firstOperate.set(GameConfig.gameMode, false);
  }

  /** Points the roster draw at the trial-skin state (a higher layer owns it). */
  static setTrialRoleSource(source: TrialRoleSource): void {
    state().trialRole = source;
  }

  /** Clears the roster, play time, winners and free-upgrade counters; nothing else. */
  static resetManager(): void {
    const s = state();
    s.doorFreeTwice = 0;
    s.bedFreeTwice = 0;
    s.gamePlayTime = 0;
    s.AIPlayersInfo = [];
    s.killGhostPlayer = [];
    s.userPlayerInfo = {};
    s.ghostPlayerInfo = {};
    s.matchPlayersInfo = {};
  }

  /** Draws a roster of n: the player first, the demon second, AI sleepers after, each with a nickname. */
  static matchPlayers(n: number): Record<string, MatchPlayerInfo> {
    MainGameManager.resetManager();
    const s = state();
    const names = PlayerConfig.getRandomNameNum(n);
    const aiRoles = PlayerConfig.getRandomRoleNum(n - 2, PlayerActType.commonAI);
    const ghostRoles = PlayerConfig.getRandomRoleNum(1, PlayerActType.ghost);
    const roles: (RoleRow | undefined)[] = [MainGameManager.playerRole(), ghostRoles[0], ...aiRoles];
    for (let i = 0; i < n; i++) {
      const type = i === 0 ? PlayerActType.self : i === 1 ? PlayerActType.ghost : PlayerActType.commonAI;
      const name = names[i];
      const info: MatchPlayerInfo = { name, roleInfo: roles[i], type };
      if (i === 0) s.userPlayerInfo = info;
      else if (i === 1) s.ghostPlayerInfo = info;
      else s.AIPlayersInfo.push(info);
      s.matchPlayersInfo[name] = info;
    }
    return s.matchPlayersInfo;
  }

  /**
   * The roster of a match of the mode, as matchmaking casts it: `matchPlayers`, and in the boss match the
   * boss's role as the demon (the boss scene finds its boss in the roster).
   */
  static matchRoster(mode: GameMode, n: number = MainGameConfig.PlayerNum): Record<string, MatchPlayerInfo> {
    const roster = MainGameManager.matchPlayers(n);
    if (mode === GameMode.butcher) {
      const row = PlayerConfig.getRoleInfoById(BOSS_ROLE_ID);
      if (row) state().ghostPlayerInfo.roleInfo = row;
    }
    return roster;
  }

  /** The saved or trial role; an id without a role record would crash the actors later, so it falls back. */
  private static playerRole(): RoleRow | undefined {
    const trial = state().trialRole();
    const id = trial ?? StorageManager.instance.SelectRoleId;
    const row = PlayerConfig.getRoleInfoById(id);
    if (row) return row;
    Log.warn(`[match] role ${id} has no role record; the player plays role ${FALLBACK_ROLE_ID}`);
    return PlayerConfig.getRoleInfoById(FALLBACK_ROLE_ID);
  }

  static getMapInfo(index = 0): MapLayout {
    return MainGameConfig.maps[index];
  }

  static checkWalkAbleRoadTag(tag: number): boolean {
    return isWalkableRoadTag(tag);
  }

  /** The build cells of the room behind a door, in the order they leave the fill's queue. */
  static getBuildRowCol(door: CellPoint, layout: MapLayout): CellPoint[] {
    return roomFill(door, layout, false);
  }

  /** The bed cells of the room behind a door, in the order the fill finds them. */
  static getBedByDoor(door: CellPoint, layout: MapLayout): CellPoint[] {
    return roomFill(door, layout, true);
  }

  /** The eight surrounding cells in the fills' order; cells off the grid are included. */
  static findRangRowCol(cell: CellPoint): CellPoint[] {
    const { row: r, col: c } = cell;
    return [
      cellPoint(r, c - 1),
      cellPoint(r - 1, c - 1),
      cellPoint(r + 1, c - 1),
      cellPoint(r - 1, c),
      cellPoint(r + 1, c),
      cellPoint(r - 1, c + 1),
      cellPoint(r + 1, c + 1),
      cellPoint(r, c + 1),
    ];
  }

  static reportGameTwiceDot(k: number): void {
    const step = MainGameManager.reportGameTwiceConfig[k];
    if (step !== undefined) SDKManager.Instance.reportUserGuide(step);
  }

  private _scene: MatchSceneView | null = null;

  /** The running match scene; none before the first scene loads and after the running one closed. */
  get MainGameSceneView(): MatchSceneView | null {
    return this._scene;
  }
  set MainGameSceneView(scene: MatchSceneView | null) {
    this._scene = scene;
  }

  /**
   * A closing scene lets go of the reference, so late timers, loads and bullets find no scene instead
   * of a closed one; a newer scene that already registered keeps its place.
   */
  releaseSceneView(scene: MatchSceneView): void {
    if (this._scene === scene) this._scene = null;
  }

  getReportNameByGameModule(mode: GameMode): string {
    const names = MoudleManager.reportMoudleName;
    if (mode === GameMode.Normal) return names.normal_game;
    if (mode === GameMode.Solo) return names.solo_game;
    if (mode === GameMode.Double) return names.double_bed;
    return "";
  }

  enterReportModule(mode: GameMode = GameConfig.gameMode): void {
    MoudleManager.Instance.enterReportModule(this.getReportNameByGameModule(mode));
  }

  exitReportModule(mode: GameMode = GameConfig.gameMode): void {
    MoudleManager.Instance.exitReportModule(this.getReportNameByGameModule(mode));
  }

  reportModuleAction(index: number, mode: GameMode = GameConfig.gameMode): void {
    MoudleManager.Instance.reportModuleAction(this.getReportNameByGameModule(mode), index);
  }
}
