// What a browser test of a solo match reads on a page opened with "?test=1": the match state, the wave
// labels, where on the screen to tap (a build tip by the door, the turret in the build menu, the HUD's
// speed-up), the supplies taken, and the test switches that end the match.
import { MonitorManager } from "../../../app/MonitorManager";
import { MonitorType } from "../../../app/MonitorType";
import { shopTurretButton, turretLevels } from "../../../buildings/testing/BuildingTargets";
import type { Director, View } from "../../../engine";
import { type ScreenPoint, screenPoints } from "../../../engine/testing/ScreenPoints";
import { MainGameManager } from "../../../world/MainGameManager";
import { GamePlayerState, GameState } from "../../../world/MatchEnums";
import { SoloGameScene } from "../SoloGameScene";
import { jumpToLastWave } from "./SoloMatchSteps";

export type { ScreenPoint };

export interface SoloPageApi {
  state(): string;
  selfState(): string;
  /** The HUD's labels: wave, seconds to the next wave, demons left. */
  labels(): { wave: string; seconds: string; left: string } | null;
  point(what: "buildTip" | "shopTurret" | "speedUpBtn"): ScreenPoint | null;
  turrets(): number[];
  coins(): number;
  /** The supplies taken so far, by id, and the supply icons running. */
  supplies(): { taken: number[]; icons: number };
  /** Test switch: the last wave's last seconds, every demon of it spawned and none alive; then the win. */
  jumpToLastWave(): boolean;
  /** Test switch: the oldest demon stands at the end of its way, beside the bed, so its next step loses. */
  demonAtBed(): boolean;
}

/** Seconds of the last wave the jump leaves on its clock: a browser test waits for them in real time. */
const LAST_WAVE_SECONDS = 5;

export function createSoloPageHandle(director: Director, view: View): SoloPageApi {
  const taken: number[] = [];
  MonitorManager.Instance.addEventListener(MonitorType.SupplyEvent, (id) => taken.push(id), taken);
  const scene = (): SoloGameScene | null => {
    const s = MainGameManager.Instance.MainGameSceneView;
    return s instanceof SoloGameScene ? s : null;
  };
  const screen = screenPoints(director, view).ofNode;
  return {
    state: () => String(scene()?.Gamestate ?? ""),
    selfState: () => String(scene()?.playersController.getSelfPlayer()?.getState() ?? ""),
    labels() {
      const ui = scene()?.mainGameUI;
      if (!ui) return null;
      return {
        wave: ui.levelLabel?.string ?? "",
        seconds: ui.nextLevelTimeLabel?.string ?? "",
        left: ui.levelMonsterNum?.string ?? "",
      };
    },
    point(what) {
      const s = scene();
      if (!s) return null;
      const room = s.getSelfRoom();
      switch (what) {
        case "buildTip": {
          const grid = room
            ?.searchRangeGrid(room.getDoorGrid()?.rowcol, { x: 2, y: 2 })
            .find((g) => !g.propOnwer);
          const cell = grid?.rowcol;
          return cell ? screen(s.mapController.FloorCtrl[cell.row]?.[cell.col]?.clickTip) : null;
        }
        case "shopTurret":
          return screen(shopTurretButton());
        case "speedUpBtn":
          return screen(s.mainGameUI?.speedUpBtn);
      }
      return null;
    },
    turrets: () => {
      const s = scene();
      return s ? turretLevels(s, s.getSelfRoom()) : [];
    },
    coins: () => scene()?.getSelfRoom()?.CurCoin ?? 0,
    supplies: () => ({
      taken: [...taken],
      icons: (scene()?.mainGameUI?.supplySkill?.children ?? []).filter((c) => c.active).length,
    }),
    jumpToLastWave() {
      const s = scene();
      if (!s || s.Gamestate !== GameState.Playing) return false;
      jumpToLastWave(s, LAST_WAVE_SECONDS);
      return true;
    },
    demonAtBed() {
      const s = scene();
      const demon = s?.soloGhostsController.Ghosts[0];
      const path = demon?._movePath ?? [];
      const parent = demon?.node.parent;
      // The cell before the bed's: the next step arrives, as a demon that came through the room does.
      const at = path[path.length - 2];
      if (!s || !demon || !parent || !at) return false;
      demon._movePathId = path.length - 2;
      demon._attackObastacleTarget = null;
      demon.setPos(parent.convertToNodeSpaceAR(s.cellWorldPos(at)));
      demon.updateState(GamePlayerState.Walk);
      return true;
    },
  };
}
