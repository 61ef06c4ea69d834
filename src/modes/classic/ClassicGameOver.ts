// The end of a classic match, once: the recorder off, the save counters, the broadcast, open dialogs
// closed, the state `End`; a win credits the beaten demon's fragment and leads 2 s later through the
// share panel to the win panel, a loss through the share panel at once to the lose panel (the end road,
// whose every step goes on without the one before).
import { GameMode } from "../../app/GameMode";
import { MonitorManager } from "../../app/MonitorManager";
import { MonitorType } from "../../app/MonitorType";
import { SDKManager } from "../../app/SDKManager";
import { SoundConfig } from "../../app/SoundConfig";
import { SoundManager } from "../../app/SoundManager";
import { StorageManager } from "../../app/StorageManager";
import { UIConfig } from "../../app/UIConfig";
import { UIManager } from "../../app/UIManager";
import type { Vec2 } from "../../engine";
import { ChipsManager } from "../../meta/ChipsManager";
import { FreeSkinManager } from "../../meta/FreeSkinManager";
import { walkEndRoad } from "../../meta/MatchEndRoad";
import type { GamePlayerItem } from "../../world/actors/GamePlayerItem";
import { GhostLevelConfig } from "../../world/GhostLevelConfig";
import { MainGameManager } from "../../world/MainGameManager";
import { GameState, SpineName } from "../../world/MatchEnums";
import type { MatchSceneView } from "../../world/MatchSceneView";
import { cellUnder } from "../../world/map/MapController";
import type { CellPoint } from "../../world/map/MapLayout";
import { endActions } from "./EndActions";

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
}

interface Roster {
  getSelfPlayer(): GamePlayerItem | null;
  getGhostPlayer(): GamePlayerItem | null;
}

function bus(): MonitorManager {
  return MonitorManager.Instance;
}

export class ClassicGameOver {
  constructor(
    private readonly scene: ClassicEndScene,
    private readonly demon: ClassicEndDemon,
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
    SDKManager.Instance.stopGameRecorder();
    storage.GameTimesNormal = storage.GameTimesNormal + 1;
    storage.NormalGamePlay = storage.NormalGamePlay + 1;
    storage.EndTiwce = storage.EndTiwce + 1;
    const ghost = this.players.getGhostPlayer();
    const name = ghost ? ghost.getPlayerName() : "???";
    SoundManager.stopSound(SOUNDS.ghost_walk);
    bus().dispatchEvent(MonitorType.GhostBroadCast, `眠煞-${name}已被击败`);
    const ui = UIManager.Instance;
    for (const panel of [UIConfig.ui_exitGame, UIConfig.ui_gameShop, UIConfig.ui_goodUpgrade])
      ui.closeUI(panel.prefabUrl);
    scene.Gamestate = GameState.End;
    const t = MainGameManager.gamePlayTime;
    const level = this.demon.ghostLevel();
    if (won === true) {
      storage.NormalWin = storage.NormalWin + 1;
      if (GhostLevelConfig.getDifficultyLevel() === HARDEST_ROW)
        storage.NormalDiffcultyWin = storage.NormalDiffcultyWin + 1;
      storage.GameNormalWin = storage.GameNormalWin + 1;
      const credited = this.selfCredited();
      this.gameWin(credited);
      for (const action of endActions(true, t, level, credited))
        MainGameManager.Instance.reportModuleAction(action);
    } else {
      storage.FirstGameEnd = 0;
      this.gameLose();
      for (const action of endActions(false, t, level, false))
        MainGameManager.Instance.reportModuleAction(action);
    }
    FreeSkinManager.Instance.updateTaskProgress();
  }

  private selfCredited(): boolean {
    const self = this.players.getSelfPlayer();
    return !!self && MainGameManager.killGhostPlayer.includes(self);
  }

  gameWin(selfCredited = this.selfCredited()): void {
    const storage = StorageManager.instance;
    void SoundManager.playSound(SOUNDS.win);
    this.demon.removeAttackEffect();
    SDKManager.Instance.reportUserGuide(selfCredited ? 24 : 25);
    storage.FirstGameEnd = selfCredited ? 1 : 2;
    this.scene.updateGhostHp();
    const ghost = this.players.getGhostPlayer();
    if (ghost) {
      ghost.playAnim("vertigo", true);
      const role = ghost.getPlayerId();
      // A demon that gives no fragment (a role outside 201–203) still counts as beaten.
      const chip = ChipsManager.getChipsInfoByGhostId(role);
      if (chip) {
        storage.Chips = chip.chipId;
        storage.ChipGetType = role;
      }
      storage.Ghosts = role;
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
    this.scene.scheduleOnce(
      () => walkEndRoad({ won: true, result: UIConfig.ui_gameWin, share: true }),
      WIN_PANEL_DELAY,
    );
  }

  gameLose(): void {
    StorageManager.instance.LoseMode = GameMode.Normal;
    walkEndRoad({
      won: false,
      result: UIConfig.ui_gameLose,
      share: true,
      beforeResult: () => {
        void SoundManager.playSound(SOUNDS.lose);
        SDKManager.Instance.reportUserGuide(23);
      },
    });
  }

  /** The actor's cell on the map. */
  private cellOf(actor: GamePlayerItem): CellPoint | null {
    const map = this.scene.getMapController()?.getNode();
    return map?.isValid ? cellUnder(map, actor.node) : null;
  }
}
