// The end of a classic match, once: the recorder off, the save counters, the broadcast, open dialogs
// closed, the state `End`; a win credits the beaten demon's fragment and leads 2 s later through the
// share panel to the win panel, a loss through the share panel at once to the lose panel (the end road,
// whose every step goes on without the one before). What it writes and reports is the mode's end
// record: the classic's unless the scene passes its variant's.
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import type { Vec2 } from "../../engine";
import { ChipsManager } from "../../meta/fragments/ChipsManager";
import { walkEndRoad } from "../../meta/match_end/MatchEndRoad";
import { FreeSkinManager } from "../../meta/skins/FreeSkinManager";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import type { MatchActor } from "../../world/actors/MatchActor";
import { GhostLevelConfig } from "../../world/GhostLevelConfig";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState, SpineName } from "../../world/MatchEnums";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { cellUnder } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import { CLASSIC_END, type EndCounter, type EndRecord } from "./EndRecord";

/** The row of the AI difficulty table whose wins count for task skin 106 (SSS as shipped). */
export const HARDEST_ROW = 4;
/** Seconds from a win to the share panel. */
export const WIN_PANEL_DELAY = 2;
const SOUNDS = SoundConfig.soundUrld;

/** What the end needs of the scene besides the running-scene contract. */
export interface ClassicEndScene extends MatchSceneView {
  scheduleOnce(fn: () => void, delay: number): void;
  updateGhostHp(): void;
}

/** What the end needs of the scene's demon, which lives in a part of its own. */
export interface ClassicEndDemon {
  /** The demon's level now. */
  ghostLevel(): number;
  /** Takes the demon's attack effect off the door it is hitting, if it shows one. */
  removeAttackEffect(): void;
  /** The demon's actor when the players' controller holds none (the boss); the controller's demon without it. */
  actor?(): MatchActor | null;
}

interface Roster {
  getSelfPlayer(): GamePlayerItem | null;
  getGhostPlayer(): MatchActor | null;
}

function bus(): MonitorManager {
  return MonitorManager.Instance;
}

function grow(counter: EndCounter): void {
  const storage = StorageManager.instance;
  storage[counter] = storage[counter] + 1;
}

export class ClassicGameOver {
  constructor(
    private readonly scene: ClassicEndScene,
    private readonly demon: ClassicEndDemon,
    /** What this mode's end writes and reports. */
    readonly record: EndRecord = CLASSIC_END,
  ) {}

  /** Set at the first call: a `GameOver` raised while the end runs is ignored too. */
  private ended = false;

  private get players(): Roster {
    return this.scene.getPlayerController() as unknown as Roster;
  }

  /** On `GameOver`: true for a win, false (or nothing) for a loss. A second call does nothing. */
  gameOver(won?: boolean): void {
    const scene = this.scene;
    if (this.ended || scene.Gamestate === GameState.End) return;
    this.ended = true;
    const storage = StorageManager.instance;
    const record = this.record;
    SDKManager.Instance.stopGameRecorder();
    for (const counter of record.endCounters) grow(counter);
    const ghost = this.demonActor();
    const name = ghost ? ghost.getPlayerName() : "???";
    SoundManager.stopSound(SOUNDS.ghost_walk);
    bus().dispatchEvent(MonitorType.GhostBroadCast, `眠煞-${name}已被击败`);
    // The open dialogs close with the end road, which every branch walks below.
    scene.Gamestate = GameState.End;
    const t = MainGameManager.gamePlayTime;
    const level = this.demon.ghostLevel();
    if (won === true) {
      for (const { counter, hardestRowOnly } of record.winCounters)
        if (!hardestRowOnly || GhostLevelConfig.getDifficultyLevel() === HARDEST_ROW) grow(counter);
      const credited = this.selfCredited();
      this.gameWin(credited);
      for (const action of record.moduleActions?.(true, t, level, credited) ?? [])
        MainGameManager.Instance.reportModuleAction(action);
    } else {
      if (record.firstGameEnd) storage.FirstGameEnd = 0;
      this.gameLose();
      for (const action of record.moduleActions?.(false, t, level, false) ?? [])
        MainGameManager.Instance.reportModuleAction(action);
    }
    if (record.taskSkins) FreeSkinManager.Instance.updateTaskProgress();
  }

  private demonActor(): MatchActor | null {
    return this.demon.actor ? this.demon.actor() : this.players.getGhostPlayer();
  }

  private selfCredited(): boolean {
    const self = this.players.getSelfPlayer();
    return !!self && MainGameManager.killGhostPlayer.includes(self);
  }

  gameWin(selfCredited = this.selfCredited()): void {
    const storage = StorageManager.instance;
    const record = this.record;
    void SoundManager.playSound(SOUNDS.win);
    this.demon.removeAttackEffect();
    const guide = selfCredited ? record.guides.creditedWin : record.guides.uncreditedWin;
    if (guide !== null) SDKManager.Instance.reportUserGuide(guide);
    if (record.firstGameEnd) storage.FirstGameEnd = selfCredited ? 1 : 2;
    this.scene.updateGhostHp();
    const ghost = this.demonActor();
    if (ghost) {
      ghost.playAnim("vertigo", true);
      const role = ghost.getPlayerId();
      if (record.creditsDemon) {
        // A demon that gives no fragment (a role outside 201–203) still counts as beaten.
        const chip = ChipsManager.getChipsInfoByGhostId(role);
        if (chip) {
          storage.Chips = chip.chipId;
          storage.ChipGetType = role;
        }
        storage.Ghosts = role;
      }
      const rowcol = this.cellOf(ghost);
      if (rowcol)
        bus().dispatchEvent(MonitorType.SpineEffect, {
          type: SpineName.build,
          rowcol,
          aniName: "jianzao",
          isloop: false,
          recycleTime: 1,
        });
      const camera = this.scene.cameraCtrl as { setPos?: (p: Vec2) => void } | null;
      camera?.setPos?.(ghost.getPos());
    }
    walkEndRoad({
      won: true,
      result: UIConfig.ui_gameWin,
      share: true,
      delay: { seconds: WIN_PANEL_DELAY, timer: this.scene },
    });
  }

  gameLose(): void {
    const record = this.record;
    if (record.loseMode !== "keep") StorageManager.instance.LoseMode = record.loseMode.set;
    const cue = () => {
      void SoundManager.playSound(SOUNDS.lose);
      if (record.guides.loss !== null) SDKManager.Instance.reportUserGuide(record.guides.loss);
    };
    if (record.loseCue === "atEnd") cue();
    walkEndRoad({
      won: false,
      result: UIConfig.ui_gameLose,
      share: true,
      beforeResult: record.loseCue === "atResult" ? cue : undefined,
    });
  }

  /** The actor's cell on the map. */
  private cellOf(actor: MatchActor): CellPoint | null {
    const map = this.scene.getMapController()?.getNode();
    return map?.isValid ? cellUnder(map, actor.node) : null;
  }
}
